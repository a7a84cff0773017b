import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelImageView } from '../../foundation/QelImageView.js';
import { QelNode } from '../../foundation/QelNode.js';
import { newModalImage } from '../../services/LayerManager.js';
import { RotateSprite } from '../../uikit/RotateSprite.js';

const MASK_OPACITY = 150;
const MASK_Z = 100;
const ICON_FRAME = 'scene/ui_faceIcon.png';
const TIMEOUT_SECONDS = 5;

/**
 * The dark cover that swallows every touch while the client waits for a server answer. Waits
 * are named by request type; the mask stays while one is waited for and clears every wait five
 * seconds after the last new one, whatever happens, so a lost answer never locks the screen.
 */
export class NetWaitMask extends QelNode {
  override readonly classTypeName: string = 'NetWaitMask';
  /** The request types waited for, in the order added. */
  readonly waitTypes: string[] = [];
  background: QelImageView | null;
  faceIcon: RotateSprite | null;
  /** Five seconds of ticks (the ticker's frame rate counts the low-frame mode in). */
  readonly timeoutTicks: number;
  ticksLeft = 0;

  constructor() {
    super();
    this.timeoutTicks = gameServices.ticker.tickFps * TIMEOUT_SECONDS;
    this.background = newModalImage(MASK_OPACITY, this, this.swallowTouch);
    this.addChild(this.background);
    this.faceIcon = new RotateSprite(ICON_FRAME, gameServices.ticker.tickStep10);
    this.faceIcon.setPosition(gameState.screenWidth / 2, gameState.screenHeight / 2);
    this.faceIcon.hide();
    this.addChild(this.faceIcon);
  }

  /** Adds a wait (the caller refuses types already waited for), shows the mask and restarts the five seconds. */
  setType(type: string): void {
    this.waitTypes.push(type);
    if (!this.getParent()) {
      gameServices.layerManager.topContainer.addChild(this, MASK_Z);
      this.faceIcon?.show();
    }
    gameServices.ticker.addTick(this.onTick, this);
    this.ticksLeft = this.timeoutTicks;
  }

  hasWaitType(type: string): boolean {
    return this.waitTypes.includes(type);
  }

  /** Removes one wait of the type, or every wait without one; the mask goes once none is left. */
  removeWaitType(type?: string): void {
    if (type === undefined) {
      this.waitTypes.length = 0;
    } else {
      const index = this.waitTypes.indexOf(type);
      if (index >= 0) {
        this.waitTypes.splice(index, 1);
      }
    }
    if (this.waitTypes.length === 0 && this.getParent()) {
      this.removeFromParent(false);
      this.faceIcon?.hide();
    }
  }

  /** Runs out the five seconds, also after the waits ended early, then clears them all. */
  onTick(_dt?: number, _count?: number): void {
    this.ticksLeft--;
    if (this.ticksLeft < 0) {
      this.removeWaitType();
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.waitTypes.length = 0;
    this.background?.dispose();
    this.background = null;
    this.faceIcon?.dispose();
    this.faceIcon = null;
    super.dispose();
  }

  /** Touches on the mask reach nothing below it. */
  private swallowTouch(): void {}
}
