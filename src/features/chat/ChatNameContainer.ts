import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const BASE_FONT_SIZE = 20;
const ICON_ANCHOR = 6;
/** A VIP level that carries no mark. */
const UNMARKED_VIP = 100;
const SELF_TEXT = '不可选中自身';

/**
 * The head nodes of a chat line: the channel icon and the sender's name, a plain label (the
 * name is the sender's text, never markup). A touch on another sender's name asks the server
 * for the player and opens the player menu at the touch.
 */
export class ChatNameContainer {
  readonly classTypeName: string = 'ChatNameContainer';
  readonly fontSize: number;
  readonly chatViewType: number;
  readonly iconScale: number;
  chatMessage: ChatMessageInfo | null = null;
  channelIcon: QelSprite | null = null;
  nameLabel: QelLabel | null = null;

  constructor(fontSize = BASE_FONT_SIZE, chatViewType = 0) {
    this.fontSize = fontSize;
    this.chatViewType = chatViewType;
    this.iconScale = fontSize / BASE_FONT_SIZE;
  }

  /** The same message again does nothing. */
  setChatMessage(message: ChatMessageInfo | null): void {
    if (message === this.chatMessage) {
      return;
    }
    this.chatMessage = message;
    this.create();
  }

  create(): void {
    const factory = gameServices.displayFactory;
    const message = this.chatMessage;
    const icon = message ? gameState.typeRegistry.chatChannelType.getChannelIcon(message.channel) : undefined;
    if (icon) {
      this.channelIcon ??= factory.newSprite();
      this.channelIcon.setFrame(icon);
      this.channelIcon.setScale(this.iconScale);
      this.channelIcon.setAnchorPoint(factory.anchorPoints[ICON_ANCHOR]!);
    } else {
      this.channelIcon?.dispose();
      this.channelIcon = null;
    }
    if (message && message.getSayerID() > 0) {
      if (!this.nameLabel) {
        this.nameLabel = factory.newLabel(this.fontSize);
        this.nameLabel.setColor(gameState.typeRegistry.colorType.getChatNameColor(message.channel));
      }
      this.nameLabel.setString(this.getName());
    } else {
      this.nameLabel?.dispose();
      this.nameLabel = null;
    }
  }

  getLabelWidth(): number {
    return this.nameLabel?.getContentWidth() ?? 0;
  }

  /** "name[VIP]：" with a VIP level other than 0 and 100, else "name："; empty without a sender. */
  getName(): string {
    const message = this.chatMessage;
    const senderId = message?.getSayerID() ?? 0;
    if (senderId <= 0) {
      return '';
    }
    const self = gameState.selfPlayer;
    let name: string;
    let vipLevel: number;
    if (self && senderId === self.playerId) {
      name = self.playerName;
      vipLevel = gameState.vipInfo.level;
    } else {
      const sayer = message!.sayer;
      if (!sayer) {
        return '';
      }
      name = sayer.playerName;
      vipLevel = sayer.vipLevel;
    }
    return name + (vipLevel > 0 && vipLevel !== UNMARKED_VIP ? '[VIP]：' : '：');
  }

  clickNameHandler(_params: unknown, position: Point): void {
    const message = this.chatMessage;
    if (this.chatViewType === 0 || !message) {
      return;
    }
    const senderId = message.getSayerID();
    if (senderId === gameState.selfPlayer?.playerId) {
      gameServices.tipsManager.floatNotice.show(SELF_TEXT);
      return;
    }
    if (senderId > 0) {
      const tipType = gameState.typeRegistry.functionTipType.player_head;
      gameServices.commonMessageSender.sendQueryChatHeadInfo(senderId, message.sayer, tipType, position);
    }
  }

  dispose(): void {
    this.channelIcon?.dispose();
    this.nameLabel?.dispose();
    this.channelIcon = null;
    this.nameLabel = null;
    this.chatMessage = null;
  }
}
