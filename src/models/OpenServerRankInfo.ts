import type { OpenServerRankTemplateInfo } from '../config/OpenServerRankTemplateInfo.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { RankItemInfo } from './RankItemInfo.js';

const RACE_DAYS = 8;
/** Award state of a reached band not yet fetched. */
const AWARD_NOT_FETCHED = 0;
/** The header row of race type t is type t × 100. */
const HEADER_TYPE_FACTOR = 100;
/** Race types and the own value each ranks. */
const RACE_LEVEL = 1;
const RACE_MOUNT = 2;
const RACE_WING = 3;
const RACE_SPIRIT = 4;
const RACE_CHARGE = 5;
const RACE_GEMS = 6;

/** [award state, recorded value, rank]; state -1 while none was received. */
export type OpenServerRankState = [state: number, value: number, rank: number];

// The server-opening rank races of the first eight server days: the own value, rank and
/** A race state: byte type, int value, short rank, byte award state. */
const RACE_STATE_BYTES = 8;
/** The least bytes of a race entry: number id, string name, ushort server, ubyte career, int value, int time. */
const RANK_ENTRY_BYTES = 21;

// award state per race, the rank lists, and the award tests.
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

  /** The lists go, told with the rank lists' clear event. */
  clearRanks(): void {
    this.resetOnLogout();
    this.dispatchEvent(new GameEvent(gameState.eventType.common_rankInfoClear, this));
  }

  /** The races run in the first eight server days. */
  isActive(): boolean {
    return gameState.serverClock.getOpenServerDay() <= RACE_DAYS;
  }

  /** byte n, n × (byte type, int value, short rank, byte state); the race icon is refreshed. */
  initInfo(body: ByteArray): void {
    const races = body.readList(body.readByte(), RACE_STATE_BYTES, () => ({ type: body.readByte(), value: body.readInt(), rank: body.readShort(), state: body.readByte() }));
    for (const { type, value, rank, state } of races) {
      this.stateList.set(type, [state, value, rank]);
    }
    gameState.iconInfo.updateItem(gameState.typeRegistry.iconType.openServerRank);
    this.dispatchEvent(new GameEvent(gameState.eventType.openServerRank_update, this));
  }

  /** A new value and rank keep the race's award state. */
  notifyUpdate(body: ByteArray): void {
    const type = body.readByte();
    const value = body.readInt();
    const rank = body.readShort();
    this.stateList.set(type, [this.stateList.get(type)?.[0] ?? -1, value, rank]);
    this.dispatchEvent(new GameEvent(gameState.eventType.openServerRank_update, this));
  }

  /** Highest value first, the earlier of equal values first; the own entry is numbered by its place. */
  initRankList(body: ByteArray): void {
    const type = body.readByte();
    const entries = body.readList(body.readShort(), RANK_ENTRY_BYTES, () => {
      const entry = new RankItemInfo(type);
      entry.initII(body);
      return entry;
    });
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

  /** Empties a race's list and own entry before it is asked for again. */
  clearRankListOfType(type: number): void {
    this.rankItems.delete(type);
    this.selfRankItems.delete(type);
  }

  /** The own value a race ranks, as it is now. */
  getSelfLevel(type: number): number {
    switch (type) {
      case RACE_LEVEL:
        return gameState.selfPlayer?.level ?? 0;
      case RACE_MOUNT:
      case RACE_WING:
      case RACE_SPIRIT:
        return gameState.jinJieInfoList.getJinjieCombat(type - RACE_MOUNT + 1);
      case RACE_CHARGE:
        return gameState.rechargeInfo.todayChargeGold;
      case RACE_GEMS:
        return gameState.forgeInfoList.getGemStoneLvSum();
      default:
        return 0;
    }
  }

  /** The first award band of the race that the recorded rank and value reach; null without a recorded state. */
  getReachedTemplate(type: number): OpenServerRankTemplateInfo | null {
    const state = this.stateList.get(type);
    if (!state) {
      return null;
    }
    const [, value, rank] = state;
    const rows = gameState.templateManager.openServerRankTempteList.getTempListByType(type) ?? [];
    return rows.find((row) => row.maxRank >= rank && row.needLevel <= value) ?? null;
  }

  /** 1 when the band's award can be fetched: its award day is past, it is the band reached and not fetched yet. */
  checkCanGet(row: OpenServerRankTemplateInfo): 1 | false {
    if (gameState.serverClock.getOpenServerDay() <= row.lastDay) {
      return false;
    }
    const fetchable = this.getReachedTemplate(row.type) === row && this.stateList.get(row.type)?.[0] === AWARD_NOT_FETCHED;
    return fetchable ? 1 : false;
  }

  /** 1 when an award of any race can be fetched (the red dot), else 0. */
  canGetCount(): number {
    const table = gameState.templateManager.openServerRankTempteList;
    const fetchable = table.tabTypeList.some((type) => (table.getTempListByType(type) ?? []).some((row) => this.checkCanGet(row)));
    return fetchable ? 1 : 0;
  }

  /** The own place; without one "50名+" when the own value reaches the race's last band, else "榜外". */
  getSelfRank(type: number): number | string {
    const own = this.selfRankItems.get(type);
    if (own) {
      return own.rank;
    }
    const rows = gameState.templateManager.openServerRankTempteList.getTempListByType(type) ?? [];
    const last = rows[rows.length - 1];
    return last && this.getSelfLevel(type) >= last.needLevel ? '50名+' : '榜外';
  }

  /** After the race's award day the recorded value (0 without one), before it the live own value. */
  getSelfValue(type: number): number {
    const header = gameState.templateManager.openServerRankTempteList.getTempListByType(type * HEADER_TYPE_FACTOR)?.[0];
    if (header && gameState.serverClock.getOpenServerDay() > header.lastDay) {
      return this.stateList.get(type)?.[1] ?? 0;
    }
    return this.getSelfLevel(type);
  }
}
