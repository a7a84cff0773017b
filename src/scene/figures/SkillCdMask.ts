import { PROGRESS_RADIAL } from '../../engine/ProgressTimer.js';
import type { ProgressTimer } from '../../engine/ProgressTimer.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import type { Size } from '../../engine/Size.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

const MASK_FRAME = 'scene/skill_cd_mask.png';
/** The mask picture is drawn for a 70-point icon. */
const MASK_PICTURE_SIZE = 70;
/** The mask sits this many points inside the icon on each side. */
const MASK_INSET = 2;

/** Called on its target with the mask when a cool-down ends. */
export type SkillCdEndCallback = (mask: SkillCdMask) => void;

/**
 * The radial shade over a skill icon while the skill cools down: it sweeps
 * from covered to open in whole percent steps over the time by the server
 * clock, then goes and calls back its owner.
 */
export class SkillCdMask {
  readonly classTypeName: string = 'SkillCdMask';
  /** Server ms at which the running cool-down started. */
  time = 0;
  totalTime = 0;
  maskSprite: QelSprite | null;
  timer: ProgressTimer | null;
  container: Node | null;
  zIndex: number;
  readonly _timerScaleX: number;
  readonly _timerScaleY: number;
  callbackTarget: unknown = null;
  _endCd: SkillCdEndCallback | null = null;

  constructor(container: Node | null, size: Size, zIndex = 0) {
    this.container = container;
    this.zIndex = zIndex;
    const sprite = gameServices.displayFactory.newSprite();
    sprite.setFrame(MASK_FRAME);
    this.maskSprite = sprite;
    const timer = gameServices.displayFactory.newProgressTimer(sprite, PROGRESS_RADIAL);
    this.timer = timer;
    this._timerScaleX = -(size.width - MASK_INSET * 2) / MASK_PICTURE_SIZE;
    this._timerScaleY = (size.height - MASK_INSET * 2) / MASK_PICTURE_SIZE;
    this.setScale(1);
    this.start(0);
  }

  /** Starts a cool-down of the given milliseconds from full cover (a running one restarts). */
  start(time = 0): void {
    this.totalTime = time;
    this.time = gameState.serverClock.getServerTimeMs();
    gameServices.ticker.addTick(this.onTick, this);
    this.show();
  }

  stop(): void {
    this.timer?.setPercentage(0);
    gameServices.ticker.removeTick(this.onTick, this);
    this.timer?.removeFromParent(false);
    if (this.callbackTarget && this._endCd) {
      this._endCd.call(this.callbackTarget, this);
    }
  }

  onTick(_dt: number, _count: number): void {
    const elapsed = gameState.serverClock.getServerTimeMs() - this.time;
    if (elapsed >= this.totalTime) {
      this.stop();
      return;
    }
    this.timer?.setPercentage(100 - Math.floor((elapsed / this.totalTime) * 100));
  }

  setEndCallBack(target: unknown, callback: SkillCdEndCallback | null): void {
    this.callbackTarget = target;
    this._endCd = callback;
  }

  show(): void {
    const timer = this.timer;
    if (timer && this.container && timer.getParent() !== this.container) {
      timer.removeFromParent(false);
      this.container.addChild(timer, this.zIndex);
    }
  }

  hide(): void {
    this.timer?.removeFromParent(false);
  }

  setPosition(position: Point): void {
    this.timer?.setPosition(position);
  }

  setVisible(visible: boolean): void {
    this.timer?.setVisible(visible);
  }

  setScale(scale: number): void {
    this.timer?.setScale(scale * this._timerScaleX, scale * this._timerScaleY);
  }

  /** No end callback runs: the owner is going away. */
  dispose(): void {
    this.container = null;
    this.callbackTarget = null;
    this._endCd = null;
    this.stop();
    const timer = this.timer;
    this.timer = null;
    timer?.setSprite(null);
    this.maskSprite?.dispose();
    this.maskSprite = null;
    gameServices.displayFactory.release(timer);
  }
}
