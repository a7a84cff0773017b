import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { RankItemInfo } from './RankItemInfo.js';

const RACE_DAYS = 8;

/** [award state, recorded value, rank]; state -1 while none was received. */
export type OpenServerRankState = [state: number, value: number, rank: number];

// The server-opening rank races: the own value, rank and award state per race, and the rank lists.
export class OpenServerRankInfo extends EventDispatcher {
  override readonly classTypeName: string = 'OpenServerRankInfo';
  readonly rankItems = new Map<number, RankItemInfo[]>();
  readonly stateList = new Map<number, OpenServerRankState>();
  readonly selfRankItems = new Map<number, RankItemInfo | null>();

  resetOnLogout(): void {
    this.rankItems.clear();
    this.stateList.clear();
    this.selfRankItems.clear();
  }

  /** The races run in the first eight server days. */
  isActive(): boolean {
    return gameState.serverClock.getOpenServerDay() <= RACE_DAYS;
  }

  initInfo(body: ByteArray): void {
    const count = body.readByte();
    for (let i = 0; i < count; i++) {
      const type = body.readByte();
      const value = body.readInt();
      const rank = body.readShort();
      this.stateList.set(type, [body.readByte(), value, rank]);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.openServerRank_update, this));
  }

  /** Alias of `initInfo`. */
  parseInfo(body: ByteArray): void {
    this.initInfo(body);
  }

  /** A new value and rank keep the race's award state. */
  notifyUpdate(body: ByteArray): void {
    const type = body.readByte();
    const value = body.readInt();
    const rank = body.readShort();
    this.stateList.set(type, [this.stateList.get(type)?.[0] ?? -1, value, rank]);
    this.dispatchEvent(new GameEvent(gameState.eventType.openServerRank_update, this));
  }

  /** Alias of `notifyUpdate`. */
  updateState(body: ByteArray): void {
    this.notifyUpdate(body);
  }

  /** Highest value first, the earlier of equal values first; the own entry is numbered by its place. */
  initRankList(body: ByteArray): void {
    const type = body.readByte();
    const count = body.readShort();
    const entries: RankItemInfo[] = [];
    for (let i = 0; i < count; i++) {
      const entry = new RankItemInfo(type);
      entry.initII(body);
      entries.push(entry);
    }
    entries.sort((a, b) => b.level - a.level || a.richTime - b.richTime);
    const ownIndex = entries.findIndex((entry) => entry.playerId === gameState.selfPlayer?.playerId);
    const own = ownIndex >= 0 ? entries[ownIndex] : null;
    if (own) {
      own.rank = ownIndex + 1;
    }
    this.rankItems.set(type, entries);
    this.selfRankItems.set(type, own);
    this.dispatchEvent(new GameEvent(gameState.eventType.openServerRankList_update, this));
  }

  /** Alias of `initRankList`. */
  parseRankList(body: ByteArray): void {
    this.initRankList(body);
  }

  /** Empties a race's list and own entry before it is asked for again. */
  clearRankListOfType(type: number): void {
    this.rankItems.delete(type);
    this.selfRankItems.delete(type);
  }
}
