import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameState } from '../../foundation/Globals.js';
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
const DIR_BOTTOM_RIGHT = 8;

/**
 * The appearance of a role: its figure ids by figure type. A player figure belongs
 * to the player's public record and takes the ids of the player records.
 */
export class FigureInfo extends EventDispatcher {
  override readonly classTypeName: string = 'FigureInfo';
  readonly isPlayer: boolean;
  _figurePlayeInfo: PlayerPublicInfo | null;
  dir: number;
  figureIds: Map<number, number> = new Map();
  /** Types that are shown outside the layers (knighthood stars, companion spirit). */
  _playerOtherFigureType: number[] | null;
  _isHideFigure = false;

  constructor(isPlayer: boolean, playerInfo: PlayerPublicInfo | null = null, defaultDir?: number) {
    super();
    this.isPlayer = isPlayer;
    this._figurePlayeInfo = playerInfo;
    this.dir = defaultDir ?? DIR_BOTTOM_RIGHT;
    this._playerOtherFigureType = isPlayer ? [STYLE_KNIGHTHOOD, STYLE_SPRITE] : null;
  }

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

  /** Only dismounts: mounting goes through the server, which then sends new ids. */
  setRiding(flag: boolean): void {
    if (flag || !this.isOnHorse()) {
      return;
    }
    this.figureIds.set(STYLE_HORSE, 0);
    this.reflesh();
  }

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
    const career = this._figurePlayeInfo?.career ?? 0;
    return gameState.templateManager.figureTemplateList.NEWLY_CLOTH[career - 1] ?? -1;
  }

  getWeaponFigureId(): number {
    return this.getLayerFigureId(STYLE_WEAPON);
  }

  getWingFigureId(): number {
    return this.getLayerFigureId(STYLE_WING);
  }

  /** A layer of a player that is not transformed, -1 when it shows nothing. */
  private getLayerFigureId(type: number): number {
    if (!this.isPlayer || this.isTransformed()) {
      return -1;
    }
    const id = this.figureIds.get(type) ?? 0;
    return id > 0 ? id : -1;
  }

  getPlayerFigureInfo(): PlayerPublicInfo | null {
    return this._figurePlayeInfo;
  }

  /** Announces a rebuilt appearance; the layer slots are built from the figure table. */
  reflesh(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_figureUpdate, this));
  }

  override dispose(): void {
    this.figureIds = new Map();
    this._figurePlayeInfo = null;
    super.dispose();
  }
}
