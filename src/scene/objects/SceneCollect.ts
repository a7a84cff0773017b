/*
 * Draws a collect object either as a corpse sprite or as a looping effect, chosen by the
 * template's kind and resource. Binding a model builds the figure, places it, and then decides
 * once whether the dig guide is wanted. Later position changes move the body or effect through
 * `moveBody`. A body born during play is counted down on the shared ticker, so dispose has to take
 * that handler off again. Clicks are passed to the collect controller, which decides about
 * walking.
 */
import type { QelSprite } from '../../foundation/QelSprite.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { FigureFrameSprite } from '../figures/FigureFrameSprite.js';
import { SceneFigureView } from '../figures/SceneFigureView.js';
import type { SceneCollectInfo } from '../world/SceneCollectInfo.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';

/** Display kind of a dead boss's body. */
const KIND_DEAD_BOSS = 2;
const BODY_Z = 2;
/** A body born during play stays invisible this many ticks. */
const BIRTH_DELAY = 80;
const DIG_EFFECT = 115;
/**
 * Subtracted from the scene's y, which grows downwards, whereas the picture's rise is added to a
 * negated y.
 */
const DIG_EFFECT_RISE = 170;
const DIG_EFFECT_Z = 100;
const DIG_PICTURE = 'scene_collectDigWorld.png';
const DIG_PICTURE_RISE = 215;
const DIG_PICTURE_Z = 200;
const NAME_LABEL_GAP = 12;
/** Drawn under every object of the ordinary index and hit-tested last. */
const COLLECT_SORT_INDEX = -1;

/**
 * The view of a collect object: a dead boss's body (faded in when it appears during play, with
 * a dig guide when the own role may collect it) or the effect of any other object.
 */
export class SceneCollect extends SceneFigureView {
  override readonly classTypeName: string = 'SceneCollect';
  /**
   * Narrows the type without creating a field, so the model held by the base class is not
   * overwritten when this class is constructed.
   */
  declare objectInfo: SceneCollectInfo | null;
  collectEffect: FigureFrameSprite | null = null;
  bodyAnim: FigureFrameSprite | null = null;
  _birthDelayCount = BIRTH_DELAY;
  _guideDigEff: FigureFrameSprite | null = null;
  _guideDigImg: QelSprite | null = null;

  override initView(model: SceneCollectInfo, eventRouter: SceneEventRouter): void {
    super.initView(model, eventRouter);
    // Comes after the base binding, because the guide reads the bound model, its template and the
    // controller.
    this.updateDigEff();
  }

  override initFigure(): void {
    // Set before the base class builds the figure, so the low index is already in place during
    // that work.
    this.sortIndex = COLLECT_SORT_INDEX;
    super.initFigure();
    const model = this.objectInfo!;
    const template = this.template();
    const layers = gameServices.layerManager;
    if (template?.objKind === KIND_DEAD_BOSS) {
      // An existing body is kept if the figure is built again. The resource is a string in the
      // template and is parsed as a decimal figure id.
      this.bodyAnim ??= new FigureFrameSprite(gameServices.createFigureInfo(Number.parseInt(template.res, 10)), layers.collectContainer, true, BODY_Z);
      this.bodyAnim.playAction(gameState.templateManager.actionTemplateList.monsterDead);
      // Only a birth during play hides the body and starts the countdown; a body that was already
      // there never gets the tick handler.
      if (model.isAddByBirth) {
        this.bodyAnim.setAlpha(0);
        this._birthDelayCount = BIRTH_DELAY;
        gameServices.ticker.addTick(this.onBirthTick, this);
      }
    } else if (template && template.res !== '') {
      this.collectEffect = gameServices.effectFactory.create(Number.parseInt(template.res, 10), true, null, false);
      // The factory may give no effect, so this and the later uses of the field are optional
      // calls.
      this.collectEffect?.init(layers.figureContainer, BODY_Z);
      this.collectEffect?.startAction();
    }
    // The sprites are made without a position, so they are placed here rather than at the next
    // position change.
    this.moveBody();
  }

  moveBody(): void {
    const position = this.getScenePos();
    if (!position) {
      return;
    }
    // The model's point is in scene units; both coordinates are scaled, and y is passed on without
    // being negated.
    const scale = gameState.GAME_SCALE;
    this.collectEffect?.move(position.x * scale, position.y * scale);
    this.bodyAnim?.move(position.x * scale, position.y * scale);
  }

  override onPositionChange(event?: Parameters<SceneFigureView['onPositionChange']>[0]): void {
    super.onPositionChange(event);
    this.moveBody();
  }

  override initFigureSize(): void {
    const template = this.template();
    // With no template or an empty resource nothing is drawn, so the box is empty too, whatever
    // width and height the row gives.
    this.figureSize = !template || template.res === '' ? { width: 0, height: 0 } : { width: template.width, height: template.height };
  }

  override applyZIndex(): void {
    super.applyZIndex();
    this.collectEffect?.setZIndex(this.sortZ);
  }

  override showFigure(): void {
    super.showFigure();
    this.collectEffect?.show();
  }

  override hideFigure(): void {
    super.hideFigure();
    this.collectEffect?.hide();
  }

  override getNameLabelY(): number {
    // Uses the row's height and not the figure size, so a row of height 90 gives 102 even when its
    // resource is empty; without a template the result is 12.
    return (this.template()?.height ?? 0) + NAME_LABEL_GAP;
  }

  override needShadow(): boolean {
    return (this.template()?.res ?? '') !== '';
  }

  override onClick(): void {
    super.onClick();
    this.module?.collectController.clickCollect(this);
  }

  /** A born body shows at once after its delay. */
  onBirthTick(_dt?: number, _count?: number): void {
    this._birthDelayCount--;
    // Counting from 80, the eightieth tick reaches 0. The alpha then jumps from 0 to 255 and the
    // handler takes itself off the ticker.
    if (this._birthDelayCount <= 0) {
      this.bodyAnim?.setAlpha(255);
      gameServices.ticker.removeTick(this.onBirthTick, this);
    }
  }

  /** The dig guide over a dead boss's body the own role may collect, as it stands when bound. */
  updateDigEff(): void {
    const model = this.objectInfo;
    const self = this.controller?.sceneInfo.playerList.selfScenePlayer;
    // The tests run from left to right, so `canCollect` is asked only for a dead boss's body and
    // only when there is an own role.
    const wanted = !!model && !!self && this.template()?.objKind === KIND_DEAD_BOSS && model.canCollect(self, true);
    const position = model?.getScenePos();
    if (!wanted || !position) {
      this.disposeDigGuide();
      return;
    }
    const layers = gameServices.layerManager;
    // A guide that exists is kept as it is, so a repeated call neither doubles nor moves it.
    this._guideDigEff ??= gameServices.effectFactory.playEffectAt(
      DIG_EFFECT,
      true,
      { x: position.x, y: position.y - DIG_EFFECT_RISE },
      layers.effectContainer,
      false,
      undefined,
      DIG_EFFECT_Z,
    );
    if (!this._guideDigImg) {
      const picture = gameServices.displayFactory.newSprite();
      picture.setFrame(DIG_PICTURE);
      // Display y is the negated scene y. For a body at y 300 the picture stands at -300 + 215 =
      // -85, which is 215 above the body.
      picture.setPosition(position.x, -position.y + DIG_PICTURE_RISE);
      layers.effectContainer.addChild(picture, DIG_PICTURE_Z);
      this._guideDigImg = picture;
    }
  }

  override dispose(): void {
    // The view may go before its 80 ticks are over; without this the ticker would keep calling a
    // disposed view.
    gameServices.ticker.removeTick(this.onBirthTick, this);
    super.dispose();
    this.collectEffect?.dispose();
    this.collectEffect = null;
    this.bodyAnim?.dispose();
    this.bodyAnim = null;
    this.disposeDigGuide();
  }

  private template(): CollectTemplateInfo | null {
    return this.objectInfo?.template ?? null;
  }

  private disposeDigGuide(): void {
    // Clearing both fields lets this run again without effect and lets `updateDigEff` make a new
    // guide later.
    this._guideDigEff?.dispose();
    this._guideDigEff = null;
    this._guideDigImg?.dispose();
    this._guideDigImg = null;
  }
}
