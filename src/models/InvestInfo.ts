import type { InvestTemplateInfo } from '../config/InvestTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState, panelClassType } from '../foundation/Globals.js';

const LEVEL_PLAN = 1;
const MONTH_CARD_PLAN = 2;
/** Step flag of the rows that only name a tier, and of the month card's reward steps. */
const TIER_ROW = 0;
const MONTH_CARD_STEP = 1;
/** Reward-step states (`getState`). */
const STEP_NOT_YET = -1;
const STEP_CAN_FETCH = 0;
const STEP_FETCHED = 1;
const STEP_BELOW_TIER = 2;
/** The tier tab the level-plan panel opens at while nothing is bought. */
const DEFAULT_TIER_INDEX = 2;
/** From this level the reminder red dot shows while its setting is on. */
const REMINDER_LEVEL = 60;
/** Above this level the level plan is offered only while its bought tier has steps to fetch. */
const LEVEL_PLAN_OFFER_LEVEL = 400;

/** [bought tier, purchase time in server seconds]. */
export type InvestPlan = [tier: number, time: number];

/** A bought plan: byte type, short tier, int time bought. */
const PLAN_BYTES = 7;

/**
 * The two investment plans (1 by role level, 2 the month card by day since purchase): the
 * tier bought, the reward steps fetched, every step's state and the red-dot tests.
 */
export class InvestInfo extends EventDispatcher {
  override readonly classTypeName: string = 'InvestInfo';
  /** Plan type to its purchase; absent while the plan is not bought. */
  readonly investList = new Map<number, InvestPlan>();
  /** Plan type to the investment rows whose reward was fetched. */
  readonly fetchedIds = new Map<number, number[]>();

  /** byte n × (byte type, short tier, int time); byte m × (byte type, byte k × int row id), added to the fetched. */
  initInfo(body: ByteArray): void {
    const plans = body.readList(body.readByte(), PLAN_BYTES, () => [body.readByte(), body.readShort(), body.readInt()] as const);
    const fetched = body.readList(body.readByte(), 2, () => [body.readByte(), body.readList(body.readByte(), 4, () => body.readInt())] as const);
    for (const [type, tier, boughtAt] of plans) {
      this.investList.set(type, [tier, boughtAt]);
    }
    for (const [type, fetchedIds] of fetched) {
      let ids = this.fetchedIds.get(type);
      if (!ids) {
        ids = [];
        this.fetchedIds.set(type, ids);
      }
      ids.push(...fetchedIds);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.invest_update, this));
  }

  getIvestInfo(type: number): InvestPlan | undefined {
    return this.investList.get(type);
  }

  /**
   * A reward step: 1 fetched (a step of the same condition was fetched, whatever its tier),
   * 0 can be fetched, 2 below the bought tier, -1 not bought, above the tier or not reached.
   */
  getState(row: InvestTemplateInfo): number {
    const plan = this.investList.get(row.type);
    if (!plan) {
      return STEP_NOT_YET;
    }
    const [tier, boughtAt] = plan;
    if (tier === row.count) {
      if (this.isConditionFetched(row)) {
        return STEP_FETCHED;
      }
      const reached = row.type === LEVEL_PLAN ? (gameState.selfPlayer?.level ?? 0) : monthCardDay(boughtAt);
      return reached >= row.condition ? STEP_CAN_FETCH : STEP_NOT_YET;
    }
    return tier > row.count ? STEP_BELOW_TIER : STEP_NOT_YET;
  }

  /** The level-plan tab to open at: the bought tier's among the tier rows; the top one while none is bought. */
  getDefalutIndex(): number {
    const plan = this.investList.get(LEVEL_PLAN);
    if (!plan) {
      return DEFAULT_TIER_INDEX;
    }
    const index = this.table()
      .getTempInfoList(LEVEL_PLAN, TIER_ROW)
      .findIndex((row) => row.count === plan[0]);
    return index >= 0 ? index : DEFAULT_TIER_INDEX;
  }

  /** 1 when the plan is bought and one of its reward steps can be fetched, else 0. */
  canFetchAny(type: number): number {
    if (!this.investList.has(type)) {
      return 0;
    }
    const steps = this.table()
      .getTempInfoList(type)
      .filter((row) => row.tierIndex !== TIER_ROW);
    return steps.some((row) => this.getState(row) === STEP_CAN_FETCH) ? 1 : 0;
  }

  checkLevelInvestRed(): boolean {
    const settings = gameState.gameSettings;
    return this.checkInvestRed(panelClassType.zsInvestPanel, settings.LEVEL_INVEST, LEVEL_PLAN);
  }

  checkMonthCardInvestRed(): boolean {
    const settings = gameState.gameSettings;
    return this.checkInvestRed(panelClassType.ykInvestPanel, settings.YK_INVEST, MONTH_CARD_PLAN);
  }

  /** Every reward step of the bought tier is fetched; false while the plan is not bought. */
  hasGetAll(type: number): boolean {
    const plan = this.investList.get(type);
    if (!plan) {
      return false;
    }
    const fetched = this.fetchedIds.get(type) ?? [];
    return this.table()
      .getTempInfoList(type)
      .every((row) => row.count !== plan[0] || row.tierIndex === TIER_ROW || fetched.includes(row.id));
  }

  /** Always up to level 400; above it only while a bought level plan still has steps to fetch. */
  isShowLevelInvest(): boolean {
    if ((gameState.selfPlayer?.level ?? 0) <= LEVEL_PLAN_OFFER_LEVEL) {
      return true;
    }
    return this.investList.has(LEVEL_PLAN) && !this.hasGetAll(LEVEL_PLAN);
  }

  resetOnLogout(): void {
    this.investList.clear();
    this.fetchedIds.clear();
  }

  /** The day reset: a month card whose every step was fetched ends, and its reminder comes back (saved). */
  resetData(): void {
    const fetched = this.fetchedIds.get(MONTH_CARD_PLAN);
    const steps = this.table()
      .getTempInfoList(MONTH_CARD_PLAN)
      .filter((row) => row.tierIndex === MONTH_CARD_STEP).length;
    if (!fetched || steps === 0 || fetched.length < steps) {
      return;
    }
    this.investList.delete(MONTH_CARD_PLAN);
    this.fetchedIds.delete(MONTH_CARD_PLAN);
    const settings = gameState.gameSettings;
    settings.writeValue(settings.YK_INVEST, true, true);
  }

  /** Hidden tab: never; the reminder setting from level 60; else a step to fetch. */
  private checkInvestRed(panelId: number, reminderKey: number, type: number): boolean {
    if (gameState.typeRegistry.panelTabRegistry?.isTabLocked(panelId)) {
      return false;
    }
    if (gameState.gameSettings.getSetByType(reminderKey) === true && (gameState.selfPlayer?.level ?? 0) >= REMINDER_LEVEL) {
      return true;
    }
    return this.canFetchAny(type) > 0;
  }

  private isConditionFetched(row: InvestTemplateInfo): boolean {
    const table = this.table();
    return (this.fetchedIds.get(row.type) ?? []).some((id) => table.getTempInfoById(id)?.condition === row.condition);
  }

  private table() {
    return gameState.templateManager.investTemplateList;
  }
}

/** The day of the month card: 1 on the purchase day, one more at each midnight of the server's zone. */
function monthCardDay(boughtAt: number): number {
  const clock = gameState.serverClock;
  return clock.getDaysBetween(boughtAt, clock.getServerTimeSec()) + 1;
}
