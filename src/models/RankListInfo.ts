import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import { RankItemInfo } from './RankItemInfo.js';

/** The least bytes of a rank entry: ushort rank, number id, string name, ushort server, ubyte career, ushort level, string guild, three ints, byte card. */
const RANK_ENTRY_BYTES = 32;

// The general rank lists: per rank type the entries by rank, the own entry and the count.
export class RankListInfo extends EventDispatcher {
  override readonly classTypeName: string = 'RankListInfo';
  rankItems = new Map<number, Map<number, RankItemInfo>>();
  selfRankItems = new Map<number, RankItemInfo | null>();
  rankCounts = new Map<number, number>();

  /** The rank type is unsigned here. */
  initRankList(body: ByteArray): void {
    const type = body.readUByte();
    const count = body.readShort();
    const entries = body.readList(count, RANK_ENTRY_BYTES, () => {
      const entry = new RankItemInfo(type);
      entry.init(body);
      return entry;
    });
    const items = new Map<number, RankItemInfo>();
    let own: RankItemInfo | null = null;
    for (const entry of entries) {
      items.set(entry.rank, entry);
      if (entry.playerId === gameState.selfPlayer?.playerId) {
        own = entry;
      }
    }
    this.rankCounts.set(type, count);
    this.rankItems.set(type, items);
    this.selfRankItems.set(type, own);
    this.dispatchEvent(new GameEvent(gameState.eventType.rank_listUpdate, this));
  }

  clearRankList(): void {
    this.resetOnLogout();
    this.dispatchEvent(new GameEvent(gameState.eventType.common_rankInfoClear, this));
  }

  resetOnLogout(): void {
    this.rankItems = new Map();
    this.selfRankItems = new Map();
    this.rankCounts = new Map();
  }
}
