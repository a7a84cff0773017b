import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** Seconds to wait between two grabs. */
const GRAB_WAIT_SECONDS = 600;

/** [grabber name, amount]. */
export type RedEnvelopeRecord = [name: string, amount: number];

// Red envelopes: the grabs of today and the grab records, newest first.
export class RedEnvelopeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'RedEnvelopeInfo';
  hasGetTimes = 0;
  /** Amount kind of the last grab. */
  lastBz = 0;
  /** Server seconds of the last grab. */
  lastGetTime = 0;
  newRecordList: RedEnvelopeRecord[] = [];
  /** Grabs allowed a day. */
  readonly totalNum = 10;

  /** Today's grab and get counts back to 0 and the grab record dropped; also the daily reset. */
  resetOnLogout(): void {
    this.hasGetTimes = 0;
    this.lastBz = 0;
    this.lastGetTime = 0;
    this.newRecordList = [];
  }

  initGrabInfo(body: ByteArray): void {
    this.hasGetTimes = body.readByte();
    this.lastBz = body.readByte();
    this.lastGetTime = body.readNumber();
    const count = body.readByte();
    const records: RedEnvelopeRecord[] = [];
    for (let i = 0; i < count; i++) {
      records.push([body.readString(), body.readUByte()]);
    }
    this.newRecordList = records.reverse();
    this.dispatchEvent(new GameEvent(gameState.eventType.redEnvelope_grab_update, this));
  }

  /** Seconds until the next grab is allowed, at least 0. */
  getLeftTime(): number {
    return Math.max(0, GRAB_WAIT_SECONDS - (gameState.serverClock.getServerTimeSec() - this.lastGetTime));
  }

  /** 1 when an envelope can be grabbed now: the first of the day, or after the wait on a day with a recharge. */
  checkCount(): number {
    if (this.hasGetTimes < 1) {
      return 1;
    }
    const recharged = gameState.rechargeInfo.todayChargeGold > 0;
    return this.getLeftTime() <= 0 && recharged && this.hasGetTimes < this.totalNum ? 1 : 0;
  }

  /** Announces the model again without new data. */
  updateInfo(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.redEnvelope_info_update, this));
  }
}
