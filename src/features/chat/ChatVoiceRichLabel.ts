import type { Color3 } from '../../engine/Color.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import { RichLabel } from '../../uikit/RichLabel.js';

/** Fields of a voice text: " voice", upload flag, seconds, file name, recognised speech. */
const UPLOAD_FIELD = 1;
const SECONDS_FIELD = 2;
const SPEECH_FIELD = 4;
const BUGLE_LAYOUT = 'chatPanel_voiceBugleItem.json';
const BUGLE_FRAME = 'chatPanel/voiceBugleIcon';
const BUGLE_FRAMES = 3;
const BUBBLE_SIZE = { width: 104, height: 27 };
const PICTURE_FONT_SIZE = 20;
const BUGLE_DROP = 2;
const STATE_ICON_POSITION = { x: 87, y: 9 };
/** Seconds of the horn between two frames. */
const BUGLE_STEP_SECONDS = 0.4;
const BLANK = ' ';

/** The dot beside the horn. */
const VOICE_STATE_NONE = 0;
/** Not yet played: the file is not on the device. */
const VOICE_STATE_UNPLAYED = 1;
/** The own upload failed. */
const VOICE_STATE_FAILED = -1;
const STATE_PICTURES = new Map<number, string>([
  [VOICE_STATE_UNPLAYED, 'icon/baoshiBlue.png'],
  [VOICE_STATE_FAILED, 'icon/baoshiRed.png'],
]);

/**
 * A voice message of a chat line: the horn bubble with the seconds and a state dot, followed by
 * the recognised speech as plain text (the speaker's words, never markup). A click plays the
 * line; the horn steps while this line's own file plays. The scene chat window shows no speech
 * and takes no click.
 */
export class ChatVoiceRichLabel extends RichLabel {
  override readonly classTypeName: string = 'ChatVoiceRichLabel';
  /** 0 the scene chat window, 1 a channel list of the chat panel, 2 the private chat view. */
  chatViewType: number;
  _bugleLayer: QelNode;
  _bugleImg: QelSprite;
  _bugleBg: QelSprite;
  _secondLabel: QelLabel;
  voiceName = '';
  /** null until the first state is set. */
  _stateIconState: number | null = null;
  _stateIcon: QelSprite | null = null;
  _tickCount = 0;
  _bugleIndex = 0;
  /** The horn layer's y as laid out, before it is dropped beside the text. */
  readonly _bugleBaseY: number;

  constructor(width: number, fontSize: number | null = null, clickable = false, chatViewType = 0, colour: Readonly<Color3> | null = null) {
    super();
    this.chatViewType = chatViewType;
    this.initRichLabel(width, fontSize, clickable, 0);
    if (colour) {
      this.setTextColor(colour);
    }
    const factory = gameServices.displayFactory;
    this._bugleLayer = new QelNode(BUGLE_LAYOUT);
    this._bugleBaseY = this._bugleLayer.getPositionY();
    this._bugleImg = this.layoutChild('voiceBugleIcon0', () => factory.newSprite());
    this._bugleBg = this.layoutChild('voiceBugleBg', () => factory.newSprite());
    this._secondLabel = this.layoutChild('secondLabel', () => factory.newLabel());
    this._secondLabel.setFontSize(this.labelFontSize - 2);
    this._bugleImg.setFrame(BUGLE_FRAME + '0.png');
    this.setBugleScale(this.labelFontSize / PICTURE_FONT_SIZE);
    this.addEventListeners();
  }

  setChatInfo(message: ChatMessageInfo | null): void {
    this.chatMessage = message;
    const fields = message?.getVoiceFields() ?? [];
    // Only a name its speaker could have recorded; field 3 of another player is outside text.
    this.voiceName = message?.getVoiceFileName() ?? '';
    this._secondLabel.setString(String(Math.trunc(Number(fields[SECONDS_FIELD]) || 0)) + '秒');
    this.clearHeadNodeList();
    this.addHeadNode(this._bugleLayer, this.voiceLayerClickHandler, this);
    // A "|" inside the speech ends what is shown of it.
    const speech = this.chatViewType === 0 ? BLANK : fields[SPEECH_FIELD]?.split('|')[0] || BLANK;
    this.setString(speech, false);
    this._bugleLayer.setPositionY(this._bugleBaseY - BUGLE_DROP);
    if (!message) {
      this.updateStateIcon(VOICE_STATE_NONE);
    } else if (!message.voiceFileReady) {
      this.updateStateIcon(VOICE_STATE_UNPLAYED);
    } else {
      this.updateStateIcon(fields[UPLOAD_FIELD] === '0' ? VOICE_STATE_FAILED : VOICE_STATE_NONE);
    }
  }

  updateStateIcon(state: number): void {
    if (state === this._stateIconState) {
      return;
    }
    this._stateIconState = state;
    const picture = STATE_PICTURES.get(state);
    if (!picture) {
      this._stateIcon?.dispose();
      this._stateIcon = null;
      return;
    }
    if (!this._stateIcon) {
      this._stateIcon = gameServices.displayFactory.newSprite();
      this._stateIcon.setPosition(STATE_ICON_POSITION.x, STATE_ICON_POSITION.y);
      this._bugleLayer.addChild(this._stateIcon);
    }
    this._stateIcon.setFrame(picture);
  }

  setBugleScale(scale: number): void {
    this._bugleBg.setContentSize(BUBBLE_SIZE.width * scale, BUBBLE_SIZE.height * scale);
  }

  voiceLayerClickHandler(): void {
    if (this.chatViewType === 0 || !this.chatMessage) {
      return;
    }
    gameState.chatInfo.playVoice(this.chatMessage, true);
    this.updateStateIcon(VOICE_STATE_NONE);
  }

  voiceStartPlayHandler(event: GameEvent): void {
    if (this.voiceName !== '' && event.data === this.voiceName) {
      gameServices.ticker.addTick(this.onBugleTick, this);
    } else {
      this.voicePlayCompleteHandler();
    }
  }

  voicePlayCompleteHandler(): void {
    gameServices.ticker.removeTick(this.onBugleTick, this);
    this._tickCount = 0;
    this._bugleIndex = 0;
    this._bugleImg.setFrame(BUGLE_FRAME + '0.png');
  }

  onBugleTick(): void {
    this._tickCount++;
    if (this._tickCount <= BUGLE_STEP_SECONDS * gameServices.ticker.tickFps) {
      return;
    }
    this._tickCount = 0;
    this._bugleIndex = (this._bugleIndex + 1) % BUGLE_FRAMES;
    this._bugleImg.setFrame(BUGLE_FRAME + this._bugleIndex + '.png');
  }

  addEventListeners(): void {
    const chatInfo = gameState.chatInfo;
    const events = gameState.eventType;
    chatInfo.addEventListener(events.chat_voicePlayComplete, this.voicePlayCompleteHandler, this);
    chatInfo.addEventListener(events.chat_voiceStartPlay, this.voiceStartPlayHandler, this);
  }

  removeEventListeners(): void {
    const chatInfo = gameState.chatInfo;
    const events = gameState.eventType;
    chatInfo.removeEventListener(events.chat_voicePlayComplete, this.voicePlayCompleteHandler, this);
    chatInfo.removeEventListener(events.chat_voiceStartPlay, this.voiceStartPlayHandler, this);
  }

  /** Not pooled as a plain rich label: the horn layer goes with it. */
  override dispose(): void {
    this.removeEventListeners();
    gameServices.ticker.removeTick(this.onBugleTick, this);
    this._stateIcon?.dispose();
    this._stateIcon = null;
    this.chatMessage = null;
    this.destroy();
    this._bugleLayer.dispose();
  }

  /** The named child of the horn layout, or a new one where the layout lacks it. */
  private layoutChild<T extends QelSprite | QelLabel>(name: string, make: () => T): T {
    const found = this._bugleLayer.getChildByName(name) as T | null;
    if (found) {
      return found;
    }
    const made = make();
    this._bugleLayer.addChild(made);
    return made;
  }
}
