import type { Size } from '../../engine/Size.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { FighterFigureView } from '../figures/FighterFigureView.js';
import { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import type { SceneDragonInfo } from '../world/SceneDragonInfo.js';

const BODY_Z = 2;
const FIGURE_SIZE: Readonly<Size> = { width: 150, height: 200 };
const NAME_LABEL_Y = 135;
const SELECT_EFFECT_FRAME = 'scene/ui_redBottom.png';

/** The view of a summoned dragon: its body playing the pet actions, a name label and the red select ring. */
export class SceneDragon extends FighterFigureView {
  override readonly classTypeName: string = 'SceneDragon';
  declare objectInfo: SceneDragonInfo | null;

  override getObjectInfo(): SceneDragonInfo | null {
    return this.objectInfo;
  }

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

  override initFigureSize(): void {
    this.figureSize = { ...FIGURE_SIZE };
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

  override hasSelectEffect(): boolean {
    return true;
  }

  override getSelectEffectName(): string {
    return SELECT_EFFECT_FRAME;
  }

  /** The name shows again; the dragon too where the copy shows dragons and the show-summon setting is on. */
  override updateBuffVisible(visible: boolean): void {
    if (!visible) {
      super.updateBuffVisible(false);
      return;
    }
    this.nameLabelView?.show();
    const settings = gameState.gameSettings;
    if (gameState.templateManager.copyTemplateList.isShowDragon(gameState.copyInfo.currentCopyId) && settings.getSetByType(settings.SHOWCALL) !== false) {
      this.setShown(true);
    }
  }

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

  /** A dragon shows no be-hit action. */
  override playBehitAction(): void {}

  onActionComplete(): void {
    this.playStand();
  }

  override onClick(): void {
    this.module?.sceneDragonController.doClickDragon(this);
  }
}
