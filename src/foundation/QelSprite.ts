import { Sprite } from '../engine/Sprite.js';
import type { Point } from '../engine/Point.js';
import type { Rect } from '../engine/Rect.js';
import { TouchClickHelper } from '../uikit/TouchClickHelper.js';
import type { TouchBindingArgs, TouchCallback } from '../uikit/TouchClickHelper.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { EventDispatcher } from './EventDispatcher.js';
import type { EventListener } from './EventDispatcher.js';
import type { EventTypeId, GameEvent } from './GameEvent.js';
import { gameServices } from './Globals.js';
import {
  BUTTON_EFFECT_ID,
  clearOutPicture,
  clearPictureAndExtras,
  disposeButtonEffect,
  loadOutPicture,
  resetPooledLooks,
  setPictureGray,
  showButtonEffect,
} from './PictureNode.js';
import type { PictureCallback, PictureNode } from './PictureNode.js';
import { disposeRedPointBadge, setRedPointBadge } from './RedPointBadge.js';

// Bits of `testState`, read by the pool's leak report.
const TEST_STATE_DISPOSED = 2;
const TEST_STATE_RESET = 4;
const TEST_STATE_DESTROYED = 8;

/**
 * The client's sprite: a frame of a loaded sheet or an outside picture loaded on
 * demand, with touch handling, grey mode, a button effect and a red-dot badge.
 * Pooled: `dispose` hands it back to the sprite pool, `destroy` ends it.
 */
export class QelSprite extends Sprite implements PictureNode {
  readonly classTypeName: string = 'QelSprite';
  eventDispatcher: EventDispatcher | null = new EventDispatcher();
  touchHelper: TouchClickHelper | null = new TouchClickHelper();
  touchOffsetX = 0;
  touchOffsetY = 0;
  touchExtraWidth = 0;
  touchExtraHeight = 0;
  picPath: string | null = null;
  sheetPath: string | null = null;
  _picCallBack: PictureCallback | null = null;
  picCallbackTarget: unknown = null;
  redPointIcon: QelSprite | null = null;
  hasRedPoint = false;
  isGray = false;
  btnEffect: FigureFrameSprite | null = null;
  _effectType = 0;
  nameStr = '';
  testPath = '';
  testState = 0;
  isPoolBorn = false;
  isInPool = false;

  constructor() {
    super();
    gameServices.displayFactory.retainNode(this, 'QelSprite');
  }

  // --- pictures ----------------------------------------------------------------

  /** Shows a frame of a loaded sheet; a missing frame is refused and the old picture stays. */
  setFrame(frameName: string): void {
    this.testPath = frameName;
    this.clearOutPic();
    this.setSpriteFrame(frameName);
  }

  /** Loads an outside picture (from the outside-picture folder unless told otherwise) onto the sprite. */
  loadOutPic(name: string, picCallBack?: PictureCallback | null, target?: unknown, joinOutpicRoot = true): void {
    loadOutPicture(this, name, picCallBack, target, joinOutpicRoot);
  }

  /** Loads a sheet and shows one of its frames. */
  loadSheetPic(sheet: string, frameName: string, picCallBack?: PictureCallback | null, target?: unknown): void {
    if (sheet === this.sheetPath && frameName === this.picPath) {
      return;
    }
    this.clearOutPic();
    this.sheetPath = sheet;
    this.picPath = frameName;
    this._picCallBack = picCallBack ?? null;
    this.picCallbackTarget = target ?? null;
    gameServices.resourceManager.loadNodeFrame(this, sheet, frameName, this.onPictureLoaded);
  }

  /** Drops this sprite's claim on the picture it loaded, and its callback. */
  clearOutPic(): void {
    clearOutPicture(this);
  }

  /** Called on the sprite by the loader once the picture is on it. */
  onPictureLoaded(): void {
    this._picCallBack?.call(this.picCallbackTarget);
  }

  // --- touch ------------------------------------------------------------------------

  setTouchEnabled(value: boolean): void {
    this.touchHelper?.setTouchEnabled(value);
  }

  getTouchEnabled(): boolean {
    return this.touchHelper?.getTouchEnabled() ?? false;
  }

  setClickMove(value: boolean): void {
    this.touchHelper?.setClickMove(value);
  }

  /** Binds the touch helper to this sprite, with the press scale on. */
  addListener(...args: TouchBindingArgs): void {
    this.touchHelper = TouchClickHelper.bindOn(this.touchHelper, this, true, args);
  }

  /** The handler comes first here (labels take the target first). */
  addTouchEventListener(handler: TouchCallback, target: unknown): void {
    this.addListener(target, handler);
  }

  /** The rectangle the touch helper tests: offsets and the content size plus the extra size. */
  getTouchRect(): Rect {
    const content = this.getContentSize();
    return {
      x: this.touchOffsetX,
      y: this.touchOffsetY,
      width: content.width + this.touchExtraWidth,
      height: content.height + this.touchExtraHeight,
    };
  }

  setTouchRectOffset(x: number, y: number, extraWidth: number, extraHeight: number): void {
    this.touchOffsetX = x;
    this.touchOffsetY = y;
    this.touchExtraWidth = extraWidth;
    this.touchExtraHeight = extraHeight;
  }

  clearMouse(): void {
    this.touchHelper?.clear();
  }

  // --- events -------------------------------------------------------------------------

  addEventListener(type: EventTypeId, callback: EventListener, target: unknown): void {
    this.eventDispatcher?.addEventListener(type, callback, target);
  }

  removeEventListener(type: EventTypeId, callback: EventListener, target: unknown): void {
    this.eventDispatcher?.removeEventListener(type, callback, target);
  }

  dispatchEvent(event: GameEvent): void {
    this.eventDispatcher?.dispatchEvent(event);
  }

  setNameStr(text: string): void {
    this.nameStr = text;
  }

  getNameStr(): string {
    return this.nameStr;
  }

  // --- looks ------------------------------------------------------------------------

  setGray(value: boolean): void {
    setPictureGray(this, value);
  }

  /** Plays a button effect over the sprite's centre; the same effect again does nothing. */
  showBtnEffect(effectId = BUTTON_EFFECT_ID, scaleX?: number, scaleY?: number): void {
    showButtonEffect(this, effectId, scaleX, scaleY);
  }

  disposeBtnEffect(): void {
    disposeButtonEffect(this);
  }

  /** A pooled badge at (width, height − 2), or at the given position. */
  setRedPoint(show: boolean, position?: Point | null): void {
    setRedPointBadge(this, show, position ?? { x: this.getContentWidth(), y: this.getContentHeight() - 2 }, 2);
  }

  // --- life cycle ---------------------------------------------------------------------

  /** Back to the sprite pool, which resets it or destroys it. */
  dispose(): void {
    clearPictureAndExtras(this);
    this.testState |= TEST_STATE_DISPOSED;
    gameServices.objectPool.putPoolSprite(this);
  }

  /** Called by the pool before it keeps the sprite. */
  resetForPool(): void {
    this.testState |= TEST_STATE_RESET;
    this.eventDispatcher?.clear();
    this.touchHelper?.clear();
    this.removeFromParent(true);
    gameServices.shaderCache.setColor(this, 0);
    this.isGray = false;
    this.setTouchEnabled(true);
    resetPooledLooks(this);
    // the next user draws it as a plain sprite, not added over what lies under it
    this.setBlendMode('normal');
    this.setFlippedX(false);
    this.setFlippedY(false);
    this.setSpriteFrame(gameServices.objectPool.emptySpriteFrame);
    this.setAnchorPoint(0.5, 0.5);
    this.setVisible(true);
    this.clearOutPic();
    disposeRedPointBadge(this);
  }

  /** Ends the sprite for good. */
  destroy(): void {
    this.touchHelper?.dispose();
    this.touchHelper = null;
    this.eventDispatcher?.dispose();
    this.eventDispatcher = null;
    clearPictureAndExtras(this);
    this.testState |= TEST_STATE_DESTROYED;
    gameServices.displayFactory.release(this);
  }
}
