import { point, type Point } from '../engine/Point.js';
import type { ByteArray } from '../foundation/ByteArray.js';
import { verticalText } from '../foundation/GlobalFunctions.js';
import { gameState } from '../foundation/Globals.js';

/** Horizontal anchors: from the left edge, from the centre, from the right edge. */
const X_FROM_LEFT = 1;
const X_FROM_CENTRE = 2;
const X_FROM_RIGHT = 3;
/** Vertical anchors: from the bottom, from the top, from the centre. */
const Y_FROM_BOTTOM = 1;
const Y_FROM_TOP = 2;
const Y_FROM_CENTRE = 3;
/** Rotation kinds 1 to 4 turn the arrow by these degrees. */
const ROTATIONS: Readonly<Record<number, number>> = { 1: 0, 2: -90, 3: -180, 4: -270 };
/** The arrow points up or down under these kinds, so its tip text runs vertically. */
const VERTICAL_TEXT_ROTATIONS: readonly number[] = [2, 4];

// Config row of one arrow or effect the newcomer guide places on the screen,
// anchored to a screen edge or the centre.
export class NewlyGuideEffTempInfo {
  readonly classTypeName: string = 'NewlyGuideEffTempInfo';
  id = 0;
  /** Effect id; 119 draws the ride tip, any other the guide's arrow effect. */
  figureId = 0;
  posXtype = 0;
  posYtype = 0;
  x = 0;
  y = 0;
  rotateType = 0;
  tipText = '';

  init(data: ByteArray): void {
    this.id = data.readInt();
    this.figureId = data.readInt();
    this.posXtype = data.readByte();
    this.posYtype = data.readByte();
    this.x = data.readInt();
    this.y = data.readInt();
    this.rotateType = data.readInt();
    this.tipText = data.readString();
  }

  /** The position on the design screen; an unknown anchor places that axis at 0. */
  getScreenPos(): Point {
    const { screenWidth: width, screenHeight: height, ipxPadding } = gameState;
    let x = 0;
    if (this.posXtype === X_FROM_LEFT) {
      x = this.x + ipxPadding;
    } else if (this.posXtype === X_FROM_CENTRE) {
      x = width / 2 + this.x;
    } else if (this.posXtype === X_FROM_RIGHT) {
      x = width - this.x - ipxPadding;
    }
    let y = 0;
    if (this.posYtype === Y_FROM_BOTTOM) {
      y = this.y;
    } else if (this.posYtype === Y_FROM_TOP) {
      y = height - this.y;
    } else if (this.posYtype === Y_FROM_CENTRE) {
      y = height / 2 + this.y;
    }
    return point(x, y);
  }

  getRotation(): number {
    return ROTATIONS[this.rotateType] ?? 0;
  }

  getDescript(): string {
    return VERTICAL_TEXT_ROTATIONS.includes(this.rotateType) ? this.getVerticalDescript() : this.tipText;
  }

  /** The tip text one character a line. */
  getVerticalDescript(): string {
    return verticalText(this.tipText);
  }
}
