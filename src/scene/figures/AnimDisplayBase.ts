import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';

/** The z index a display takes when it is given none (or 0). */
const DEFAULT_Z_INDEX = 1;

/**
 * The display state of an animated figure: parent, z index, position, opacity, scale,
 * rotation and anchor. Each setter stores a changed value and then calls its apply hook,
 * which a subclass overrides to put the value on its engine nodes; an unchanged value
 * does nothing.
 */
export class AnimDisplayBase {
  readonly classTypeName: string = 'AnimDisplayBase';
  /** The node the display's engine nodes go into. */
  displayContainer: Node | null = null;
  /** Base local z order in the container. */
  zIndex = DEFAULT_Z_INDEX;
  readonly displayPos: Point = { x: 0, y: 0 };
  /** 0 to 255. */
  alphaValue = 255;
  scaleXValue = 1;
  scaleYValue = 1;
  /** Degrees. */
  rotateValue = 0;
  anchorValue: Point | null = null;

  /** Keeps the container; a missing or zero z index keeps the current one. */
  init(container: Node | null, zIndex?: number): void {
    this.displayContainer = container;
    if (zIndex) {
      this.setZIndex(zIndex);
    }
  }

  setZIndex(zIndex: number): void {
    if (zIndex === this.zIndex) {
      return;
    }
    this.zIndex = zIndex;
    this.applyZIndex();
  }

  getZIndex(): number {
    return this.zIndex;
  }

  setRotate(degrees: number): void {
    if (degrees === this.rotateValue) {
      return;
    }
    this.rotateValue = degrees;
    this.applyRotation();
  }

  getRotate(): number {
    return this.rotateValue;
  }

  setPositionX(x: number): void {
    this.move(x, this.displayPos.y);
  }

  setPositionY(y: number): void {
    this.move(this.displayPos.x, y);
  }

  move(x: number, y: number): void {
    if (x === this.displayPos.x && y === this.displayPos.y) {
      return;
    }
    this.displayPos.x = x;
    this.displayPos.y = y;
    this.applyPosition();
  }

  getPosX(): number {
    return this.displayPos.x;
  }

  getPosY(): number {
    return this.displayPos.y;
  }

  /** 0 to 255. */
  setAlpha(alpha: number): void {
    if (alpha === this.alphaValue) {
      return;
    }
    this.alphaValue = alpha;
    this.applyAlpha();
  }

  getAlpha(): number {
    return this.alphaValue;
  }

  /** One value scales both axes; no value at all is the caller's error. */
  setScale(scaleX?: number, scaleY: number | undefined = scaleX): void {
    if (scaleX === undefined || scaleY === undefined) {
      reportMissingScale('setScale');
      return;
    }
    if (scaleX === this.scaleXValue && scaleY === this.scaleYValue) {
      return;
    }
    this.scaleXValue = scaleX;
    this.scaleYValue = scaleY;
    this.applyScale();
  }

  setScaleX(scaleX?: number): void {
    if (scaleX === undefined) {
      reportMissingScale('setScaleX');
      return;
    }
    this.setScale(scaleX, this.scaleYValue);
  }

  setScaleY(scaleY: number): void {
    this.setScale(this.scaleXValue, scaleY);
  }

  getScaleX(): number {
    return this.scaleXValue;
  }

  getScaleY(): number {
    return this.scaleYValue;
  }

  setAnchorPoint(anchor: Point): void {
    const current = this.anchorValue;
    if (current && current.x === anchor.x && current.y === anchor.y) {
      return;
    }
    this.anchorValue = { x: anchor.x, y: anchor.y };
    this.applyAnchor();
  }

  getAnchorPoint(): Point | null {
    return this.anchorValue;
  }

  // ---- apply hooks: called after the value changed ----

  applyZIndex(): void {}

  applyRotation(): void {}

  applyPosition(): void {}

  applyAlpha(): void {}

  applyScale(): void {}

  applyAnchor(): void {}

  // ---- overridden by the displays ----

  show(): void {}

  hide(): void {}

  dispose(): void {
    this.displayContainer = null;
    this.anchorValue = null;
  }
}

function reportMissingScale(operation: string): void {
  gameServices.reportError(new Error('#' + operation + ': no scale given'));
}
