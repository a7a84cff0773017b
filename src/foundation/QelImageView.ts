import { ImageView } from '../engine/ui/ImageView.js';
import { TextureResType } from '../engine/ui/WidgetConstants.js';
import type { WidgetTouchCallback } from '../engine/ui/Widget.js';
import { WHITE } from '../engine/Color.js';
import type { Point } from '../engine/Point.js';
import { TouchClickHelper } from '../uikit/TouchClickHelper.js';
import type { TouchBindingArgs, TouchCallback } from '../uikit/TouchClickHelper.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { gameServices } from './Globals.js';
import { BUTTON_EFFECT_ID, playButtonEffect } from './QelSprite.js';
import type { PictureCallback, QelSprite } from './QelSprite.js';
import { disposeRedPointBadge, setRedPointBadge } from './RedPointBadge.js';

/** The transparent frame a reset image view shows. */
const EMPTY_FRAME = 'scene/alphaBoard.png';

/**
 * The client's image widget: a frame of a loaded sheet or an outside picture,
 * optionally in nine slices, with touch handling, grey mode, a button effect
 * and a red-dot badge. Pooled like the sprite.
 */
export class QelImageView extends ImageView {
  readonly classTypeName: string = 'QelImageView';
  touchHelper: TouchClickHelper | null = new TouchClickHelper();
  picPath: string | null = null;
  _picCallBack: PictureCallback | null = null;
  picCallbackTarget: unknown = null;
  redPointIcon: QelSprite | null = null;
  hasRedPoint = false;
  btnEffect: FigureFrameSprite | null = null;
  _effectType = 0;
  isGray = false;
  isPoolBorn = false;
  isInPool = false;

  constructor() {
    super();
    gameServices.displayFactory.retainNode(this, 'QelImageView');
  }

  // --- pictures ----------------------------------------------------------------

  /**
   * Shows a frame of a loaded sheet. An outside picture still loading is not
   * dropped: when it arrives it replaces the frame.
   */
  setFrame(frameName: string): void {
    this.loadTexture(frameName, TextureResType.PLIST);
    if (this.isScale9Enabled() && gameServices.gameConfig?.isIOS()) {
      this.setCapInsets(this.getCapInsets());
    }
  }

  loadOutPic(name: string, picCallBack?: PictureCallback | null, target?: unknown, joinOutpicRoot = true): void {
    const path = joinOutpicRoot ? gameServices.resPathManager.getOutPicPath(name) : name;
    if (path === this.picPath) {
      return;
    }
    this.clearOutPic();
    this.picPath = path;
    this._picCallBack = picCallBack ?? null;
    this.picCallbackTarget = target ?? null;
    gameServices.resourceManager.loadNodeTexture(this, path, this.onPictureLoaded);
  }

  clearOutPic(): void {
    if (this.picPath) {
      gameServices.resourceManager.removeNodeQuote(this.picPath, this);
      this.picPath = null;
    }
    this._picCallBack = null;
    this.picCallbackTarget = null;
  }

  /** Called on the view by the loader once the picture is on it. */
  onPictureLoaded(): void {
    this._picCallBack?.call(this.picCallbackTarget);
  }

  // --- touch ------------------------------------------------------------------------

  override setTouchEnabled(value: boolean): void {
    this.touchHelper?.setTouchEnabled(value);
  }

  getTouchEnabled(): boolean {
    return this.touchHelper?.getTouchEnabled() ?? false;
  }

  setClickMove(value: boolean): void {
    this.touchHelper?.setClickMove(value);
  }

  /** Binds the touch helper to this view, with the press scale on. */
  addListener(...args: TouchBindingArgs): void {
    this.touchHelper = TouchClickHelper.bindOn(this.touchHelper, this, true, args);
  }

  /** The handler comes first, as on the sprite; the touch helper calls it on a click, with this view. */
  override addTouchEventListener(handler: TouchCallback | WidgetTouchCallback | null, target: object | null = null): void {
    this.addListener(target, handler as TouchCallback | null);
  }

  // --- looks ------------------------------------------------------------------------

  setGray(value: boolean): void {
    if (value === this.isGray) {
      return;
    }
    this.isGray = value;
    gameServices.shaderCache.setColor(this, value ? 1 : 0);
  }

  showBtnEffect(effectId = BUTTON_EFFECT_ID, scaleX?: number, scaleY?: number): void {
    this.btnEffect = playButtonEffect(this, this.btnEffect, this._effectType, effectId, scaleX, scaleY);
    this._effectType = effectId;
  }

  disposeBtnEffect(): void {
    this.btnEffect?.dispose();
    this.btnEffect = null;
    this._effectType = 0;
  }

  /** A pooled badge at (width − 5, height − 6), or at the given position. */
  setRedPoint(show: boolean, position?: Point | null): void {
    setRedPointBadge(this, show, position ?? { x: this.getContentWidth() - 5, y: this.getContentHeight() - 6 }, 2);
  }

  getRedPoint(): boolean {
    return this.hasRedPoint;
  }

  // --- life cycle ---------------------------------------------------------------------

  /** Back to the image-view pool, which resets it or destroys it. */
  dispose(): void {
    this.clearPictureAndExtras();
    gameServices.objectPool.putPoolImageView(this);
  }

  resetForPool(): void {
    this.touchHelper?.clear();
    this.removeFromParent(true);
    gameServices.shaderCache.setColor(this, 0);
    this.isGray = false;
    this.setTouchEnabled(true);
    this.setOpacity(255);
    this.setColor(WHITE);
    this.setLocalZOrder(0);
    this.setGlobalZOrder(0);
    this.setPosition(0, 0);
    this.setScale(1);
    this.setRotation(0);
    this.setContentSize(0, 0);
    this.setSkewX(0);
    this.setSkewY(0);
    this.loadTexture(EMPTY_FRAME, TextureResType.PLIST);
    if (this.isScale9Enabled()) {
      this.setScale9Enabled(false);
      this.setCapInsets({ x: 0, y: 0, width: 0, height: 0 });
      // nine-slice turned size-following off; a reused view follows its picture again
      this.ignoreContentAdaptWithSize(true);
    }
    this.setContentSize(0, 0);
    this.setAnchorPoint(0.5, 0.5);
    this.setVisible(true);
    this.clearOutPic();
    disposeRedPointBadge(this);
  }

  destroy(): void {
    this.touchHelper?.dispose();
    this.touchHelper = null;
    this.clearPictureAndExtras();
    gameServices.displayFactory.release(this);
  }

  private clearPictureAndExtras(): void {
    this.clearOutPic();
    this.disposeBtnEffect();
    disposeRedPointBadge(this);
  }
}
