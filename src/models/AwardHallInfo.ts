import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

const QIRI_DAYS = 8;

// The welfare hall: the seven-day gifts, the daily sign-in with its cumulative
// awards, and the gift code being typed.
export class AwardHallInfo extends EventDispatcher {
  override readonly classTypeName: string = 'AwardHallInfo';
  /** Login days reached for the seven-day gifts. */
  qiRiDay = 0;
  /** Gift of day d taken, at index d - 1. */
  _qiRiFetchFlagArr: boolean[] = new Array<boolean>(QIRI_DAYS).fill(false);
  _dailySignDayNum = 0;
  /** Days of the month signed. */
  readonly _dailySignDic = new Map<number, boolean>();
  /** Cumulative sign-in awards taken, by day count. */
  readonly _dailySingStaticFetchDic = new Map<number, boolean>();
  /** Seconds online today before `onlineStartSecond`, the server second the count runs from. */
  onlineSeconds = 0;
  onlineStartSecond = 0;
  /** Online awards taken today, by award id. */
  readonly onlineAwardFlags = new Map<number, boolean>();
  /** The gift code typed in the exchange panel, kept while it is closed. */
  keyCodeStr = '';

  /** byte days reached, byte n, n × byte day taken. */
  qiRiStateReturn(message: ByteArray): void {
    this.qiRiDay = message.readByte();
    const count = message.readByte();
    for (let i = 0; i < count; i++) {
      const day = message.readByte();
      if (day >= 1 && day <= QIRI_DAYS) {
        this._qiRiFetchFlagArr[day - 1] = true;
      }
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.qiRiHaoLi_state_update, this));
  }

  /** byte n (the days signed), n × byte day of month. */
  dailySignStateReturn(message: ByteArray): void {
    this._dailySignDic.clear();
    this._dailySignDayNum = message.readByte();
    for (let i = 0; i < this._dailySignDayNum; i++) {
      this._dailySignDic.set(message.readByte(), true);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.dailySing_state_update, this));
  }

  /** byte n, n × byte day count taken. */
  dailySignStaticStateReturn(message: ByteArray): void {
    this._dailySingStaticFetchDic.clear();
    const count = message.readByte();
    for (let i = 0; i < count; i++) {
      this._dailySingStaticFetchDic.set(message.readByte(), true);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.dailySing_static_state_update, this));
  }

  /** The day change: the online count starts again now and no online award is taken. */
  resetDataOverDay(): void {
    this.clearOnline();
    this.onlineStartSecond = gameState.serverClock.getServerTimeSec();
  }

  /** The online-award state; its body carries nothing the client keeps. */
  onlineAwardStateReturn(_message: ByteArray): void {}

  resetOnLogout(): void {
    this.clearOnline();
    this.qiRiDay = 0;
    this._qiRiFetchFlagArr.fill(false);
    this._dailySignDayNum = 0;
    this._dailySignDic.clear();
    this._dailySingStaticFetchDic.clear();
    this.keyCodeStr = '';
  }

  private clearOnline(): void {
    this.onlineSeconds = 0;
    this.onlineAwardFlags.clear();
  }
}
