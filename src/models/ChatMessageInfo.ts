import { GameEvent } from '../foundation/GameEvent.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { neutraliseOutsideText } from '../foundation/OutsideText.js';
import type { RichData } from '../foundation/RichData.js';
import type { Poolable } from '../services/ObjectPoolManager.js';
import { ChatSayerInfo } from './ChatSayerInfo.js';

/** A linked item: item id and item template id. */
export type ChatItemLink = readonly [itemId: number, templateId: number];
/** A linked map location: map template id, x, y. */
export type ChatLocationLink = readonly [mapId: number, x: number, y: number];

export const VOICE_PREFIX = ' voice|';
/** Fields of a voice text: " voice", upload flag, seconds, file name, recognised speech. */
const VOICE_FIELD_COUNT = 5;
const VOICE_FIELD_NAME = 3;

/**
 * One chat line: a channel or private message, a system line or a voice message.
 * Records are pooled and shared: the chat model's lists, its own history and voice queue, and
 * the views that show a record each hold it (`retain`) and let it go (`dispose`); the record
 * goes back to the pool only when no holder is left, so the pool never hands out a record that
 * is still shown or queued.
 */
export class ChatMessageInfo implements Poolable {
  readonly classTypeName: string = 'ChatMessageInfo';
  channel = 0;
  /** The text with chat markup, as it came; for a voice message the voice text. */
  message: string | null = null;
  /**
   * The text was typed by another player: it is neutralised wherever it goes into
   * markup, and only the links built here from the item and location lists work.
   */
  isOutsideText = false;
  _richData: RichData | null = null;
  sayer: ChatSayerInfo | null = new ChatSayerInfo();
  /** Private messages: the player addressed; own channel messages carry the own id. */
  targetId = 0;
  /** Server time in ms (notice lines keep 0). */
  time = 0;
  unread = false;
  /** Shown in red and kept out of the scene chat box. */
  isErrorMsg = false;
  /** The voice file of a voice message is on this device. */
  voiceFileReady = false;
  /** Head picture version of the speaker (0 is kept as 1). */
  changeHeadIconTime = 1;
  itemList: ChatItemLink[] | null = [];
  mapLocationList: ChatLocationLink[] | null = null;
  /** Set by `destroy`. */
  isDisposed = false;
  isPoolBorn = false;
  isInPool = false;
  private readonly holders = new Set<object>();

  /** The speaker's club job. */
  get clubJob(): number | null {
    return this.sayer?.clubJob ?? null;
  }

  getSayerID(): number {
    return this.sayer?.playerId ?? 0;
  }

  isVoice(): boolean {
    return !!this.message && this.message.startsWith(VOICE_PREFIX);
  }

  /**
   * The fields of a voice text: " voice", upload flag, seconds, file name and speech (which
   * keeps any further "|"); an empty list for other texts.
   */
  getVoiceFields(): string[] {
    if (!this.isVoice()) {
      return [];
    }
    const fields = this.message!.split('|');
    return [...fields.slice(0, VOICE_FIELD_COUNT - 1), fields.slice(VOICE_FIELD_COUNT - 1).join('|')];
  }

  /**
   * The voice file name, only when it is one the client makes and was recorded by the speaker
   * (its player-id part is the speaker's id); anyone can type a line that looks like a voice
   * line, so no other name may reach the device's files or the voice service.
   */
  getVoiceFileName(): string | null {
    const name = this.getVoiceFields()[VOICE_FIELD_NAME];
    if (!name || !gameServices.sdk.isPlayerFileName(name)) {
      return null;
    }
    return name.slice(0, name.indexOf('_')) === String(this.getSayerID()) ? name : null;
  }

  isSameMessage(other: ChatMessageInfo): boolean {
    return this.message === other.message;
  }

  setUnread(value: boolean): void {
    if (this.unread === value) {
      return;
    }
    this.unread = value;
    const bus = gameServices.eventBus;
    bus.dispatchEvent(new GameEvent(gameState.eventType.chat_privateUnreadUpdate, bus));
  }

  setChangeHeadIconTime(value: number): void {
    this.changeHeadIconTime = value === 0 ? 1 : value;
  }

  /** The segments of the processed text, built once. */
  getRichData(): RichData | null {
    this._richData ??= gameServices.richLabelUtils.stringToRichData(this.processMessage(), true);
    return this._richData;
  }

  /** The text with its linked items and locations turned into links; `message` stays. */
  processMessage(): string {
    const raw = this.message ?? '';
    let text = this.isOutsideText ? neutraliseOutsideText(raw) : raw;
    const rich = gameServices.richLabelUtils;
    for (const [itemId, templateId] of this.itemList ?? []) {
      const pattern = rich.getItemInputPattern(templateId, itemId);
      if (pattern && text.includes(pattern)) {
        text = text.replace(pattern, () => rich.addRichItemTab(itemId, templateId, this.getSayerID()));
      }
    }
    for (const [mapId, x, y] of this.mapLocationList ?? []) {
      const pattern = rich.getGPSInputPattern(mapId, x, y);
      if (pattern && text.includes(pattern)) {
        text = text.replace(pattern, () => rich.addRichGPSTab(mapId, x, y));
      }
    }
    return text;
  }

  setSelfPlayerInfo(): void {
    const self = gameState.selfPlayer;
    if (!self || !this.sayer) {
      return;
    }
    this.sayer.serverId = self.serverId;
    this.sayer.level = self.level;
    this.sayer.vipLevel = self.vipLevel;
    this.sayer.gm = self.gm;
    this.sayer.playerName = self.playerName;
    this.sayer.playerId = self.playerId;
    this.sayer.career = self.career;
  }

  // ---- sharing and the pool ----

  /** The holder keeps the record until it lets it go with `dispose(holder)`. */
  retain(holder: object): void {
    this.holders.add(holder);
  }

  /** Lets the holder's hold go; once no holder is left the record goes back to the pool. */
  dispose(holder?: object): void {
    if (holder) {
      this.holders.delete(holder);
    }
    if (this.holders.size === 0) {
      gameServices.objectPool.putPoolChatItemInfo(this);
    }
  }

  /** Back to a blank record before the pool keeps it. */
  resetForPool(): void {
    const sayer = this.sayer ?? new ChatSayerInfo();
    sayer.serverId = 0;
    sayer.playerId = 0;
    sayer.playerName = '';
    sayer.level = 0;
    sayer.career = 0;
    sayer.vipLevel = 0;
    sayer.teamId = 0;
    sayer.clubId = 0;
    sayer.clubJob = null;
    sayer.gm = 0;
    this.sayer = sayer;
    this.channel = 0;
    this.message = null;
    this.isOutsideText = false;
    this._richData = null;
    this.targetId = 0;
    this.time = 0;
    this.unread = false;
    this.isErrorMsg = false;
    this.voiceFileReady = false;
    this.changeHeadIconTime = 1;
    this.itemList = null;
    this.mapLocationList = null;
    this.holders.clear();
  }

  /** The final release, when the pool does not keep the record. */
  destroy(): void {
    this.isDisposed = true;
    this.sayer?.dispose();
    this.sayer = null;
    this.itemList = null;
    this.mapLocationList = null;
    this._richData = null;
    this.holders.clear();
  }
}
