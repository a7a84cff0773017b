import type { ClippingNode } from '../engine/ClippingNode.js';
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import type { Rect } from '../engine/Rect.js';
import type { Size } from '../engine/Size.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelImageView } from '../foundation/QelImageView.js';
import { clampPercent, tweenReached, wrapPercent } from './BarPercent.js';
import type { QelDrawNode } from './QelDrawNode.js';

/** What a bar tells its effect: every drawn percent. */
export interface BarEffect {
  setPercent?(percent: number): void;
}

/** Two running values lie in the same round when these shifted values have the same integer part. */
const ROUND_BASE = 5000;

/**
 * A bar whose fill is one picture (a sheet frame or an outside picture,
 * optionally nine-slice), stretched to the percent or, in clip mode, clipped
 * by a stencil rectangle. It has no node of its own: its picture (or clipping
 * node) goes straight into a container at a z order, at the bar's position
 * there. Tweens by ticks, through whole rounds of the bar or in the shadow form.
 */
export class QelProgressBarContainer {
  readonly classTypeName: string = 'QelProgressBarContainer';
  container: Node | null;
  zOrder: number;
  x = 0;
  y = 0;
  isShow = true;
  percent = 0;
  width = 100;
  barHeight = 100;
  iconPath: string | null = null;
  _capInsectsRect: Rect | null = null;
  _imgWidth0 = 0;
  _imgHeight0 = 0;
  _stencilW: number | null = null;
  /** The clip mode of a bar that is not told one. */
  _defaultByClip = false;
  _byClip = false;
  _isOutPic = false;
  _outPicLoadComplete = false;
  _minClipPercent = 0;
  _barImg: QelImageView | null;
  _barEff: BarEffect | null = null;
  clipNode: ClippingNode | null = null;
  stencil: QelDrawNode | null = null;
  _targetPercent = 0;
  _tmpPercent = 0;
  _tickValue = 0;
  _shadowTickValue: number | null = null;
  _anchorPoint: Point = { x: 0.5, y: 0.5 };
  /** A node whose content size follows the bar size (the bar node that holds this fill). */
  sizeOwner: Node | null = null;

  constructor(container: Node | null, zOrder?: number | null) {
    this.container = container;
    this.zOrder = zOrder ?? 0;
    this._barImg = gameServices.displayFactory.newImageView();
  }

  // --- pictures ------------------------------------------------------------------------

  initUI(frameName: string, size?: Size | null, capInsets?: Rect | null, clip?: boolean | null, minClipPercent?: number | null): void {
    this.clearOutPic();
    this.iconPath = frameName;
    this.takeSettings(capInsets, clip, minClipPercent);
    const image = this._barImg!;
    image.setFrame(frameName);
    const own = image.getAutoRenderSize();
    this._imgWidth0 = own.width;
    this._imgHeight0 = own.height;
    this.width = size ? size.width : own.width;
    this.barHeight = size ? size.height : own.height;
    this.applySize();
    this.setIsClip();
    this.drawPercent(this.percent);
  }

  /** As `initUI` for an outside picture: nothing of the fill is drawn until it has arrived. */
  initUIOutPic(picturePath: string, size?: Size | null, capInsets?: Rect | null, clip?: boolean | null, joinOutPicRoot = true, minClipPercent?: number | null): void {
    this.clearOutPic();
    const path = joinOutPicRoot ? gameServices.resPathManager.getOutPicPath(picturePath) : picturePath;
    this.iconPath = path;
    this.takeSettings(capInsets, clip, minClipPercent);
    this._isOutPic = true;
    this._outPicLoadComplete = false;
    this._imgWidth0 = 1;
    this._imgHeight0 = 1;
    this.width = size ? size.width : 0;
    this.barHeight = size ? size.height : 0;
    this._barImg!.loadOutPic(path, this.onOutPicLoaded, this, false);
    this.applySize();
    this.setIsClip();
    this.drawPercent(this.percent);
  }

  onOutPicLoaded(): void {
    const image = this._barImg;
    if (!image) {
      return;
    }
    this._outPicLoadComplete = true;
    const own = image.getAutoRenderSize();
    this._imgWidth0 = own.width;
    this._imgHeight0 = own.height;
    if (this.width <= 0 || this.barHeight <= 0) {
      this.width = own.width;
      this.barHeight = own.height;
    }
    this.applySize();
    this.drawPercent(this.percent);
  }

  clearOutPic(): void {
    if (this._isOutPic) {
      this._barImg?.clearOutPic();
      this.iconPath = null;
    }
    this._isOutPic = false;
    this._outPicLoadComplete = false;
  }

  setFrame(frameName: string): void {
    this.initUI(frameName, gameServices.displayFactory.newSize(this.width, this.barHeight), this._capInsectsRect, this._byClip);
  }

  // --- size, clip and place --------------------------------------------------------------

  /** The fill is redrawn by the next percent change. */
  setViewSize(width: number, height: number): void {
    this.width = width;
    this.barHeight = height;
    this.applySize();
    this.layout();
  }

  setWidth(width: number): void {
    this.setViewSize(width, this.barHeight);
  }

  setHeight(height: number): void {
    this.setViewSize(this.width, height);
  }

  setIsClip(clip?: boolean | null): void {
    if (clip !== undefined && clip !== null) {
      this._byClip = clip;
    }
    const factory = gameServices.displayFactory;
    const image = this._barImg!;
    if (this._byClip) {
      if (!this.clipNode) {
        this.clipNode = factory.newClippingNode();
        this.placeInContainer(this.clipNode);
      }
      this.stencil ??= factory.newQelDrawNode();
      this.clipNode.setStencil(this.stencil);
      this.clipNode.setContentSize(this.width, this.barHeight);
      this.clipNode.addChild(image);
    } else {
      this.placeInContainer(image);
      if (this.clipNode) {
        factory.release(this.clipNode);
        this.clipNode = null;
      }
      this.stencil?.dispose();
      this.stencil = null;
      this._stencilW = null;
    }
    this.layout();
  }

  setAnchorPoint(anchor: Point): void {
    this._anchorPoint = { x: anchor.x, y: anchor.y };
    this.layout();
  }

  move(x: number, y: number): void {
    if (x === this.x && y === this.y) {
      return;
    }
    this.x = x;
    this.y = y;
    this.layout();
  }

  setPosition(xOrPoint: number | Point, y?: number): void {
    if (typeof xOrPoint === 'number') {
      this.move(xOrPoint, y ?? this.y);
    } else {
      this.move(xOrPoint.x, xOrPoint.y);
    }
  }

  show(): void {
    this.isShow = true;
    const node = this._byClip ? this.clipNode : this._barImg;
    if (node && this.container && !node.getParent()) {
      this.container.addChild(node, this.zOrder);
    }
  }

  hide(): void {
    this.isShow = false;
    const node = this._byClip ? this.clipNode : this._barImg;
    node?.removeFromParent(false);
  }

  layout(): void {
    const image = this._barImg;
    if (!image) {
      return;
    }
    if (this._byClip && this.clipNode) {
      const { x: ax, y: ay } = this._anchorPoint;
      this.clipNode.setPosition(this.x - ax * this.width, this.y - ay * this.barHeight);
      image.setPosition(this.width * 0.5, this.barHeight * 0.5);
    } else {
      this.placeStretchedFill(image, (this.width * clampPercent(this.percent)) / 100);
    }
  }

  // --- percent ---------------------------------------------------------------------------

  drawPercent(value: number): void {
    const percent = clampPercent(value);
    const fill = this.width * percent * 0.01;
    const image = this._barImg;
    if (image && !(this._isOutPic && !this._outPicLoadComplete)) {
      if (!this._byClip) {
        this.setImageWidth(fill);
        this.placeStretchedFill(image, fill);
      } else if (percent > this._minClipPercent) {
        this.setImageWidth(fill);
        image.setPositionX(fill * 0.5);
        if (this._stencilW !== this.width) {
          this.drawStencil(this.width);
        }
      } else {
        // the picture keeps its size and place; only its left part shows
        this.drawStencil(fill);
      }
    }
    this._barEff?.setPercent?.(percent);
  }

  /**
   * Sets the percent at once (no ticks) or over the ticks. The wrap form runs
   * span whole rounds of the bar on the way (levels gained, or lost when
   * negative); the shadow form (shadow steps above 0) moves by the shadow step
   * while in the end's round.
   */
  setPercent(value: number, ticks?: number | null, span = 0, shadowSteps?: number | null): void {
    const percent = clampPercent(value);
    this._tmpPercent = this.percent;
    this.percent = percent;
    let end = percent;
    let step = 0;
    let shadowStep: number | null = null;
    if (ticks && ticks > 0) {
      if (shadowSteps && shadowSteps > 0) {
        if (span > 0) {
          this._tmpPercent = 0;
          shadowStep = percent / shadowSteps;
        } else if (span < 0) {
          this._tmpPercent = 100;
          shadowStep = -(100 - percent) / shadowSteps;
        } else {
          shadowStep = (percent - this._tmpPercent) / shadowSteps;
        }
      } else {
        end = percent + span * 100;
      }
      step = (end - this._tmpPercent) / ticks;
    }
    this._targetPercent = end;
    this._tickValue = step;
    this._shadowTickValue = shadowStep;
    if (step === 0) {
      this.tickComplete();
      return;
    }
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(): void {
    const inEndRound = Math.trunc((this._tmpPercent + ROUND_BASE) / 100) === Math.trunc((this._targetPercent + ROUND_BASE) / 100);
    this._tmpPercent += this._shadowTickValue !== null && inEndRound ? this._shadowTickValue : this._tickValue;
    this.drawPercent(wrapPercent(this._tmpPercent));
    if (tweenReached(this._tmpPercent, this._targetPercent, this._tickValue)) {
      this.tickComplete();
    }
  }

  tickComplete(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this.drawPercent(this.percent);
  }

  /** The percent last set, which a running tween ends on. */
  getPercentValue(): number {
    return this.percent;
  }

  setBarEff(effect: BarEffect | null): void {
    this._barEff = effect;
    effect?.setPercent?.(this.percent);
  }

  setOpacity(value: number): void {
    this._barImg?.setOpacity(value);
  }

  dispose(): void {
    this.clearOutPic();
    gameServices.ticker.removeTick(this.onTick, this);
    this._barImg?.dispose();
    this._barImg = null;
    if (this.clipNode) {
      gameServices.displayFactory.release(this.clipNode);
      this.clipNode = null;
    }
    this.stencil?.dispose();
    this.stencil = null;
    this._barEff = null;
    this.container = null;
    this.sizeOwner = null;
    this.iconPath = null;
    this._capInsectsRect = null;
  }

  // --- inside ------------------------------------------------------------------------------

  private takeSettings(capInsets: Rect | null | undefined, clip: boolean | null | undefined, minClipPercent: number | null | undefined): void {
    this._capInsectsRect = capInsets ? { ...capInsets } : null;
    this._byClip = clip ?? this._defaultByClip;
    if (minClipPercent && minClipPercent > 0) {
      this._minClipPercent = minClipPercent;
    }
  }

  private applySize(): void {
    this.sizeOwner?.setContentSize(this.width, this.barHeight);
    const image = this._barImg;
    if (!image || (this._isOutPic && !this._outPicLoadComplete)) {
      return;
    }
    if (this._capInsectsRect) {
      image.setScale9Enabled(true);
      image.setCapInsets(this._capInsectsRect);
      image.setContentSize(this.width, this.barHeight);
    } else if (this._byClip) {
      image.setScale(this.ownRatio(this.width, this._imgWidth0), this.ownRatio(this.barHeight, this._imgHeight0));
    }
  }

  private setImageWidth(width: number): void {
    const image = this._barImg!;
    if (this._capInsectsRect) {
      image.setContentSize(width, this.barHeight);
    } else {
      image.setScaleX(this.ownRatio(width, this._imgWidth0));
    }
  }

  /** A stretched fill starts at the bar's left end, placed by the anchor, and is centred on its own middle. */
  private placeStretchedFill(image: QelImageView, fill: number): void {
    const { x: ax, y: ay } = this._anchorPoint;
    image.setPosition(this.x - ax * this.width + fill * 0.5, this.y - ay * this.barHeight + this.barHeight * 0.5);
  }

  private drawStencil(width: number): void {
    const stencil = this.stencil;
    if (!stencil) {
      return;
    }
    const white = gameState.typeRegistry.colorType.white;
    stencil.clear();
    stencil.drawRect({ x: 0, y: 0 }, { x: width, y: this.barHeight }, { ...white, a: 255 });
    this._stencilW = width;
  }

  /** A picture without a size yet is not scaled. */
  private ownRatio(length: number, own: number): number {
    return own > 0 ? length / own : 1;
  }

  /** Into the container at the z order while shown; else out of any parent. */
  private placeInContainer(node: Node): void {
    if (this.isShow && this.container) {
      if (node.getParent() !== this.container) {
        this.container.addChild(node, this.zOrder);
      }
    } else {
      node.removeFromParent(false);
    }
  }
}
