/*
 * Shows one car model on the scene: an animated body that follows the model's point and, for the
 * own player's car, an effect that moves along with it. The figure is set up from the model, after
 * which refresh events from the model lead to moveBody. Each finished action calls back and picks
 * walking or standing again from the model's state. The follow effect can end before the view
 * does, so it is checked before use and released on hiding as well as on disposal.
 */
import type { Size } from '../../engine/Size.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { FighterFigureView } from '../figures/FighterFigureView.js';
import { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import type { FigureInfo } from '../figures/FigureInfo.js';
import type { SceneCarInfo } from '../world/SceneCarInfo.js';

const BODY_Z = 2;
const FOLLOW_EFFECT_Z = 1500;
const FIGURE_SIZE: Readonly<Size> = { width: 150, height: 200 };
const NAME_LABEL_Y = 135;
const SELECT_EFFECT_FRAME = 'scene/ui_redBottom.png';

/**
 * The view of an escort car: its body walking and standing with the monster actions, a name
 * label and the red select ring; the own car has a follow effect under it.
 */
export class SceneCar extends FighterFigureView {
  override readonly classTypeName: string = 'SceneCar';
  /**
   * Narrows the inherited field's type without creating a field, so a value set by the base class
   * is not overwritten here.
   */
  declare objectInfo: SceneCarInfo | null;
  /** Only under the own car. */
  _carFollowEff: FigureFrameSprite | null = null;

  override getObjectInfo(): SceneCarInfo | null {
    return this.objectInfo;
  }

  override initFigure(): void {
    const model = this.objectInfo!;
    const figureInfo: FigureInfo | null = model.getFigureInfo();
    // Without figure info there is neither a body nor a follow effect, even for the own car; the
    // other methods therefore accept a null body.
    if (!figureInfo) {
      return;
    }
    // A repeated call keeps the existing body and only sets its callback, direction, place and
    // action again.
    this.bodyAnim ??= new FigureFrameSprite(figureInfo, gameServices.layerManager.figureContainer, true, BODY_Z);
    this.bodyAnim.setCallback(this.onActionComplete, this);
    this.bodyAnim.changeDir(this.getInitDir());
    this.moveBody();
    this.playStand();
    if (model.getObjectId() === gameState.selfPlayer?.playerId) {
      const layers = gameServices.layerManager;
      // Releases the effect of an earlier call first, otherwise that one would play on with
      // nothing here holding it.
      this.disposeFollowEffect();
      this._carFollowEff = gameServices.effectFactory.playEffectAt(
        gameState.templateManager.figureTemplateList.CAR_FOLLOW_EFF,
        true,
        model.getScenePos(),
        layers.roleBottomContainer,
        true,
        undefined,
        FOLLOW_EFFECT_Z,
      );
    }
  }

  override initFigureSize(): void {
    // Copied, so that changing one view's size cannot alter the shared constant.
    this.figureSize = { ...FIGURE_SIZE };
  }

  override needShadow(): boolean {
    return false;
  }

  override hasNameLabel(): boolean {
    return true;
  }

  override getNameLabelY(): number {
    // Without a body the figure info is not even asked for, and the label falls back to height
    // 135.
    const figureInfo = this.bodyAnim ? this.objectInfo?.getFigureInfo() : null;
    return figureInfo ? figureInfo.getNameHeight() : NAME_LABEL_Y;
  }

  override hasSelectEffect(): boolean {
    return true;
  }

  override getSelectEffectName(): string {
    return SELECT_EFFECT_FRAME;
  }

  override addEventListeners(): void {
    super.addEventListeners();
    this.objectInfo!.addEventListener(gameState.eventType.sceneInfo_carViewRefresh, this.onCarViewRefresh, this);
  }

  override removeEventListeners(): void {
    super.removeEventListeners();
    // Must name the same event, handler and owner as the registration; unlike there, the model may
    // already be null.
    this.objectInfo?.removeEventListener(gameState.eventType.sceneInfo_carViewRefresh, this.onCarViewRefresh, this);
  }

  onCarViewRefresh(_event?: GameEvent): void {
    this.moveBody();
  }

  /** Body and follow effect on the model's point in scene points. */
  override moveBody(): void {
    const position = this.getScenePos();
    if (!position) {
      return;
    }
    const scale = gameState.GAME_SCALE;
    this.bodyAnim?.move(position.x * scale, position.y * scale);
    // Dropped before the move below, so that an ended effect is not moved. At scale 2, a model
    // point of (600, 520) would put body and effect at (1200, 1040).
    if (this._carFollowEff?.isDisposed) {
      // its animation has ended
      this._carFollowEff = null;
    }
    this._carFollowEff?.move(position.x * scale, position.y * scale);
  }

  /**
   * Keeps the body animated: each end starts the next action, and a change of isWalking made
   * meanwhile takes effect here.
   */
  onActionComplete(): void {
    this.playStand();
  }

  /**
   * Despite its name it plays the walk while the model is walking; the argument is ignored.
   */
  override playStand(_force?: boolean): void {
    if (!this.bodyAnim) {
      return;
    }
    if (this.objectInfo?.isWalking) {
      this.playWalk();
    } else {
      this.playStandAction();
    }
  }

  override playWalk(): void {
    this.bodyAnim?.playAction(gameState.templateManager.actionTemplateList.monsterWalk);
  }

  playStandAction(): void {
    this.bodyAnim?.playAction(gameState.templateManager.actionTemplateList.monsterStand);
  }

  override onClick(): void {
    this.module?.carController.doClickCar(this);
  }

  override stopAndHide(): void {
    // The effect is disposed, not hidden, and within this class initFigure is what makes a new
    // one.
    this.disposeFollowEffect();
    super.stopAndHide();
  }

  override dispose(): void {
    this.disposeFollowEffect();
    super.dispose();
  }

  /**
   * Can be called repeatedly, since the field is null after the first call.
   */
  private disposeFollowEffect(): void {
    this._carFollowEff?.dispose();
    this._carFollowEff = null;
  }
}
