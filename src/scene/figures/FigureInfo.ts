import type { ActionTemplateInfo } from '../../config/ActionTemplateInfo.js';
import type { FigureTemplateInfo } from '../../config/FigureTemplateInfo.js';
import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { DIRECTION } from '../../protocol/DirectionType.js';
import type { PlayerPublicInfo } from '../../state/PlayerPublicInfo.js';

// Figure types, the keys of `figureIds`.
const STYLE_FIGURE = 0;
const STYLE_CLOTHES = 1;
const STYLE_WEAPON = 2;
const STYLE_KNIGHTHOOD = 6;
const STYLE_TRANSFORM = 10;
const STYLE_HORSE = 11;
const STYLE_WING = 12;
const STYLE_SPRITE = 13;

// The ids that make up the drawn layers of a player; any change rebuilds the figure.
const PLAYER_LAYER_TYPES = [STYLE_CLOTHES, STYLE_WEAPON, STYLE_HORSE, STYLE_WING, STYLE_TRANSFORM];

// Layer slots.
export const SLOT_BODY = 0;
const SLOT_WEAPON = 1;
export const SLOT_HORSE = 2;
export const SLOT_WING = 3;
const SLOT_HORSE_MASK = 4;

/** The last layer revision handed out: each figure info's layers get one no other state of any figure info had. */
let lastLayersRevision = 0;

/** The mask figure drawn over a rider is the horse figure plus this. */
const HORSE_MASK_OFFSET = 100000;
const DEFAULT_NAME_HEIGHT = 155;

/** Told whenever a figure info's layer revision moves (a frame player asleep on a held picture). */
export interface FigureLayersWatcher {
  figureLayersChanged(): void;
}

/**
 * The appearance of a figure: its figure ids by figure type, and for the current action
 * and direction up to five layer slots (body, weapon, horse, wing, horse mask), each with
 * the figure template, the frame-name prefix and the sheet picture a frame sprite draws.
 * A player figure belongs to the player's public record and takes the ids of the player
 * records; any other figure holds one figure id and uses slot 0 only.
 */
export class FigureInfo extends EventDispatcher {
  override readonly classTypeName: string = 'FigureInfo';
  readonly isPlayer: boolean;
  _figurePlayeInfo: PlayerPublicInfo | null;
  dir: number;
  /** Per slot; none where the slot is empty. */
  figureTemplates: (FigureTemplateInfo | null)[] = [];
  figureIds: Map<number, number> = new Map();
  /** Types that are shown outside the layers (knighthood stars, companion spirit). */
  _playerOtherFigureType: number[] | null;
  /** Per slot the frame-name prefix; empty where the slot shows nothing. */
  layerResNames: string[] = [];
  /** Per slot the sheet picture of the current action and direction; empty where none. */
  layerSheetPaths: string[] = [];
  /** A player without clothes shows the career's default body. */
  useDefaultFigure = true;
  _actionType = -1;
  /** Height of the name label above the foot point. */
  nameHeight = DEFAULT_NAME_HEIGHT;
  /** The horse's y offset while riding. */
  offsetY = 0;
  _isHideFigure = false;
  /** The figure id of slot 0, for error reports. */
  _testId = -1;
  /** Changes whenever the layer lists may have changed; unique among all figure infos. */
  private layersRevision = ++lastLayersRevision;
  /** Players join on their first sleep on the info and leave when they stop: a set keeps both cheap however many share it. */
  private layersWatchers: Set<FigureLayersWatcher> | null = null;

  constructor(isPlayer: boolean, playerInfo: PlayerPublicInfo | null = null, defaultDir?: number) {
    super();
    this.isPlayer = isPlayer;
    this._figurePlayeInfo = playerInfo;
    this.dir = defaultDir ?? DIRECTION.bottomRight;
    this._playerOtherFigureType = isPlayer ? [STYLE_KNIGHTHOOD, STYLE_SPRITE] : null;
  }

  // ---- ids ----

  /** Takes a player's figure ids; other-figure changes and layer changes are announced apart. */
  setFigureIds(ids: Map<number, number>): void {
    const stored = this.figureIds;
    let otherChanged = false;
    for (const type of this._playerOtherFigureType ?? []) {
      const oldId = stored.get(type);
      const newId = ids.get(type);
      if (oldId !== newId) {
        stored.set(type, newId ?? -1);
        otherChanged = true;
      }
    }
    if (otherChanged) {
      this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_otherFigureUpdate, this));
    }
    const sameLayers = PLAYER_LAYER_TYPES.every((type) => stored.get(type) === ids.get(type));
    if (stored.has(STYLE_CLOTHES) && sameLayers && this._isHideFigure === false) {
      return;
    }
    for (const type of PLAYER_LAYER_TYPES) {
      const id = ids.get(type);
      if (id === undefined) {
        stored.delete(type);
      } else {
        stored.set(type, id);
      }
    }
    this.reflesh();
  }

  getFigureIds(): Map<number, number> {
    return this.figureIds;
  }

  /** The single figure of a non-player figure; a changed id rebuilds it. */
  setFigureId(id: number): void {
    if (this.figureIds.get(STYLE_FIGURE) === id) {
      return;
    }
    this.figureIds.set(STYLE_FIGURE, id);
    this.reflesh();
  }

  getFigureId(): number {
    return this.figureIds.get(STYLE_FIGURE) ?? -1;
  }

  getSpriteFigureId(): number | undefined {
    return this.figureIds.get(STYLE_SPRITE);
  }

  // ---- action and direction ----

  /** A new action rebuilds the slots, unannounced. */
  setActionType(actionType: number): void {
    if (actionType === this._actionType) {
      return;
    }
    this._actionType = actionType;
    this.updateSlots();
  }

  getActionType(): number {
    return this._actionType;
  }

  /** A new direction rebuilds the slots, unannounced. */
  setDir(dir: number): void {
    if (dir === this.dir) {
      return;
    }
    this.dir = dir;
    this.updateSlots();
  }

  getDir(): number {
    return this.dir;
  }

  /** Rebuilds the slots and announces the new appearance. */
  reflesh(): void {
    this.updateSlots();
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_figureUpdate, this));
  }

  /**
   * The action row of the type (none counts as stand) in the action list of the body
   * figure, or of the horse when there is no body; none without either or without a row.
   */
  getActionInfo(actionType?: number | null): ActionTemplateInfo | undefined {
    const template = this.figureTemplates[SLOT_BODY] ?? this.figureTemplates[SLOT_HORSE];
    if (!template) {
      return undefined;
    }
    const actions = gameState.templateManager.actionTemplateList;
    const actionId = template.getActionIdByType(actionType ?? actions.stand);
    return actionId > 0 ? actions.getActionTemplate(actionId) : undefined;
  }

  // ---- riding and transforms ----

  isTransformed(): boolean {
    return (this.figureIds.get(STYLE_TRANSFORM) ?? 0) > 0;
  }

  /** A player figure with a horse id above 0. */
  isOnHorse(): boolean {
    return this.isPlayer && (this.figureIds.get(STYLE_HORSE) ?? 0) > 0;
  }

  /** On a horse and not transformed: the mount shows. */
  isRiding(): boolean {
    return this.isOnHorse() && !this.isTransformed();
  }

  getRideMode(): number {
    return 1;
  }

  /** Only dismounts: mounting goes through the server, which then sends new ids. */
  setRiding(flag: boolean): void {
    if (flag || !this.isOnHorse()) {
      return;
    }
    this.figureIds.set(STYLE_HORSE, 0);
    this.reflesh();
  }

  // ---- figure choice ----

  /** The transform while transformed, else the clothes, else the career's default body; -1 when none. */
  getClothesFigureId(): number {
    if (!this.isPlayer) {
      return this.getFigureId();
    }
    if (this.isTransformed()) {
      return this.figureIds.get(STYLE_TRANSFORM)!;
    }
    const clothes = this.figureIds.get(STYLE_CLOTHES) ?? 0;
    if (clothes > 0) {
      return clothes;
    }
    if (!this.useDefaultFigure) {
      return -1;
    }
    return this.getDefaulFigureId(this._figurePlayeInfo?.career ?? 0, STYLE_CLOTHES);
  }

  /** The career's new-role body for clothes; -1 for any other type or career. */
  getDefaulFigureId(career: number, type: number): number {
    if (type !== STYLE_CLOTHES) {
      return -1;
    }
    return gameState.templateManager.figureTemplateList.NEWLY_CLOTH[career - 1] ?? -1;
  }

  getWeaponFigureId(): number {
    return this.getLayerFigureId(STYLE_WEAPON);
  }

  getHorseFigureId(): number {
    return this.getLayerFigureId(STYLE_HORSE);
  }

  /**
   * The wing, unless the map hides wings (everybody's) or the wing setting is off (other
   * players' only).
   */
  getWingFigureId(): number {
    if (!this.isPlayer || this.isTransformed()) {
      return -1;
    }
    const mapId = gameState.currentMapId;
    if (mapId > 0 && !gameState.templateManager.mapTemplateList.isShowWing(mapId)) {
      return -1;
    }
    const settings = gameState.gameSettings;
    if (settings && !this.isOwnFigure() && settings.getSetByType(settings.SHOWWING) === false) {
      return -1;
    }
    const wing = this.figureIds.get(STYLE_WING);
    if (wing === undefined) {
      return -1;
    }
    return wing > 0 ? wing : this.getDefaulFigureId(this._figurePlayeInfo?.career ?? 0, STYLE_WING);
  }

  setUseDefaultFigure(useDefault: boolean): void {
    this.useDefaultFigure = useDefault;
  }

  /** The scale of the transform figure; 1 when not transformed or without its row. */
  getTransformScale(): number {
    if (!this.isTransformed()) {
      return 1;
    }
    return gameState.templateManager.figureTemplateList.list.get(this.figureIds.get(STYLE_TRANSFORM)!)?.getScale() ?? 1;
  }

  getHorseOffsetY(): number {
    return this.offsetY;
  }

  getIsPlayer(): boolean {
    return this.isPlayer;
  }

  getPlayerFigureInfo(): PlayerPublicInfo | null {
    return this._figurePlayeInfo;
  }

  // ---- slots ----

  getFigureTemplates(): (FigureTemplateInfo | null)[] {
    return this.figureTemplates;
  }

  getLayerResNames(): string[] {
    return this.layerResNames;
  }

  getLayerSheetPaths(): string[] {
    return this.layerSheetPaths;
  }

  getNameHeight(): number {
    return this.nameHeight;
  }

  /** Another value after every change of the layer lists, and for every other figure info: equal values mean the same lists. */
  getLayersRevision(): number {
    return this.layersRevision;
  }

  /** Tells the watcher of every later move of the layer revision, until `unwatchLayers`. */
  watchLayers(watcher: FigureLayersWatcher): void {
    (this.layersWatchers ??= new Set()).add(watcher);
  }

  unwatchLayers(watcher: FigureLayersWatcher): void {
    this.layersWatchers?.delete(watcher);
  }

  override dispose(): void {
    this.figureTemplates = [];
    this.layerResNames = [];
    this.layerSheetPaths = [];
    this.layersMoved();
    this.figureIds = new Map();
    this._figurePlayeInfo = null;
    super.dispose();
  }

  private updateSlots(): void {
    if (this.isPlayer) {
      this.updatePlayerPicsAndIds();
    } else {
      this.updateOtherPicsAndIds();
    }
    this.layersMoved();
  }

  private layersMoved(): void {
    this.layersRevision = ++lastLayersRevision;
    const watchers = this.layersWatchers;
    if (watchers) {
      for (const watcher of watchers) watcher.figureLayersChanged();
    }
  }

  /** Body, weapon, horse, wing and horse mask of a player. */
  private updatePlayerPicsAndIds(): void {
    this.nameHeight = DEFAULT_NAME_HEIGHT;
    this.offsetY = 0;
    if (!this._figurePlayeInfo) {
      print('############玩家数据为空');
      return;
    }
    const figures = gameState.templateManager.figureTemplateList;
    const bodyId = this.getClothesFigureId();
    const body = bodyId === -1 ? undefined : figures.getFigureTemplate(bodyId);
    if (body) {
      if (this.fillSlot(SLOT_BODY, body, false)) {
        this.nameHeight = body.getFigureHeight();
      }
      this._testId = bodyId;
    } else if (this.layerResNames[SLOT_BODY] === undefined) {
      this.clearSlot(SLOT_BODY);
    }
    this.updatePlayerSlot(SLOT_WEAPON, this.getWeaponFigureId());
    const horse = this.updatePlayerSlot(SLOT_HORSE, this.getHorseFigureId());
    if (horse) {
      this.nameHeight = horse.getFigureHeight();
      this.offsetY = horse.getOffsetY();
    }
    this.updatePlayerSlot(SLOT_WING, this.getWingFigureId());
    // no mask without a shown horse: a transformed rider shows the transform figure only
    const horseId = this.getHorseFigureId();
    const mask = horseId > 0 ? figures.list.get(horseId + HORSE_MASK_OFFSET) : undefined;
    if (!mask || !this.fillSlot(SLOT_HORSE_MASK, mask, false)) {
      this.clearSlot(SLOT_HORSE_MASK);
    }
  }

  /**
   * Fills a layer slot of the figure id, clears it for -1 or an action it does not draw, and
   * leaves it as it was for an id without a template; answers the template of a filled slot.
   */
  private updatePlayerSlot(slot: number, figureId: number): FigureTemplateInfo | null {
    if (figureId === -1) {
      this.clearSlot(slot);
      return null;
    }
    const template = gameState.templateManager.figureTemplateList.getFigureTemplate(figureId);
    if (!template) {
      return null;
    }
    if (!this.fillSlot(slot, template, false)) {
      this.clearSlot(slot);
      return null;
    }
    return template;
  }

  /** The single figure, its sheet taken in effect form. */
  private updateOtherPicsAndIds(): void {
    const figureId = this.figureIds.get(STYLE_FIGURE);
    if (figureId === undefined) {
      return;
    }
    const template = gameState.templateManager.figureTemplateList.getFigureTemplate(figureId);
    if (template) {
      this.fillSlot(SLOT_BODY, template, true);
      this.layerResNames[SLOT_BODY] = template.getResName();
      this.nameHeight = template.getFigureHeight();
    } else {
      print('############形象数据(人物之外)传入错误：' + figureId);
      this.clearSlot(SLOT_BODY);
    }
    this._testId = figureId;
  }

  /**
   * The template into the slot with its prefix and the sheet of the current action and
   * direction; without a sheet for them the name and path stay empty. Answers whether the
   * slot shows something.
   */
  private fillSlot(slot: number, template: FigureTemplateInfo, isEffect: boolean): boolean {
    const actionName = template.getActionResPath(this._actionType, this.dir, isEffect);
    this.figureTemplates[slot] = template;
    if (actionName === '') {
      this.layerResNames[slot] = '';
      this.layerSheetPaths[slot] = '';
      return false;
    }
    this.layerResNames[slot] = template.getResName();
    this.layerSheetPaths[slot] = gameServices.resPathManager.getFigurePath(actionName);
    return true;
  }

  private clearSlot(slot: number): void {
    this.figureTemplates[slot] = null;
    this.layerResNames[slot] = '';
    this.layerSheetPaths[slot] = '';
  }

  /** A layer of a player that is not transformed, -1 when it shows nothing. */
  private getLayerFigureId(type: number): number {
    if (!this.isPlayer || this.isTransformed()) {
      return -1;
    }
    const id = this.figureIds.get(type) ?? 0;
    return id > 0 ? id : -1;
  }

  /** The own player's figure (the wing setting hides only other players' wings). */
  private isOwnFigure(): boolean {
    const playerId = this._figurePlayeInfo?.playerId;
    return playerId !== undefined && playerId === gameState.selfPlayer?.playerId;
  }
}
