import { gameState } from '../../foundation/Globals.js';
import { BaseMoveEffecIconView } from './BaseMoveEffecIconView.js';
import type { TotalIconController } from './TotalIconController.js';

const FRAME = 'scene/ui_menuBtn2.png';
const DX = -51;
const Y = 440;
const HALF_TURN = 180;

/**
 * The button that folds and unfolds the right icon rows; its picture turns half a turn while
 * they are folded. The badge that sums up the folded icons comes with the fold buttons.
 */
export class MenuBottomFoldIcon extends BaseMoveEffecIconView {
  override readonly classTypeName: string = 'MenuBottomFoldIcon';
  parentController: TotalIconController | null;

  constructor(parentController: TotalIconController, typeId = gameState.typeRegistry.iconType.menuBottomBtn) {
    super(FRAME, gameState.typeRegistry.iconType.plistLoad, typeId);
    this.parentController = parentController;
    this.isFold = true;
    this.move(gameState.screenWidth + DX, Y);
    this.show();
  }

  /** The folded look: the picture turned half a turn (a turn, not a scale of −1, which the press scale would undo). */
  setScale(folded: boolean): void {
    this.isFold = folded;
    this.iconSprite?.setRotation(folded ? HALF_TURN : 0);
  }

  override doClick(): void {
    this.parentController?.showRightBtnHandler();
  }

  override dispose(): void {
    super.dispose();
    this.parentController = null;
  }
}
