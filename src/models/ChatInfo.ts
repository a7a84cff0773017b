import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { Color3 } from '../engine/Color.js';
import { ChatMessageInfo, type ChatLocationLink } from './ChatMessageInfo.js';

// The chat state: the history of every channel and of every private partner, the
// links typed into the chat input and the ban time.
export class ChatInfo extends EventDispatcher {
  override readonly classTypeName: string = 'ChatInfo';
  /** Cap of every channel and private list. */
  readonly maxCount = 50;
  /** History per channel. */
  readonly _itemListByRealChannel = new Map<number, ChatMessageInfo[]>();
  /** Private conversation per partner id. */
  readonly privateChatLists = new Map<number, ChatMessageInfo[]>();
  /** Bag item ids linked in the text being typed. */
  inputItemList: number[] = [];
  inputLocationList: ChatLocationLink[] = [];
  /** Server second until which the player may not speak. */
  banChatTime = 0;

  /** Files a line by its private partner or its channel; nothing before the own player exists. */
  addChatMessage(record: ChatMessageInfo): void {
    const self = gameState.selfPlayer;
    if (!self || !record.message) {
      return;
    }
    if (record.channel === gameState.typeRegistry.chatChannelType.privateChat) {
      const fromSelf = record.targetId !== self.playerId;
      const partnerId = fromSelf ? record.targetId : record.getSayerID();
      if (!fromSelf) {
        record.unread = true;
      }
      this.append(this.privateChatLists, partnerId, record);
    } else {
      this.append(this._itemListByRealChannel, record.channel, record);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.chat_messageAdd, this, record));
  }

  /** A system line on a channel (system by default), also floated unless quiet. */
  addSystemMessage(text: string, color: Color3 | string | null = null, quiet = false, channel?: number): void {
    if (gameState.showGainNotices && !quiet) {
      gameServices.tipsManager.floatNotice.show(text, color);
    }
    const record = new ChatMessageInfo();
    record.channel = channel ?? gameState.typeRegistry.chatChannelType.system;
    record.message = text;
    this.addChatMessage(record);
  }

  getChannelList(channel: number): ChatMessageInfo[] | undefined {
    return this._itemListByRealChannel.get(channel);
  }

  getPrivateChatList(partnerId: number): ChatMessageInfo[] | null {
    return this.privateChatLists.get(partnerId) ?? null;
  }

  /** Server ms of the newest line with the partner, 0 when none. */
  getLastPrivateChatTime(partnerId: number): number {
    const list = this.privateChatLists.get(partnerId);
    return list && list.length > 0 ? list[list.length - 1].time : 0;
  }

  resetOnLogout(): void {
    for (const lists of [this._itemListByRealChannel, this.privateChatLists]) {
      for (const list of lists.values()) {
        list.forEach((record) => record.dispose());
      }
      lists.clear();
    }
    this.inputItemList = [];
    this.inputLocationList = [];
    this.banChatTime = 0;
  }

  private append(lists: Map<number, ChatMessageInfo[]>, key: number, record: ChatMessageInfo): void {
    let list = lists.get(key);
    if (!list) {
      list = [];
      lists.set(key, list);
    }
    list.push(record);
    while (list.length > this.maxCount) {
      list.shift()!.dispose();
    }
  }
}
