import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { Color3 } from '../engine/Color.js';
import { ChatMessageInfo, type ChatLocationLink } from './ChatMessageInfo.js';

const LATELY_PRIVATE_KEY = 'latelyPrivateChat';

/** One stored private line as a record, or none when its fields are not what was stored. */
function storedPrivateLine(line: unknown, channel: number): ChatMessageInfo | null {
  if (typeof line !== 'object' || line === null) {
    return null;
  }
  const { id, targetId, playerName, career, message, time } = line as Record<string, unknown>;
  if (typeof id !== 'number' || typeof targetId !== 'number' || typeof message !== 'string' || typeof time !== 'number') {
    return null;
  }
  const record = new ChatMessageInfo();
  record.channel = channel;
  record.isOutsideText = true;
  record.sayer!.playerId = id;
  record.sayer!.playerName = typeof playerName === 'string' ? playerName : '';
  record.sayer!.career = typeof career === 'number' ? career : 0;
  record.targetId = targetId;
  record.message = message;
  record.time = time;
  return record;
}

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
  /** Server ms of the last line sent per channel (the chat check writes it too). */
  readonly lastSendTime = new Map<number, number>();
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

  /**
   * The recent private chats stored for the own player: per partner id the lines, oldest
   * first. A value that cannot be read leaves no recent chats. The lines are other players'
   * text.
   */
  initLatelyPrivateData(): void {
    const self = gameState.selfPlayer;
    this.clearList(this.privateChatLists);
    if (!self) {
      return;
    }
    let stored: unknown;
    try {
      stored = JSON.parse(gameServices.sdk.readKV(LATELY_PRIVATE_KEY + self.playerId) || '{}');
    } catch {
      return;
    }
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
      return;
    }
    const channel = gameState.typeRegistry.chatChannelType.privateChat;
    for (const [partner, lines] of Object.entries(stored)) {
      const partnerId = Number(partner);
      if (!Number.isFinite(partnerId) || !Array.isArray(lines)) {
        continue;
      }
      const list: ChatMessageInfo[] = [];
      for (const line of lines.slice(-this.maxCount)) {
        const record = storedPrivateLine(line, channel);
        if (record) {
          list.push(record);
        }
      }
      if (list.length > 0) {
        this.privateChatLists.set(partnerId, list);
      }
    }
  }

  resetOnLogout(): void {
    this.clearList(this._itemListByRealChannel);
    this.clearList(this.privateChatLists);
    this.inputItemList = [];
    this.inputLocationList = [];
    this.banChatTime = 0;
  }

  private clearList(lists: Map<number, ChatMessageInfo[]>): void {
    for (const list of lists.values()) {
      list.forEach((record) => record.dispose());
    }
    lists.clear();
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
