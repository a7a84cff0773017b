import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { ChatNameContainer } from './ChatNameContainer.js';
import { ChatVoiceRichLabel } from './ChatVoiceRichLabel.js';

const DEFAULT_FONT_SIZE = 20;
/** Phone builds draw the name half a pixel high against the text. */
const PHONE_NAME_DROP = 0.5;

/**
 * One chat line: the channel icon and the sender's name in front of the text (or of the voice
 * bubble). The text is the message's rich data, which its model made safe for outside text.
 * The line holds its message while it shows it.
 */
export class ChatSimpleItem extends QelNode {
  override readonly classTypeName: string = 'ChatSimpleItem';
  readonly lineWidth: number;
  readonly fontSize: number;
  /** 0 the scene chat window (no touches), 1 a channel list, 2 the private chat view. */
  readonly chatViewType: number;
  richLabel: RichLabel | null = null;
  _nameContainer: ChatNameContainer | null;
  chatMessage: ChatMessageInfo | null = null;

  constructor(lineWidth: number, chatViewType = 0, fontSize = DEFAULT_FONT_SIZE) {
    super();
    this.lineWidth = lineWidth;
    this.chatViewType = chatViewType;
    this.fontSize = fontSize;
    this._nameContainer = new ChatNameContainer(fontSize, chatViewType);
  }

  /** The same message again does nothing. */
  setChatMessage(message: ChatMessageInfo | null): void {
    if (message === this.chatMessage) {
      return;
    }
    this.clear();
    this.chatMessage?.dispose(this);
    this.chatMessage = message;
    // Held while shown, so the pool never hands it out under the line.
    message?.retain(this);
    const names = this._nameContainer!;
    names.setChatMessage(message);
    if (!message) {
      return;
    }
    const colour = gameState.typeRegistry.colorType.getChatTextColor(message.channel, null, message.isErrorMsg);
    const clickable = this.chatViewType !== 0;
    const label = message.isVoice()
      ? new ChatVoiceRichLabel(this.lineWidth, this.fontSize, clickable, this.chatViewType, colour)
      : gameServices.displayFactory.newRichLabel(this.lineWidth, null, colour, this.fontSize, clickable);
    if (this.chatViewType === 0) {
      label.setSwallowTouches(true);
    }
    if (names.channelIcon) {
      label.addHeadNode(names.channelIcon);
    }
    if (names.nameLabel) {
      label.addHeadNode(names.nameLabel, names.clickNameHandler, names);
    }
    if (label instanceof ChatVoiceRichLabel) {
      label.setChatInfo(message);
    } else {
      label.chatMessage = message;
      label.setRichData(message.getRichData());
    }
    const config = gameServices.gameConfig;
    if (names.nameLabel && (config?.isAndroid() || config?.isIOS())) {
      names.nameLabel.setPositionY(names.nameLabel.getPositionY() - PHONE_NAME_DROP);
    }
    this.richLabel = label;
    this.addChild(label);
  }

  getChatMessage(): ChatMessageInfo | null {
    return this.chatMessage;
  }

  getHeight(): number {
    return this.richLabel?.getHeight() ?? 0;
  }

  setTouchEnable(value: boolean): void {
    this.setTouchEnabled(value);
    this.richLabel?.setTouchEnable(value);
  }

  clear(): void {
    this.richLabel?.dispose();
    this.richLabel = null;
  }

  override dispose(): void {
    this.clear();
    this._nameContainer?.dispose();
    this._nameContainer = null;
    this.chatMessage?.dispose(this);
    this.chatMessage = null;
    super.dispose();
  }
}
