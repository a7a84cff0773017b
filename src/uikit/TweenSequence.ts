/*
 * Plays a list of tween steps in order, driven by the global ticker. `play` registers `onTick`,
 * which runs the current step once per tick and moves the index on when that step reports its end.
 * After the last step it unregisters, calls the end callback and goes idle or disposes itself.
 */
import { gameServices } from '../foundation/Globals.js';
import type { TweenStep } from './TweenStep.js';

/** Called on the executor with the sequence. */
export type TweenCallback = (sequence: TweenSequence) => void;

/** Tween steps run one after another, one update per tick of the main list. */
export class TweenSequence {
  readonly classTypeName: string = 'TweenSequence';
  steps: TweenStep[] | null = [];
  readonly disposeOnEnd: boolean;
  executor: unknown = null;
  callBack: TweenCallback | null = null;
  stepCallBack: TweenCallback | null = null;
  /** The running step, -1 when idle. */
  currentIndex = -1;

  constructor(disposeOnEnd = false) {
    this.disposeOnEnd = disposeOnEnd;
  }

  setSteps(list: TweenStep[]): void {
    // The tick goes first, so no disposed step is left running. The sequence then owns the new
    // list and disposes its steps with it.
    this.stop();
    this.disposeSteps();
    this.steps = list;
  }

  addStep(step: TweenStep): void {
    this.steps?.push(step);
  }

  setCallBack(executor: unknown, callBack: TweenCallback | null, stepCallBack: TweenCallback | null = null): void {
    this.executor = executor;
    this.callBack = callBack;
    this.stepCallBack = stepCallBack;
  }

  /** From the first step, also when already running. */
  play(): void {
    if (!this.steps || this.steps.length === 0) {
      return;
    }
    this.currentIndex = 0;
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(_dt: number, _count: number): void {
    const steps = this.steps;
    const step = steps?.[this.currentIndex];
    // A step returns true only on the tick it ends, so the next step first runs a tick later.
    if (!steps || !step || !step.run()) {
      return;
    }
    // Called before the index moves, so `currentIndex` still points at the finished step.
    this.stepCallBack?.call(this.executor, this);
    this.currentIndex++;
    if (this.currentIndex < steps.length) {
      return;
    }
    gameServices.ticker.removeTick(this.onTick, this);
    // Without an executor the end callback is skipped, while the step callback needs none.
    if (this.executor && this.callBack) {
      this.callBack.call(this.executor, this);
    }
    this.currentIndex = -1;
    if (this.disposeOnEnd) {
      this.dispose();
    }
  }

  dispose(): void {
    this.stop();
    this.disposeSteps();
    this.steps = null;
    this.executor = null;
    this.callBack = null;
    this.stepCallBack = null;
  }

  private stop(): void {
    gameServices?.ticker?.removeTick(this.onTick, this);
    this.currentIndex = -1;
  }

  private disposeSteps(): void {
    // The empty fallback lets `dispose` be called again after the list is null.
    for (const step of this.steps ?? []) {
      step.dispose();
    }
  }
}
