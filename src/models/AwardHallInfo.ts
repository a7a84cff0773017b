import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

const QIRI_FLAGS = 8;
/** The seven-day gifts are those of days 1 to 7. */
const QIRI_LAST_DAY = 7;
/** `getDailySignFlag` answers. */
const SIGN_MISSED = -1;
const SIGN_TODAY_OPEN = 0;
const SIGN_DONE = 1;
const SIGN_LATER = 2;

/**
 * The welfare hall: the seven-day gifts, the monthly sign-in with its cumulative awards,
 * the online time with its awards, and the gift code being typed.
 */
export class AwardHallInfo extends EventDispatcher {
  override readonly classTypeName: string = 'AwardHallInfo';
  /** Login days reached for the seven-day gifts. */
  qiRiDay = 0;
  /** Gift of day d taken, at index d - 1. */
  readonly _qiRiFetchFlagArr: boolean[] = new Array<boolean>(QIRI_FLAGS).fill(false);
  /** Seconds online counted before `_onlineUpdateT`. */
  _onlineSecond = 0;
  /** The server second the online time counts from; 0 while not set. */
  _onlineUpdateT = 0;
  /** Online awards taken, by the award's score. */
  readonly _onlineFetchFlagDic = new Map<number, boolean>();
  /** Days signed this month. */
  _dailySignDayNum = 0;
  /** Days of the month signed. */
  readonly _dailySignDic = new Map<number, boolean>();
  /** Cumulative sign-in awards taken, by day count. */
  readonly _dailySingStaticFetchDic = new Map<number, boolean>();
  /** The gift code typed in the exchange panel, kept while it is closed. */
  keyCodeStr = '';

  /** byte days reached, byte n, n × byte day taken (earlier marks stay). */
  qiRiStateReturn(message: ByteArray): void {
    const qiRiDay = message.readByte();
    const days = message.readList(message.readByte(), 1, () => message.readByte());
    this.qiRiDay = qiRiDay;
    for (const day of days) {
      if (day >= 1 && day <= QIRI_FLAGS) {
        this._qiRiFetchFlagArr[day - 1] = true;
      }
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.qiRiHaoLi_state_update, this));
  }

  /** byte n (the days signed), n × byte day of month. */
  dailySignStateReturn(message: ByteArray): void {
    const count = message.readByte();
    const days = message.readList(count, 1, () => message.readByte());
    this._dailySignDic.clear();
    this._dailySignDayNum = count;
    for (const day of days) {
      this._dailySignDic.set(day, true);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.dailySing_state_update, this));
  }

  /** byte n, n × byte day count taken. */
  dailySignStaticStateReturn(message: ByteArray): void {
    const taken = message.readList(message.readByte(), 1, () => message.readByte());
    this._dailySingStaticFetchDic.clear();
    for (const days of taken) {
      this._dailySingStaticFetchDic.set(days, true);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.dailySing_static_state_update, this));
  }

  /** The online-award state; its body carries nothing the client keeps. */
  onlineAwardStateReturn(_message: ByteArray): void {}

  // ---- seven-day gifts ----

  isQiRiFetch(day: number): boolean {
    return this._qiRiFetchFlagArr[day - 1] === true;
  }

  qiRiCanFetchByDay(day: number): boolean {
    return this.qiRiDay >= day && !this.isQiRiFetch(day);
  }

  qiRiCanFetchNum(): number {
    return this.qiRiOpenDays().length;
  }

  /** The days whose gift waits, rising, joined by ","; the seven-day gift's red-dot value. */
  qiRiCanFetchDays(): string {
    return this.qiRiOpenDays().join(',');
  }

  /** Nothing reached yet, or every gift of the seven days taken. */
  isQiRiAllFetched(): boolean {
    if (this.qiRiDay === 0) {
      return true;
    }
    return this.qiRiDay >= QIRI_LAST_DAY && this.qiRiCanFetchNum() === 0;
  }

  // ---- online time ----

  getOnlineTime(): number {
    if (this._onlineUpdateT === 0) {
      return 0;
    }
    return this._onlineSecond + gameState.serverClock.getServerTimeSec() - this._onlineUpdateT;
  }

  getIsOnlineFetched(score: number): boolean {
    return this._onlineFetchFlagDic.get(score) === true;
  }

  // ---- sign-in ----

  getDailySignTotalDayNum(): number {
    return this._dailySignDayNum;
  }

  getIsDailySign(day: number): boolean {
    return this._dailySignDic.get(day) === true;
  }

  getIsDailyStaticSignFetch(dayCount: number): boolean {
    return this._dailySingStaticFetchDic.get(dayCount) === true;
  }

  /** 1 signed; else 2 for a day to come, -1 for a day missed, 0 for today. */
  getDailySignFlag(day: number, today: number): number {
    if (this.getIsDailySign(day)) {
      return SIGN_DONE;
    }
    return day > today ? SIGN_LATER : day < today ? SIGN_MISSED : SIGN_TODAY_OPEN;
  }

  /** The sign-in red dot: today not signed, or a cumulative award reached and not taken. */
  getCanFetchDailySign(): boolean {
    if (!this.getIsDailySign(gameState.serverClock.getServerDate().getDate())) {
      return true;
    }
    const awards = gameState.templateManager.scoreAwardTemplateList;
    for (const row of awards.getListByType(awards.TYPE_DAILY_SIGN_STATIC)) {
      if (row.needScore > this._dailySignDayNum) {
        return false;
      }
      if (!this.getIsDailyStaticSignFetch(row.needScore)) {
        return true;
      }
    }
    return false;
  }

  // ---- resets ----

  /** The day change: the online time counts from now and no online award is taken. */
  resetDataOverDay(): void {
    this._onlineSecond = 0;
    this._onlineUpdateT = gameState.serverClock.getServerTimeSec();
    this._onlineFetchFlagDic.clear();
  }

  resetOnLogout(): void {
    this.qiRiDay = 0;
    this._qiRiFetchFlagArr.fill(false);
    this._onlineSecond = 0;
    this._onlineUpdateT = 0;
    this._onlineFetchFlagDic.clear();
    this._dailySignDayNum = 0;
    this._dailySignDic.clear();
    this._dailySingStaticFetchDic.clear();
    this.keyCodeStr = '';
  }

  private qiRiOpenDays(): number[] {
    const days: number[] = [];
    for (let day = 1; day <= Math.min(this.qiRiDay, QIRI_LAST_DAY); day++) {
      if (!this.isQiRiFetch(day)) {
        days.push(day);
      }
    }
    return days;
  }
}
