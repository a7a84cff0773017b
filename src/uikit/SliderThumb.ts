import type { Node } from '../engine/Node.js';
import { gameServices } from '../foundation/Globals.js';
import type { QelSprite } from '../foundation/QelSprite.js';

/** What the thumb asks of its bar: where it is, how wide, and its percent 0 to 100. */
export interface SliderThumbBar {
  getPositionX(): number;
  getPositionY(): number;
  getContentWidth(): number;
  getPercentValue(): number;
  setPercent(value: number): void;
}

const THUMB_FRAME = 'bar/ui_barSlider.png';

/** A thumb picture kept at the fill end of a progress bar. */
export class SliderThumb {
  readonly classTypeName: string = 'SliderThumb';
  container: Node | null;
  bar: SliderThumbBar | null;
  thumb: QelSprite | null;
  /** The bar's place and width when the thumb was made. */
  readonly barX: number;
  readonly barWidth: number;

  constructor(container: Node, bar: SliderThumbBar, zOrder = 0) {
    this.container = container;
    this.bar = bar;
    this.barX = bar.getPositionX();
    this.barWidth = bar.getContentWidth();
    const thumb = gameServices.displayFactory.newSprite();
    thumb.setFrame(THUMB_FRAME);
    thumb.setPositionY(bar.getPositionY());
    container.addChild(thumb, zOrder);
    this.thumb = thumb;
    this.updateView();
  }

  setPercent(value: number): void {
    this.bar?.setPercent(value);
    this.updateView();
  }

  updateView(): void {
    if (this.bar && this.thumb) {
      this.thumb.setPositionX(this.barX + this.barWidth * this.bar.getPercentValue() * 0.01);
    }
  }

  dispose(): void {
    this.thumb?.dispose();
    this.thumb = null;
    this.bar = null;
    this.container = null;
  }
}
