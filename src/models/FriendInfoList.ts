import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { FriendApplyInfo } from './FriendApplyInfo.js';
import { FriendItemInfo } from './FriendItemInfo.js';

const RECENT_LIST = 4;

// The player's relations: friends, blacklist, enemies and strangers, received
// applications and recommended players. Lists are re-sorted on the next tick.
export class FriendInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'FriendInfoList';
  readonly RELATION_FRIEND = 1;
  readonly RELATION_BLACK = 2;
  readonly RELATION_ENEMY = 3;
  readonly RELATION_STRANGER = 100;
  friendMaxCount = 40;
  blackMaxCount = 40;
  /** Player id to the entry an id look-up answers (the newest of that id). */
  readonly list = new Map<number, FriendItemInfo>();
  readonly friendTypeList = new Map<number, FriendItemInfo[]>();
  /** Relation types waiting to be sorted. */
  _tickSortArr: number[] = [];
  readonly applyList = new Map<number, FriendApplyInfo>();
  recommendList: FriendApplyInfo[] = [];
  /** Ids the player removed from the friend list himself; kept across logouts. */
  readonly _removeFriendId: number[] = [];
  /** The login friend list has arrived. */
  isInitList = false;

  constructor() {
    super();
    this.resetLists();
  }

  /** The login friend list: int n, n × friend record. */
  parseBytes(message: ByteArray): void {
    const count = message.readInt();
    for (let i = 0; i < count; i++) {
      const entry = new FriendItemInfo();
      entry.init(message);
      if (this.getEntry(entry.id, entry.relationType)) {
        entry.dispose();
        continue;
      }
      this.addEntry(entry, true);
    }
    for (const type of [this.RELATION_FRIEND, this.RELATION_BLACK, this.RELATION_ENEMY]) {
      this.requestSort(type);
    }
    this.isInitList = true;
  }

  /** byte n, n × recommendation; replaces the list, highest level first. */
  parseRecommend(message: ByteArray): void {
    const count = message.readByte();
    const list: FriendApplyInfo[] = [];
    for (let i = 0; i < count; i++) {
      const record = new FriendApplyInfo();
      record.initRecommendInfo(message);
      list.push(record);
    }
    this.recommendList = list.sort((a, b) => b.level - a.level);
    this.dispatchEvent(new GameEvent(gameState.eventType.friend_recommendUpdate, this));
  }

  /**
   * Stores an entry when its id has none yet or only one of a relation above friend,
   * so one player can stand in the blacklist and the enemy list at once.
   */
  addEntry(entry: FriendItemInfo, isLogin = false): void {
    if (!assert(entry.relationType, '#好友关系类型为空:' + entry.id)) {
      return;
    }
    const known = this.list.get(entry.id);
    if (known && known.relationType <= this.RELATION_FRIEND) {
      return;
    }
    this.list.set(entry.id, entry);
    this.getRelationList(entry.relationType).push(entry);
    if (!isLogin) {
      this.requestSort(entry.relationType);
    }
  }

  /** Alias of `addEntry`. */
  addItemInfo(entry: FriendItemInfo, isLogin = false): void {
    this.addEntry(entry, isLogin);
  }

  /** Without a relation the id map's entry; with one that relation list's entry. */
  getEntry(id: number, relationType?: number): FriendItemInfo | null {
    if (relationType === undefined) {
      return this.list.get(id) ?? null;
    }
    return this.friendTypeList.get(relationType)?.find((entry) => entry.id === id) ?? null;
  }

  /** Alias of `getEntry`. */
  getItemById(id: number, relationType?: number): FriendItemInfo | null {
    return this.getEntry(id, relationType);
  }

  isHasRelationByType(relationType: number, id: number): boolean {
    return this.getEntry(id, relationType) !== null;
  }

  /** The other of blacklist and enemies. */
  getOtherHostileType(relationType: number): number {
    return relationType === this.RELATION_BLACK ? this.RELATION_ENEMY : this.RELATION_BLACK;
  }

  /**
   * Takes the entry of the relation out; a blacklisted player who is also an enemy
   * stays known by the other entry. The flag tells a removal the server started.
   */
  removeItem(id: number, relationType: number, _isMessage = false): void {
    const relation = this.friendTypeList.get(relationType);
    const index = relation?.findIndex((entry) => entry.id === id) ?? -1;
    if (index >= 0) {
      relation!.splice(index, 1)[0].dispose();
    }
    const other = relationType > this.RELATION_FRIEND ? this.getEntry(id, this.getOtherHostileType(relationType)) : null;
    if (other) {
      this.list.set(id, other);
    } else {
      this.list.delete(id);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.friend_remove, this, id));
    this.requestSort(relationType);
  }

  /** Sorts the lists that wait for it; the tick takes itself off when none waits. */
  startTick(): void {
    gameServices.ticker.addTick(this.sortTick, this);
  }

  /** Queues the relation list for sorting on the next tick. */
  requestSort(relationType: number): void {
    if (!this._tickSortArr.includes(relationType)) {
      this._tickSortArr.push(relationType);
    }
    gameServices.ticker.addTick(this.sortTick, this);
  }

  /** Alias of `requestSort`. */
  notifyListUpdate(relationType: number): void {
    this.requestSort(relationType);
  }

  /** Sorts every queued list once and announces it; then the tick takes itself off. */
  sortTick(_dt?: number, _count?: number): void {
    const queued = this._tickSortArr;
    this._tickSortArr = [];
    for (const type of queued) {
      const relation = this.friendTypeList.get(type);
      if (!relation) {
        continue;
      }
      relation.sort((a, b) => this.compare(a, b));
      this.dispatchEvent(new GameEvent(gameState.eventType.friend_listUpdate, this, type));
    }
    if (this._tickSortArr.length === 0) {
      gameServices.ticker.removeTick(this.sortTick, this);
    }
  }

  getApplyInfo(id: number): FriendApplyInfo | undefined {
    return this.applyList.get(id);
  }

  addApplyInfo(apply: FriendApplyInfo): void {
    this.applyList.set(apply.id, apply);
    this.dispatchEvent(new GameEvent(gameState.eventType.common_friendApplicationListUpdate, this));
  }

  resetOnLogout(): void {
    gameServices.ticker?.removeTick(this.sortTick, this);
    for (const entry of this.list.values()) {
      entry.dispose();
    }
    this.list.clear();
    this.resetLists();
    this._tickSortArr = [];
    this.applyList.clear();
    this.recommendList = [];
    this.isInitList = false;
  }

  private resetLists(): void {
    for (const type of [this.RELATION_FRIEND, this.RELATION_BLACK, this.RELATION_ENEMY, RECENT_LIST, this.RELATION_STRANGER]) {
      this.friendTypeList.set(type, []);
    }
  }

  private getRelationList(relationType: number): FriendItemInfo[] {
    let relation = this.friendTypeList.get(relationType);
    if (!relation) {
      relation = [];
      this.friendTypeList.set(relationType, relation);
    }
    return relation;
  }

  /** On line first, then the later private chat, the higher level, the smaller id. */
  private compare(a: FriendItemInfo, b: FriendItemInfo): number {
    if (a.isOnline !== b.isOnline) {
      return a.isOnline ? -1 : 1;
    }
    const chat = gameState.chatInfo;
    const chatOrder = chat.getLastPrivateChatTime(b.id) - chat.getLastPrivateChatTime(a.id);
    if (chatOrder !== 0) {
      return chatOrder;
    }
    return b.level - a.level || a.id - b.id;
  }
}
