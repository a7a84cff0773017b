import { QelNode } from '../../foundation/QelNode.js';
import { JinJieLookFigure } from './JinJieLookFigure.js';

/** A wing stands this far above the page's base; a mount this far above it, a fairy this far below. */
const WING_Y = 130;
const MOUNT_RISE = 140;
const FAIRY_DROP = -50;

/** One page of the look pager: the figure of one look, standing on the page's base. */
export class JinJieFigureItem extends QelNode {
  override readonly classTypeName: string = 'JinJieFigureItem';
  readonly centreX: number;
  readonly baseY: number;
  /** The look shown, 0 for none. */
  lookId = 0;
  type = 0;
  figure: JinJieLookFigure | null = null;

  constructor(centreX: number, baseY: number) {
    super();
    this.centreX = centreX;
    this.baseY = baseY;
  }

  /** A new look replaces the figure; the look already shown keeps it. */
  setFigure(lookId: number, type: number): void {
    if (lookId === this.lookId && type === this.type) {
      return;
    }
    this.lookId = lookId;
    this.type = type;
    this.figure?.dispose();
    this.figure = null;
    if (lookId > 0) {
      const place = { x: this.centreX, wingY: WING_Y, mountY: this.baseY + MOUNT_RISE, fairyY: this.baseY + FAIRY_DROP };
      this.figure = new JinJieLookFigure(type, lookId, this, place);
    }
  }

  override dispose(): void {
    this.figure?.dispose();
    this.figure = null;
    super.dispose();
  }
}
