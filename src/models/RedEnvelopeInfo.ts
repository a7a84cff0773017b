import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { RedEnvelopeRankItemInfo } from './RedEnvelopeRankItemInfo.js';

/** Seconds to wait between two grabs. */
const GRAB_WAIT_SECONDS = 600;

/** [grabber name, amount]. */
export type RedEnvelopeRecord = [name: string, amount: number];
/** A record of the older envelope view: [kind, name, amount] from its state, [name, amount] appended. */
export type RedEnvelopeOldRecord = [kind: number, name: string, amount: number] | RedEnvelopeRecord;

/**
 * Red envelopes: the grabs of today with their wait and daily limit, the grab records, and
 * the donors and pool of the older envelope view.
 */
export class RedEnvelopeInfo extends EventDispatcher {
  override readonly classTypeName: string = 'RedEnvelopeInfo';
  /** Diamonds left in the pool (older view). */
  money = 0;
  /** Grabs used (older view). */
  hasGrabTimes = 0;
  /** Last grab time (older view). */
  lastTime = 0;
  /** Diamonds the own player has sent. */
  hasSendNum = 0;
  /** Donors, highest amount first. */
  rankItems: RedEnvelopeRankItemInfo[] = [];
  /** Diamonds of the current envelope. */
  zsNum = 0;
  /** Grab records of the older view. */
  recordList: RedEnvelopeOldRecord[] = [];
  /** The player whose envelope is current. */
  grabInfo: RedEnvelopeRankItemInfo | null = null;
  /** The least amount of each of the ten donor slots. */
  readonly zslist: readonly number[] = [2000, 1500, 1000, 800, 700, 600, 500, 400, 300, 200];
  /** Grabs allowed a day. */
  readonly totalNum = 10;
  /** Grabs used today. */
  hasGetTimes = 0;
  /** Amount kind of the last grab. */
  lastBz = 0;
  /** Server seconds of the last grab. */
  lastGetTime = 0;
  /** Grab records, newest first. */
  newRecordList: RedEnvelopeRecord[] = [];

  /** byte grabs today, byte amount kind, long last grab, byte n × (string name, ubyte amount), oldest first. */
  initGrabInfo(body: ByteArray): void {
    const grabs = body.readByte();
    const lastKind = body.readByte();
    const lastTime = body.readNumber();
    const records = body.readList(body.readByte(), 3, (): RedEnvelopeRecord => [body.readString(), body.readUByte()]);
    this.hasGetTimes = grabs;
    this.lastBz = lastKind;
    this.lastGetTime = lastTime;
    this.newRecordList = records.reverse();
    this.announce(gameState.eventType.redEnvelope_grab_update);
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
    this.announce(gameState.eventType.redEnvelope_info_update);
  }

  // ---- the older envelope view ----

  /** The pool, the current envelope, the donors and records, and the current envelope's player. */
  parseInfo(body: ByteArray): void {
    const money = body.readInt();
    const zsNum = body.readInt();
    const grabInfo = new RedEnvelopeRankItemInfo();
    grabInfo.name = body.readString();
    const lastTime = body.readInt();
    const sent = body.readInt();
    const donors = readDonors(body);
    const records = body.readList(body.readByte(), 7, (): RedEnvelopeOldRecord => [body.readByte(), body.readString(), body.readInt()]);
    grabInfo.playerId = body.readNumber();
    grabInfo.career = body.readByte();
    this.money = money;
    this.zsNum = zsNum;
    this.lastTime = lastTime;
    this.hasSendNum = sent;
    this.rankItems = donors;
    this.recordList = records.reverse();
    this.grabInfo = grabInfo;
    this.announce(gameState.eventType.redEnvelope_info_update);
  }

  parseRankList(body: ByteArray): void {
    this.rankItems = readDonors(body);
    this.announce(gameState.eventType.redEnvelope_rank_update);
  }

  /** string name, int amount, appended. */
  initRecordInfo(body: ByteArray): void {
    const record: RedEnvelopeRecord = [body.readString(), body.readInt()];
    this.recordList.push(record);
    this.announce(gameState.eventType.redEnvelope_record_update, record);
  }

  initMoneyInfo(body: ByteArray): void {
    this.money = body.readInt();
    this.announce(gameState.eventType.redEnvelope_money_update);
  }

  sendInfo(body: ByteArray): void {
    this.hasSendNum = body.readInt();
    this.announce(gameState.eventType.redEnvelope_send_update);
  }

  /** byte grabs used, int last grab, int pool. */
  initNumInfo(body: ByteArray): void {
    this.hasGrabTimes = body.readByte();
    this.lastTime = body.readInt();
    this.money = body.readInt();
    this.announce(gameState.eventType.redEnvelope_grab_update);
  }

  /**
   * The donors in the ten slots: each donor, in rank order, takes the first slot from the
   * cursor on whose least amount it reaches, and the cursor moves past it; once no slot is
   * left, the later donors get none.
   */
  getRankInfo(): Map<number, RedEnvelopeRankItemInfo> {
    const slots = new Map<number, RedEnvelopeRankItemInfo>();
    let cursor = 0;
    for (const donor of this.rankItems) {
      while (cursor < this.zslist.length && donor.score < this.zslist[cursor]) {
        cursor++;
      }
      if (cursor >= this.zslist.length) {
        break;
      }
      slots.set(cursor, donor);
      cursor++;
    }
    return slots;
  }

  getNameStr(slot: number): string {
    return this.getRankInfo().get(slot)?.name ?? '';
  }

  /** The own slot + 1; 0 without one. */
  getSelfRank(): number {
    const selfId = gameState.selfPlayer?.playerId;
    for (const [slot, donor] of this.getRankInfo()) {
      if (donor.playerId === selfId) {
        return slot + 1;
      }
    }
    return 0;
  }

  /** Today's grabs start again; the game state runs it at the day change, not at logout. */
  resetOnLogout(): void {
    this.hasGrabTimes = 0;
    this.hasGetTimes = 0;
    this.grabInfo = null;
  }

  private announce(type: number, data: unknown = null): void {
    this.dispatchEvent(new GameEvent(type, this, data));
  }
}

/** byte n × (long id, byte career, string name, int amount), highest amount first. */
function readDonors(body: ByteArray): RedEnvelopeRankItemInfo[] {
  const donors = body.readList(body.readByte(), 15, () => {
    const donor = new RedEnvelopeRankItemInfo();
    donor.playerId = body.readNumber();
    donor.career = body.readByte();
    donor.name = body.readString();
    donor.score = body.readInt();
    return donor;
  });
  return donors.sort((a, b) => b.score - a.score);
}
