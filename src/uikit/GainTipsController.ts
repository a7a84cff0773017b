import type { Point } from '../engine/Point.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { ActivityShop } from '../models/ShopItemInfoList.js';
import { IconActivityItemInfo } from '../models/IconActivityItemInfo.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { GainIconFlyEffect } from '../ui/controls/GainIconFlyEffect.js';
import { noticeColorText, type NoticeColor } from '../ui/panels/FloatNoticeView.js';
import { clampPercent } from './BarPercent.js';
import { FlyWaitEffect } from './FlyWaitEffect.js';

/** A got-item notice waiting to be shown. */
export interface GetItemTip {
  templateId: number;
  type: number;
  quality: number;
  x: number | undefined;
  y: number | undefined;
  targetPosition: Point | undefined;
  effectPosition: Point | undefined;
}

/** A floating message waiting: its text, colour text and markup flag. */
export interface QuickTip {
  text: string;
  color: string | null;
  isRich: boolean | undefined;
}

/** Notices of this quality or lower give way when the queue is long. */
const LOW_QUALITY = 2;
/** Periods in calls of the tick; they stay the same in low-frame mode. */
const ORB_AND_IDLE_PERIOD = 120;
const CLUB_APPLY_PERIOD = 3600;
const DAILY_ICON_PERIOD = 18000;
const TIME_RESYNC_PERIOD = 72000;
/** The daily icon turns to timed activities from 10:00. */
const DAILY_ICON_FROM_SECOND = 36000;
/** A timed activity that starts within this many seconds takes the daily icon. */
const DAILY_ICON_LEAD_SECONDS = 300;
const ICON_TYPE_FROM_ACTIVITY = 1000;
const RECYCLE_MIDDLE_SHARE = 0.35;
const GAIN_SOUND = 1016;
/** A mystic-shop refresh request may be followed by the next one after this long without a reply. */
const MYSTIC_SHOP_REPLY_WAIT_SECONDS = 10;
// Idle nudges, in seconds of idleness.
const DEMON_TIDE_IDLE_SECONDS = 30;
const LOW_LEVEL_IDLE_FROM = 15;
const LOW_LEVEL_IDLE_TO = 17;
const HIGH_LEVEL_IDLE_SECONDS = 60;
const HIGH_LEVEL = 140;
/** The orbs fly through points this far below the screen centre, shifted sideways. */
const ORB_DROP = 80;
const ORB_SPREADS: readonly number[] = [100, 50, -50, -100];
const ORB_TARGET_Y = 3;
const RECYCLE_TARGET_OFFSET: Point = { x: -14, y: -225 };

/** Where the last orb of a recycle flight arrives and the award count its chain announces. */
interface RecycleFlight {
  point: Point;
  awardCount: number;
}

/** The mystic-shop refresh request waiting for its reply. */
interface MysticShopRequest {
  tick: number;
  /** The shop's list when the request went; the reply replaces it. */
  entry: ActivityShop | undefined;
}

/**
 * Paces what the client tells the player about gains, so that a burst of server
 * messages becomes an even flow on the screen: gained-item icons, floating messages,
 * goods-gain and experience lines and experience orbs, one of each kind every third
 * of a second. Its tick also runs the slow periodic checks that need a ticking owner
 * and the recycle effect.
 */
export class GainTipsController {
  readonly classTypeName: string = 'GainTipsController';
  /** Calls of the tick since creation; never reset. */
  tickCounter = 0;
  /** Got-item notices waiting, oldest first. */
  readonly getItemTipList: GetItemTip[] = [];
  /** Size at which a low-quality notice gives way. */
  _getItemTipsMaxLen = 20;
  readonly _goodsGainTipList: [text: string, color: NoticeColor][] = [];
  _goodsGainTipsMaxLen = 9999;
  readonly _expTipList: [exp: number, addExp: number][] = [];
  _expTipsMaxLen = 5;
  /** Experience orbs waiting: previous and current total experience. */
  readonly _getExpList: [previous: number, current: number][] = [];
  readonly _quickTipList: QuickTip[] = [];
  _recycleTicCount = 0;
  _recycleAwardCount = 0;
  /** The middle effect of the recycle. */
  _eff: FigureFrameSprite | null = null;
  _mysticShopRequest: MysticShopRequest | null = null;

  constructor() {
    gameServices.ticker.addTick(this.onTick, this);
    gameServices.tipsManager?.floatNotice.handPendingTo(this);
  }

  // --- producers -----------------------------------------------------------

  /**
   * Queues a got-item notice while gain notices are on, or when forced. A long queue
   * first drops its oldest low-quality notice, if it has one.
   */
  addGetItemTips(templateId: number, type: number, quality: number, x?: number, y?: number, force = false, targetPosition?: Point, effectPosition?: Point): void {
    if (!gameState.showGainNotices && !force) {
      return;
    }
    const list = this.getItemTipList;
    if (list.length >= this._getItemTipsMaxLen) {
      const lowest = list.findIndex((tip) => tip.quality <= LOW_QUALITY);
      if (lowest !== -1) {
        list.splice(lowest, 1);
      }
    }
    list.push({ templateId, type, quality, x, y, targetPosition, effectPosition });
  }

  addQuickTip(text: string, color: NoticeColor = null, isRich?: boolean): void {
    this._quickTipList.push({ text, color: noticeColorText(color), isRich });
  }

  /** At the limit the oldest waiting line is dropped. */
  addGoodsGainTips(text: string, color: NoticeColor = null): void {
    if (this._goodsGainTipList.length >= this._goodsGainTipsMaxLen) {
      this._goodsGainTipList.shift();
    }
    this._goodsGainTipList.push([text, color]);
  }

  /** At the limit the new line is dropped. */
  addExpTips(exp: number, addExp: number): void {
    if (this._expTipList.length >= this._expTipsMaxLen) {
      return;
    }
    this._expTipList.push([exp, addExp]);
  }

  addGetExpEffect(previousExp: number, currentExp: number, _unused?: unknown): void {
    this._getExpList.push([previousExp, currentExp]);
  }

  /** Starts, or starts again, the recycle effect for that many ticks. */
  showRecycleEff(ticks: number, awardCount: number): void {
    this._recycleTicCount = ticks;
    this._recycleAwardCount = awardCount;
  }

  // --- the tick ------------------------------------------------------------

  onTick(_dt: number, _count: number): void {
    const ticker = gameServices.ticker;
    const calls = ++this.tickCounter;
    if (calls % ticker.tickFpsEx3 === 0) {
      this.popGetItemTips();
      if (!gameState.showingNotice) {
        gameServices.tipsManager.floatNotice.noticeComplate();
      }
      this.popQuickTip();
      this.popGoodsGainTips();
      this.popExtTips();
      this.popGetExpEffect();
    }
    if (calls % ticker.tickFps === 0) {
      this.checkMysticShop();
      this.checkExp();
    }
    if (calls % ORB_AND_IDLE_PERIOD === 0) {
      this.popGetExpEffect();
      this.checkIdleAutoTask();
    }
    if (calls % CLUB_APPLY_PERIOD === 0) {
      this.checkClubRequte();
    }
    if (calls % DAILY_ICON_PERIOD === 0 && gameState.serverClock.getSecondsOfDay() >= DAILY_ICON_FROM_SECOND && gameState.curTimingActivityId > 0) {
      this.changeDailyIcon();
    }
    if (calls % TIME_RESYNC_PERIOD === 0) {
      gameServices.commonMessageSender.sendUpdateSystemTime();
    }
    this.countRecycle();
  }

  // --- consumers -----------------------------------------------------------

  popGetItemTips(): void {
    const tip = this.getItemTipList.shift();
    if (!tip) {
      return;
    }
    const template = gameState.templateManager.itemTemplateList.getItem(tip.templateId);
    if (!template) {
      return;
    }
    new GainIconFlyEffect(template, tip.type, tip.x, tip.y, tip.targetPosition, tip.effectPosition);
    gameServices.soundManager.playSound(GAIN_SOUND);
  }

  popQuickTip(): void {
    const tip = this._quickTipList.shift();
    if (tip) {
      gameServices.tipsManager.floatNotice.tickShow(tip.text, tip.color, tip.isRich);
    }
  }

  popGoodsGainTips(): void {
    const line = this._goodsGainTipList.shift();
    if (line) {
      gameServices.tipsManager.floatNotice.tickShowGoodsGain(line[0], line[1]);
    }
  }

  popExtTips(): void {
    const line = this._expTipList.shift();
    if (line) {
      gameServices.tipsManager.floatNotice.tickExpTips(line[0], line[1]);
    }
  }

  /** Four orbs fly from the screen centre to the point of the experience bar the new fill reaches. */
  popGetExpEffect(): void {
    if (this._getExpList.length === 0 || gameServices.effectFactory.isExpEffSleep) {
      return;
    }
    const [, currentExp] = this._getExpList.shift()!;
    const player = gameState.selfPlayer;
    const levels = gameState.templateManager.levelExpTemplateList;
    const row = player ? levels.getInfo(player.level) : undefined;
    if (!player || !row) {
      return;
    }
    const next = player.level < levels.maxLevel ? levels.getInfo(player.level + 1) : undefined;
    // a gain read before its level-up (past the next level's start) stays on the bar
    const fill = next ? clampPercent(Math.floor(((currentExp - row.totalExp) / (next.totalExp - row.totalExp)) * 100)) : 100;
    const target = { x: (gameState.screenWidth * fill) / 100, y: ORB_TARGET_Y };
    this.flyOrbs(target, () => this.onExpOrbArrived);
  }

  // --- periodic checks -----------------------------------------------------

  checkExp(): void {
    if (gameState.selfPlayer) {
      gameServices.tipsManager.floatNotice.tickShowExp();
    }
  }

  /**
   * While the mystic shop runs and its refresh time has passed, asks for the shop again.
   * One request waits for its reply at a time; after a while without one the next may go.
   */
  checkMysticShop(): void {
    const item = gameState.iconInfo.getItem(gameState.typeRegistry.iconType.dailyActivity);
    if (!gameState.selfPlayer || !(item instanceof IconActivityItemInfo)) {
      return;
    }
    if (item.getItemInfoLeftSecByType(gameState.typeRegistry.serverConfigType.MYSTIC_SHOP) <= 0) {
      return;
    }
    const shops = gameState.shopItemInfoList;
    const shopType = gameState.templateManager.shopTemplateList.TYPE_MYSTIC;
    const entry = shops.shopList.get(shopType);
    if (!entry && !shops.hasOpenMysticShop) {
      return;
    }
    if ((entry?.[0] ?? 0) - gameState.serverClock.getServerTimeSec() > 0) {
      return;
    }
    const waiting = this._mysticShopRequest;
    const waitTicks = gameServices.ticker.tickFps * MYSTIC_SHOP_REPLY_WAIT_SECONDS;
    if (waiting && waiting.entry === entry && this.tickCounter - waiting.tick < waitTicks) {
      return;
    }
    this._mysticShopRequest = { tick: this.tickCounter, entry };
    gameServices.statMessageSender.sendFrashShopInfo(shopType);
  }

  /** The daily icon of the HUD shows the running timed activity, or one about to start, or itself. */
  changeDailyIcon(): void {
    const icons = gameState.iconInfo;
    const dailyType = gameState.typeRegistry.iconType.daily;
    const item = icons.getItem(dailyType);
    if (!item) {
      return;
    }
    const activities = gameState.templateManager.timingActivityTemplateList;
    const runningId = gameState.curTimingActivityId;
    if (runningId > 0) {
      item.updateType = this.activityIconType(runningId, activities.getInfo(runningId)?.iconId);
    } else {
      const now = gameState.serverClock.getSecondsOfDay();
      const first = activities.getTemplateListAndSort().find((row) => row.isInDay());
      const startsSoon = first !== undefined && first.startTime - now <= DAILY_ICON_LEAD_SECONDS && now < first.endTime;
      item.updateType = startsSoon ? this.activityIconType(first.activityId, first.iconId) : dailyType;
    }
    icons.updateItem(dailyType);
  }

  /** Nudges an idle player: automatic fighting on the demon-tide map, else the automatic tasks. */
  checkIdleAutoTask(): void {
    const player = gameState.selfPlayer;
    const mapId = gameState.currentMapId;
    const maps = gameState.templateManager.mapTemplateList;
    if (!player || player.idleSince === 0 || gameState.copyInfo.currentCopyId > 0 || !maps.canAutoTaskWhenIdle(mapId)) {
      return;
    }
    const now = gameState.serverClock.getServerTimeSec();
    const idleSeconds = now - player.idleSince;
    const bus = gameServices.eventBus;
    const events = gameState.eventType;
    if (maps.isEmoAnchao(mapId) && idleSeconds > DEMON_TIDE_IDLE_SECONDS) {
      // the idle second stays, so this repeats while the player idles
      bus.dispatchEvent(new GameEvent(events.scene_autoFightSwitch, bus, true));
      return;
    }
    if (player.level < HIGH_LEVEL) {
      if (idleSeconds >= LOW_LEVEL_IDLE_FROM && idleSeconds <= LOW_LEVEL_IDLE_TO) {
        player.idleSince = now;
        const tasks = gameState.typeRegistry.taskType;
        bus.dispatchEvent(new GameEvent(events.guide_autoTask, bus, [tasks.mainTask, tasks.jueweiTask]));
      }
    } else if (idleSeconds > HIGH_LEVEL_IDLE_SECONDS) {
      player.idleSince = now;
      bus.dispatchEvent(new GameEvent(events.guide_autoTask, bus));
    }
  }

  /** Guild leaders down to the elders ask for the applicants. */
  checkClubRequte(): void {
    const player = gameState.selfPlayer;
    if (player && player.clubId > 0 && player.clubJob <= gameState.typeRegistry.commonConstType.club_zhanglao) {
      gameServices.clubMessageSender.sendQueryApplyList();
    }
  }

  /** Has the red-envelope model announce itself when an envelope can be grabbed. */
  checkRedEnvelope(): void {
    const envelopes = gameState.redEnvelopeInfo;
    if (gameState.selfPlayer && envelopes.checkCount() > 0) {
      envelopes.updateInfo();
    }
  }

  // --- recycle -------------------------------------------------------------

  /** The closing flight: four orbs to the recycle points, the last one announcing the award. */
  showRecycleEffII(awardCount: number): void {
    const width = gameState.screenWidth;
    const height = gameState.screenHeight;
    const point = { x: width / 2 + RECYCLE_TARGET_OFFSET.x, y: height / 2 + RECYCLE_TARGET_OFFSET.y };
    const flight: RecycleFlight = { point, awardCount };
    this.flyOrbs(point, (index) => (index === ORB_SPREADS.length - 1 ? onRecycleFlightArrived : null), flight);
  }

  clearGetExpEffect(): void {
    this._getExpList.length = 0;
  }

  /** Empties the queues and stops the recycle effect; the tick goes on. */
  resetOnLogout(): void {
    this.getItemTipList.length = 0;
    this._goodsGainTipList.length = 0;
    this._expTipList.length = 0;
    this._getExpList.length = 0;
    this._quickTipList.length = 0;
    this._eff?.dispose();
    this._eff = null;
    this._recycleTicCount = 0;
    this._mysticShopRequest = null;
  }

  /** Plays the arrival chain of an experience orb where it arrived. */
  onExpOrbArrived(flyer: FlyWaitEffect): void {
    const figures = gameState.templateManager.figureTemplateList;
    gameServices.effectFactory.setEffectArr([figures.EXP_EFF2, figures.EXP_EFF3], false, flyer._endPoint, gameServices.layerManager.topContainer);
  }

  private countRecycle(): void {
    if (this._recycleTicCount <= 0) {
      return;
    }
    this._recycleTicCount--;
    // 0.35 s falls between two ticks in low-frame mode; the nearer one is taken.
    if (this._recycleTicCount === Math.round(RECYCLE_MIDDLE_SHARE * gameServices.ticker.tickFps)) {
      this._eff?.dispose();
      const centre = { x: gameState.screenWidth / 2, y: gameState.screenHeight / 2 };
      const figures = gameState.templateManager.figureTemplateList;
      this._eff = gameServices.effectFactory.playEffectAt(figures.RECYCLE_EFF3, false, centre, gameServices.layerManager.topContainer, false);
    } else if (this._recycleTicCount === 0) {
      this._eff?.dispose();
      this._eff = null;
      this.showRecycleEffII(this._recycleAwardCount);
    }
  }

  /**
   * Four orb flights from the screen centre to the target, each through a point below
   * the centre shifted sideways by its own random share; arrival handlers by index.
   */
  private flyOrbs(target: Point, arrival: (index: number) => ((flyer: FlyWaitEffect) => void) | null, executor: unknown = this): void {
    const centre = { x: gameState.screenWidth / 2, y: gameState.screenHeight / 2 };
    const top = gameServices.layerManager.topContainer;
    const orb = gameState.templateManager.figureTemplateList.EXP_EFF1;
    ORB_SPREADS.forEach((spread, index) => {
      const middle = { x: centre.x + Math.random() * spread, y: centre.y - ORB_DROP };
      const handler = arrival(index);
      new FlyWaitEffect(orb, centre, [middle], target, top, handler, handler ? executor : null).play();
    });
  }

  private activityIconType(activityId: number, iconId: number | undefined): number {
    const iconRow = iconId === undefined ? undefined : gameState.templateManager.iconTemplateList.list.get(iconId);
    return iconRow ? iconRow.type : ICON_TYPE_FROM_ACTIVITY + activityId;
  }
}

/** The last orb of a recycle flight: the points chain, whose start announces the award. */
function onRecycleFlightArrived(this: RecycleFlight): void {
  const figures = gameState.templateManager.figureTemplateList;
  gameServices.effectFactory.setEffectArr([figures.EXP_EFF2], false, this.point, gameServices.layerManager.topContainer, true, undefined, ['recyleEffs', this.awardCount]);
}
