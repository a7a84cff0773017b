import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { newModalImage } from '../../services/LayerManager.js';

export type SignalGunCallback = (this: unknown) => void;

const BEGIN_WORD = 'bfCountDown_gameBeginWord.png';
const DIGIT_PREFIX = 'number/number50';
const PICTURE_Z = 1001;
const BLOCKER_Z = 1000;

/**
 * The count-down in the middle of the screen when a fight begins: a picture digit for each
 * second left, then the begin word for a second, then the caller's callback, and the effect
 * removes itself. While it runs, a locked screen takes no touch.
 */
export class SignalGunEff {
  readonly classTypeName: string = 'SignalGunEff';
  picture: QelSprite | null = null;
  container: Node | null = null;
  blocker: QelImageView | null = null;
  callback: SignalGunCallback | null = null;
  callbackTarget: unknown = null;
  seconds = 3;
  /** Whole seconds passed at the last tick. */
  _passSecond = -1;
  /** Server milliseconds when it began. */
  startTime = 0;

  /** The container is the top layer unless given; a callback or target not given keeps the one stored. */
  play(seconds: number | string, lockScene = true, container: Node | null = null, callback: SignalGunCallback | null = null, target: unknown = null): void {
    const whole = Math.trunc(Number(seconds));
    this.seconds = Number.isFinite(whole) ? whole : 0;
    this.container = container ?? gameServices.layerManager.topContainer;
    if (callback) {
      this.callback = callback;
    }
    if (target) {
      this.callbackTarget = target;
    }
    this.startTime = gameState.serverClock.getServerTimeMs();
    this._passSecond = -1;
    if (!this.picture) {
      this.picture = gameServices.displayFactory.newSprite();
      this.picture.setPosition(gameState.screenWidth / 2, gameState.screenHeight / 2);
      this.container.addChild(this.picture, PICTURE_Z);
    }
    if (lockScene && !this.blocker) {
      this.blocker = newModalImage(0, this, this.clickBgHandler);
      this.container.addChild(this.blocker, BLOCKER_Z);
    }
    gameServices.ticker.addTick(this.onTick, this);
    this.onTick();
  }

  /** The blocker takes the touch and nothing happens. */
  clickBgHandler(): void {}

  onTick(_dt?: number, _count?: number): void {
    const passed = Math.floor((gameState.serverClock.getServerTimeMs() - this.startTime) * 0.001);
    if (passed !== this._passSecond) {
      this._passSecond = passed;
      const left = this.seconds - passed;
      if (left > 0 && left < 10) {
        this.picture?.setFrame(DIGIT_PREFIX + left + '.png');
      } else if (left === 0) {
        this.picture?.loadOutPic(BEGIN_WORD);
      }
    }
    if (passed >= this.seconds + 1) {
      this.complete();
    }
  }

  complete(): void {
    this.callback?.call(this.callbackTarget);
    this.dispose();
  }

  /** Stops without the callback. */
  dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.picture?.dispose();
    this.blocker?.dispose();
    this.picture = null;
    this.blocker = null;
    this.container = null;
    this.callback = null;
    this.callbackTarget = null;
  }
}
