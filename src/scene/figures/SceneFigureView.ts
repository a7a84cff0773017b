import type { Point } from '../../engine/Point.js';
import type { Size } from '../../engine/Size.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneObjectInfo } from '../../state/SceneObjectInfo.js';
import type { SceneDepthSorter, SceneSortView } from '../world/SceneDepthSorter.js';
import type { SceneEventRouter } from '../world/SceneEventRouter.js';
import type { SceneModule } from '../world/SceneModule.js';
import { RoleNameLabel } from './RoleNameLabel.js';

const FIGURE_WIDTH = 80;
const FIGURE_HEIGHT = 100;
const NAME_LABEL_Y = 135;
const SHADOW_FRAME = 'scene/sceneShadow.png';
const SHADOW_SCALE = 0.6;

/**
 * The base of every view that draws a scene object. Bound to one model at a time, it follows
 * the model's events: it keeps itself in the map's depth order, draws a ground shadow, shows a
 * floating name label and the selection effect while its object is the selected target. It
 * draws no body; subclasses do, and fill the hooks. A controller binds it (`initView`), shows or
 * hides it (`setShown`), and either disposes it or stops it for reuse (`stopAndHide`).
 */
export class SceneFigureView implements SceneSortView {
  readonly classTypeName: string = 'SceneFigureView';
  /** The bound model; null while unbound. */
  objectInfo: SceneObjectInfo | null = null;
  module: SceneModule | null = null;
  /** The shared scene context (scene info, select-effect sprites). */
  controller: SceneEventRouter | null = null;
  /** The depth sorter of the current map. */
  sortLayer: SceneDepthSorter | null = null;
  /** Used for click picking; kinds of another size set theirs in `initFigureSize`. */
  figureSize: Size = { width: FIGURE_WIDTH, height: FIGURE_HEIGHT };
  /** Unset (null) after construction and after `stopAndHide`, so the first `setShown` always applies. */
  isShownFlag: boolean | null = null;
  nameLabelView: RoleNameLabel | null = null;
  /** The router's sprite while the object is the selected target. */
  selectEffect: QelSprite | null = null;
  /** Made once and kept across reuse. */
  shadowSprite: QelSprite | null = null;
  /** First key of the depth order: kinds that must lie under or over others set it. */
  sortIndex = 0;
  /** The draw order the depth sorter gave last. */
  sortZ = 0;
  hasDisposed = false;
  /** Kept by the depth sorter. */
  inSortList = false;
  _isStopAndHide = false;

  // ---- binding ----

  initView(model: SceneObjectInfo, eventRouter: SceneEventRouter): void {
    this._isStopAndHide = false;
    this.objectInfo = model;
    this.controller = eventRouter;
    this.module = eventRouter.sceneModule;
    this.sortLayer = this.module.mapController.getSortLayer();
    this.initFigureSize();
    this.addEventListeners();
    this.initFigure();
    this.bindKeptNameLabel(model);
    // shown before the controller's first setShown; a first setShown(false) hides it again
    this.initNameLabel();
    this.updateShadow();
  }

  /** Nothing for a value equal to the stored state. */
  setShown(value: boolean): void {
    if (value === this.isShownFlag) {
      return;
    }
    this.isShownFlag = value;
    if (value) {
      this.showFigure();
    } else {
      this.hideFigure();
    }
  }

  /** Unbinds the view for another model; the shadow, size, context and sorter stay. */
  stopAndHide(): void {
    const model = this.objectInfo;
    if (!model) {
      return;
    }
    this.removeEventListeners();
    this.removeSelectEffect();
    this.controller?.sceneInfo.clearAttackInfo(model);
    if (this.keepsNameLabel()) {
      this.nameLabelView?.unbind();
    } else {
      this.disposeNameLabel();
    }
    this.hideFigure();
    this.objectInfo = null;
    this.isShownFlag = null;
    this._isStopAndHide = true;
  }

  /** A stopped view only frees its shadow and its kept name label, and drops its references. */
  dispose(): void {
    this.hasDisposed = true;
    const model = this.objectInfo;
    if (!this._isStopAndHide && model) {
      this.removeEventListeners();
      this.hideFigure();
      this.removeSelectEffect();
      this.controller?.sceneInfo.clearAttackInfo(model);
      this.objectInfo = null;
    }
    this.disposeNameLabel();
    this.shadowSprite?.dispose();
    this.shadowSprite = null;
    this.module = null;
    this.controller = null;
    this.sortLayer = null;
  }

  // ---- queries ----

  getShown(): boolean | null {
    return this.isShownFlag;
  }

  getObjectInfo(): SceneObjectInfo | null {
    return this.objectInfo;
  }

  getNameLabel(): RoleNameLabel | null {
    return this.nameLabelView;
  }

  getContentSize(): Size {
    return this.figureSize;
  }

  getScenePos(): Point | null {
    return this.objectInfo?.getScenePos() ?? null;
  }

  getObjectId(): number {
    return this.objectInfo?.getObjectId() ?? 0;
  }

  getObjectKind(): number {
    return this.objectInfo?.getObjectKind() ?? 0;
  }

  getObjectKey(): string {
    return this.objectInfo?.getObjectKey() ?? '';
  }

  isInSortList(): boolean {
    return this.inSortList;
  }

  /** Whether a touch may pick the view. */
  isSelectable(): boolean {
    return this.objectInfo?.canBeSelected() ?? false;
  }

  /** `isSelectable` under its other name. */
  isClickable(): boolean {
    return this.isSelectable();
  }

  // ---- commands ----

  setScenePos(point: Point): void {
    this.objectInfo?.setScenePos(point);
    this.sortLayer?.addObject(this);
  }

  setInSortList(flag: boolean): void {
    this.inSortList = flag;
  }

  /** The draw order from the depth sorter. */
  setSortZ(z: number): void {
    if (z === this.sortZ) {
      return;
    }
    this.sortZ = z;
    this.applyZIndex();
  }

  /** What a touch on the view does; nothing here. */
  onClick(): void {}

  // ---- hooks ----

  /** Sets `figureSize`; the default size stays here. */
  initFigureSize(): void {}

  /** Makes the body; there is none here. */
  initFigure(): void {}

  hasNameLabel(): boolean {
    return true;
  }

  createNameLabel(): RoleNameLabel {
    return new RoleNameLabel(this.objectInfo!);
  }

  /** Pooled kinds keep their name label through `stopAndHide` and bind it to the next model. */
  keepsNameLabel(): boolean {
    return false;
  }

  /** Whether the label kept from the last model is of the kind `createNameLabel` would make now. */
  nameLabelFits(_label: RoleNameLabel): boolean {
    return true;
  }

  /** Height of the name label above the foot point. */
  getNameLabelY(): number {
    return NAME_LABEL_Y;
  }

  needShadow(): boolean {
    return false;
  }

  hasSelectEffect(): boolean {
    return false;
  }

  getSelectEffectName(): string {
    return '';
  }

  /** Runs with the new draw order in `sortZ`. */
  applyZIndex(): void {}

  addEventListeners(): void {
    const model = this.objectInfo!;
    const events = gameState.eventType;
    model.addEventListener(events.playerInfo_posUpdate, this.onPositionChange, this);
    model.addEventListener(events.playerInfo_directionUpdate, this.onDirChange, this);
    model.addEventListener(events.playerInfo_selectedChange, this.onVisibleChange, this);
    model.addEventListener(events.playerInfo_displayNameUpdate, this.onNameChange, this);
    model.addEventListener(events.playerInfo_idUpdate, this.onIdChange, this);
  }

  removeEventListeners(): void {
    const model = this.objectInfo;
    if (!model) {
      return;
    }
    const events = gameState.eventType;
    model.removeEventListener(events.playerInfo_posUpdate, this.onPositionChange, this);
    model.removeEventListener(events.playerInfo_directionUpdate, this.onDirChange, this);
    model.removeEventListener(events.playerInfo_selectedChange, this.onVisibleChange, this);
    model.removeEventListener(events.playerInfo_displayNameUpdate, this.onNameChange, this);
    model.removeEventListener(events.playerInfo_idUpdate, this.onIdChange, this);
  }

  /** The view joins the sorted list; shadow and name label follow. */
  showFigure(): void {
    this.isShownFlag = true;
    this.sortLayer?.addObject(this);
    const shadow = this.shadowSprite;
    if (shadow && !shadow.getParent()) {
      gameServices.layerManager.roleBottomContainer.addChild(shadow);
    }
    this.updateNameLabel();
  }

  /** The shadow is taken out but kept. */
  hideFigure(): void {
    this.isShownFlag = false;
    this.sortLayer?.removeObject(this);
    this.shadowSprite?.removeFromParent(false);
    this.nameLabelView?.hide();
  }

  /** The name label is not moved here: labels of moving objects follow by themselves. */
  onPositionChange(_event?: GameEvent): void {
    this.sortLayer?.addObject(this);
    const position = this.getScenePos();
    if (!position) {
      return;
    }
    const scale = gameState.GAME_SCALE;
    this.shadowSprite?.setPosition(position.x * scale, -position.y * scale);
    this.selectEffect?.setPosition(position.x, -position.y);
  }

  onDirChange(_event?: GameEvent): void {}

  /** The id is a key of the depth order, and the key the sorter holds the view under. */
  onIdChange(_event?: GameEvent): void {
    this.sortLayer?.addObject(this);
  }

  /** The selection changed. */
  onVisibleChange(_event?: GameEvent): void {
    const model = this.objectInfo;
    if (!model) {
      return;
    }
    if (!model.isTargetSelected()) {
      this.removeSelectEffect();
      return;
    }
    const position = model.getScenePos();
    if (!this.hasSelectEffect() || !this.controller || !position) {
      return;
    }
    this.selectEffect = this.controller.showSelectEffect(this.getSelectEffectName());
    this.selectEffect.setPosition(position.x, -position.y);
  }

  /** The text follows on the label's next tick. */
  onNameChange(_event?: GameEvent): void {
    this.nameLabelView?.setNameChanged();
  }

  // ---- parts ----

  initNameLabel(): void {
    if (!this.hasNameLabel()) {
      return;
    }
    this.nameLabelView ??= this.createNameLabel();
    this.nameLabelView.move(0, this.getNameLabelY());
    this.nameLabelView.show();
  }

  updateNameLabel(): void {
    if (this.isShownFlag) {
      this.initNameLabel();
    } else {
      this.nameLabelView?.hide();
    }
  }

  updateShadow(): void {
    if (!this.needShadow()) {
      return;
    }
    let shadow = this.shadowSprite;
    if (!shadow) {
      shadow = gameServices.displayFactory.newSprite();
      shadow.setFrame(SHADOW_FRAME);
      shadow.setScale(SHADOW_SCALE);
      this.shadowSprite = shadow;
    }
    if (this.isShownFlag && !shadow.getParent()) {
      gameServices.layerManager.roleBottomContainer.addChild(shadow);
    }
    const position = this.getScenePos();
    if (position) {
      const scale = gameState.GAME_SCALE;
      shadow.setPosition(position.x * scale, -position.y * scale);
    }
  }

  removeSelectEffect(): void {
    if (!this.selectEffect) {
      return;
    }
    this.controller?.hideSelectEffect(this.getSelectEffectName());
    this.selectEffect = null;
  }

  /** The label kept from the last model shows this one, or goes when this model needs another or none. */
  private bindKeptNameLabel(model: SceneObjectInfo): void {
    const kept = this.nameLabelView;
    if (!kept || kept.role) {
      return;
    }
    if (this.hasNameLabel() && this.nameLabelFits(kept)) {
      kept.bind(model);
    } else {
      this.disposeNameLabel();
    }
  }

  private disposeNameLabel(): void {
    this.nameLabelView?.dispose();
    this.nameLabelView = null;
  }
}
