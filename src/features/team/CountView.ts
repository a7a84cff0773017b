import type { CountCallback } from '../../foundation/CountDownLabel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';

/** The background picture of each kind and where its number stands on it. */
interface CountKindLook {
  readonly picture: string;
  readonly numberX: number;
  readonly numberY: number;
  /** The picture stands this far right of the screen's centre. */
  readonly pictureDx?: number;
}

const ACTIVITY_END: CountKindLook = { picture: 'countView_activityEndBg.png', numberX: 300, numberY: 23 };
const LOOKS = new Map<number, CountKindLook>([
  [1, { picture: 'countView_clubWarCountDownBg.png', numberX: 388, numberY: 23 }],
  [2, { picture: 'countView_peakDuelCountDownBg.png', numberX: 368, numberY: 23 }],
  [3, { picture: 'countView_peakDuelCountDownLeftBg.png', numberX: 368, numberY: 23 }],
  [4, { picture: 'countView_copyEndCountDownBg.png', numberX: 290, numberY: 23 }],
  [5, { picture: 'countView_reliveCountDownBg.png', numberX: 235, numberY: 23 }],
  [6, { picture: 'countView_autoEnterNextCountDownBg.png', numberX: -21, numberY: 23 }],
  [7, { picture: 'countView_autoQuitCountDownBg.png', numberX: -25, numberY: 20 }],
  [8, ACTIVITY_END],
  [9, { picture: 'bfCountDown_bossBirthCd.png', numberX: 188, numberY: 23 }],
  [10, { picture: 'countView_box.png', numberX: -30, numberY: 23, pictureDx: 50 }],
  [11, ACTIVITY_END],
]);

/** Kinds whose zero sends a copy request. */
export const COUNT_KIND_RELIVE = 5;
export const COUNT_KIND_AUTO_NEXT = 6;
export const COUNT_KIND_AUTO_QUIT = 7;
export const COUNT_KIND_ACTIVITY_END = 8;

const VIEW_Z = 1;
const PICTURE_BOTTOM_DY = 200;
/** Number styles: the auto-quit and boss-birth counts use style 1, the others style 2. */
const SMALL_NUMBER_KINDS: readonly number[] = [COUNT_KIND_AUTO_QUIT, 9];
const RELIVE_IN_PLACE = 2;
const FREE_AWARD = 1;
const STEP_MS = 1000;

/**
 * The full-width count-down of the HUD over the picture of its kind: the whole seconds left by
 * server time, so it never drifts. At zero it leaves the screen, calls back, then sends the
 * copy requests of its kind (the auto-quit and activity-end counts take the free award and quit). Hidden it is kept for a later show; a second show restarts it.
 */
export class CountView extends QelNode {
  override readonly classTypeName: string = 'CountView';
  /** The kind of the last show (`getType`). */
  kind = 0;
  bgSprite: QelSprite | null;
  _timeView: PictureNumberLabel | null;
  _leftTime = 0;
  _startTime = 0;
  _startLeftTime = 0;
  _lastTickTime = 0;
  endCallback: CountCallback | null = null;
  callbackTarget: unknown = null;

  constructor() {
    super();
    this.bgSprite = gameServices.displayFactory.newSprite();
    this.addChild(this.bgSprite);
    this._timeView = new PictureNumberLabel();
    this.bgSprite.addChild(this._timeView, 1);
  }

  /** Counts the seconds (negative as 0) down over the kind's picture; 0 shows 0 and waits for its owner. */
  show(seconds: number, kind: number, endCallback: CountCallback | null = null, target: unknown = null): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this._leftTime = Math.max(seconds, 0);
    this.kind = kind;
    this.endCallback = endCallback;
    this.callbackTarget = target;
    this.setLook(kind);
    this._startLeftTime = Math.ceil(this._leftTime);
    this._startTime = this._lastTickTime = gameState.serverClock.getServerTimeMs();
    if (this._leftTime > 0) {
      gameServices.ticker.addTick(this.onTick, this);
    }
    this._timeView?.setNumber(this._startLeftTime);
    this.removeFromParent(false);
    gameServices.layerManager.mainMenuContainer.addChild(this, VIEW_Z);
  }

  onTick(): void {
    const now = gameState.serverClock.getServerTimeMs();
    if (now - this._lastTickTime < STEP_MS) {
      return;
    }
    this._lastTickTime = now;
    this._leftTime = this._startLeftTime - Math.floor((now - this._startTime) / STEP_MS);
    if (this._leftTime > 0) {
      this._timeView?.setNumber(this._leftTime);
      return;
    }
    this._leftTime = 0;
    this._timeView?.setNumber(0);
    const kind = this.kind;
    this.stop();
    this.sendZeroRequest(kind);
  }

  /** Ends the count: off the screen, then the callback (which may dispose the view). */
  stop(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.removeFromParent(false);
    const callback = this.endCallback;
    callback?.call(this.callbackTarget, null);
  }

  /** Off the screen, kept for a later show. */
  hide(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.removeFromParent(false);
  }

  /** The seconds shown. */
  getLeftTime(): number {
    return this._leftTime;
  }

  getType(): number {
    return this.kind;
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this._timeView?.dispose();
    this._timeView = null;
    this.bgSprite?.dispose();
    this.bgSprite = null;
    this.endCallback = null;
    this.callbackTarget = null;
    this.removeFromParent(false);
    super.dispose();
  }

  private setLook(kind: number): void {
    this._timeView?.setType(SMALL_NUMBER_KINDS.includes(kind) ? 1 : 2, null, 1);
    const look = LOOKS.get(kind);
    const picture = this.bgSprite;
    if (!look || !picture) {
      return;
    }
    picture.loadOutPic(look.picture);
    picture.setPosition(gameState.screenWidth / 2 + (look.pictureDx ?? 0), gameState.screenHeight - PICTURE_BOTTOM_DY);
    this._timeView?.setPosition(look.numberX, look.numberY);
  }

  /** The copy request a count of this kind sends at zero. */
  private sendZeroRequest(kind: number): void {
    const sender = gameServices.copyMessageSender;
    const copy = gameState.copyInfo;
    const copies = gameState.templateManager.copyTemplateList;
    if (kind === COUNT_KIND_RELIVE) {
      sender.sendRelive(RELIVE_IN_PLACE);
    } else if (kind === COUNT_KIND_AUTO_NEXT) {
      const memberOnly = copies.isTeamCopy(copy.currentCopyId) && !gameState.teamInfo.selfIsLeader;
      if (copy.currentCopyId === copies.LOST_COPY || !memberOnly) {
        sender.sendGetCopyAward(FREE_AWARD);
      }
    } else if (kind === COUNT_KIND_AUTO_QUIT || kind === COUNT_KIND_ACTIVITY_END) {
      // a spirit copy has no free award to take: it only quits
      if (!copies.isJingLingCopy(copy.currentCopyId)) {
        sender.sendGetCopyAward(FREE_AWARD);
      }
      sender.sendQuit(copy.currentCopyId);
    }
  }
}
