import { gameServices, gameState } from '../../foundation/Globals.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import { BaseMoveEffecIconView } from './BaseMoveEffecIconView.js';
import type { TotalIconController } from './TotalIconController.js';

const FRAME = 'scene/ui_menuBtn2.png';
const DX = -51;
const Y = 440;
const HALF_TURN = 180;

/**
 * The button that folds and unfolds the right icon rows. Its badge sums up the icons of its
 * fold list: lit while the button is folded and a showable icon of the list has a red dot.
 */
export class MenuBottomFoldIcon extends BaseMoveEffecIconView {
  override readonly classTypeName: string = 'MenuBottomFoldIcon';
  parentController!: TotalIconController | null;
  /** The red-dot types of the fold list's icons, built on first use. */
  popTypeCache!: readonly RedPointKey[] | null;

  constructor(parentController: TotalIconController, typeId = gameState.typeRegistry.iconType.menuBottomBtn, frame = FRAME) {
    super(frame, gameState.typeRegistry.iconType.plistLoad, typeId);
    this.parentController = parentController;
    this.popTypeCache = null;
    this.isFold = true;
    this.move(gameState.screenWidth + DX, Y);
    this.show();
  }

  /** The folded look: the picture turned half a turn (a turn, not a scale of −1, which the press scale would undo); unfolded, no badge. */
  setScale(folded: boolean): void {
    this.isFold = folded;
    this.iconSprite?.setRotation(folded ? HALF_TURN : 0);
    if (folded) {
      this.checkPaoPao();
    } else {
      this.setRedPoint(false);
    }
  }

  /** The fold list in order: each icon that can show now sets the badge, the first lit one ends the walk; none showable leaves it. */
  checkPaoPao(): void {
    const icons = gameState.typeRegistry.iconType;
    const table = gameState.templateManager.iconTemplateList;
    const tester = gameServices.redPointTester;
    for (const type of this.getFoldIconList()) {
      if (!table.testIconShowByType(type)) {
        continue;
      }
      const on = icons.getRedPointType(type).some((redType) => tester.getCheckBoolResult(redType));
      this.setRedPoint(on);
      if (on) {
        return;
      }
    }
  }

  override updatePaoPaoNum(redPointType: RedPointKey): void {
    if (this.getPopTypeLst().includes(redPointType)) {
      this.checkPaoPao();
    }
  }

  getFoldIconList(): readonly number[] {
    const icons = gameState.typeRegistry.iconType;
    return [icons.role, icons.forge, icons.horse, icons.wing, icons.juewei, icons.spirit, icons.guard, icons.tujian, icons.protect, icons.club, icons.friend, icons.suitCompose];
  }

  override getPopTypeLst(): readonly RedPointKey[] {
    if (!this.popTypeCache) {
      const icons = gameState.typeRegistry.iconType;
      this.popTypeCache = Object.freeze(this.getFoldIconList().flatMap((type) => icons.getRedPointType(type)));
    }
    return this.popTypeCache;
  }

  /** Only while folded; unfolded, the badge goes. */
  override setRedPoint(on: boolean): void {
    super.setRedPoint(on && this.isFold);
  }

  override doClick(): void {
    this.parentController?.showRightBtnHandler();
  }

  override dispose(): void {
    super.dispose();
    this.parentController = null;
  }
}
