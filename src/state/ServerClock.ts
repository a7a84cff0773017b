import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { padZero, print } from '../foundation/GlobalFunctions.js';
import type { HostClock } from '../host/HostClock.js';
import { SystemClock } from '../host/SystemClock.js';
import { ServerDate } from './ServerDate.js';

const CROSS_DAY_FIRST_CHAIN = 1;
const CROSS_DAY_SECOND_CHAIN = 2;
/** The day-change event follows the daily reset once the server second is past arrival + 2. */
const DAY_CHANGE_DELAY_SECONDS = 2;
const DEFAULT_DATE_PATTERN = 'yyyy-M-d hh:mm:ss';
const DAYS_OF_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The client's one notion of "now": the server time of the last synchronisation
 * carried forward by the device clock, refreshed once per tick so that every
 * read within a tick sees the same time. Reads 0 until the clock starts.
 */
export class ServerClock extends EventDispatcher {
  override readonly classTypeName: string = 'ServerClock';
  /** Server time in ms of the last synchronisation. */
  syncServerTime = 0;
  /** Device time in ms when that synchronisation arrived (0: never). */
  syncLocalTime = 0;
  /** The current server time in ms as of the last refresh. */
  currentServerTime = 0;
  /** The server's time zone as an offset in seconds. */
  zoneOffset = 0;
  readonly daySeconds = 86400;
  readonly dayMilliseconds = 86400000;
  /** Server second after which the pending day-change event fires. */
  dayChangeAt = 0;
  /** Device time in ms when the socket last connected (the login flow writes it). */
  socketStartTime = 0;
  /** Days from server opening to server merge, computed once; -1 until then. */
  openEndCombineDays = -1;
  private readonly deviceClock: HostClock;

  constructor(deviceClock: HostClock = new SystemClock()) {
    super();
    this.deviceClock = deviceClock;
  }

  getServerTimeMs(): number {
    return this.currentServerTime;
  }

  getServerTimeSec(): number {
    return Math.floor(this.getServerTimeMs() / 1000);
  }

  getLocalTimeMs(): number {
    return this.deviceClock.now();
  }

  getLocalTimeSec(): number {
    return Math.floor(this.getLocalTimeMs() / 1000);
  }

  /** The calendar date of now, in the server's zone. */
  getServerDate(): ServerDate {
    return this.getDate(this.currentServerTime);
  }

  /** The calendar date of a time in ms, in the server's zone. */
  getDate(ms: number): ServerDate {
    return new ServerDate(ms, this.zoneOffset);
  }

  /** Seconds, with the fraction, since the socket connected. */
  getSocketTotalSec(): number {
    return (this.deviceClock.now() - this.socketStartTime) / 1000;
  }

  setTimeZone(hours: number): void {
    this.zoneOffset = hours * 3600;
  }

  /** Seconds since the zone's midnight that began the day of t (seconds, default now). */
  getSecondsOfDay(t: number = this.getServerTimeSec()): number {
    return mod(t + this.zoneOffset, this.daySeconds);
  }

  /** The zone midnight that began today. */
  getTotayZeroTimestamp(): number {
    const now = this.getServerTimeSec();
    return now - this.getSecondsOfDay(now);
  }

  /** Seconds until the next zone midnight. */
  getTotayZeroTimesLeft(): number {
    return this.daySeconds - this.getSecondsOfDay();
  }

  /**
   * The weekday of t (seconds, default now) in the server's zone, Monday 1 to
   * Sunday 7: the days of the server's calendar, wherever the device is.
   */
  getWeekDay(t: number = this.getServerTimeSec()): number {
    const day = Math.floor((t + this.zoneOffset) / this.daySeconds);
    // Day 0 of the epoch was a Thursday.
    return mod(day + 3, 7) + 1;
  }

  /** The zone midnight that begins the given open-server day (day 1 is the day of opening). */
  getZeroTimeByDay(day: number): number {
    const opened = gameState.openServerTime;
    return (day - 1) * this.daySeconds + opened - mod(opened + this.zoneOffset, this.daySeconds);
  }

  /** Today's open-server day: 1 on the opening day, one more at each zone midnight. */
  getOpenServerDay(): number {
    return Math.floor((this.getServerTimeSec() - this.getZeroTimeByDay(1)) / this.daySeconds) + 1;
  }

  /** The open-server day of a time in seconds; a time exactly at a zone midnight counts to the day before. */
  getOpenDayByTagetTime(t: number): number {
    return Math.ceil((t - this.getZeroTimeByDay(1)) / this.daySeconds);
  }

  /** Days since the server merge, counted without the zone; 0 when never merged. */
  getCombineDayByCurrentTime(): number {
    const combined = gameState.combineTime;
    if (combined === 0) {
      return 0;
    }
    return Math.ceil((this.getServerTimeSec() - combined) / this.daySeconds);
  }

  /** Zone midnights from server opening to server merge, computed on the first call and kept. */
  getOpenEndCombineDays(): number {
    if (this.openEndCombineDays === -1) {
      this.openEndCombineDays = this.getDaysBetween(gameState.openServerTime, gameState.combineTime);
    }
    return this.openEndCombineDays;
  }

  /** Days of a month (1 to 12) of a year of the Gregorian calendar. */
  getDaysCount(year: number, month: number): number {
    if (month === 2 && ((year % 4 === 0 && year % 100 !== 0) || year % 400 === 0)) {
      return 29;
    }
    return DAYS_OF_MONTH[month - 1]!;
  }

  /** The value as text, with a leading "0" below 10. */
  padTwoDigits(value: number): string {
    return value > 9 ? String(value) : '0' + value;
  }

  /** "hh:mm" of a number of seconds. */
  secondsToHourMinuteString(seconds: number): string {
    return padZero(Math.floor(seconds / 3600), 2) + ':' + padZero(Math.floor(seconds / 60) % 60, 2);
  }

  /** The non-zero hours, minutes and seconds, e.g. "1小时2分钟5秒"; 0 gives the empty text. */
  secondsToDurationText(seconds: number): string {
    const language = gameServices.languageManager;
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor(seconds / 60) % 60;
    const rest = seconds % 60;
    let text = '';
    if (hours > 0) {
      text += language.getText('common.timeTips4', hours);
    }
    if (minutes > 0) {
      text += language.getText('common.timeTips5', minutes);
    }
    if (rest > 0) {
      text += language.getText('common.timeTips3', rest);
    }
    return text;
  }

  /** "hh:mm:ss"; the hours are not capped at a day. */
  secondsToTimeString(seconds: number): string {
    return padZero(Math.floor(seconds / 3600), 2) + ':' + padZero(Math.floor(seconds / 60) % 60, 2) + ':' + padZero(Math.floor(seconds) % 60, 2);
  }

  /** "mm:ss" with every whole minute, e.g. 125 minutes as "125:00". */
  secondsToMinuteSecondString(seconds: number): string {
    return padZero(Math.floor(seconds / 60), 2) + ':' + padZero(Math.floor(seconds) % 60, 2);
  }

  /** Whole minutes and seconds, each at least two digits, in "{0}分{1}秒". */
  secondsToMinuteSecondText(seconds: number): string {
    return gameServices.languageManager.getText('common.timeTips2', padZero(Math.floor(seconds / 60), 2), padZero(Math.floor(seconds) % 60, 2));
  }

  /** Days, hours and minutes when above 0 (or every part when forced); under a minute only the seconds. */
  secondsToDateString6(seconds: number, force = false): string {
    if (seconds < 60) {
      return gameServices.languageManager.getText('common.timeTips3', seconds);
    }
    return this.daysHoursMinutesText(seconds, force);
  }

  /** Days, hours and minutes when above 0 (or every part when forced), then always the seconds. */
  secondsToDateString7(seconds: number, force = false): string {
    return this.daysHoursMinutesText(seconds, force) + gameServices.languageManager.getText('common.timeTips3', Math.floor(seconds) % 60);
  }

  /** "{0}小时{1}分" from an hour on, else "{0}分钟". */
  secondsToDateString8(seconds: number): string {
    const language = gameServices.languageManager;
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor(seconds / 60) % 60;
    return hours > 0 ? language.getText('common.timeTips8', hours, minutes) : language.getText('common.timeTips5', minutes);
  }

  /**
   * The first "yyyy", "M", "d", "hh", "mm", "ss" and "ms" of the pattern, in this order,
   * become the date's fields; with fixDouble every field but the milliseconds has two digits.
   */
  formatDateString(date: ServerDate = this.getServerDate(), pattern = DEFAULT_DATE_PATTERN, fixDouble = false): string {
    const field = (value: number): string => (fixDouble ? this.padTwoDigits(value) : String(value));
    const fields: [string, string][] = [
      ['yyyy', String(date.getFullYear())],
      ['M', field(date.getMonth() + 1)],
      ['d', field(date.getDate())],
      ['hh', field(date.getHours())],
      ['mm', field(date.getMinutes())],
      ['ss', field(date.getSeconds())],
      ['ms', String(date.getMilliseconds())],
    ];
    let text = pattern;
    for (const [token, value] of fields) {
      text = text.replace(token, () => value);
    }
    return text;
  }

  /** `formatDateString` of a time in ms, now by default. */
  getDateString(ms: number = this.getServerTimeMs(), pattern?: string, fixDouble?: boolean): string {
    return this.formatDateString(this.getDate(ms), pattern, fixDouble);
  }

  private daysHoursMinutesText(seconds: number, force: boolean): string {
    const language = gameServices.languageManager;
    const days = Math.floor(seconds / this.daySeconds);
    const hours = Math.floor(seconds / 3600) % 24;
    const minutes = Math.floor(seconds / 60) % 60;
    let text = '';
    if (days > 0 || force) {
      text += language.getText('common.timeTips1', days);
    }
    if (hours > 0 || force) {
      text += language.getText('common.timeTips4', hours);
    }
    if (minutes > 0 || force) {
      text += language.getText('common.timeTips7', minutes);
    }
    return text;
  }

  /** Zone midnights passed from start to end (seconds); without the zone when the flag is false. */
  getDaysBetween(start: number, end: number, withZone?: boolean): number {
    const zone = withZone === false ? 0 : this.zoneOffset;
    return Math.floor((end + zone) / this.daySeconds) - Math.floor((start + zone) / this.daySeconds);
  }

  /**
   * Takes the server's time in ms as now and keeps the clock running from it. A cross-day
   * flag runs the game state's first (1) or second (2) daily reset and, for any flag above 0,
   * announces the day change on the event bus a little later.
   */
  setServerTime(ms: number, crossDayFlag = 0): void {
    print('setServerTime', ms, crossDayFlag);
    this.syncServerTime = ms;
    this.syncLocalTime = this.deviceClock.now();
    this.currentServerTime = ms;
    this.start();
    if (crossDayFlag > 0) {
      if (crossDayFlag === CROSS_DAY_FIRST_CHAIN) {
        gameState.resetData12();
      } else if (crossDayFlag === CROSS_DAY_SECOND_CHAIN) {
        gameState.resetData();
      }
      this.dayChangeAt = this.getServerTimeSec() + DAY_CHANGE_DELAY_SECONDS;
      gameServices.ticker.addTick(this.dayChangeTick, this);
    }
    print('openServerDay', this.getOpenServerDay());
  }

  /** Announces the day change once the server second is past `dayChangeAt`, then stops. */
  dayChangeTick(_dt?: number, _count?: number): void {
    if (this.getServerTimeSec() <= this.dayChangeAt) {
      return;
    }
    gameServices.ticker.removeTick(this.dayChangeTick, this);
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.global_dayChange, bus));
  }

  /** Registers the refresh on the main list (again only re-activates it). */
  start(): void {
    gameServices.ticker.addTick(this.onTick, this);
    if (this.syncLocalTime === 0) {
      this.syncLocalTime = this.deviceClock.now();
    }
  }

  onTick(_dt?: number, _count?: number): void {
    this.currentServerTime = this.syncServerTime + (this.deviceClock.now() - this.syncLocalTime);
  }
}

/** The remainder with the sign of the divisor, so times before the epoch fall into the right day. */
function mod(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}
