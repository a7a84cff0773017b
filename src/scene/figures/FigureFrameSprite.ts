import { WHITE } from '../../engine/Color.js';
import type { Color3 } from '../../engine/Color.js';
import type { Node } from '../../engine/Node.js';
import type { SpriteFrame } from '../../engine/SpriteFrame.js';
import type { ActionTemplateInfo } from '../../config/ActionTemplateInfo.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { DIRECTION } from '../../protocol/DirectionType.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { AnimDisplayBase } from './AnimDisplayBase.js';
import { FigureFramePlayer } from './FigureFramePlayer.js';
import { SLOT_BODY, SLOT_HORSE, SLOT_WING } from './FigureInfo.js';
import type { FigureInfo } from './FigureInfo.js';
import { FigurePlistLoader } from './FigurePlistLoader.js';

const NO_SHADER_COLOR = -1;

/** Called on its target when an action ends, with the action and the sprite. */
export type FigureActionEndCallback = (action: ActionTemplateInfo | null, sprite: FigureFrameSprite) => void;
/** Called on its target each time a looping action starts again. */
export type FigureActionLoopCallback = (action: ActionTemplateInfo) => void;

/**
 * The layered frame-animation sprite of a figure: one pooled engine sprite per layer slot
 * of its figure info (body, weapon, horse, wing, horse mask), all at one place, animated
 * by its frame player while its sheet loader keeps the needed sheets loaded. Scene roles,
 * scene objects, panel showcases and figure effects are drawn by it.
 */
export class FigureFrameSprite extends AnimDisplayBase {
  override readonly classTypeName: string = 'FigureFrameSprite';
  objectInfo: FigureInfo | null = null;
  /** By slot; made once the slot's sheets are loaded. */
  layerSprites: QelSprite[] = [];
  dir: number = DIRECTION.bottomRight;
  /** Placed at y negated (scene coordinates grow downwards). */
  invertY: boolean;
  /** Scale and offsets of the body figure's template. */
  templateScale = 1;
  figureOffsetX = 0;
  figureOffsetY = 0;
  /** -1 while the direction faces left; follows the direction at the next frame. */
  dirFlipX = 1;
  /** A further x factor of the effective scale. */
  extraScaleX = 1;
  colorValue: Color3 | null = null;
  readonly defaultColor: Readonly<Color3> = WHITE;
  /** The shader colour mode of every layer (the shader cache's modes), -1 for none. */
  shaderColorType = NO_SHADER_COLOR;
  shownFlag = true;
  /** Counts the changes of the figure info and of the layer sprites and their frames outside `setFrame`. */
  private layersRevision = 0;
  /**
   * What the last `setFrame` that got past the shown flag was given and found (the names' count,
   * order, turn, layers and cache): while it holds, a layer shows the frame of its name or, with
   * that frame not cached, the frame it had, so a later call needs only set the layers' frames.
   */
  private setSlots = -1;
  private setZOffsets: readonly number[] | null | undefined = undefined;
  private setDir = 0;
  private setLayersRevision = -1;
  private setFramesRevision = -1;
  /** The names list of the latest `setFrame`, once every layer shows its frames; none when that is not known. */
  private namesOfLastSet: readonly (string | null)[] | null = null;
  /** Counter value at which the next started action begins. */
  startFrame = 0;
  /** The per-slot z offsets in force. */
  _currentZIndexs: readonly number[] | null = null;
  /** Disposes itself when its action ends; with disposeInfoWithSprite its figure info too. */
  autoDispose = false;
  disposeInfoWithSprite = false;
  /** Taken from the scene object cache: stopping hands it back. */
  cacheable = false;
  /** In the scene object cache's pool since its last stop; the cache keeps it. */
  inCacheList = false;
  isDisposed = false;
  endCallback: FigureActionEndCallback | null = null;
  endCallbackTarget: unknown = null;
  loopCallback: FigureActionLoopCallback | null = null;
  loopCallbackTarget: unknown = null;
  /** Kept with its target; the player never runs it. */
  spareCallback: FigureActionLoopCallback | null = null;
  spareCallbackTarget: unknown = null;
  loadedCallback: (() => void) | null = null;
  /** Told (`spriteChanged`) of every change of direction, shown flag, info, layer sprites and loop callback: it holds a picture on that word. */
  framePlayer: FigureFramePlayer | null;
  plistLoader: FigurePlistLoader | null;

  /** Loads no sheet before its first turn, action or figure update. */
  constructor(info: FigureInfo | null, container: Node | null = null, invertY = false, zIndex = 0, loadLevel?: number) {
    super();
    this.invertY = invertY;
    this.init(container, zIndex);
    this.framePlayer = new FigureFramePlayer(this);
    this.plistLoader = new FigurePlistLoader(this, loadLevel);
    this.resetInfo(info);
  }

  /** The load level of its sheets under its other name. */
  get releaseLevel(): number {
    return this.plistLoader?.loadLevel ?? 0;
  }

  // ---- figure ----

  /** Draws another figure info from now on. */
  resetInfo(info: FigureInfo | null): void {
    this.removeEventListeners();
    this.objectInfo = info;
    this.layersChanged();
    this.updateOffset();
    this.addEventListeners();
  }

  addEventListeners(): void {
    this.objectInfo?.addEventListener(gameState.eventType.playerInfo_figureUpdate, this.onFigureChanged, this);
  }

  removeEventListeners(): void {
    this.objectInfo?.removeEventListener(gameState.eventType.playerInfo_figureUpdate, this.onFigureChanged, this);
  }

  getInfo(): FigureInfo | null {
    return this.objectInfo;
  }

  /** Scale and offsets from the body figure's template. */
  updateOffset(): void {
    const template = this.objectInfo?.getFigureTemplates()[SLOT_BODY];
    if (!template) {
      return;
    }
    this.templateScale = template.getScale();
    this.figureOffsetX = template.getOffsetX();
    this.figureOffsetY = template.getOffsetY();
    if (this.shownFlag) {
      this.applyScale();
      this.applyPosition();
    }
  }

  /** The figure info's appearance was rebuilt. */
  onFigureChanged(): void {
    this.updateOffset();
    this.loadSheets();
  }

  // ---- direction and actions ----

  /** Turns the figure; the mirror follows at the next frame. */
  changeDir(dir: number): void {
    if (dir === this.dir) {
      return;
    }
    this.dir = dir;
    this.framePlayer?.spriteChanged();
    this.objectInfo?.setDir(dir);
    this.loadSheets();
    this.applyScale();
  }

  getDir(): number {
    return this.dir;
  }

  /**
   * Starts the action (stand when none); a rider stands and walks on the horse. Refused
   * (false) when the figure has no such action, or when the player refuses it and it is
   * neither a death nor forced.
   */
  playAction(actionType?: number, startFrame?: number, doForce = false): boolean {
    const info = this.objectInfo;
    const player = this.framePlayer;
    if (!info || !player) {
      return false;
    }
    const actions = gameState.templateManager.actionTemplateList;
    let type = actionType || actions.stand;
    if (info.isRiding()) {
      if (type === actions.stand) {
        type = actions.rideStand;
      } else if (type === actions.walk) {
        type = actions.rideWalk;
      }
    }
    const action = info.getActionInfo(type);
    if (!action) {
      return false;
    }
    if (type !== actions.die && type !== actions.fakeDead && !player.canPlay(action) && !doForce) {
      return false;
    }
    this.startFrame = startFrame ?? 0;
    player.setPendingAction(action);
    info.setActionType(type);
    // sheets already loaded reset the start frame and run the loaded callback here
    this.loadSheets();
    player.startPending(this.startFrame);
    return true;
  }

  /** `playAction` under its other name. */
  startAction(actionType = 0): void {
    this.playAction(actionType);
  }

  /** The player drops its action and stops ticking. */
  stopAction(): void {
    this.framePlayer?.stopTicking();
  }

  getFrameIndex(): number {
    return this.framePlayer?.getFrameCounter() ?? 0;
  }

  setStartFrameIndex(frame: number): void {
    this.startFrame = frame;
  }

  // ---- callbacks and lifetime ----

  setCallback(callback: FigureActionEndCallback | null, target: unknown = null): void {
    this.endCallback = callback;
    this.endCallbackTarget = target;
  }

  setLoopCallback(callback: FigureActionLoopCallback | null, target: unknown = null): void {
    this.loopCallback = callback;
    this.loopCallbackTarget = target;
    this.framePlayer?.spriteChanged();
  }

  hasLoopCallback(): boolean {
    return this.loopCallback !== null;
  }

  setSpareCallback(callback: FigureActionLoopCallback | null, target: unknown = null): void {
    this.spareCallback = callback;
    this.spareCallbackTarget = target;
  }

  /** Runs each time the sheets asked for are there and the layer sprites made. */
  setLoadedCallback(callback: (() => void) | null): void {
    this.loadedCallback = callback;
  }

  setAutoDispose(autoDispose: boolean, disposeInfo = false): void {
    this.autoDispose = autoDispose;
    this.disposeInfoWithSprite = disposeInfo;
  }

  setCacheable(): void {
    this.cacheable = true;
  }

  /** Called by the loader once the sheets of the current list are there. */
  onSheetsLoaded(): void {
    this.layersChanged();
    const count = this.objectInfo?.getLayerResNames().length ?? 0;
    for (let slot = 0; slot < count; slot++) {
      if (!this.layerSprites[slot]) {
        const sprite = gameServices.displayFactory.newSprite();
        if (this.shaderColorType !== NO_SHADER_COLOR) {
          gameServices.shaderCache.setColor(sprite, this.shaderColorType);
        }
        this.layerSprites[slot] = sprite;
      }
    }
    if (this.shownFlag) {
      this.show();
    }
    this.startFrame = 0;
    this.loadedCallback?.();
  }

  /** Called by the player when the action ends: the end callback, then auto-dispose or, without a callback, stop. */
  onActionEnd(action: ActionTemplateInfo | null = null): void {
    const callback = this.endCallback;
    callback?.call(this.endCallbackTarget, action, this);
    if (this.isDisposed) {
      return;
    }
    if (this.autoDispose) {
      this.dispose();
    } else if (!callback) {
      this.stopAndHide();
    }
  }

  /** Called by the player each time a looping action starts again. */
  onActionLoop(action: ActionTemplateInfo): void {
    this.loopCallback?.call(this.loopCallbackTarget, action);
  }

  // ---- look ----

  setInvertY(invertY: boolean): void {
    if (invertY === this.invertY) {
      return;
    }
    this.invertY = invertY;
    this.applyPosition();
  }

  /** A tint for every layer; none gives back the default white. */
  setColor(color: Color3 | null): void {
    const current = this.colorValue;
    if (current === color || (current && color && current.r === color.r && current.g === color.g && current.b === color.b)) {
      return;
    }
    this.colorValue = color ? { r: color.r, g: color.g, b: color.b } : null;
    for (const sprite of this.layerSprites) {
      sprite.setColor(this.colorValue ?? this.defaultColor);
    }
  }

  /** A shader colour mode for every layer, also for layers made later. */
  setShaderColor(type: number): void {
    this.shaderColorType = type;
    for (const sprite of this.layerSprites) {
      gameServices.shaderCache.setColor(sprite, type);
    }
  }

  /** Every layer sprite's own visibility; the shown flag stays. */
  setVisible(visible: boolean): void {
    for (const sprite of this.layerSprites) {
      sprite.setVisible(visible);
    }
  }

  /** Moves the layers to another container (a missing or zero z index keeps the current one). */
  override init(container: Node | null, zIndex?: number): void {
    const previous = this.displayContainer;
    super.init(container, zIndex);
    if (container === previous) {
      return;
    }
    for (const sprite of this.layerSprites) {
      if (sprite.getParent() === previous) {
        sprite.removeFromParent(false);
      }
    }
    if (this.shownFlag) {
      this.show();
    }
  }

  /** Puts the named layers into the container (not the wing of a dead figure) and applies the look. */
  override show(): void {
    const container = this.displayContainer;
    const info = this.objectInfo;
    if (!container || !info || info.getLayerResNames().length === 0) {
      return;
    }
    const names = info.getLayerResNames();
    // the wing is not drawn on a dead figure
    const dead = info.getActionType() === gameState.templateManager.actionTemplateList.die;
    this.layerSprites.forEach((sprite, slot) => {
      if (!names[slot]) {
        sprite.removeFromParent(false);
        return;
      }
      if (sprite.getParent() || (slot === SLOT_WING && dead)) {
        return;
      }
      try {
        container.addChild(sprite, this.zIndex);
      } catch (error) {
        gameServices.reportError(
          error,
          '#FigureFrameSprite.show isPlayer:' +
            info.isPlayer +
            ',id:' +
            info._testId +
            ',action:' +
            info.getActionType() +
            ',slot:' +
            slot +
            ',path:' +
            sprite.testPath +
            ',state:' +
            sprite.testState +
            ' ',
        );
      }
    });
    // shown before the looks apply: the named layers left out (a dead figure's wing) are placed too
    this.shownFlag = true;
    this.applyAlpha();
    this.applyScale();
    this.applyRotation();
    this.applyZIndex();
    this.applyPosition();
    this.applyAnchor();
    this.framePlayer?.spriteChanged();
  }

  /** Takes every layer out of the container. */
  override hide(): void {
    for (const sprite of this.layerSprites) {
      sprite.removeFromParent(false);
    }
    this.shownFlag = false;
    this.framePlayer?.spriteChanged();
  }

  getIsShow(): boolean {
    return this.shownFlag;
  }

  hideHorseAndWing(): void {
    this.layerSprites[SLOT_HORSE]?.removeFromParent(false);
    this.layerSprites[SLOT_WING]?.removeFromParent(false);
  }

  /** Puts horse and wing back at their z orders while shown. */
  showHorseAndWing(): void {
    const container = this.displayContainer;
    const names = this.objectInfo?.getLayerResNames();
    if (!this.shownFlag || !container || !names) {
      return;
    }
    for (const slot of [SLOT_HORSE, SLOT_WING]) {
      const sprite = this.layerSprites[slot];
      if (sprite && names[slot] && !sprite.getParent()) {
        container.addChild(sprite, sprite.getLocalZOrder());
      }
    }
  }

  /** Called by the player on a tick that may change what it shows: the frame of each named slot (a frame not loaded yet keeps the old one) and the layer order. */
  setFrame(names: readonly (string | null)[], zOffsets: readonly number[] | null): void {
    this.namesOfLastSet = null;
    if (!this.shownFlag) {
      return;
    }
    const frames = gameServices.displayFactory.spriteFrameCache;
    const framesRevision = frames.getRevision();
    // with the order, turn, layers and cache of the kept set, only the layers' frames can change
    if (this.keptSetHolds(zOffsets, framesRevision) && names.length === this.setSlots) {
      for (let slot = 0; slot < names.length; slot++) {
        this.showLayerFrame(slot, names[slot]);
      }
      this.namesOfLastSet = names;
      return;
    }
    const sprites = this.layerSprites;
    for (let slot = 0; slot < sprites.length; slot++) {
      this.showLayerFrame(slot, names[slot]);
    }
    const flip = gameState.typeRegistry.directionType.isLeftDir(this.dir) ? -1 : 1;
    if (flip !== this.dirFlipX) {
      this.dirFlipX = flip;
      this.applyScale();
    }
    this.setMultiZIndex(zOffsets ?? gameState.typeRegistry.qelFrameLayerType.getDefaultIndexs(this.dir));
    this.keepSet(names, zOffsets, framesRevision);
    this.namesOfLastSet = names;
  }

  /** A frame held over several ticks is set once; a name not loaded yet keeps the old frame. */
  private showLayerFrame(slot: number, name: string | null | undefined): void {
    const sprite = this.layerSprites[slot];
    const frame = name ? gameServices.displayFactory.spriteFrameCache.getSpriteFrame(name) : null;
    if (!sprite || !frame || frame === sprite.getSpriteFrame()) {
      return;
    }
    sprite.testPath = name!;
    sprite.setSpriteFrame(frame);
    if (this.colorValue) {
      sprite.setColor(this.colorValue);
    }
  }

  /**
   * Whether `setFrame` with the names list of its latest call, unchanged since, and these layer
   * offsets would change nothing: hidden, or every layer shows that frame already.
   */
  showsFrameOf(names: readonly (string | null)[], zOffsets: readonly number[] | null): boolean {
    if (!this.shownFlag) {
      return true;
    }
    return names === this.namesOfLastSet && this.keptSetHolds(zOffsets, gameServices.displayFactory.spriteFrameCache.getRevision());
  }

  /** The frame's layer order, when the figure has more than one layer. */
  setMultiZIndex(zOffsets: readonly number[]): void {
    const names = this.objectInfo?.getLayerResNames() ?? [];
    if (names.length <= 1 || this.layerSprites.length <= 1 || zOffsets === this._currentZIndexs) {
      return;
    }
    this._currentZIndexs = zOffsets;
    this.applyZIndex();
  }

  /** The sprite frame of the body layer. */
  getCurrentFrame(): SpriteFrame | null {
    return this.layerSprites[SLOT_BODY]?.getSpriteFrame() ?? null;
  }

  override getScaleX(): number {
    return this.scaleXValue * this.templateScale * this.dirFlipX * this.extraScaleX;
  }

  setExtraScaleX(factor: number): void {
    if (factor === this.extraScaleX) {
      return;
    }
    this.extraScaleX = factor;
    this.applyScale();
  }

  override getScaleY(): number {
    return this.scaleYValue * this.templateScale;
  }

  // ---- apply hooks ----

  override applyZIndex(): void {
    const info = this.objectInfo;
    if (!info || info.getLayerResNames().length === 0) {
      return;
    }
    const sprites = this.layerSprites;
    if (sprites.length === 1) {
      sprites[0]!.setLocalZOrder(this.zIndex);
      return;
    }
    const offsets = (this._currentZIndexs ??= gameState.typeRegistry.qelFrameLayerType.getDefaultIndexs(this.dir));
    for (let slot = 0; slot < sprites.length; slot++) sprites[slot]!.setLocalZOrder(this.zIndex + (offsets[slot] ?? 0));
  }

  override applyRotation(): void {
    for (const sprite of this.layerSprites) {
      sprite.setRotation(this.rotateValue);
    }
  }

  /** Layers out of the container that only `show` puts back, and places, wait there: all while hidden, the unnamed ones while shown. */
  override applyPosition(): void {
    const x = this.displayPos.x + this.figureOffsetX;
    const y = (this.displayPos.y + this.figureOffsetY) * (this.invertY ? -1 : 1);
    const sprites = this.layerSprites;
    const names = this.objectInfo?.getLayerResNames();
    for (let slot = 0; slot < sprites.length; slot++) {
      const sprite = sprites[slot]!;
      if (sprite.getParent() || (this.shownFlag && names?.[slot])) {
        sprite.setPosition(x, y);
      }
    }
  }

  override applyAlpha(): void {
    for (const sprite of this.layerSprites) {
      sprite.setOpacity(this.alphaValue);
    }
  }

  override applyScale(): void {
    const scaleX = this.getScaleX();
    const scaleY = this.getScaleY();
    for (const sprite of this.layerSprites) {
      sprite.setScale(scaleX, scaleY);
    }
  }

  override applyAnchor(): void {
    const anchor = this.anchorValue;
    if (!anchor) {
      return;
    }
    for (const sprite of this.layerSprites) {
      sprite.setAnchorPoint(anchor.x, anchor.y);
    }
  }

  // ---- end ----

  /**
   * Stops the action and blanks and detaches every layer; a cache effect goes back to the
   * scene object cache, which pools it once per use. The shown flag stays.
   */
  stopAndHide(): void {
    this.framePlayer?.stopTicking();
    this.layersChanged();
    const blank = gameServices.objectPool.emptySpriteFrame;
    const centre = gameServices.displayFactory.anchorPoints[0]!;
    for (const sprite of this.layerSprites) {
      sprite.setSpriteFrame(blank);
      sprite.setAnchorPoint(centre.x, centre.y);
      sprite.removeFromParent(false);
    }
    const effectId = this.cacheEffectId();
    if (effectId !== null) {
      gameState.sceneObjectCache.pushEffect(this, effectId);
    }
  }

  /** Frees the sprite: its sheets, its layers (back to their pool) and, when it owns it, its figure info. */
  override dispose(): void {
    if (this.isDisposed) {
      return;
    }
    this.isDisposed = true;
    const effectId = this.cacheEffectId();
    if (effectId !== null) {
      gameState.sceneObjectCache.dropEffect(this, effectId);
    }
    this.removeEventListeners();
    this.framePlayer?.dispose();
    this.framePlayer = null;
    this.plistLoader?.dispose();
    this.plistLoader = null;
    this.endCallback = this.endCallbackTarget = null;
    this.loopCallback = this.loopCallbackTarget = null;
    this.spareCallback = this.spareCallbackTarget = null;
    this.loadedCallback = null;
    for (const sprite of this.layerSprites) {
      sprite.dispose();
    }
    this.layerSprites = [];
    this.layersChanged();
    if (this.disposeInfoWithSprite) {
      this.objectInfo?.dispose();
    }
    this.objectInfo = null;
    super.dispose();
  }

  /** The pool of a cache effect: the figure id of its first template, the effect id it was made for. */
  private cacheEffectId(): number | null {
    if (!this.cacheable) {
      return null;
    }
    return this.objectInfo?.getFigureTemplates()[SLOT_BODY]?.id ?? null;
  }

  /** Every change of the info or the layer sprites goes through here: the player trusts it to look again. */
  private layersChanged(): void {
    this.layersRevision++;
    this.framePlayer?.spriteChanged();
  }

  /** The layer order, direction, layers and frame cache are those of the kept set. */
  private keptSetHolds(zOffsets: readonly number[] | null, framesRevision: number): boolean {
    return zOffsets === this.setZOffsets && this.dir === this.setDir && this.layersRevision === this.setLayersRevision && framesRevision === this.setFramesRevision;
  }

  private keepSet(names: readonly (string | null)[], zOffsets: readonly number[] | null, framesRevision: number): void {
    this.setSlots = names.length;
    this.setZOffsets = zOffsets;
    this.setDir = this.dir;
    this.setLayersRevision = this.layersRevision;
    this.setFramesRevision = framesRevision;
  }

  private loadSheets(): void {
    const info = this.objectInfo;
    if (info) {
      this.plistLoader?.load(info.getLayerSheetPaths());
    }
  }
}
