import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { BossInfoList } from '../../models/BossInfoList.js';
import type { SceneEventRouter } from '../../scene/world/SceneEventRouter.js';
import type { SceneMonsterInfo } from '../../scene/world/SceneMonsterInfo.js';
import type { SceneMonsterList } from '../../scene/world/SceneMonsterList.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { RadarBossPosLabel } from './RadarBossPosLabel.js';
import { RadarMonsterObject } from './RadarMonsterObject.js';
import { RADAR_KIND, type RadarScene } from './RadarScene.js';

/** `radarVisibleState` of a monster row: never on the radar, a name label, an elite label. */
const NEVER_SHOWN = 1;
const NAME_LABEL = 2;
const ELITE_LABEL = 3;
/** Monster dots made per tick. */
const DOTS_PER_TICK = 20;
/** Boss and elite labels stand this far from the born point. */
const LABEL_SHIFT = { x: -64, y: -30 };
const NAME_SIZE = 16;

/**
 * The monsters on the radar: a red dot per live monster, made from a queue at 20 a tick (later
 * arrivals at once), moving with its monster; the position labels of the map's bosses in their
 * open time and of its elites with their respawn count-downs; the name labels of named monsters.
 */
export class RadarMonsterController {
  readonly classTypeName: string = 'RadarMonsterController';
  radarView: RadarScene | null;
  eventRouter: SceneEventRouter | null;
  _monsterObjList: RadarMonsterObject[] = [];
  /** Monsters waiting for a marker; taken from the end. */
  _waitList: SceneMonsterInfo[] = [];
  _bossPosList: RadarBossPosLabel[] = [];
  _jyPosList: RadarBossPosLabel[] = [];
  _jyLabelList: QelLabel[] = [];
  _currMapID = 0;
  /** The scene list and the boss model followed while listening. */
  _monsterList: SceneMonsterList | null = null;
  _bossInfoList: BossInfoList | null = null;

  constructor(radarView: RadarScene, eventRouter: SceneEventRouter | null) {
    this.radarView = radarView;
    this.eventRouter = eventRouter;
  }

  /** Rebuilds the labels and queues the map's live monsters; the first batch comes on the next tick. */
  changeMap(mapId: number): void {
    const radar = this.radarView;
    if (!radar) {
      return;
    }
    this._currMapID = mapId;
    this.placeBossLabels(radar);
    if (gameState.currentMapId > 0) {
      this.placeMonsterLabels(radar);
    }
    this.clearList();
    for (const monster of radar.sceneInfo?.monsterList.objects.values() ?? []) {
      if (canShow(monster)) {
        this._waitList.push(monster);
      }
    }
    if (this._waitList.length > 0) {
      gameServices.ticker.addTick(this.onTick, this);
    }
  }

  addEventListeners(): void {
    this.removeEventListeners();
    const events = gameState.eventType;
    this._monsterList = this.radarView?.sceneInfo?.monsterList ?? null;
    this._monsterList?.addEventListener(events.sceneInfo_monsterAdd, this.onMonsterAdd, this);
    this._monsterList?.addEventListener(events.sceneInfo_monsterRemove, this.onMonsterRemove, this);
    this._bossInfoList = gameState.bossInfoList;
    this._bossInfoList.addEventListener(events.boss_stateUpdate, this.bossStateUpdateHandler, this);
  }

  removeEventListeners(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    const events = gameState.eventType;
    this._monsterList?.removeEventListener(events.sceneInfo_monsterAdd, this.onMonsterAdd, this);
    this._monsterList?.removeEventListener(events.sceneInfo_monsterRemove, this.onMonsterRemove, this);
    this._monsterList = null;
    this._bossInfoList?.removeEventListener(events.boss_stateUpdate, this.bossStateUpdateHandler, this);
    this._bossInfoList = null;
  }

  /** Up to 20 dots a tick, from the end of the queue. */
  onTick(_dt?: number, _count?: number): void {
    for (let made = 0; made < DOTS_PER_TICK && this._waitList.length > 0; made++) {
      this.createRadarObj(this._waitList.pop()!);
    }
    if (this._waitList.length === 0) {
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  /** A dot for a present, live monster the radar shows; a tap on it walks there and fights. */
  createRadarObj(monster: SceneMonsterInfo | null | undefined): void {
    const radar = this.radarView;
    if (!radar || !monster || monster.hasDisposed || !canShow(monster) || this._monsterObjList.some((dot) => dot.getObjectInfo() === monster)) {
      return;
    }
    const dot = new RadarMonsterObject(monster, radar);
    dot.addListener(this, this.markerClickHandler);
    radar.addRadarObj(dot, RADAR_KIND.monster);
    this._monsterObjList.push(dot);
  }

  /** Walks to within 60 px of where the monster stands now and fights there. */
  markerClickHandler(node: unknown, type: number): void {
    const dot = this._monsterObjList.find((candidate) => candidate === node);
    const at = dot?.getScenePos();
    if (type === TouchEventType.ENDED && at) {
      this.radarView?.sceneModule?.walkController.walkToAFK(this._currMapID, { x: at.x, y: at.y });
    }
  }

  onMonsterAdd(event: GameEvent): void {
    const scene = this.radarView?.sceneModule;
    if (this._currMapID > 0 && scene?.mapController.isMapEnterComplete()) {
      this.createRadarObj(event.data as SceneMonsterInfo);
    }
  }

  onMonsterRemove(event: GameEvent): void {
    const monster = event.data as SceneMonsterInfo;
    const index = this._monsterObjList.findIndex((dot) => dot.getObjectInfo() === monster);
    if (index >= 0) {
      this._monsterObjList.splice(index, 1)[0].dispose();
      return;
    }
    const waiting = this._waitList.indexOf(monster);
    if (waiting >= 0) {
      this._waitList.splice(waiting, 1);
    }
  }

  /** The respawn count-downs of the boss and elite labels. */
  bossStateUpdateHandler(_event?: GameEvent): void {
    for (const label of [...this._bossPosList, ...this._jyPosList]) {
      label.update();
    }
  }

  /** The dots and the queue go. */
  clearList(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    disposeAll(this._monsterObjList);
    this._waitList = [];
  }

  /** Stops following; the dots and the queue go, the labels stay until the next map or the end. */
  clear(): void {
    this.removeEventListeners();
    this.clearList();
  }

  dispose(): void {
    this.clear();
    disposeAll(this._bossPosList);
    disposeAll(this._jyPosList);
    disposeAll(this._jyLabelList);
    this.radarView = null;
    this.eventRouter = null;
  }

  // ---- private -----------------------------------------------------------------------------

  /** The shown map's bosses in their open time, elite kinds left to their monster rows. */
  private placeBossLabels(radar: RadarScene): void {
    disposeAll(this._bossPosList);
    const bosses = [...gameState.templateManager.bossTemplateInfoList.bossById.values()]
      .filter((boss) => boss.getMapID() === this._currMapID && boss.bossType !== BossTemplateInfoList.TYPE_JINGYING && boss.isInOpenTime())
      .sort((a, b) => a.bossID - b.bossID);
    for (const boss of bosses) {
      const monster = boss.getMonsterTemplate();
      if (monster) {
        this._bossPosList.push(this.placePosLabel(radar, monster, false));
      }
    }
  }

  /** Elite labels and name labels of the current map's monster rows. */
  private placeMonsterLabels(radar: RadarScene): void {
    disposeAll(this._jyPosList);
    disposeAll(this._jyLabelList);
    for (const monster of gameState.templateManager.monsterTemplateList.getMonstersByMap(gameState.currentMapId)) {
      if (monster.radarVisibleState === ELITE_LABEL) {
        this._jyPosList.push(this.placePosLabel(radar, monster, true));
      } else if (monster.radarVisibleState === NAME_LABEL) {
        const label = gameServices.displayFactory.newLabel(NAME_SIZE, true);
        label.setString(monster.name);
        // A row without born points has its name at the view's origin, not at the mapped scene origin.
        const at = monster.bornList.length > 0 ? radar.scenePosToRadarNodePos(monster.bornPoint) : { x: 0, y: 0 };
        label.setPosition(at.x, at.y);
        radar.addRadarObj(label, RADAR_KIND.monsterName);
        this._jyLabelList.push(label);
      }
    }
  }

  private placePosLabel(radar: RadarScene, monster: MonsterTemplateInfo, isElite: boolean): RadarBossPosLabel {
    const label = new RadarBossPosLabel(isElite);
    label.setTemplateInfo(monster);
    const at = radar.scenePosToRadarNodePos(monster.bornPoint);
    label.setPosition(at.x + LABEL_SHIFT.x, at.y + LABEL_SHIFT.y);
    radar.addRadarObj(label, RADAR_KIND.posLabel);
    return label;
  }
}

/** A monster with a row that the radar shows, alive. */
function canShow(monster: SceneMonsterInfo): boolean {
  const row = monster.getTemplate();
  return row !== null && row.radarVisibleState !== NEVER_SHOWN && monster.getHp() > 0;
}

function disposeAll(list: { dispose(): void }[]): void {
  for (const item of list) {
    item.dispose();
  }
  list.length = 0;
}
