import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ChatVoiceTipsIcon } from './ChatVoiceTipsIcon.js';
import { VoiceTalkGesture } from './VoiceTalkGesture.js';

const EXPAND_FRAME = 'chatPanel/sceneIconVoiceExpand.png';
const FOLD_FRAME = 'chatPanel/sceneIconVoiceFold.png';
const WORLD_FRAME = 'chatPanel/sceneIconVoiceWorld.png';
const CLUB_FRAME = 'chatPanel/sceneIconVoiceClub.png';
const WORLD_NAME = 'voiceWoldBtn';
const CLUB_NAME = 'voiceClubBtn';
const TALK_BUTTON_SIZE = { width: 72, height: 74 };
const WORLD_DX = 70;
const CLUB_DX = 140;
/** Server ms between two starts of the row. */
const START_GAP_MS = 2000;

/**
 * The row of push-to-talk buttons beside the HUD's chat window: the expand and fold buttons,
 * then the world and guild buttons, each talking on its channel. A finger counts as on a
 * button only inside the button itself. Starts of the row are 2 s apart.
 */
export class SceneChatVoiceBtnList {
  readonly classTypeName: string = 'SceneChatVoiceBtnList';
  readonly zOrder: number;
  _btnVoiceAdd: QelSprite | null;
  _btnVoiceClose: QelSprite | null;
  _btnVoiceWorld: QelSprite | null;
  _btnVoiceClub: QelImageView | null;
  /** The push-to-talk of the world and of the guild button. */
  _worldGesture: VoiceTalkGesture | null = null;
  _clubGesture: VoiceTalkGesture | null = null;
  /** Server ms of the row's last start. */
  _lastChatTime = 0;
  _x = 0;
  _y = 0;

  constructor(container: Node, zOrder = 0) {
    this.zOrder = zOrder;
    const factory = gameServices.displayFactory;
    const pooled = (frame: string): QelSprite => {
      const sprite = factory.newSprite();
      sprite.setFrame(frame);
      container.addChild(sprite, zOrder);
      return sprite;
    };
    this._btnVoiceAdd = pooled(EXPAND_FRAME);
    this._btnVoiceClose = pooled(FOLD_FRAME);
    const world = factory.newSprite(false);
    world.setName(WORLD_NAME);
    world.setFrame(WORLD_FRAME);
    world.setContentSize(TALK_BUTTON_SIZE.width, TALK_BUTTON_SIZE.height);
    container.addChild(world, zOrder);
    this._btnVoiceWorld = world;
    const club = factory.newImageView(false, null, CLUB_FRAME, TALK_BUTTON_SIZE);
    club.setName(CLUB_NAME);
    container.addChild(club, zOrder);
    this._btnVoiceClub = club;
    this.switchViewStyle(true);
    this.addEventListeners();
  }

  /** Only while voice is on: the buttons' touches and the talk of the two channels. */
  addEventListeners(): void {
    if (!gameState.voiceChatEnabled) {
      return;
    }
    this._btnVoiceAdd?.addListener(this, this.onBtnClick);
    this._btnVoiceClose?.addListener(this, this.onBtnClick);
    const channels = gameState.typeRegistry.chatChannelType;
    this._worldGesture = this.talkOn(this._btnVoiceWorld, channels.world);
    this._clubGesture = this.talkOn(this._btnVoiceClub, channels.club);
  }

  removeEventListeners(): void {
    this._worldGesture?.dispose();
    this._worldGesture = null;
    this._clubGesture?.dispose();
    this._clubGesture = null;
  }

  /** Expand and fold at the point, world 70 and guild 140 to the right. */
  move(x: number, y: number): void {
    this._x = x;
    this._y = y;
    this._btnVoiceAdd?.setPosition(x, y);
    this._btnVoiceClose?.setPosition(x, y);
    this._btnVoiceWorld?.setPosition(x + WORLD_DX, y);
    this._btnVoiceClub?.setPosition(x + CLUB_DX, y);
  }

  /** Folded: only the expand button; open: the fold, world and guild buttons. */
  switchViewStyle(folded: boolean): void {
    this._btnVoiceAdd?.setVisible(folded);
    this._btnVoiceClose?.setVisible(!folded);
    this._btnVoiceWorld?.setVisible(!folded);
    this._btnVoiceClub?.setVisible(!folded);
  }

  onBtnClick(sender: Node): void {
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
    if (sender === this._btnVoiceAdd) {
      this.switchViewStyle(false);
    } else if (sender === this._btnVoiceClose) {
      this.switchViewStyle(true);
    } else if (sender === this._btnVoiceWorld || sender === this._btnVoiceClub) {
      this.finishVoice();
    }
  }

  // The touch handlers of the world and guild buttons, as their gestures run them.

  onVoiceTouchBegan(sender: Node): void {
    this.gestureOf(sender)?.onVoiceTouchBegan();
  }

  onVoiceTouchMove(sender: Node, type: number, point: Point): void {
    this.gestureOf(sender)?.onVoiceTouchMove(sender, type, point);
  }

  /** Drops the recording only for a release off the button. */
  onVoiceTouchEnd(sender: Node, type?: number): void {
    this.gestureOf(sender)?.onVoiceTouchEnd(sender, type);
  }

  checkVoiceTimeout(): void {
    this.recordingGesture()?.checkVoiceTimeout();
  }

  voiceAutoStopHandler(): void {
    this.recordingGesture()?.voiceAutoStopHandler();
  }

  /** The channel of the recording that runs; 0 when none. */
  get _voiceChannel(): number {
    return this.recordingGesture()?.owner.getVoiceChannel() ?? 0;
  }

  /** The hint of the recording that runs. */
  get _voiceTipsIcon(): ChatVoiceTipsIcon | null {
    return this.recordingGesture()?._tipsIcon ?? null;
  }

  /** Releases on its button: sent from a second on, else dropped (too short on the button says so). */
  finishVoice(): void {
    this.recordingGesture()?.onBtnClick();
  }

  /** Dropped without a word. */
  canncelVoice(): void {
    this.recordingGesture()?.onVoiceTouchEnd();
  }

  /** The channel's own send check, then no recording may run and the row's last start must be 2 s ago. */
  canStartVoice(channel: number): boolean {
    const chat = gameState.chatInfo;
    if (!chat.checkCanSend(channel) || !chat.isVioceOver()) {
      return false;
    }
    const now = gameState.serverClock.getServerTimeMs();
    if (now - this._lastChatTime < START_GAP_MS) {
      return false;
    }
    this._lastChatTime = now;
    return true;
  }

  dispose(): void {
    this.removeEventListeners();
    this._btnVoiceAdd?.dispose();
    this._btnVoiceClose?.dispose();
    this._btnVoiceWorld?.dispose();
    this._btnVoiceClub?.dispose();
    this._btnVoiceAdd = null;
    this._btnVoiceClose = null;
    this._btnVoiceWorld = null;
    this._btnVoiceClub = null;
  }

  private talkOn(button: Node | null, channel: number): VoiceTalkGesture | null {
    if (!button) {
      return null;
    }
    const gesture = new VoiceTalkGesture(button, { canStartVoice: () => this.canStartVoice(channel), getVoiceChannel: () => channel }, { areaMargin: 0 });
    gesture.init();
    return gesture;
  }

  private gestureOf(button: Node): VoiceTalkGesture | null {
    if (button === this._btnVoiceWorld) {
      return this._worldGesture;
    }
    return button === this._btnVoiceClub ? this._clubGesture : null;
  }

  private recordingGesture(): VoiceTalkGesture | null {
    if (this._worldGesture?.isRecording) {
      return this._worldGesture;
    }
    return this._clubGesture?.isRecording ? this._clubGesture : null;
  }
}
