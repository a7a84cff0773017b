import type { Point } from '../engine/Point.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { TriggerInfo } from '../ui/guide/TriggerInfo.js';
import { MoneyInfo } from './MoneyInfo.js';
import type { WalkCallback } from './MovableObjectInfo.js';
import { PlayerInfo } from './PlayerInfo.js';

// Own levels outside 10 to 54 make the task list look for tasks to accept.
const AUTO_ACCEPT_BELOW_LEVEL = 10;
const AUTO_ACCEPT_ABOVE_LEVEL = 54;
/** A task condition: a role level to reach. */
const CONDITION_ROLE_LEVEL = 32;
const LEVEL_TASK_NEED_TEXT = '0,80';
// The world-level bonus: 10 percent per level beyond 20 above the own level, at most 300.
const WORLD_LEVEL_FREE_GAP = 20;
const WORLD_LEVEL_BONUS_PER_LEVEL = 10;
const WORLD_LEVEL_BONUS_MAX = 300;
/** The experience source of monster kills; their gains float elsewhere. */
const EXP_SOURCE_MONSTER = 1;

/**
 * The own role: a full player record plus account, money, experience, the world-level
 * bonus, PK mode, escort states, walk routes, the idle conditions and the reactions to
 * a level change. It is not a scene object: the own scene model wraps it.
 */
export class SelfPlayerInfo extends PlayerInfo {
  override readonly classTypeName: string = 'SelfPlayerInfo';
  account = '';
  /** The account's part before the first "_"; after entering, the login account's short account. */
  shortAccount = '';
  moneyInfo: MoneyInfo = new MoneyInfo();
  exp = 0;
  /** The own role is turned into an escort car. */
  isCarState = false;
  /** The own role follows its escort car. */
  isCarFollowerState = false;

  // ---- walk to another map ----
  /** Gates still to pass; null when no cross-map walk runs. */
  routeGateList: number[] | null = null;
  routeTargetP: Point | null = null;
  routeCb: WalkCallback | null = null;
  routeStopAtDistance = 0;
  routeMapId = 0;

  // ---- a walk request waiting for the attack action to end ----
  actionMapId: number | null = null;
  actionTargetP: Point | null = null;
  actionStopAtDistance: number | null = null;
  actionCb: WalkCallback | null = null;
  actionUseAstar: boolean | null = null;
  actionIsControlPad: boolean | null = null;
  actionIsFly: boolean | null = null;
  actionIsClickStage: boolean | null = null;
  /** Whether the waiting request showed the fly-shoe button; false when none waits. */
  actionShowShoeBtn = false;

  /** Run once after a teleport, when the new map has loaded and the role no longer flies. */
  flyCallback: WalkCallback | null = null;
  /** A trigger kept while the own role is in a copy; run after the copy is left. */
  pendingTrigger: TriggerInfo | null = null;
  /** Last position of the own role, written by its view at every move. */
  lastScenePos: Point | null = null;
  /** Counter the server pushes. */
  playerCounter = 0;
  worldLevel = 0;
  /** World-level experience bonus in percent, 0 to 300. */
  expJiacheng = 0;
  /** Time of the last level change in ms. */
  levelUpTime = 0;
  /** Role creation time in ms. */
  createTime = 0;
  /** The third time of the enter-game reply, in ms; kept, not read. */
  extraTime = 0;
  /** Server second from which the player counts as idle; 0 while not idle. */
  idleSince = 0;

  // ---- the idle conditions: all true means nothing keeps the player busy ----
  /** The own role does not walk. */
  _walkFlag = true;
  /** No automatic fight (or worship-experience view) runs. */
  _fightFlag = true;
  /** The tabbed function window shows no tab. */
  _tabPanelFlag = true;
  /** Nothing switches it; it stays true. */
  _tipFlag = true;
  /** No function-open guide panel shows. */
  _guideFlag = true;
  /** The guide pointer counts down to no auto-click. */
  _npcPanelFlag = true;

  /** Name of whoever killed the own role last. */
  killerName = '';
  /** 1 peace, 2 all, 3 club, 4 team; 0 until the first mode arrives. */
  pkMode = 0;
  /** True until the first level change after creation or a logout reset. */
  isFirstUpdateSkill = true;

  /** A change after the first mode shows the new mode's text. */
  setPKMode(mode: number): void {
    if (mode === this.pkMode) {
      return;
    }
    if (this.pkMode !== 0) {
      gameServices.tipsManager.floatNotice.show('PKModeTips.typeName' + mode, null, true);
    }
    this.pkMode = mode;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_pkMode, this));
  }

  setWorldLevel(level: number): void {
    if (level === this.worldLevel) {
      return;
    }
    this.worldLevel = level;
    this.setWolrdJiaCheng();
  }

  /** Recomputes the world-level bonus and announces it, changed or not. */
  setWolrdJiaCheng(): void {
    const gap = this.worldLevel - this.level;
    this.expJiacheng = gap > WORLD_LEVEL_FREE_GAP ? Math.min(WORLD_LEVEL_BONUS_MAX, (gap - WORLD_LEVEL_FREE_GAP) * WORLD_LEVEL_BONUS_PER_LEVEL) : 0;
    this.dispatchEvent(new GameEvent(gameState.eventType.worldLevel_update, this));
  }

  /**
   * Besides the level event: the last-server upload, the automatic task accept at low and
   * high levels, the career-skill check; from the second level on also the world-level
   * bonus and the better-equipment check.
   */
  override setLevel(level: number): void {
    const oldLevel = this.level;
    super.setLevel(level);
    if (level === oldLevel) {
      return;
    }
    gameState.loginAccountInfo.scheduleLastServerUpload(false);
    if (level < AUTO_ACCEPT_BELOW_LEVEL || level > AUTO_ACCEPT_ABOVE_LEVEL) {
      const tasks = gameState.taskInfoList;
      tasks.scheduleAutoAccept();
      const mainTask = tasks.getTaskByGroupId(gameState.typeRegistry.taskType.mainTask);
      if (mainTask?.getTemplate()?.condition === CONDITION_ROLE_LEVEL) {
        mainTask.setNeedCount(LEVEL_TASK_NEED_TEXT, true);
        // Not quiet: a level that reaches the goal runs the task's finish trigger.
        mainTask.updateState(false);
      }
    }
    gameState.skillInfoList.checkActiveSkill(this.career, this.isFirstUpdateSkill);
    this.isFirstUpdateSkill = false;
    if (oldLevel === 0) {
      return;
    }
    this.setWolrdJiaCheng();
    gameServices.itemUseController.checkAllEquip();
  }

  /** A gain floats a goods-gain line unless it came from monsters; the difference goes with the event. */
  setExp(value: number, type: number): void {
    if (value === this.exp) {
      return;
    }
    const gain = value - this.exp;
    this.exp = value;
    if (gain > 0 && type !== EXP_SOURCE_MONSTER) {
      const rich = gameServices.richLabelUtils;
      const colors = gameState.typeRegistry.colorType;
      gameServices.tipsManager.floatNotice.showGoodsGain(rich.addRichColorTab('获得 ', colors.green) + rich.addRichColorTab('经验' + gain, colors.white));
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_expUpdate, this, gain));
  }

  /**
   * Sets the idle conditions that are given (walk, fight, tab panel, tip, guide, NPC panel);
   * while all six hold, the idle time restarts at the current server second.
   */
  setIdleFlags(
    walk?: boolean | null,
    fight?: boolean | null,
    tabPanel?: boolean | null,
    tipFlag?: boolean | null,
    guideFlag?: boolean | null,
    npcPanelFlag?: boolean | null,
  ): void {
    this._walkFlag = walk ?? this._walkFlag;
    this._fightFlag = fight ?? this._fightFlag;
    this._tabPanelFlag = tabPanel ?? this._tabPanelFlag;
    this._tipFlag = tipFlag ?? this._tipFlag;
    this._guideFlag = guideFlag ?? this._guideFlag;
    this._npcPanelFlag = npcPanelFlag ?? this._npcPanelFlag;
    const idle = this._walkFlag && this._fightFlag && this._tabPanelFlag && this._tipFlag && this._guideFlag && this._npcPanelFlag;
    this.idleSince = idle ? gameState.serverClock.getServerTimeSec() : 0;
  }

  updateCarState(flag: boolean): void {
    if (flag === this.isCarState) {
      return;
    }
    this.isCarState = flag;
    this.dispatchEvent(new GameEvent(gameState.eventType.selfCarState_update, this));
  }

  /** Shows or hides the follow-car effect and announces it, on a change or when forced. */
  updateCarFollowerState(flag: boolean, isForce = false): void {
    if (flag === this.isCarFollowerState && !isForce) {
      return;
    }
    this.isCarFollowerState = flag;
    gameServices.statusIndicatorManager.setAutoFollowCarEffect(flag);
    this.dispatchEvent(new GameEvent(gameState.eventType.selfCarFollowerState_update, this));
  }

  /** The own player announces every change of its combat power with the difference. */
  override setFightPower(power: number): void {
    const oldPower = this.fightPower;
    if (power === oldPower) {
      return;
    }
    this.fightPower = power;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_combatUpdate, this, power - oldPower));
  }

  setPlayerCounter(value: number): void {
    if (value === this.playerCounter) {
      return;
    }
    this.playerCounter = value;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_counterUpdate, this));
  }

  updateShortAccount(): void {
    this.shortAccount = gameState.loginAccountInfo.getShortAccount();
  }

  /** A walk to another map through these gates; cleared with (null, null, null, 0, 0, true). The fly flag is not kept. */
  setCrossMapRoute(gates: number[] | null, target: Point | null, callback: WalkCallback | null, stopDistance: number, mapId: number, _isFly?: boolean): void {
    this.routeGateList = gates;
    this.routeTargetP = target;
    this.routeCb = callback;
    this.routeStopAtDistance = stopDistance;
    this.routeMapId = mapId;
  }

  /** Keeps a walk request until the attack action ends; the own view replays it then. */
  setActionPath(
    mapId: number | null,
    targetP: Point | null,
    stopAtDistance: number | null,
    cb: WalkCallback | null,
    useAstar: boolean | null,
    isControlPad: boolean | null,
    isFly: boolean | null,
    isClickStage: boolean | null,
    isShowShoeBtn: boolean,
  ): void {
    this.actionMapId = mapId;
    this.actionTargetP = targetP;
    this.actionStopAtDistance = stopAtDistance;
    this.actionCb = cb;
    this.actionUseAstar = useAstar;
    this.actionIsControlPad = isControlPad;
    this.actionIsFly = isFly;
    this.actionIsClickStage = isClickStage;
    this.actionShowShoeBtn = isShowShoeBtn;
  }

  clearActionPath(): void {
    this.setActionPath(null, null, null, null, null, null, null, null, false);
  }

  /** Tells everyone that the own player's record is complete. */
  notifyLevelUpdate(): void {
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_init, bus));
  }

  /** Announced on every call. */
  killerNameUpdate(name: string): void {
    this.killerName = name;
    this.dispatchEvent(new GameEvent(gameState.eventType.playerInfo_killerNameUpdate, this));
  }

  /** Career 0 (or none) is for every career. */
  canUseByCareer(career?: number | null): boolean {
    return !career || career === this.career;
  }

  /**
   * Clears what belongs to the logged-in role; world level and bonus, PK mode, car and
   * idle flags, the route's map, club, power, name, career and ids stay until the next
   * role-select record overwrites them.
   */
  override resetOnLogout(): void {
    this.account = '';
    this.shortAccount = '';
    this.moneyInfo.resetOnLogout();
    this.clearActionPath();
    this.routeGateList = null;
    this.routeTargetP = null;
    this.routeCb = null;
    this.routeStopAtDistance = 0;
    this.exp = 0;
    this.flyCallback = null;
    this.pendingTrigger = null;
    this.lastScenePos = null;
    this.playerCounter = 0;
    this.levelUpTime = 0;
    this.createTime = 0;
    this.teamId = 0;
    this.idleSince = 0;
    this.killerName = '';
    this.isFirstUpdateSkill = true;
    super.resetOnLogout();
  }
}
