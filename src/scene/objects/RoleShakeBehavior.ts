import { gameServices } from '../../foundation/Globals.js';
import type { FighterFigureView } from '../figures/FighterFigureView.js';

/** One pixel right-down at step 1, back at step 5, left-up at step 9, back at step 13. */
const SHAKE_STEPS = [1, 0, 0, 0, -1, 0, 0, 0, -1, 0, 0, 0, 1, 0, 0, 0];

/** A one-pixel jitter of a fighter's body over 16 ticks. */
export class RoleShakeBehavior {
  readonly classTypeName: string = 'RoleShakeBehavior';
  view: FighterFigureView | null;
  offsetX = 0;
  offsetY = 0;
  readonly offsetListX: readonly number[] = SHAKE_STEPS;
  readonly offsetListY: readonly number[] = SHAKE_STEPS;
  stepIndex = -1;

  constructor(view: FighterFigureView) {
    this.view = view;
  }

  /** Starts again from the resting place; a shake under way ends first. */
  init(): void {
    this.shakeComplete();
    gameServices.ticker.addTick(this.onTick, this);
    this.offsetX = 0;
    this.offsetY = 0;
    this.stepIndex = -1;
  }

  onTick(_dt?: number, _count?: number): void {
    this.stepIndex++;
    if (this.stepIndex >= this.offsetListX.length) {
      this.shakeComplete();
      return;
    }
    const dx = this.offsetListX[this.stepIndex]!;
    const dy = this.offsetListY[this.stepIndex]!;
    this.offsetX += dx;
    this.offsetY += dy;
    this.roleOffset(dx, dy);
  }

  /** Puts back what offset is left and ends the tick. */
  shakeComplete(): void {
    if (this.offsetX !== 0 || this.offsetY !== 0) {
      this.roleOffset(-this.offsetX, -this.offsetY);
      this.offsetX = 0;
      this.offsetY = 0;
    }
    gameServices.ticker.removeTick(this.onTick, this);
  }

  roleOffset(x: number, y: number): void {
    this.view?.setShakeOffset(x, y);
  }

  dispose(): void {
    this.shakeComplete();
    this.view = null;
  }
}
