import { gameState } from '../../foundation/Globals.js';
import { MenuBottomFoldIcon } from './MenuBottomFoldIcon.js';
import type { TotalIconController } from './TotalIconController.js';

/** Its own picture, so that it reads apart from the bottom fold button. */
const FRAME = 'scene/menuBtn1.png';
const DX = -214;
const DY = -41;

/** The button that folds and unfolds the top icon rows, with the badge of the top rows' icons; the hub gives it its folded look. */
export class MenuUpFoldIcon extends MenuBottomFoldIcon {
  override readonly classTypeName: string = 'MenuUpFoldIcon';

  constructor(parentController: TotalIconController) {
    super(parentController, gameState.typeRegistry.iconType.menuUpBtn, FRAME);
    this.setScale(true);
    this.move(gameState.screenWidth + DX, gameState.screenHeight + DY);
  }

  override getFoldIconList(): readonly number[] {
    const icons = gameState.typeRegistry.iconType;
    return [icons.hongBao, icons.xunBao, icons.openServer, icons.dailyActivity, icons.awardHall, icons.firstCharge, icons.dailyCharge, icons.openServerRank];
  }

  override doClick(): void {
    this.parentController?.showTopBtnHandler();
  }
}
