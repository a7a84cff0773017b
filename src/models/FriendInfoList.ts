import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { assert } from '../foundation/GlobalFunctions.js';
import { FriendApplyInfo } from './FriendApplyInfo.js';
import { FriendItemInfo } from './FriendItemInfo.js';

/** The recent-contacts list (no relation of its own). */
const RECENT_LIST = 4;
const RECENT_MAX = 20;
/** The least bytes of a login friend record: number id, string name, byte career and relation, boolean online, short level, number club, int offline time. */
const FRIEND_RECORD_BYTES = 27;
/** The least bytes of a recommendation: number id, string name, short level, byte career. */
const RECOMMEND_RECORD_BYTES = 13;
const LATELY_FRIEND_KEY = 'latelyFriend';
/** Ticks between the last change of the recent list and its write. */
const SAVE_DELAY_TICKS = 5;
/** Ticks a removal the server started waits before its recent chat is forgotten. */
const MESSAGE_REMOVE_DELAY_TICKS = 10;

/** A recent contact; `chatTime` is the server second of the last private line. */
export interface LatelyContact {
  id: number;
  name: string;
  career: number;
  clubId: number;
  level: number;
  chatTime: number;
}

/**
 * The player's relations: friends, blacklist, enemies and strangers met in private chat, the
 * recent contacts kept on the device, received and sent applications and recommended players.
 * Lists are re-sorted on the next tick; the recent list is written a few ticks after its last
 * change.
 */
export class FriendInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'FriendInfoList';
  readonly RELATION_FRIEND = 1;
  readonly RELATION_BLACK = 2;
  readonly RELATION_ENEMY = 3;
  readonly RELATION_STRANGER = 100;
  friendMaxCount = 40;
  blackMaxCount = 40;
  /** Kept for the friend chat views. */
  recordMaxCount = 50;
  /** Player id to the entry an id look-up answers (the newest of that id). */
  readonly list = new Map<number, FriendItemInfo>();
  /** Relation to its entries; the recent-contacts list 4 holds `LatelyContact` records. */
  readonly friendTypeList = new Map<number, FriendItemInfo[] | LatelyContact[]>();
  /** Relation types waiting to be sorted. */
  _tickSortArr: number[] = [];
  readonly applyList = new Map<number, FriendApplyInfo>();
  recommendList: FriendApplyInfo[] = [];
  /** Ids the player sent an application to. */
  selfApplyList: number[] = [];
  /** Ticks left before the delayed work of a removal the server started. */
  removeSaveCountdown = 0;
  _messageRemoveId: number | null = null;
  /** Ids the player removed from the friend list himself; kept across logouts. */
  readonly _removeFriendId: number[] = [];
  /** The login friend list has arrived. */
  isInitList = false;
  /** The recent list waiting to be written, and the ticks left before it is. */
  _saveJson: string | null = null;
  _saveTick = 0;

  constructor() {
    super();
    this.resetLists();
  }

  /** The login friend list: int n, n × friend record; then the recent contacts from the device. */
  parseBytes(message: ByteArray): void {
    const entries = message.readList(message.readInt(), FRIEND_RECORD_BYTES, () => {
      const entry = new FriendItemInfo();
      entry.init(message);
      return entry;
    });
    for (const entry of entries) {
      if (this.getEntry(entry.id, entry.relationType)) {
        entry.dispose();
        continue;
      }
      this.addEntry(entry, true);
    }
    for (const type of [this.RELATION_FRIEND, this.RELATION_BLACK, this.RELATION_ENEMY]) {
      this.requestSort(type);
    }
    this.friendTypeList.set(RECENT_LIST, this.readStoredRecentList());
    this.isInitList = true;
  }

  /** byte n, n × recommendation; replaces the list, highest level first. */
  parseRecommend(message: ByteArray): void {
    const list = message.readList(message.readByte(), RECOMMEND_RECORD_BYTES, () => {
      const record = new FriendApplyInfo();
      record.initRecommendInfo(message);
      return record;
    });
    this.recommendList = list.sort((a, b) => b.level - a.level);
    this.dispatchEvent(new GameEvent(gameState.eventType.friend_recommendUpdate, this));
  }

  // ---- entries ----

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
    let relation = this.friendTypeList.get(entry.relationType) as FriendItemInfo[] | undefined;
    if (!relation) {
      relation = [];
      this.friendTypeList.set(entry.relationType, relation);
    }
    relation.push(entry);
    if (!isLogin) {
      this.requestSort(entry.relationType);
    }
  }

  /** Without a relation the id map's entry; with one that relation list's entry. */
  getEntry(id: number, relationType?: number): FriendItemInfo | null {
    if (relationType === undefined) {
      return this.list.get(id) ?? null;
    }
    return this.getRelationList(relationType).find((entry) => entry.id === id) ?? null;
  }

  /** The entries of a relation list (friends, blacklist, enemies or strangers); none for another relation. */
  getRelationList(relationType: number): FriendItemInfo[] {
    return (this.friendTypeList.get(relationType) as FriendItemInfo[] | undefined) ?? [];
  }

  /** The recent contacts, latest chat first. */
  getLatelyList(): LatelyContact[] {
    return this.friendTypeList.get(RECENT_LIST) as LatelyContact[];
  }

  isHasRelationByType(relationType: number, id: number): boolean {
    return this.getEntry(id, relationType) !== null;
  }

  getOnlineCountByType(relationType: number): number {
    return this.getRelationList(relationType).filter((entry) => entry.isOnline).length;
  }

  checkFriendByName(name: string): boolean {
    return this.getRelationList(this.RELATION_FRIEND).some((entry) => entry.name === name);
  }

  isMaxFriend(): boolean {
    return this.getRelationList(this.RELATION_FRIEND).length >= this.friendMaxCount;
  }

  /** The other of blacklist and enemies. */
  getOtherHostileType(relationType: number): number {
    return relationType === this.RELATION_BLACK ? this.RELATION_ENEMY : this.RELATION_BLACK;
  }

  /**
   * Takes the entry of the relation out; a blacklisted player who is also an enemy stays
   * known by the other entry. A friend's private chat goes with him. A removal the server
   * started (`isMessage`) forgets the recent chat 10 ticks later; one made here at once.
   */
  removeItem(id: number, relationType: number, isMessage = false): void {
    const relation = this.getRelationList(relationType);
    const index = relation.findIndex((entry) => entry.id === id);
    if (index >= 0) {
      relation.splice(index, 1)[0]!.dispose();
    }
    const other = relationType > this.RELATION_FRIEND ? this.getEntry(id, this.getOtherHostileType(relationType)) : null;
    if (other) {
      this.list.set(id, other);
    } else {
      this.list.delete(id);
    }
    if (relationType === this.RELATION_FRIEND) {
      const chat = gameState.chatInfo;
      chat.clearPrivatChatList(id);
      if (!isMessage) {
        chat.clearLatelyChatById(id);
      }
    }
    if (isMessage) {
      // A second one before the first's delay ends must not lose the first.
      this.runMessageRemoval();
      this._messageRemoveId = id;
      this.removeSaveCountdown = MESSAGE_REMOVE_DELAY_TICKS;
      gameServices.ticker.addTick(this.messageRemoveTick, this);
    } else {
      this.saveLatelyNumberToSdk();
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.friend_remove, this, id));
    this.requestSort(relationType);
  }

  /** Counts down a removal the server started; at 0 its recent chat is forgotten and the list saved. */
  messageRemoveTick(_dt?: number, _count?: number): void {
    this.removeSaveCountdown--;
    if (this.removeSaveCountdown <= 0) {
      this.runMessageRemoval();
    }
  }

  // ---- recent contacts ----

  /** Puts a partner with an entry at the head of the recent contacts, the last of 20 making room. */
  addLateLyItem(id: number): void {
    const entry = this.getEntry(id);
    if (!entry) {
      return;
    }
    const now = gameState.serverClock.getServerTimeSec();
    const recent = this.getLatelyList();
    let contact = this.getInfoInLateyList(id);
    if (!contact) {
      if (recent.length >= RECENT_MAX) {
        recent.pop();
      }
      contact = { id, name: '', career: 0, clubId: 0, level: 0, chatTime: 0 };
      recent.push(contact);
    }
    Object.assign(contact, { name: entry.name, career: entry.career, clubId: entry.clubId, level: entry.level, chatTime: now });
    recent.sort((a, b) => b.chatTime - a.chatTime || b.level - a.level || a.id - b.id);
    this.saveLatelyNumberToSdk();
  }

  getInfoInLateyList(id: number): LatelyContact | null {
    return this.getLatelyList().find((contact) => contact.id === id) ?? null;
  }

  /**
   * Writes the recent friends 5 ticks after the last call; the recent chat of a contact in no
   * relation list is forgotten now. Blacklisted players and enemies are neither written nor
   * forgotten.
   */
  saveLatelyNumberToSdk(): void {
    const kept: LatelyContact[] = [];
    for (const contact of this.getLatelyList()) {
      if (this.isHasRelationByType(this.RELATION_FRIEND, contact.id)) {
        kept.push(contact);
      } else if (!this.isHasRelationByType(this.RELATION_BLACK, contact.id) && !this.isHasRelationByType(this.RELATION_ENEMY, contact.id)) {
        gameState.chatInfo.clearLatelyChatById(contact.id);
      }
    }
    this._saveJson = JSON.stringify(kept);
    this._saveTick = SAVE_DELAY_TICKS;
    gameServices.ticker.addTick(this.saveTick, this);
  }

  saveTick(_dt?: number, _count?: number): void {
    this._saveTick--;
    if (this._saveTick <= 0) {
      this.writePendingSave();
    }
  }

  // ---- sorting ----

  /** Sorts the lists that wait for it; the tick takes itself off when none waits. */
  startTick(): void {
    gameServices.ticker.addTick(this.sortTick, this);
  }

  /** Queues the relation list for sorting on the next tick. */
  requestSort(relationType: number): void {
    if (!this._tickSortArr.includes(relationType)) {
      this._tickSortArr.push(relationType);
    }
    this.startTick();
  }

  /** Sorts every queued list once and announces it; then the tick takes itself off. */
  sortTick(_dt?: number, _count?: number): void {
    const queued = this._tickSortArr;
    this._tickSortArr = [];
    for (const type of queued) {
      const relation = this.friendTypeList.get(type) as FriendItemInfo[] | undefined;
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

  // ---- applications ----

  getApplyInfo(id: number): FriendApplyInfo | undefined {
    return this.applyList.get(id);
  }

  addApplyInfo(apply: FriendApplyInfo): void {
    this.applyList.set(apply.id, apply);
    this.announceApplications();
  }

  /** The application is answered: it goes, and so does an own application to that player. */
  removeApplyInfo(id: number): void {
    this.applyList.delete(id);
    this.announceApplications();
    const own = this.selfApplyList.indexOf(id);
    if (own >= 0) {
      this.selfApplyList.splice(own, 1);
    }
  }

  clearApplyInfoList(): void {
    this.applyList.clear();
    this.announceApplications();
  }

  getApplyCount(): number {
    return this.applyList.size;
  }

  addSelfApplyInfo(id: number | null | undefined): void {
    if (id !== null && id !== undefined && !this.selfApplyList.includes(id)) {
      this.selfApplyList.push(id);
    }
  }

  clearSelfApplyInfo(): void {
    this.selfApplyList = [];
  }

  // ---- reset ----

  /** The pending removal and save are done first, so logging out loses no change. */
  resetOnLogout(): void {
    this.runMessageRemoval();
    this.writePendingSave();
    gameServices.ticker?.removeTick(this.sortTick, this);
    for (const entry of this.list.values()) {
      entry.dispose();
    }
    this.list.clear();
    this.resetLists();
    this._tickSortArr = [];
    this.applyList.clear();
    this.selfApplyList = [];
    this.recommendList = [];
    this.isInitList = false;
  }

  // ---- private ----

  /** The delayed work of a removal the server started, now; nothing when none waits. */
  private runMessageRemoval(): void {
    gameServices.ticker?.removeTick(this.messageRemoveTick, this);
    const id = this._messageRemoveId;
    this.removeSaveCountdown = 0;
    if (id === null) {
      return;
    }
    this._messageRemoveId = null;
    gameState.chatInfo.clearLatelyChatById(id);
    this.saveLatelyNumberToSdk();
  }

  /** Writes the recent list waiting to be written; nothing when none waits. */
  private writePendingSave(): void {
    gameServices.ticker?.removeTick(this.saveTick, this);
    const json = this._saveJson;
    this._saveTick = 0;
    const self = gameState.selfPlayer;
    if (json === null || !self) {
      return;
    }
    this._saveJson = null;
    gameServices.sdk.writeKV(LATELY_FRIEND_KEY + self.playerId, json);
  }

  /** The recent contacts stored for the own player; what cannot be read gives none. */
  private readStoredRecentList(): LatelyContact[] {
    const self = gameState.selfPlayer;
    const text = self ? gameServices.sdk.readKV(LATELY_FRIEND_KEY + self.playerId) : '';
    let stored: unknown;
    try {
      stored = JSON.parse(text || '[]');
    } catch {
      return [];
    }
    return Array.isArray(stored) ? stored.filter(isLatelyContact).slice(0, RECENT_MAX) : [];
  }

  private announceApplications(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.common_friendApplicationListUpdate, this));
  }

  private resetLists(): void {
    for (const type of [this.RELATION_FRIEND, this.RELATION_BLACK, this.RELATION_ENEMY, RECENT_LIST, this.RELATION_STRANGER]) {
      this.friendTypeList.set(type, []);
    }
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

function isLatelyContact(value: unknown): value is LatelyContact {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { id, name, career, clubId, level, chatTime } = value as Record<string, unknown>;
  return [id, career, clubId, level, chatTime].every((field) => typeof field === 'number') && typeof name === 'string';
}
