import type { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameState } from '../foundation/Globals.js';
import type { ChatRecordInfo } from './ChatRecordInfo.js';

// One player of a relation list: a friend, a blacklisted player, an enemy or a stranger.
export class FriendItemInfo extends EventDispatcher {
  override readonly classTypeName: string = 'FriendItemInfo';
  id = 0;
  name = '';
  isOnline = false;
  /** Shared by the entry's clones. */
  chatRecordList: ChatRecordInfo[] = [];
  career = 0;
  lastChatTime = 0;
  /** 0 before it is set. */
  relationType = 0;
  level = 0;
  clubId = 0;
  clubName = '';
  /** 0 whenever the player goes off line. */
  teamId = 0;
  /** Seconds. */
  offlineTime = 0;

  /** The record of the login friend list. */
  init(message: ByteArray): void {
    this.id = message.readNumber();
    this.name = message.readString();
    this.career = message.readByte();
    this.relationType = message.readByte();
    this.isOnline = message.readBoolean();
    this.level = message.readShort();
    this.clubId = message.readNumber();
    this.offlineTime = message.readInt();
  }

  clone(): FriendItemInfo {
    const copy = new FriendItemInfo();
    copy.id = this.id;
    copy.name = this.name;
    copy.isOnline = this.isOnline;
    copy.chatRecordList = this.chatRecordList;
    copy.career = this.career;
    copy.lastChatTime = this.lastChatTime;
    copy.relationType = this.relationType;
    copy.level = this.level;
    copy.clubId = this.clubId;
    copy.clubName = this.clubName;
    copy.teamId = this.teamId;
    copy.offlineTime = this.offlineTime;
    return copy;
  }

  setOnline(online: boolean): void {
    this.isOnline = online;
    if (!online) {
      this.teamId = 0;
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.friend_onlineUpdate, this, this.id));
  }

  update(): void {
    this.dispatchEvent(new GameEvent(gameState.eventType.friend_infoUpdate, this));
  }

  /**
   * Lets go of the chat records and clears the fields. The records are not disposed: a clone
   * that took the entry's place (a friend who became an enemy) still shows them.
   */
  override dispose(): void {
    this.chatRecordList = [];
    this.id = 0;
    this.name = '';
    this.isOnline = false;
    this.career = 0;
    this.lastChatTime = 0;
    this.relationType = 0;
    this.level = 0;
    this.clubId = 0;
    this.clubName = '';
    this.teamId = 0;
    this.offlineTime = 0;
    super.dispose();
  }
}
