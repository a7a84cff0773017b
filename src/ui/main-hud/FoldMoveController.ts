import type { Point } from '../../engine/Point.js';
import { gameServices } from '../../foundation/Globals.js';

/** What the animator moves: a HUD node that places, shows and hides itself, and may fade. */
export interface FoldTarget {
  setPosition(point: Point): void;
  show(): void;
  hide(): void;
  setOpacity?(value: number): void;
}

/** Steps of one slide and the offset and opacity change of each. */
const FOLD_STEPS = 18;
const STEP_OFFSET = 6;
const STEP_OPACITY = 15;
const FULL_OPACITY = 255;

/** Fold types: 1 slides in from the left, 2 from the right, 3 from below, any other from above. */
const FROM_LEFT = 1;
const FROM_RIGHT = 2;
const FROM_BELOW = 3;

/**
 * Folds one HUD node that is not an icon view: a fold hides it at once, an unfold shows it
 * 108 units off its home and slides it home in 18 ticks of 6 units while its opacity rises by 15
 * a tick. The owner keeps the node's home here and folds through it instead of showing or hiding
 * the node itself.
 */
export class FoldMoveController {
  readonly classTypeName: string = 'FoldMoveController';
  targetNode: FoldTarget | null;
  _pos0: Point;
  isFold = false;
  _foldType = 0;
  _isTicking = false;
  _offsetPos: Point = { x: 0, y: 0 };
  _foldCount = FOLD_STEPS;
  tickCount = 0;
  _foldPos = 0;
  _foldOpacity = 0;
  _tickSpeed = 0;
  _tickOpacity = 0;

  constructor(targetNode: FoldTarget, pos0?: Point | null) {
    this.targetNode = targetNode;
    this._pos0 = pos0 ? { x: pos0.x, y: pos0.y } : { x: 0, y: 0 };
  }

  /** A new home: the node moves there at once unless a slide runs, which then ends there. */
  resetPosition(point: Point): void {
    this._pos0 = { x: point.x, y: point.y };
    if (!this._isTicking) {
      this.placeNode();
    }
  }

  /** Folds (true: hidden at once) or unfolds (false: slides in, or stands at home with `skipMove`). */
  fold(isFold: boolean, foldType: number, skipMove = false): void {
    this.isFold = isFold;
    this._foldType = foldType;
    const forward = foldType === FROM_LEFT || foldType === FROM_BELOW;
    if (isFold) {
      this._tickOpacity = -STEP_OPACITY;
      this._tickSpeed = forward ? -STEP_OFFSET : STEP_OFFSET;
      this._foldPos = 0;
    } else {
      this._tickOpacity = STEP_OPACITY;
      this._tickSpeed = forward ? STEP_OFFSET : -STEP_OFFSET;
      this._foldPos = -this._foldCount * this._tickSpeed;
    }
    this._foldOpacity = 0;
    this.tickCount = 0;
    const node = this.targetNode;
    if (skipMove || isFold) {
      this.stopTick();
      this._offsetPos = { x: 0, y: 0 };
      this._foldOpacity = !isFold && skipMove ? FULL_OPACITY : 0;
      this.placeNode();
      node?.setOpacity?.(this._foldOpacity);
      if (isFold) {
        node?.hide();
      } else {
        node?.show();
      }
      return;
    }
    this._offsetPos = this.isAlongX() ? { x: this._foldPos, y: 0 } : { x: 0, y: this._foldPos };
    this.placeNode();
    node?.setOpacity?.(0);
    node?.show();
    if (!this._isTicking) {
      this._isTicking = true;
      gameServices.ticker.addTick(this.foldTick, this);
    }
  }

  isFolded(): boolean {
    return this.isFold;
  }

  isTicking(): boolean {
    return this._isTicking;
  }

  /** One step per call, whatever frame count the scheduler reports. */
  foldTick(_dt?: number, _count?: number): void {
    this._foldPos += this._tickSpeed;
    this._offsetPos = this.isAlongX() ? { x: this._foldPos, y: 0 } : { x: 0, y: this._foldPos };
    this.placeNode();
    this._foldOpacity += this._tickOpacity;
    this.targetNode?.setOpacity?.(Math.min(FULL_OPACITY, Math.max(0, this._foldOpacity)));
    this.tickCount++;
    if (this.tickCount >= this._foldCount) {
      if (this.isFold) {
        this.targetNode?.hide();
      }
      this.stopTick();
    }
  }

  dispose(): void {
    this.stopTick();
    this.targetNode = null;
    this._pos0 = { x: 0, y: 0 };
    this._offsetPos = { x: 0, y: 0 };
  }

  private isAlongX(): boolean {
    return this._foldType === FROM_LEFT || this._foldType === FROM_RIGHT;
  }

  private placeNode(): void {
    this.targetNode?.setPosition({ x: this._pos0.x + this._offsetPos.x, y: this._pos0.y + this._offsetPos.y });
  }

  private stopTick(): void {
    if (this._isTicking) {
      this._isTicking = false;
      gameServices.ticker.removeTick(this.foldTick, this);
    }
  }
}
