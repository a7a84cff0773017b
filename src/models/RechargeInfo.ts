import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState, RECHARGESHOWTYPE, RECHARGETYPE } from '../foundation/Globals.js';

/** [id, fetchable count, fetched count, gold charged, final gold, fetch time]. */
export type LeiChongEntry = [id: number, canGetCount: number, hasGetCount: number, hasChargeYb: number, finalYb: number, getTime: number];
/** [id, days charged, state] as the server sends it. */
export type LeiChongLastDayState = [id: number, days: number, state: number];
/** [id, days charged, state, whether the days reach the row's need]. */
export type LeiChongLastDayEntry = [id: number, days: number, state: number, reached: boolean];

/** Charge award states (`getLeiChongItemState`). */
const AWARD_DONE = 0;
const AWARD_CAN_FETCH = 1;
const AWARD_NONE = -1;
/** A consecutive-days entry of this state waits for its award. */
const DAYS_NOT_FETCHED = 0;

/** A charge award entry: four ints, a long, an int. */
const CHARGE_ENTRY_BYTES = 28;
/** A running-charge entry: int id, ubyte days, byte state. */
const LAST_DAY_ENTRY_BYTES = 6;

/**
 * What the own player charged today, the charge award entries (first, daily and cumulative
 * charge) and the consecutive-charge days, with the tests the charge icons and panels ask.
 */
export class RechargeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'RechargeInfo';
  /** The consecutive-days rows shown before the server's list arrives. */
  readonly leiChongLastDayDefaultInfoList: readonly LeiChongLastDayState[] = [
    [1301, 0, 0],
    [1302, 0, 0],
    [1303, 0, 0],
  ];
  leiChongInfoList = new Map<number, LeiChongEntry>();
  leiChongLastDayInfoList: LeiChongLastDayEntry[] = [];
  todayChargeGold = 0;
  /** The role level the server counts the charge entries by; kept over logout. */
  chargePlayerLevel = 0;

  /** int today's gold, short level. */
  initCharge(body: ByteArray): void {
    const gold = body.readInt();
    const level = body.readShort();
    this.todayChargeGold = gold;
    this.chargePlayerLevel = level;
    this.dispatchEvent(new GameEvent(gameState.eventType.todayCharge_update, this));
  }

  /** byte n × (int id, int fetchable, int fetched, int gold charged, long final gold, int fetch time); replaces the entries. */
  initLeichong(body: ByteArray): void {
    const entries = body.readList(
      body.readByte(),
      CHARGE_ENTRY_BYTES,
      (): LeiChongEntry => [body.readInt(), body.readInt(), body.readInt(), body.readInt(), body.readNumber(), body.readInt()],
    );
    this.leiChongInfoList = new Map(entries.map((entry) => [entry[0], entry]));
    const icons = gameState.iconInfo;
    const iconType = gameState.typeRegistry.iconType;
    icons.updateItem(iconType.firstCharge);
    icons.updateItem(iconType.dailyCharge);
    this.dispatchEvent(new GameEvent(gameState.eventType.leichong_update, this));
  }

  /** byte n × (int id, ubyte days, byte state); replaces the entries. */
  initLeichongLast(body: ByteArray): void {
    const entries = body.readList(body.readByte(), LAST_DAY_ENTRY_BYTES, () => [body.readInt(), body.readUByte(), body.readByte()] as const);
    this.leiChongLastDayInfoList = entries.map(([id, days, state]) => [id, days, state, days >= neededDays(id)]);
    gameState.iconInfo.updateItem(gameState.typeRegistry.iconType.dailyCharge);
    this.dispatchEvent(new GameEvent(gameState.eventType.leichong_lastDay_update, this));
  }

  /**
   * A charge award: 1 can be fetched, 0 done (nothing left to fetch and the row's count
   * reached), -1 none (no row, no entry, outside its time, or used without being done).
   */
  getLeiChongItemState(id: number): number {
    const rows = gameState.templateManager.rechargeTemplateList;
    const row = rows.getRechargeTemplate(id);
    const entry = this.leiChongInfoList.get(id);
    if (!row || !entry) {
      return AWARD_NONE;
    }
    const [, canGetCount, hasGetCount] = entry;
    if (canGetCount === 0) {
      return hasGetCount >= row.limitCount ? AWARD_DONE : AWARD_NONE;
    }
    if (!rows.checkIsInvalidTime(row)) {
      return AWARD_NONE;
    }
    return canGetCount >= 1 ? AWARD_CAN_FETCH : AWARD_NONE;
  }

  /** The first charge was reached: its award waits or was fetched. */
  hasRichFirstCharge(): boolean {
    const id = firstChargeRowId();
    if (id === undefined) {
      return false;
    }
    const state = this.getLeiChongItemState(id);
    return state === AWARD_DONE || state === AWARD_CAN_FETCH;
  }

  /** The first-charge icon shows until its award is done. */
  isShowFirstCharge(): boolean {
    const id = firstChargeRowId();
    return id !== undefined && this.getLeiChongItemState(id) !== AWARD_DONE;
  }

  /** The daily-charge icon shows exactly when the first-charge icon does not. */
  isShowDailyCharge(): boolean {
    return !this.isShowFirstCharge();
  }

  /** A charge award of the show type can be fetched. */
  hasDailyChargeAwardByType(showType: number): boolean {
    const rows = gameState.templateManager.rechargeTemplateList.list;
    return rows.some((row) => row.type === RECHARGETYPE.charge && row.subType === showType && this.getLeiChongItemState(row.id) === AWARD_CAN_FETCH);
  }

  /** A consecutive-days entry reached its days and waits for its award. */
  hasLeichongLastAward(): boolean {
    return this.leiChongLastDayInfoList.some(([, , state, reached]) => reached && state === DAYS_NOT_FETCHED);
  }

  /** The daily reset of today's charge. */
  resetData(): void {
    this.todayChargeGold = 0;
  }

  resetOnLogout(): void {
    this.todayChargeGold = 0;
    this.leiChongInfoList = new Map();
    this.leiChongLastDayInfoList = [];
  }
}

/** The first open first-charge row. */
function firstChargeRowId(): number | undefined {
  const rows = gameState.templateManager.rechargeTemplateList;
  return rows.getOpenServerTemplateInfoByType(RECHARGETYPE.charge, RECHARGESHOWTYPE.firstCharge)[0]?.id;
}

/** The days a consecutive-charge row needs: the first value of its condition; an id without a row is never reached. */
function neededDays(id: number): number {
  const row = gameState.templateManager.rechargeTemplateList.getRechargeTemplate(id);
  const days = row ? Number.parseInt(row.condition[0] ?? '', 10) : Number.NaN;
  return Number.isNaN(days) ? Number.POSITIVE_INFINITY : days;
}
