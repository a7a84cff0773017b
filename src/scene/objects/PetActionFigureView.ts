import { gameServices, gameState } from '../../foundation/Globals.js';
import { FighterFigureView } from '../figures/FighterFigureView.js';
import { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import type { FigureInfo } from '../figures/FigureInfo.js';
import type { FighterInfo } from '../../state/FighterInfo.js';

const BODY_Z = 2;
const NAME_LABEL_Y = 135;

/** A fighter model whose figure comes from its own appearance row. */
export type PetActionFighterInfo = FighterInfo & { getFigureInfo(): FigureInfo | null };

/**
 * The view of a summoned figure (pet or dragon): its body playing the pet actions, with no
 * shadow and no be-hit action, and a name label at the figure's name height.
 */
export class PetActionFigureView extends FighterFigureView {
  override readonly classTypeName: string = 'PetActionFigureView';
  declare objectInfo: PetActionFighterInfo | null;

  override initFigure(): void {
    const figureInfo = this.objectInfo?.getFigureInfo();
    if (figureInfo) {
      this.bodyAnim ??= new FigureFrameSprite(figureInfo, gameServices.layerManager.figureContainer, true, BODY_Z);
      this.bodyAnim.setCallback(this.onActionComplete, this);
      this.moveBody();
      this.bodyAnim.changeDir(this.getInitDir());
      this.onActionComplete();
    }
    this.updateNameLabel();
  }

  override getNameLabelY(): number {
    const figureInfo = this.bodyAnim ? this.objectInfo?.getFigureInfo() : null;
    return figureInfo ? figureInfo.getNameHeight() : NAME_LABEL_Y;
  }

  override hasNameLabel(): boolean {
    return true;
  }

  override needShadow(): boolean {
    return false;
  }

  /** The body on the model's point in scene points. */
  override moveBody(): void {
    const position = this.getScenePos();
    if (position) {
      const scale = gameState.GAME_SCALE;
      this.bodyAnim?.move(position.x * scale, position.y * scale);
    }
  }

  override playStand(_force?: boolean): void {
    if (this.objectInfo?.isWalking) {
      this.playWalk();
    } else {
      this.bodyAnim?.playAction(gameState.templateManager.actionTemplateList.petStand);
    }
  }

  override playWalk(): void {
    this.bodyAnim?.playAction(gameState.templateManager.actionTemplateList.petWalk);
  }

  override playAttackAction(_actionType: number): void {
    this.bodyAnim?.playAction(gameState.templateManager.actionTemplateList.petAttack);
  }

  /** A summoned figure shows no be-hit action. */
  override playBehitAction(): void {}

  onActionComplete(): void {
    this.playStand();
  }
}
