/*
 * Builds a chat row around one message at a time. The head icon and frame last as long as the row,
 * the time and date labels are made with the first message and reused, and the content and bubble
 * are built anew for each message. setChatMessage clears the old message, decides the side and
 * calls initView, which fills and measures the content, sizes the bubble from it, shows the head
 * and places the parts. The side has to be known before that, because both the head data and the
 * layout depend on it.
 */
import { ChatVoiceRichLabel } from '../../features/chat/ChatVoiceRichLabel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';

/** The private chat view's rows. */
export const CHAT_VIEW_PRIVATE = 2;
const FRAME_PICTURE = 'cells/quality100.png';
/**
 * A frame picture 88 wide is drawn 72 wide.
 */
const FRAME_SCALE = 72 / 88;
const BUBBLE_PICTURE = 'board/board28.png';
const BUBBLE_INSETS = { x: 20, y: 30, width: 1, height: 1 };
/**
 * Added to the measured content: text of 120 by 20 gets a bubble of 148 by 28.
 */
const BUBBLE_EXTRA = { width: 28, height: 8 };
const LABEL_FONT_SIZE = 20;
const MIN_HEIGHT = 76;
const HEIGHT_EXTRA = 40;
const TIME_PATTERN = 'hh:mm';
const DATE_PATTERN = 'yyyy年M月d日';
/**
 * The order matters where parts overlap: the head lies under its frame, and the bubble under the
 * text.
 */
const HEAD_Z = 1;
const FRAME_Z = 2;
const BUBBLE_Z = 3;
const CONTENT_Z = 4;

/** Where the parts stand on each side: other players on the left, own lines on the right. */
const LEFT = { frame: { x: 36, y: -34 }, bubbleX: 73, time: { x: 391, y: -5 }, date: { x: 337, y: -5 } };
/**
 * Has no bubble place, as layout works out own bubbles from the frame's x.
 */
const RIGHT = { frame: { x: 38, y: -40 }, time: { x: -140, y: -5 }, date: { x: -193, y: -5 } };
const BUBBLE_Y = -28;
const VOICE_Y = -55;
const TEXT_Y = -58;
const LEFT_VOICE_X = 73;
const LEFT_TEXT_X = 88;

/**
 * One message of a chat view with the sender's head: the head in its frame, the message in a
 * speech bubble (a voice message brings its own), and the time and date above it. Other
 * players' messages stand on the left; own messages on the right with the bubble mirrored.
 * Text of other players comes as the message record's rich data, which its model made safe.
 */
export class ChatHeadItem extends QelNode {
  override readonly classTypeName: string = 'ChatHeadItem';
  readonly maxWidth: number;
  readonly chatViewType: number;
  chatMessage: ChatMessageInfo | null = null;
  frame: QelSprite | null;
  headIcon: QelImageView | null;
  content: RichLabel | null = null;
  bubble: QelImageView | null = null;
  timeLabel: QelLabel | null = null;
  dateLabel: QelLabel | null = null;
  /** The head shown, kept to let go of its picture. */
  _headPlayerId = 0;
  _headTime = 0;
  _headCareer = 0;
  _isVoice = false;
  /**
   * Set by setChatMessage before the parts are built; showHead and layout read it and don't look
   * at the sender again.
   */
  _isLeft = true;
  _bubbleWidth = 0;
  _bubbleHeight = 0;

  /**
   * Makes only the parts that don't depend on a message. They get their places in layout, with the
   * first message.
   */
  constructor(maxWidth: number, chatViewType = CHAT_VIEW_PRIVATE) {
    super();
    this.maxWidth = maxWidth;
    this.chatViewType = chatViewType;
    const factory = gameServices.displayFactory;
    this.headIcon = factory.newImageView();
    this.addChild(this.headIcon, HEAD_Z);
    this.frame = factory.newSprite();
    this.frame.setFrame(FRAME_PICTURE);
    this.frame.setScale(FRAME_SCALE);
    this.addChild(this.frame, FRAME_Z);
  }

  /** The same message again builds nothing; another first lets go of the old one. */
  setChatMessage(message: ChatMessageInfo | null): void {
    // Compared by identity, so a message object changed in place is not drawn again; pass null in
    // between to force a rebuild.
    if (message === this.chatMessage) {
      return;
    }
    // Has to run before the new message is stored: it releases the head by the old values and sets
    // chatMessage to null.
    this.clear();
    this.chatMessage = message;
    if (message) {
      // Without an own player the id compared with is 0, so a sender with any other id stands on
      // the left.
      this._isLeft = message.getSayerID() !== (gameState.selfPlayer?.playerId ?? 0);
      this.initView(message);
    }
  }

  getHeight(): number {
    // Without content this is 0 + 40, raised to 76; content 60 high gives 100. The minimum holds
    // up to a content height of 36.
    return Math.max(MIN_HEIGHT, (this.content?.getContentSize().height ?? 0) + HEIGHT_EXTRA);
  }

  /**
   * Leaves the frame, the head icon node and the two labels in place, since the next message uses
   * them again.
   */
  clear(): void {
    this.releaseHead();
    this.chatMessage = null;
    this._isVoice = false;
    this._bubbleWidth = 0;
    this._bubbleHeight = 0;
    this.bubble?.dispose();
    this.bubble = null;
    this.content?.dispose();
    this.content = null;
  }

  override dispose(): void {
    // Comes before the parts are disposed, because the head manager needs the icon node to let go
    // of its picture.
    this.releaseHead();
    this.chatMessage = null;
    for (const part of [this.frame, this.bubble, this.content, this.timeLabel, this.dateLabel, this.headIcon]) {
      part?.dispose();
    }
    this.frame = null;
    this.bubble = null;
    this.content = null;
    this.timeLabel = null;
    this.dateLabel = null;
    this.headIcon = null;
    super.dispose();
  }

  private initView(message: ChatMessageInfo): void {
    const factory = gameServices.displayFactory;
    const white = gameState.typeRegistry.colorType.white;
    this._isVoice = message.isVoice();
    // Created once and kept across messages; clear doesn't dispose them, so a plain assignment
    // would add another pair of labels with each message.
    this.timeLabel ??= this.newLabel(null);
    this.dateLabel ??= this.newLabel(5);
    let content: RichLabel;
    if (this._isVoice) {
      const voice = new ChatVoiceRichLabel(this.maxWidth, null, true, this.chatViewType, white);
      voice.setChatInfo(message);
      content = voice;
    } else {
      content = factory.newRichLabel(this.maxWidth, null, white);
      content.chatMessage = message;
      content.setRichData(message.getRichData());
    }
    this.content = content;
    const clock = gameState.serverClock;
    this.timeLabel.setString(clock.getDateString(message.time, TIME_PATTERN, true));
    this.dateLabel.setString(clock.getDateString(message.time, DATE_PATTERN, false));
    // Measured only after the content has its text, since the bubble takes its size from it.
    const size = content.getContentSize();
    this._bubbleWidth = size.width + BUBBLE_EXTRA.width;
    this._bubbleHeight = size.height + BUBBLE_EXTRA.height;
    // Made for voice messages too, so layout can treat both kinds alike; it hides the bubble
    // there.
    const bubble = factory.newImageView(
      true,
      factory.newRect(BUBBLE_INSETS.x, BUBBLE_INSETS.y, BUBBLE_INSETS.width, BUBBLE_INSETS.height),
      BUBBLE_PICTURE,
      factory.newSize(this._bubbleWidth, this._bubbleHeight),
    );
    bubble.setAnchorPoint(factory.anchorPoints[1]!);
    this.bubble = bubble;
    this.addChild(bubble, BUBBLE_Z);
    this.addChild(content, CONTENT_Z);
    // The content and the bubble must both exist by now, as layout places them.
    this.showHead(message);
    this.layout();
  }

  /**
   * An own line shows the player's present head, not the one noted in the message: with head time
   * 9 in the message and 1 on the player, 1 is used. The values go into the fields first, so
   * releaseHead can later name the same head.
   */
  private showHead(message: ChatMessageInfo): void {
    const self = gameState.selfPlayer;
    const own = !this._isLeft;
    this._headPlayerId = own ? (self?.playerId ?? 0) : message.getSayerID();
    this._headTime = own ? (self?.changeHeadIconTime ?? 0) : message.changeHeadIconTime;
    this._headCareer = own ? (self?.career ?? 0) : (message.sayer?.career ?? 0);
    if (this.headIcon) {
      gameServices.playerHeadManager.setPlayerHeadIcon(this.headIcon, this._headPlayerId, this._headTime, this._headCareer);
    }
  }

  /**
   * An id above 0 means that a head is held. Setting it back to 0 makes a second call do nothing,
   * for instance when dispose follows clear.
   */
  private releaseHead(): void {
    if (this._headPlayerId > 0 && this.headIcon) {
      gameServices.playerHeadManager.clearHead(this.headIcon, this._headPlayerId, this._headTime, this._headCareer);
    }
    this._headPlayerId = 0;
  }

  /**
   * On the left all places are fixed. On the right they are counted back from the frame's x of 38:
   * the bubble stands at 2, and text 120 wide at 38 - 120 - 60 = -142.
   */
  private layout(): void {
    const content = this.content!;
    const width = content.getContentSize().width;
    const side = this._isLeft ? LEFT : RIGHT;
    this.frame?.setPosition(side.frame.x, side.frame.y);
    this.headIcon?.setPosition(side.frame.x, side.frame.y);
    this.timeLabel?.setPosition(side.time.x, side.time.y);
    this.dateLabel?.setPosition(side.date.x, side.date.y);
    const frameX = side.frame.x;
    if (this._isLeft) {
      this.bubble?.setPosition(LEFT.bubbleX, BUBBLE_Y);
      this.bubble?.setScaleX(1);
      content.setPosition(this._isVoice ? LEFT_VOICE_X : LEFT_TEXT_X, this._isVoice ? VOICE_Y : TEXT_Y);
    } else {
      this.bubble?.setPosition(frameX - 36, BUBBLE_Y);
      // Set on both sides, each bubble being flipped or not by the side alone; the content is a
      // separate node and stays readable.
      this.bubble?.setScaleX(-1);
      // The width is taken off because the content is not mirrored: x plus width stays at -22 for
      // text and at 8 for voice, so longer lines reach further left.
      content.setPosition(this._isVoice ? frameX - width - 30 : frameX - width - 60, this._isVoice ? VOICE_Y : TEXT_Y);
    }
    // a voice message draws its own bubble
    this.bubble?.setVisible(!this._isVoice);
  }

  /** A plain white label; with an anchor index, anchored there. */
  private newLabel(anchor: number | null): QelLabel {
    const factory = gameServices.displayFactory;
    const label = factory.newLabel(LABEL_FONT_SIZE);
    label.setColor(gameState.typeRegistry.colorType.white);
    // Compared with null and not by truth, so that index 0 would count as an anchor too.
    if (anchor !== null) {
      label.setAnchorPoint(factory.anchorPoints[anchor]!);
    }
    this.addChild(label);
    return label;
  }
}
