import { gameServices } from '../../foundation/Globals.js';

/** What a roll writes to. */
export interface RollTarget {
  setString(text: unknown): void;
}

/** Told when the roll ended or the number gained a digit, on its executor. */
export type RollChangeCallback = () => void;

/** A roll lasts this share of a second. */
const ROLL_SECONDS = 0.6;

/**
 * Drives a number label so that a rising number counts up to its new value over 0.6 s
 * instead of jumping; a falling number jumps at once. The owner hears when the roll ends
 * and whenever the number gains a digit, so it can lay its row out again.
 */
export class NumberRollLabel {
  readonly classTypeName: string = 'NumberRollLabel';
  targetLabel: RollTarget | null;
  currentValue: number;
  targetValue: number;
  /** Added per tick while rolling. */
  rollStep = 0;
  executor: unknown;
  changeCallback: RollChangeCallback | null;

  constructor(label: RollTarget, value = 0, executor: unknown = null, callback: RollChangeCallback | null = null) {
    this.targetLabel = label;
    this.currentValue = value;
    this.targetValue = value;
    this.executor = executor;
    this.changeCallback = callback;
    label.setString(value);
  }

  /** A rise rolls unless `animate` is exactly false; a fall jumps. */
  setValue(value: number, animate?: boolean): void {
    this.targetValue = value;
    if (value === this.currentValue) {
      return;
    }
    if (animate === false || value < this.currentValue) {
      this.currentValue = value;
      this.targetLabel?.setString(value);
      this.stop();
      this.notifyChange();
      return;
    }
    const ticks = Math.floor(gameServices.ticker.tickFps * ROLL_SECONDS);
    this.rollStep = Math.ceil((value - this.currentValue) / Math.max(1, ticks));
    gameServices.ticker.addTick(this.onTick, this);
  }

  onTick(): void {
    const before = this.currentValue;
    this.currentValue += this.rollStep;
    if (this.currentValue >= this.targetValue) {
      this.currentValue = this.targetValue;
      this.targetLabel?.setString(this.currentValue);
      this.stop();
      this.notifyChange();
      return;
    }
    this.targetLabel?.setString(this.currentValue);
    if (String(this.currentValue).length > String(before).length) {
      this.notifyChange();
    }
  }

  stop(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  notifyChange(): void {
    this.changeCallback?.call(this.executor);
  }

  dispose(): void {
    this.stop();
    this.targetLabel = null;
    this.executor = null;
    this.changeCallback = null;
  }
}
