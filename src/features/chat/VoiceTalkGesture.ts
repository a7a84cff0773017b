import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import type { Rect } from '../../engine/Rect.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { TouchClickHelper } from '../../uikit/TouchClickHelper.js';
import { ChatVoiceTipsIcon } from './ChatVoiceTipsIcon.js';

/** Margin around a panel's voice button inside which the finger still counts as on it. */
const VOICE_AREA_MARGIN = 35;
const SHORT_TIME_TEXT = '说话时间太短！';
const MIN_RECORD_MS = 1000;
const START_GAP_MS = 2000;

/** What one voice button brings to the push-to-talk gesture. */
export interface VoiceTalkOwner {
  /** The owner's own check before a recording starts; a refusal shows its message itself. */
  canStartVoice(): boolean;
  /** The owner's check when a recording is released on the button; a refusal shows its message itself and drops the recording. */
  canSendVoice?(): boolean;
  /** The channel the voice goes to. */
  getVoiceChannel(): number;
  /** The private partner; none on channels (the model then takes the own player). */
  getVoicePartner?(): { id: number; name: string } | null;
  /** Sent after a release that sends (the chat panel moves to the world tab). */
  onVoiceSent?(): void;
  /** The recording ended without the owner's release (the scene buttons leave their channel). */
  onVoiceStopped?(): void;
}

export interface VoiceTalkOptions {
  /** Widening of the button's box on every side (the scene buttons: 0). */
  areaMargin?: number;
  /** The floating text of a too short recording released on the button. */
  shortTimeText?: string;
  /** Where the hint shows; the main menu layer by default. */
  hintContainer?: Node | null;
}

/**
 * The push-to-talk gesture of one voice button: touch down records, moving off the button's
 * area switches the hint, release on the button sends (at least a second), release elsewhere
 * drops, 30 seconds drop it too. Starts of one button are 2 s apart; while any recording runs
 * no other button starts one.
 */
export class VoiceTalkGesture {
  readonly classTypeName: string = 'VoiceTalkGesture';
  readonly button: Node;
  readonly owner: VoiceTalkOwner;
  readonly areaMargin: number;
  readonly shortTimeText: string;
  readonly hintContainer: Node | null;
  touchHelper: TouchClickHelper | null = null;
  isRecording = false;
  /** Server ms of this button's last start. */
  _lastChatTime = 0;
  _tipsIcon: ChatVoiceTipsIcon | null = null;

  constructor(button: Node, owner: VoiceTalkOwner, options: VoiceTalkOptions = {}) {
    this.button = button;
    this.owner = owner;
    this.areaMargin = options.areaMargin ?? VOICE_AREA_MARGIN;
    this.shortTimeText = options.shortTimeText ?? SHORT_TIME_TEXT;
    this.hintContainer = options.hintContainer ?? null;
  }

  /** Without voice the button takes no touches. */
  init(): void {
    if (!gameState.voiceChatEnabled) {
      return;
    }
    this.touchHelper = TouchClickHelper.bindOn(null, this.button, false, [this, this.onBtnClick, this.onVoiceTouchBegan, this.onVoiceTouchEnd, this.onVoiceTouchMove]);
    gameState.chatInfo.addEventListener(gameState.eventType.chat_voiceAutoStop, this.voiceAutoStopHandler, this);
  }

  onVoiceTouchBegan(): void {
    const chatInfo = gameState.chatInfo;
    if (!this.owner.canStartVoice() || !chatInfo.isVioceOver()) {
      return;
    }
    const now = gameState.serverClock.getServerTimeMs();
    if (now - this._lastChatTime < START_GAP_MS) {
      return;
    }
    this._lastChatTime = now;
    this.isRecording = true;
    chatInfo.isInVoiceRect = true;
    const partner = this.owner.getVoicePartner?.() ?? null;
    chatInfo.startFanyiVioce(this.owner.getVoiceChannel(), partner?.id, partner?.name);
    this._tipsIcon = new ChatVoiceTipsIcon(this.hintContainer);
    this._tipsIcon.move(gameState.screenWidth / 2, gameState.screenHeight / 2);
    this._tipsIcon.setIsInArea(true);
    this._tipsIcon.show();
    gameServices.ticker.addTick(this.checkVoiceTimeout, this);
  }

  onVoiceTouchMove(_node: Node, _type: number, point: Point): void {
    if (!this.isRecording) {
      return;
    }
    const chatInfo = gameState.chatInfo;
    const inArea = this.isInVoiceArea(point);
    if (inArea !== chatInfo.isInVoiceRect) {
      chatInfo.isInVoiceRect = inArea;
      this._tipsIcon?.setIsInArea(inArea);
    }
  }

  /** Released on the button. */
  onBtnClick(): void {
    if (!this.isRecording) {
      return;
    }
    const chatInfo = gameState.chatInfo;
    if (this.owner.canSendVoice && !this.owner.canSendVoice()) {
      chatInfo.endFanyiVioce();
    } else if (chatInfo.getRecordingTime() >= MIN_RECORD_MS) {
      const partner = this.owner.getVoicePartner?.() ?? null;
      chatInfo.endFanyiVioce(chatInfo.isInVoiceRect, this.owner.getVoiceChannel(), partner?.id, partner?.name);
      this.owner.onVoiceSent?.();
    } else {
      if (chatInfo.isInVoiceRect) {
        gameServices.tipsManager.floatNotice.show(this.shortTimeText);
      }
      chatInfo.endFanyiVioce();
    }
    this.stopRecording();
  }

  /**
   * Released anywhere; acts only when the release was off the button. A release on it is
   * reported here first as ENDED, and the click that follows sends or drops the recording.
   */
  onVoiceTouchEnd(_node?: Node, type?: number): void {
    if (!this.isRecording || type === TouchEventType.ENDED) {
      return;
    }
    gameState.chatInfo.endFanyiVioce();
    this.stopRecording();
  }

  checkVoiceTimeout(): void {
    const chatInfo = gameState.chatInfo;
    if (chatInfo.getRecordingTime() < chatInfo.MAX_VOICE_SECOND * 1000) {
      return;
    }
    const partner = this.owner.getVoicePartner?.() ?? null;
    chatInfo.endFanyiVioce(false, this.owner.getVoiceChannel(), partner?.id, partner?.name);
    this.stopRecording();
    this.owner.onVoiceStopped?.();
  }

  voiceAutoStopHandler(): void {
    if (!this.isRecording) {
      return;
    }
    this.stopRecording();
    this.owner.onVoiceStopped?.();
  }

  /** The button's world box widened by the margin. */
  isInVoiceArea(point: Point): boolean {
    const box = this.worldBox();
    const margin = this.areaMargin;
    return box.x - margin <= point.x && point.x <= box.x + box.width + margin && box.y - margin <= point.y && point.y <= box.y + box.height + margin;
  }

  dispose(): void {
    if (this.isRecording) {
      gameState.chatInfo.endFanyiVioce();
      this.stopRecording();
    }
    gameState.chatInfo.removeEventListener(gameState.eventType.chat_voiceAutoStop, this.voiceAutoStopHandler, this);
    this.touchHelper?.dispose();
    this.touchHelper = null;
  }

  private stopRecording(): void {
    this.isRecording = false;
    this._tipsIcon?.dispose();
    this._tipsIcon = null;
    gameServices.ticker.removeTick(this.checkVoiceTimeout, this);
  }

  private worldBox(): Rect {
    const world = this.button.getNodeToWorldTransform();
    const size = this.button.getContentSize();
    const width = size.width * Math.abs(world.a);
    const height = size.height * Math.abs(world.d);
    return { x: world.a < 0 ? world.tx - width : world.tx, y: world.d < 0 ? world.ty - height : world.ty, width, height };
  }
}
