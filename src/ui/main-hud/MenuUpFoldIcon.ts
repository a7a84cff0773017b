import { gameState } from '../../foundation/Globals.js';
import { MenuBottomFoldIcon } from './MenuBottomFoldIcon.js';
import type { TotalIconController } from './TotalIconController.js';

const DX = -214;
const DY = -41;

/** The button that folds and unfolds the top icon rows; the hub gives it its folded look. */
export class MenuUpFoldIcon extends MenuBottomFoldIcon {
  override readonly classTypeName: string = 'MenuUpFoldIcon';

  constructor(parentController: TotalIconController) {
    super(parentController, gameState.typeRegistry.iconType.menuUpBtn);
    this.setScale(true);
    this.move(gameState.screenWidth + DX, gameState.screenHeight + DY);
  }

  override doClick(): void {
    this.parentController?.showTopBtnHandler();
  }
}
