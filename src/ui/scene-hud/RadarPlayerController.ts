import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { ScenePlayerList } from '../../scene/world/ScenePlayerList.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { RadarPlayerObject } from './RadarPlayerObject.js';
import { RADAR_KIND, type RadarScene } from './RadarScene.js';

/** Player dots made per tick. */
const DOTS_PER_TICK = 50;

/** The other live, visible players on the radar: a map's players get their dots from a queue at 50 a tick, later arrivals at once. */
export class RadarPlayerController {
  readonly classTypeName: string = 'RadarPlayerController';
  radarView: RadarScene | null;
  eventRouter: SceneEventRouter | null;
  _currMapID = 0;
  _playerObjList: RadarPlayerObject[] = [];
  /** Players waiting for a dot; taken from the end. */
  _waitList: ScenePlayerRoleInfo[] = [];
  /** The scene list followed while listening. */
  _playerList: ScenePlayerList | null = null;

  constructor(radarView: RadarScene, eventRouter: SceneEventRouter | null) {
    this.radarView = radarView;
    this.eventRouter = eventRouter;
  }

  /** Queues the map's other live players; the first batch is made at once. */
  changeMap(mapId: number): void {
    this._currMapID = mapId;
    this.clearList();
    for (const player of this.radarView?.sceneInfo?.playerList.objects.values() ?? []) {
      if (!this.isSelf(player) && player.getHp() > 0) {
        this._waitList.push(player);
      }
    }
    if (this._waitList.length > 0) {
      this.onTick();
      if (this._waitList.length > 0) {
        gameServices.ticker.addTick(this.onTick, this);
      }
    }
  }

  addEventListeners(): void {
    this.removeEventListeners();
    const events = gameState.eventType;
    this._playerList = this.radarView?.sceneInfo?.playerList ?? null;
    this._playerList?.addEventListener(events.sceneInfo_playerAdd, this.addPlayerHandler, this);
    this._playerList?.addEventListener(events.sceneInfo_playerRemove, this.removePlayerHandler, this);
  }

  removeEventListeners(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    const events = gameState.eventType;
    this._playerList?.removeEventListener(events.sceneInfo_playerAdd, this.addPlayerHandler, this);
    this._playerList?.removeEventListener(events.sceneInfo_playerRemove, this.removePlayerHandler, this);
    this._playerList = null;
  }

  /** Up to 50 dots, from the end of the queue. */
  onTick(_dt?: number, _count?: number): void {
    for (let made = 0; made < DOTS_PER_TICK && this._waitList.length > 0; made++) {
      this.createRadarObj(this._waitList.pop()!);
    }
    if (this._waitList.length === 0) {
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  /** A dot for a present, live, visible player. */
  createRadarObj(player: ScenePlayerRoleInfo | null | undefined): void {
    const radar = this.radarView;
    if (!radar || !player || player.hasDisposed || player.buffInfo?.getIsInvisible() || player.getHp() <= 0 || this.hasDot(player)) {
      return;
    }
    const dot = new RadarPlayerObject(player, radar);
    radar.addRadarObj(dot, RADAR_KIND.player);
    this._playerObjList.push(dot);
  }

  /** A player arriving once the map is entered gets the dot at once. */
  addPlayerHandler(event: GameEvent): void {
    const player = event.data as ScenePlayerRoleInfo | null;
    const scene = this.radarView?.sceneModule;
    if (scene?.mapController.isMapEnterComplete() && player && this._currMapID > 0 && !this.isSelf(player)) {
      this.createRadarObj(player);
    }
  }

  removePlayerHandler(event: GameEvent): void {
    const index = this._playerObjList.findIndex((dot) => dot.getObjectInfo() === event.data);
    if (index >= 0) {
      this._playerObjList.splice(index, 1)[0].dispose();
      return;
    }
    const waiting = this._waitList.indexOf(event.data as ScenePlayerRoleInfo);
    if (waiting >= 0) {
      this._waitList.splice(waiting, 1);
    }
  }

  /** The dots and the queue go. */
  clearList(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    for (const dot of this._playerObjList) {
      dot.dispose();
    }
    this._playerObjList = [];
    this._waitList = [];
  }

  clear(): void {
    this.removeEventListeners();
    this.clearList();
  }

  dispose(): void {
    this.clear();
    this.radarView = null;
    this.eventRouter = null;
  }

  /** The scene list keeps players before it announces them, so one may be queued and announced too. */
  private hasDot(player: ScenePlayerRoleInfo): boolean {
    return this._playerObjList.some((dot) => dot.getObjectInfo() === player);
  }

  private isSelf(player: ScenePlayerRoleInfo): boolean {
    return player.getObjectId() === gameState.selfPlayer?.playerId;
  }
}
