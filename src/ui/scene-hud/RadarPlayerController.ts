import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { ScenePlayerList } from '../../scene/world/ScenePlayerList.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { RADAR_KIND, type RadarScene } from './RadarScene.js';

const PLAYER_FRAME = 'radarPanel/radar/iconBlue.png';
/** Player markers made per tick. */
const MARKERS_PER_TICK = 50;

/** One other player's marker and where it was placed. */
interface PlayerMarker {
  readonly player: ScenePlayerRoleInfo;
  readonly sprite: QelSprite;
  placedAt: Point | null;
}

/** The other live players on the radar: markers made from a queue at 50 a tick, following their players while the panel shows. */
export class RadarPlayerController {
  readonly classTypeName: string = 'RadarPlayerController';
  radarView: RadarScene | null;
  eventRouter: SceneEventRouter | null;
  _markerList: PlayerMarker[] = [];
  /** Players waiting for a marker; taken from the end. */
  _waitList: ScenePlayerRoleInfo[] = [];
  _playerList: ScenePlayerList | null = null;

  constructor(radarView: RadarScene, eventRouter: SceneEventRouter | null) {
    this.radarView = radarView;
    this.eventRouter = eventRouter;
  }

  changeMap(_mapId: number): void {
    this.clearMarkers();
    const list = this.radarView?.sceneInfo?.playerList;
    for (const player of list?.players.values() ?? []) {
      if (player !== list?.selfScenePlayer && player.getHp() > 0) {
        this._waitList.push(player);
      }
    }
    if (this._waitList.length > 0) {
      gameServices.ticker.addTick(this.createTick, this);
    }
    gameServices.ticker.addTick(this.followTick, this);
  }

  addEventListeners(): void {
    const events = gameState.eventType;
    this._playerList = this.radarView?.sceneInfo?.playerList ?? null;
    this._playerList?.addEventListener(events.sceneInfo_playerAdd, this.playerAddHandler, this);
    this._playerList?.addEventListener(events.sceneInfo_playerRemove, this.playerRemoveHandler, this);
  }

  removeEventListeners(): void {
    const events = gameState.eventType;
    this._playerList?.removeEventListener(events.sceneInfo_playerAdd, this.playerAddHandler, this);
    this._playerList?.removeEventListener(events.sceneInfo_playerRemove, this.playerRemoveHandler, this);
    this._playerList = null;
  }

  createTick(_dt?: number, _count?: number): void {
    for (let made = 0; made < MARKERS_PER_TICK && this._waitList.length > 0; made++) {
      this.createMarker(this._waitList.pop()!);
    }
    if (this._waitList.length === 0) {
      gameServices.ticker.removeTick(this.createTick, this);
    }
  }

  followTick(_dt?: number, _count?: number): void {
    for (const marker of this._markerList) {
      this.place(marker);
    }
  }

  playerAddHandler(event: GameEvent): void {
    const player = event.data as ScenePlayerRoleInfo;
    if (player !== this._playerList?.selfScenePlayer) {
      this.createMarker(player);
    }
  }

  playerRemoveHandler(event: GameEvent): void {
    const index = this._markerList.findIndex((marker) => marker.player === event.data);
    if (index >= 0) {
      this._markerList.splice(index, 1)[0].sprite.dispose();
      return;
    }
    const waiting = this._waitList.indexOf(event.data as ScenePlayerRoleInfo);
    if (waiting >= 0) {
      this._waitList.splice(waiting, 1);
    }
  }

  clear(): void {
    this.removeEventListeners();
    this.clearMarkers();
  }

  dispose(): void {
    this.clear();
    this.radarView = null;
    this.eventRouter = null;
  }

  private createMarker(player: ScenePlayerRoleInfo): void {
    const radar = this.radarView;
    if (!radar || player.getHp() <= 0 || this._markerList.some((marker) => marker.player === player)) {
      return;
    }
    const sprite = gameServices.displayFactory.newSprite();
    sprite.setFrame(PLAYER_FRAME);
    const marker: PlayerMarker = { player, sprite, placedAt: null };
    this.place(marker);
    radar.addRadarObj(sprite, RADAR_KIND.player);
    this._markerList.push(marker);
  }

  private place(marker: PlayerMarker): void {
    const at = marker.player.getScenePos();
    if (!at || !this.radarView || (marker.placedAt && marker.placedAt.x === at.x && marker.placedAt.y === at.y)) {
      return;
    }
    marker.placedAt = at;
    const view = this.radarView.scenePosToRadarNodePos(at);
    marker.sprite.setPosition(view.x, view.y);
  }

  private clearMarkers(): void {
    gameServices.ticker.removeTick(this.createTick, this);
    gameServices.ticker.removeTick(this.followTick, this);
    for (const marker of this._markerList) {
      marker.sprite.dispose();
    }
    this._markerList = [];
    this._waitList = [];
  }
}
