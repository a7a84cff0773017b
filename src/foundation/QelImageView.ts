import { ImageView } from '../engine/ui/ImageView.js';
import { TextureResType } from '../engine/ui/WidgetConstants.js';
import type { WidgetTouchCallback } from '../engine/ui/Widget.js';
import type { Point } from '../engine/Point.js';
import { TouchClickHelper } from '../uikit/TouchClickHelper.js';
import type { TouchBindingArgs, TouchCallback } from '../uikit/TouchClickHelper.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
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
import type { QelSprite } from './QelSprite.js';
import { disposeRedPointBadge, setRedPointBadge } from './RedPointBadge.js';

/** The transparent frame a reset image view shows. */
const EMPTY_FRAME = 'scene/alphaBoard.png';

/**
 * The client's image widget: a frame of a loaded sheet or an outside picture,
 * optionally in nine slices, with touch handling, grey mode, a button effect
 * and a red-dot badge. Pooled like the sprite.
 */
export class QelImageView extends ImageView implements PictureNode {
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
  /** Still wants the head picture the player-head manager was asked for; a late one is dropped once cleared. */
  isSetHeadCB = false;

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
    loadOutPicture(this, name, picCallBack, target, joinOutpicRoot);
  }

  clearOutPic(): void {
    clearOutPicture(this);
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
    setPictureGray(this, value);
  }

  showBtnEffect(effectId = BUTTON_EFFECT_ID, scaleX?: number, scaleY?: number): void {
    showButtonEffect(this, effectId, scaleX, scaleY);
  }

  disposeBtnEffect(): void {
    disposeButtonEffect(this);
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
    clearPictureAndExtras(this);
    gameServices.objectPool.putPoolImageView(this);
  }

  resetForPool(): void {
    this.touchHelper?.clear();
    this.removeFromParent(true);
    gameServices.shaderCache.setColor(this, 0);
    this.isGray = false;
    this.setTouchEnabled(true);
    resetPooledLooks(this);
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
    clearPictureAndExtras(this);
    gameServices.displayFactory.release(this);
  }
}
