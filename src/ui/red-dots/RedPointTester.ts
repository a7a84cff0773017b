import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import { OpenActivityTemplateList } from '../../config/OpenActivityTemplateList.js';
import type { EventListener } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { printCallStack } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { EventTypeId } from '../../foundation/GameEvent.js';
import type { RedPointKey } from '../../protocol/RedPointType.js';
import { CHECK_BUFFERED, CHECK_IDLE, CHECK_WAITING, type RedPointCheckInfo } from './RedPointCheckInfo.js';
import { BOSS_CHECK_PERIOD, RED_ENVELOPE_CHECK_PERIOD, createRedPointChecks } from './RedPointCheckTable.js';

/** Records evaluated in one tick at most. */
const CHECKS_PER_TICK = 10;

interface EventSource {
  addEventListener(type: EventTypeId, callback: EventListener, target: unknown): void;
}

/**
 * The red-dot engine: one check record per red-dot type. Model events only mark types; a
 * marked type waits at least 7 ticks (so a burst of events costs one evaluation), then joins
 * the check buffer once its cool-down is over, which is worked off at most ten records a tick.
 * A flipped badge is announced with `common_popBoolData` (data: the type), a finished batch with
 * `redPoint_changedTypes` (data: the types whose raw answer changed). Money, bag and day changes
 * schedule one full re-evaluation 3 s later; kill counts one defend-group mark 3600 ticks later.
 */
export class RedPointTester {
  readonly classTypeName: string = 'RedPointTester';
  /** Set by the first `setUp`; cleared by `restartAndDispose`. */
  _hasSetup = false;
  /** Master switch: while off nothing is marked or evaluated and marks are lost. */
  enable = true;
  /** Type → record, in registration order. */
  _allDic: Map<RedPointKey, RedPointCheckInfo> | null = null;
  checkBuffer: RedPointCheckInfo[] = [];
  waitList: RedPointCheckInfo[] = [];
  /** Records re-evaluated periodically: the boss types and the red envelope. */
  _recycleList: RedPointCheckInfo[] = [];
  /** Records whose panel gate needs a task. */
  _taskOpenList: RedPointCheckInfo[] = [];
  /** Types whose raw answer changed in the batch being worked off. */
  _dispatchList: RedPointKey[] = [];
  _logingDelayCount = 0;
  _RESET_INTERAL = 0;
  _RECYCLE_INTERVAL = 0;
  /** Ticks, not scaled by the frame rate. */
  readonly _KILL_MONSTER_INTERVAL = 3600;
  readonly _WAIT_INTERVAL = 7;
  _isDealingBuffer = false;
  _isDealingWaitList = false;
  _waitListTickCout = 0;
  _resetAllTickCount = 0;
  _killMonsterTickCount = 0;
  _recycleTickCount = 0;

  // ---- life cycle ----

  /**
   * Every login. The first call builds the registry and the periodic and task lists, starts the
   * tick and registers the model listeners; a later call checks every record again.
   */
  setUp(): void {
    const fps = gameServices.ticker.tickFps;
    this._logingDelayCount = 2 * fps;
    this._RECYCLE_INTERVAL = 3 * fps;
    this._RESET_INTERAL = 3 * fps;
    if (this._hasSetup) {
      this.acountLoginAndCheckAll();
      return;
    }
    this._hasSetup = true;
    this.checkBuffer = [];
    this.waitList = [];
    this._dispatchList = [];
    this.initCheckInfoDic();
    this.initCyclicInfoList();
    this.initTaskOpenInfoArr();
    gameServices.ticker.addTick(this.tickCyclic, this);
    this.addListeners();
  }

  /** Every record clears and goes idle; the tick, listeners and pending countdowns stay. */
  resetOnLogout(): void {
    if (!this._hasSetup) {
      return;
    }
    for (const info of this._allDic?.values() ?? []) {
      info.clear();
    }
    this.checkBuffer = [];
    this.waitList = [];
    this._dispatchList = [];
    this._isDealingBuffer = false;
    this._waitListTickCout = 0;
  }

  /** Before a restart: the tick goes and every record is disposed; the next `setUp` builds anew. */
  restartAndDispose(): void {
    gameServices.ticker?.removeTick(this.tickCyclic, this);
    for (const info of this._allDic?.values() ?? []) {
      info.dispose();
    }
    this._allDic?.clear();
    this._allDic = null;
    this.waitList = [];
    this.checkBuffer = [];
    this._recycleList = [];
    this._taskOpenList = [];
    this._dispatchList = [];
    this._hasSetup = false;
  }

  // ---- registry ----

  initCheckInfoDic(): void {
    this._allDic = new Map();
    for (const info of createRedPointChecks()) {
      this._allDic.set(info.redPointType, info);
    }
  }

  /** The boss types every 10 s, the red envelope every 5 s. */
  initCyclicInfoList(): void {
    const types = gameState.typeRegistry.redPointType;
    const periods: [readonly RedPointKey[], number][] = [
      [types.getBossGroup(), BOSS_CHECK_PERIOD],
      [[types.redEnvelope], RED_ENVELOPE_CHECK_PERIOD],
    ];
    this._recycleList = [];
    for (const [group, period] of periods) {
      for (const type of group) {
        const info = this._allDic?.get(type);
        if (info && period > 0) {
          info.cycleInteral = period;
          this._recycleList.push(info);
        }
      }
    }
  }

  initTaskOpenInfoArr(): void {
    this._taskOpenList = [...(this._allDic?.values() ?? [])].filter((info) => info.needTaskId > 0);
  }

  // ---- answers ----

  /** The stored raw answer; nothing before the first `setUp` or for an unregistered type. */
  getCheckResult(type: RedPointKey): unknown {
    return this._allDic?.get(type)?.result;
  }

  /** The badge of the stored answer; false before the first `setUp` or for an unregistered type. */
  getCheckBoolResult(type: RedPointKey): boolean {
    return this._allDic?.get(type)?.getBoolResult() ?? false;
  }

  // ---- marking ----

  /** Marks the type dirty; nothing before the first `setUp` or while disabled. */
  checkType(type: RedPointKey): void {
    if (this._hasSetup && this.enable) {
      this.markType(type, '红点info为空');
      this.startWatchingWaitList();
    }
  }

  /** Marks each type in list order. */
  checkTypeArray(types: readonly RedPointKey[]): void {
    if (this._hasSetup && this.enable) {
      for (const type of types) {
        this.markType(type, '=======红点info为空');
      }
      this.startWatchingWaitList();
    }
  }

  /** `addRedPointCheckType`: a type or a list of types to evaluate. */
  addCheckTypeHandler(event: GameEvent): void {
    if (!this.enable) {
      return;
    }
    const data = event.data as RedPointKey | readonly RedPointKey[];
    if (Array.isArray(data)) {
      this.checkTypeArray(data);
    } else {
      this.checkType(data as RedPointKey);
    }
  }

  // ---- the tick ----

  tickCyclic(_dt?: number, _count?: number): void {
    if (!this.enable) {
      return;
    }
    if (this._logingDelayCount > 0) {
      this._logingDelayCount--;
      if (this._logingDelayCount === 0) {
        this.loginCheckDelay();
      }
      return;
    }
    if (this._resetAllTickCount > 0 && --this._resetAllTickCount === 0) {
      this.resetAllFlag();
    }
    if (this._killMonsterTickCount > 0 && --this._killMonsterTickCount === 0) {
      this.doCheckKillMonster();
    }
    this._recycleTickCount--;
    if (this._recycleTickCount <= 0) {
      this.doCheckRecyclList();
      this._recycleTickCount = this._RECYCLE_INTERVAL;
    }
    if (this._isDealingBuffer) {
      this.doCheckBuffer();
    }
    if (this._isDealingWaitList && !this._isDealingBuffer) {
      this._waitListTickCout--;
      if (this._waitListTickCout <= 0) {
        this.doCheckWaitList();
      }
    }
  }

  /** Once per login, when the login delay runs out. */
  loginCheckDelay(): void {
    gameServices.itemUseController.checkPopupShengJieGuo();
  }

  /** Moves the records out of their cool-down into the buffer, the most recently marked first. */
  doCheckWaitList(): void {
    if (!this.enable || this._isDealingBuffer) {
      return;
    }
    const now = gameState.serverClock.getServerTimeMs();
    for (let i = this.waitList.length - 1; i >= 0; i--) {
      const info = this.waitList[i];
      if (!info.isInCheckCd(now)) {
        info.state = CHECK_BUFFERED;
        this.waitList.splice(i, 1);
        this.checkBuffer.push(info);
      }
    }
    if (this.checkBuffer.length > 0) {
      this._isDealingBuffer = true;
    }
    if (this.waitList.length === 0) {
      this._isDealingWaitList = false;
    }
  }

  /** Evaluates up to ten records from the front; the emptied buffer closes the batch. */
  doCheckBuffer(): void {
    if (!this.enable) {
      return;
    }
    const count = Math.min(CHECKS_PER_TICK, this.checkBuffer.length);
    for (let i = 0; i < count; i++) {
      const info = this.checkBuffer.shift()!;
      if (info.runCheck()) {
        this._dispatchList.push(info.redPointType);
      }
      info.state = CHECK_IDLE;
    }
    if (this.checkBuffer.length === 0) {
      this._isDealingBuffer = false;
      if (this._dispatchList.length > 0) {
        const changed = this._dispatchList;
        this._dispatchList = [];
        const bus = gameServices.eventBus;
        bus.dispatchEvent(new GameEvent(gameState.eventType.redPoint_changedTypes, bus, changed));
      }
    }
  }

  /** Marks the idle periodic records whose period is over. */
  doCheckRecyclList(): void {
    if (!this.enable) {
      return;
    }
    const now = gameState.serverClock.getServerTimeMs();
    const due = this._recycleList.filter((info) => info.state === CHECK_IDLE && info.isRecyleCdOver(now)).map((info) => info.redPointType);
    if (due.length > 0) {
      this.checkTypeArray(due);
    }
  }

  /** Every record waits again; the stored answers stay, so only real flips are announced. */
  resetAllFlag(): void {
    if (!this._hasSetup || !this.enable) {
      return;
    }
    this.checkBuffer = [];
    this.waitList = [];
    for (const info of this._allDic!.values()) {
      info.state = CHECK_WAITING;
      this.waitList.push(info);
    }
    this.startWatchingWaitList();
  }

  /** A later login: every record clears and waits, so each announces its badge anew. */
  acountLoginAndCheckAll(): void {
    if (!this._hasSetup) {
      return;
    }
    this.checkBuffer = [];
    this.waitList = [];
    for (const info of this._allDic!.values()) {
      info.clear();
      info.state = CHECK_WAITING;
      this.waitList.push(info);
    }
    this._waitListTickCout = this._WAIT_INTERVAL;
    this._isDealingWaitList = true;
  }

  doCheckKillMonster(): void {
    this.checkTypeArray(gameState.typeRegistry.redPointType.defend_group);
  }

  // ---- listeners ----

  /** Registered once, by the first `setUp`; the restart disposes the models and the bus they sit on. */
  addListeners(): void {
    const events = gameState.eventType;
    const state = gameState;
    const bus = gameServices.eventBus;
    const self = state.selfPlayer;
    const table: [EventSource | null | undefined, EventTypeId[], EventListener][] = [
      [self?.moneyInfo, [events.playerInfo_moneyUpdate], this.moneyUpdateHandler],
      [state.bagInfo, [events.bag_countUpdate], this.bagUpdateHandler],
      [bus, [events.global_dayChange], this.overDayHandler],
      [self, [events.playerInfo_levelUpdate], this.levelUpdateHandler],
      [bus, [events.task_listUpdate], this.taskUpdateHandler],
      [bus, [events.addRedPointCheckType], this.addCheckTypeHandler],
      [state.forgeInfoList, [events.forge_InfoListUpdate], this.forgeUpdateHandler],
      [state.bossInfoList, [events.boss_stateUpdate], this.bossStateUpdateHandler],
      [state.knighthoodInfoList, [events.knighthood_infoUpdate], this.knighthoodUpdateHandler],
      [state.copyInfo, [events.copy_statListUpdate], this.copyStateUpdateHandler],
      [state.jinJieInfoList, [events.jinJie_levelUpdate, events.jinJie_gradeUpdate], this.jinJieUpdateHandler],
      [state.awardHallInfo, [events.qiRiHaoLi_state_update], this.qiRiHaoLiUpdateHandler],
      [state.awardHallInfo, [events.dailySing_state_update, events.dailySing_static_state_update], this.dailySignUpdateHandler],
      [state.vipInfo, [events.vip_update], this.vipUpdateHandler],
      [state.vipInfo, [events.vip_card_update], this.vipCardUpdateHandler],
      [state.vipInfo, [events.vip_card_open_state_update], this.vipCardOpenStateHandler],
      [state.blessInfo, [events.bless_update], this.blessUpdateHandler],
      [state.dailyActivenessInfo, [events.activity_dailyInfoUpdate, events.activity_dailyAwardUpdate, events.activity_resRecoverUpdate], this.dailyDoUpdateHandler],
      [state.iconInfo, [events.mainmenu_activityIconUpdate], this.dailyDoUpdateHandler],
      [state.mobaiInfo, [events.mobai_info_update], this.dailyDoUpdateHandler],
      [state.dailyActivenessInfo, [events.nightActivity_infoUpdate], this.nightActivityInfoUpdate],
      [
        state.skillInfoList,
        [
          events.playerInfo_skillListUpdate,
          events.playerInfo_skillListchange,
          events.playerInfo_skillUpdate,
          events.playerInfo_skillValueUpdate,
          events.equipSkillListChange,
          events.equipSkillListClickChange,
        ],
        this.roleUpdateHandler,
      ],
      [state.awakeInfo, [events.awake_value_update], this.roleUpdateHandler],
      [state.lingYuanInfo, [events.lingYuan_itemListUpdate, events.lingYuan_jingHuaUpdate, events.lingYuan_equipListUpdate], this.lingYuanUpdateHandler],
      [state.awakeInfo, [events.awake_info_update], this.awakeInfoUpdateHandler],
      [state.shadowGuradInfo, [events.shadow_info_update], this.shadowGuardupdate],
      [state.bossInfoList, [events.boss_storeUpdate], this.shadowGuardupdate],
      [self, [events.playerInfo_counterUpdate], this.counterUpdateHandler],
      [state.titleList, [events.playerInfo_titleListUpdate, events.playerInfo_titleRead], this.titleUpdate],
      [state.defendInfo, [events.defend_info_update, events.kill_boss_update], this.defendInfoUpdate],
      [self, [events.playerInfo_clubUpdate], this.defendInfoUpdate],
      [state.clubInfo, [events.club_xinfaUpdate, events.club_xinfaInfo_sigle_update], this.defendInfoUpdate],
      [state.defendInfo, [events.kill_monster_update], this.killMonsterHandler],
      [state.friendInfoList, [events.common_friendApplicationListUpdate], this.friendApplyUpdate],
      [bus, [events.chat_privateUnreadUpdate], this.friendPrivateChatUpdate],
      [state.chatInfo, [events.chat_privateList_update, events.chat_privatItem], this.friendPrivateChatUpdate],
      [state.tujianInfo, [events.tujian_info_update], this.tujianUpdate],
      [state.clubInfo, [events.club_infoUpdate], this.clubInfoUpdate],
      [state.clubInfo, [events.club_bossInfoUpdate, events.club_food_update], this.clubBossUpdate],
      [state.clubInfo?.clubHongBaoInfo, [events.club_hongbaoUpdate], this.clubHongBaoUpdate],
      [state.clubInfo, [events.club_signNum_update], this.clubSignUpdate],
      [state.clubInfo, [events.club_applyListUpdate], this.clubRequestUpdate],
      [state.seekTreasureInfo, [events.seek_treasure_info_update], this.xunbaoInfoUpdate],
      [bus, [events.open_activity_templateList_update], this.openActivityUpdateHandler],
      [state.openActivityInfo, [events.open_activity_selfData_update, events.open_activity_fetch_return, events.open_discount_gift_update], this.openActivityUpdateHandler],
      [state.shopItemInfoList, [events.stat_shopItemListUpdate], this.openActivityUpdateHandler],
      [state.openActivityInfo, [events.open_quanming_boss_update], this.openQuanminBossUpdateHandler],
      [state.rechargeInfo, [events.leichong_update, events.todayCharge_update], this.leiChongInfoUpdateHandler],
      [state.redEnvelopeInfo, [events.redEnvelope_money_update, events.redEnvelope_grab_update, events.redEnvelope_info_update], this.redEnvelopeUpdate],
      [state.iconInfo, [events.sceneIconInfo_Single_Update], this.sigleIconInfoUpdateHandler],
      [state.shopItemInfoList, [events.stat_activityShopList_update], this.limitShopListUpdate],
      [state.chargeInfo?.dailyActivityInfo, [events.activity_bossAnnounce_stateUpdate], this.bossAnnounceUpdate],
      [state.openServerRankInfo, [events.openServerRank_update], this.openServerRankInfoUpdate],
      [state.investInfo, [events.invest_update], this.checkLevelInvest],
      [bus, [events.investChange], this.checkLevelInvest],
    ];
    for (const [source, eventIds, handler] of table) {
      for (const id of eventIds) {
        source?.addEventListener(id, handler, this);
      }
    }
  }

  moneyUpdateHandler(_event?: GameEvent): void {
    this.armResetAll();
  }

  bagUpdateHandler(_event?: GameEvent): void {
    this.armResetAll();
  }

  overDayHandler(_event?: GameEvent): void {
    this.armResetAll();
  }

  /** The role and defend groups and the level invest; then the level-79 fruit pop-up check. */
  levelUpdateHandler(_event?: GameEvent): void {
    if (!this.enable) {
      return;
    }
    const types = gameState.typeRegistry.redPointType;
    this.checkTypeArray(types.role_group);
    this.checkTypeArray(types.defend_group);
    this.checkType(types.level_invest);
    gameServices.itemUseController.checkPopupShengJieGuo();
  }

  /** A newly finished task (the event's data) marks the records whose panel gate needs it; a refresh without id marks nothing. */
  taskUpdateHandler(event: GameEvent): void {
    if (!this._hasSetup || !this.enable) {
      return;
    }
    const taskId = Number(event.data ?? 0);
    if (!(taskId > 0)) {
      return;
    }
    const types = this._taskOpenList.filter((info) => info.needTaskId === taskId).map((info) => info.redPointType);
    if (types.length > 0) {
      this.checkTypeArray(types);
    }
  }

  forgeUpdateHandler(_event?: GameEvent): void {
    const types = gameState.typeRegistry.redPointType;
    this.checkTypeArray(types.forge_group);
    this.checkTypeArray(types.defend_group);
  }

  bossStateUpdateHandler(_event?: GameEvent): void {
    this.checkTypeArray(gameState.typeRegistry.redPointType.getBossGroup());
  }

  knighthoodUpdateHandler(_event?: GameEvent): void {
    const types = gameState.typeRegistry.redPointType;
    this.checkTypeArray(types.knighthood_group);
    this.checkTypeArray(types.defend_group);
  }

  /** The personal-boss type, then the copy group. */
  copyStateUpdateHandler(_event?: GameEvent): void {
    const types = gameState.typeRegistry.redPointType;
    this.checkType(types.getBossRedType(BossTemplateInfoList.TYPE_PERSON));
    this.checkTypeArray(types.copy_group);
  }

  jinJieUpdateHandler(_event?: GameEvent): void {
    const types = gameState.typeRegistry.redPointType;
    this.markAdvancementGroups();
    this.checkTypeArray(types.defend_group);
  }

  qiRiHaoLiUpdateHandler(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.qirihaoli);
  }

  dailySignUpdateHandler(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.dailySign);
  }

  vipUpdateHandler(_event?: GameEvent): void {
    const types = gameState.typeRegistry.redPointType;
    this.checkTypeArray([types.vip_libao, types.redEnvelope]);
  }

  vipCardUpdateHandler(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.vip_card);
  }

  vipCardOpenStateHandler(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.vip_card_open_state);
  }

  blessUpdateHandler(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.bless);
  }

  dailyDoUpdateHandler(_event?: GameEvent): void {
    this.checkTypeArray(gameState.typeRegistry.redPointType.daily_group);
  }

  nightActivityInfoUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.nightActivity);
  }

  roleUpdateHandler(_event?: GameEvent): void {
    this.checkTypeArray(gameState.typeRegistry.redPointType.role_group);
  }

  lingYuanUpdateHandler(_event?: GameEvent): void {
    const types = gameState.typeRegistry.redPointType;
    this.checkTypeArray([types.lingyuan, types.lingyuanResolve]);
    this.checkTypeArray(types.defend_group);
  }

  /** A rebirth level changes what many features allow. */
  awakeInfoUpdateHandler(_event?: GameEvent): void {
    const types = gameState.typeRegistry.redPointType;
    this.checkTypeArray(types.role_group);
    this.markAdvancementGroups();
    this.checkTypeArray(types.compose_group);
    this.checkTypeArray(types.getOpenActivityGroup());
    this.checkTypeArray([types.wingCopy, types.horseCopy, types.equipCopy, types.forge_Enchase]);
  }

  shadowGuardupdate(_event?: GameEvent): void {
    const types = gameState.typeRegistry.redPointType;
    this.checkTypeArray(types.shadow_guard_group);
    this.checkTypeArray(types.defend_group);
  }

  counterUpdateHandler(_event?: GameEvent): void {
    this.shadowGuardupdate();
  }

  titleUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.role_title_update);
  }

  defendInfoUpdate(_event?: GameEvent): void {
    this.checkTypeArray(gameState.typeRegistry.redPointType.defend_group);
  }

  /** Kill counts change with every monster: the defend records follow at most once per deferral. */
  killMonsterHandler(_event?: GameEvent): void {
    if (this.enable && this._killMonsterTickCount <= 0) {
      this._killMonsterTickCount = this._KILL_MONSTER_INTERVAL;
    }
  }

  friendApplyUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.friend_apply);
  }

  friendPrivateChatUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.friend_unread);
  }

  tujianUpdate(_event?: GameEvent): void {
    this.checkTypeArray(gameState.typeRegistry.redPointType.tujian_group);
  }

  clubInfoUpdate(_event?: GameEvent): void {
    this.checkTypeArray(gameState.typeRegistry.redPointType.club_activity_group);
  }

  clubBossUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.club_boss);
  }

  clubHongBaoUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.club_hongbao);
  }

  clubSignUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.club_sign);
  }

  clubRequestUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.club_request);
  }

  xunbaoInfoUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.xunbao);
  }

  /** The open-activity group, then the mystic shop, then the level gift. */
  openActivityUpdateHandler(_event?: GameEvent): void {
    const types = gameState.typeRegistry.redPointType;
    this.checkTypeArray(types.getOpenActivityGroup());
    this.checkType(types.mysticShop);
    this.checkType(types.levelGift);
  }

  openQuanminBossUpdateHandler(_event?: GameEvent): void {
    const types = gameState.typeRegistry.redPointType;
    this.checkType(types.getOpenActivityRedType(OpenActivityTemplateList.TYPE_HUNTERS));
  }

  leiChongInfoUpdateHandler(_event?: GameEvent): void {
    const types = gameState.typeRegistry.redPointType;
    this.checkTypeArray([types.first_charge, types.daily_charge]);
  }

  redEnvelopeUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.redEnvelope);
  }

  /** Only an update of the daily-activity icon item marks the daily-activity group. */
  sigleIconInfoUpdateHandler(event: GameEvent): void {
    const item = event.data as { type?: number } | null | undefined;
    if (!this.enable || !item) {
      return;
    }
    if (item.type === gameState.typeRegistry.iconType.dailyActivity) {
      this.checkTypeArray(gameState.typeRegistry.redPointType.dailyAtivityGroup);
    }
  }

  limitShopListUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.mysticShop);
  }

  bossAnnounceUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.bossAnnounce);
  }

  openServerRankInfoUpdate(_event?: GameEvent): void {
    this.checkType(gameState.typeRegistry.redPointType.openServerRank);
  }

  checkLevelInvest(_event?: GameEvent): void {
    const types = gameState.typeRegistry.redPointType;
    this.checkTypeArray([types.level_invest, types.monthCard_invest]);
  }

  // ---- internals ----

  /** Puts an idle record of the type into the wait list; a waiting or buffered one is evaluated anyway. Unknown types are logged. */
  private markType(type: RedPointKey, heading: string): void {
    const info = this._allDic!.get(type);
    if (!info) {
      printCallStack(heading + type);
    } else if (info.state === CHECK_IDLE) {
      info.state = CHECK_WAITING;
      this.waitList.push(info);
    }
  }

  /** A mark while the wait list is watched does not restart its countdown. */
  private startWatchingWaitList(): void {
    if (!this._isDealingWaitList) {
      this._waitListTickCout = this._WAIT_INTERVAL;
      this._isDealingWaitList = true;
    }
  }

  /** The full reset 3 s after the first money, bag or day change of a burst. */
  private armResetAll(): void {
    if (this.enable && this._resetAllTickCount <= 0) {
      this._resetAllTickCount = this._RESET_INTERAL;
    }
  }

  private markAdvancementGroups(): void {
    const types = gameState.typeRegistry.redPointType;
    for (const kind of gameState.typeRegistry.jinJieType.allTypes) {
      this.checkTypeArray(types.getJinJieGroup(kind));
    }
  }
}
