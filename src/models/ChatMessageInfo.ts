import { gameServices, gameState } from '../foundation/Globals.js';
import { neutraliseOutsideText } from '../foundation/OutsideText.js';
import type { RichData } from '../foundation/RichData.js';
import { ChatSayerInfo } from './ChatSayerInfo.js';

/** A linked item: item id and item template id. */
export type ChatItemLink = readonly [itemId: number, templateId: number];
/** A linked map location: map template id, x, y. */
export type ChatLocationLink = readonly [mapId: number, x: number, y: number];

const VOICE_PREFIX = ' voice|';

// One chat line: a channel or private message, a system line or a voice message.
export class ChatMessageInfo {
  readonly classTypeName: string = 'ChatMessageInfo';
  channel = 0;
  /** The text with chat markup, as it came. */
  message: string | null = null;
  /**
   * The text was typed by another player: it is neutralised wherever it goes into
   * markup, and only the links built here from the item and location lists work.
   */
  isOutsideText = false;
  _richData: RichData | null = null;
  sayer: ChatSayerInfo | null = new ChatSayerInfo();
  /** Private messages: the player addressed. */
  targetId = 0;
  /** Server time in ms. */
  time = 0;
  unread = false;
  isErrorMsg = false;
  itemList: ChatItemLink[] | null = [];
  mapLocationList: ChatLocationLink[] | null = null;

  /** Alias of `targetId`. */
  get receiverId(): number {
    return this.targetId;
  }

  set receiverId(id: number) {
    this.targetId = id;
  }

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

  isSameMessage(other: ChatMessageInfo): boolean {
    return this.message === other.message;
  }

  /** The segments of the processed text, built once. */
  getRichData(): RichData | null {
    this._richData ??= gameServices.richLabelUtils.stringToRichData(this.processMessage(), true) ?? null;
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

  dispose(): void {
    this.sayer?.dispose();
    this.sayer = null;
    this.itemList = null;
    this.mapLocationList = null;
    this._richData = null;
  }
}
