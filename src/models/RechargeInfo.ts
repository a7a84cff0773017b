import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';

/** [id, fetchable count, fetched count, gold charged, final gold, fetch time]. */
export type LeiChongEntry = [id: number, canGetCount: number, hasGetCount: number, hasChargeYb: number, finalYb: number, getTime: number];
/** [id, days charged, state]. */
export type LeiChongLastDayEntry = [id: number, days: number, state: number];

// What was charged today, the charge award entries and the consecutive-charge days.
export class RechargeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'RechargeInfo';
  leiChongInfoList = new Map<number, LeiChongEntry>();
  leiChongLastDayInfoList: LeiChongLastDayEntry[] = [];
  todayChargeGold = 0;
  chargePlayerLevel = 0;

  resetOnLogout(): void {
    this.todayChargeGold = 0;
    this.chargePlayerLevel = 0;
    this.leiChongInfoList = new Map();
    this.leiChongLastDayInfoList = [];
  }

  /** The daily reset of today's charge. */
  resetData(): void {
    this.todayChargeGold = 0;
  }

  initLeichong(body: ByteArray): void {
    this.leiChongInfoList = new Map();
    const count = body.readByte();
    for (let i = 0; i < count; i++) {
      const entry: LeiChongEntry = [body.readInt(), body.readInt(), body.readInt(), body.readInt(), body.readNumber(), body.readInt()];
      this.leiChongInfoList.set(entry[0], entry);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.leichong_update, this));
  }

  initCharge(body: ByteArray): void {
    this.todayChargeGold = body.readInt();
    this.chargePlayerLevel = body.readShort();
    this.dispatchEvent(new GameEvent(gameState.eventType.todayCharge_update, this));
  }

  initLeichongLast(body: ByteArray): void {
    this.leiChongLastDayInfoList = [];
    const count = body.readByte();
    for (let i = 0; i < count; i++) {
      this.leiChongLastDayInfoList.push([body.readInt(), body.readUByte(), body.readByte()]);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.leichong_lastDay_update, this));
  }
}
