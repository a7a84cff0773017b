import type { Point } from '../engine/Point.js';
import type { Rect } from '../engine/Rect.js';
import type { Size } from '../engine/Size.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import { FloatMessageItem } from '../ui/panels/FloatMessageItem.js';
import { QelProgressBarContainer } from './QelProgressBarContainer.js';
import type { BarEffect } from './QelProgressBarContainer.js';

const DEFAULT_MIN_CLIP_PERCENT = 2;
/** Pop tips: no board, 3 pixels a tick, 124 pixels up. */
const POP_TIP_VIEW_TYPE = 1;
const POP_TIP_STEP_Y = 3;
const POP_TIP_OUT_Y = 124;

/**
 * A bar node whose fill is one picture, stretched to the percent or, by
 * default, clipped by a stencil. Its position names its anchor point (the
 * centre by default) while the node's own anchor stays as it is.
 */
export class ProgressBar extends QelNode {
  override readonly classTypeName: string = 'ProgressBar';
  /** The bar model, drawing into this node. */
  readonly fill: QelProgressBarContainer;

  constructor() {
    super();
    const fill = new QelProgressBarContainer(this, 0);
    fill._defaultByClip = true;
    fill._byClip = true;
    fill._minClipPercent = DEFAULT_MIN_CLIP_PERCENT;
    fill.sizeOwner = this;
    this.fill = fill;
  }

  get percent(): number {
    return this.fill.percent;
  }

  initUI(frameName: string, size?: Size | null, capInsets?: Rect | null, clip?: boolean | null, minClipPercent?: number | null): void {
    this.fill.initUI(frameName, size, capInsets, clip, minClipPercent);
  }

  initUIOutPic(picturePath: string, size?: Size | null, capInsets?: Rect | null, clip?: boolean | null, joinOutPicRoot = true, minClipPercent?: number | null): void {
    this.fill.initUIOutPic(picturePath, size, capInsets, clip, joinOutPicRoot, minClipPercent);
  }

  clearOutPic(): void {
    this.fill.clearOutPic();
  }

  setFrame(frameName: string): void {
    this.fill.setFrame(frameName);
  }

  setViewSize(width: number, height: number): void {
    this.fill.setViewSize(width, height);
  }

  setWidth(width: number): void {
    this.fill.setWidth(width);
  }

  setHeight(height: number): void {
    this.fill.setHeight(height);
  }

  setIsClip(clip?: boolean | null): void {
    this.fill.setIsClip(clip);
  }

  setPercent(value: number, ticks?: number | null, span = 0, shadowSteps?: number | null): void {
    this.fill.setPercent(value, ticks, span, shadowSteps);
  }

  tickComplete(): void {
    this.fill.tickComplete();
  }

  getPercentValue(): number {
    return this.fill.getPercentValue();
  }

  setBarEff(effect: BarEffect | null): void {
    this.fill.setBarEff(effect);
  }

  /** The picture's opacity only. */
  override setOpacity(value: number): void {
    this.fill.setOpacity(value);
  }

  /** The point of the bar its position names; the node's own anchor is not changed. */
  override setAnchorPoint(xOrPoint: number | Point, y?: number): void {
    this.fill.setAnchorPoint(typeof xOrPoint === 'number' ? { x: xOrPoint, y: y ?? xOrPoint } : xOrPoint);
  }

  /** A green line rising from the bar's centre and fading out. */
  popTips(text: string | null | undefined): void {
    if (!text) {
      return;
    }
    const fill = this.fill;
    const anchor = fill._anchorPoint;
    const centre = gameServices.displayFactory.newPoint((0.5 - anchor.x) * fill.width, (0.5 - anchor.y) * fill.barHeight);
    const item = new FloatMessageItem(gameState.typeRegistry.colorType.green, centre, null, null, POP_TIP_VIEW_TYPE, POP_TIP_STEP_Y, null, POP_TIP_OUT_Y);
    item.setString(text, false);
    item.setPositionX(item.getPositionX() - item.getTextWidth() / 2);
    item.curAlpha = 255;
    item.applyAlpha();
    this.addChild(item);
    item.flyOut();
  }

  override dispose(): void {
    this.fill.dispose();
    super.dispose();
  }
}
