import type { Node } from '../engine/Node.js';
import { gameServices } from '../foundation/Globals.js';

/** Type 1 swings three times a period. */
const WOBBLE_TYPE = 1;
const WOBBLE_TICKS = 36;
const SWING_TICKS = 12;
const DEGREES_A_TICK = 3;

/**
 * Wobbles a node at regular intervals: a swing of 0, 3, 6, 9, 6, 3, 0, -3, -6,
 * -9, -6, -3 degrees a tick, then a rest at 0 degrees for the cool-down ticks.
 */
export class PeriodicNodeAnimator {
  readonly classTypeName: string = 'PeriodicNodeAnimator';
  node: Node | null;
  readonly type: number;
  /** Ticks of rest between the wobbles. */
  readonly cooldown: number;
  readonly duration: number;
  counter = 0;

  constructor(node: Node, type = WOBBLE_TYPE, cooldown = 0) {
    this.node = node;
    this.type = type;
    this.cooldown = cooldown;
    this.duration = type === WOBBLE_TYPE ? WOBBLE_TICKS : 0;
  }

  start(): void {
    this.counter = 0;
    gameServices.ticker.addTick(this.onTick, this);
  }

  stop(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  /** One step a call. */
  onTick(_dt: number, _count: number): void {
    this.counter++;
    if (this.counter > this.duration + this.cooldown) {
      this.counter = 0;
      return;
    }
    if (this.counter < this.cooldown) {
      return;
    }
    const p = (this.counter - this.cooldown) % SWING_TICKS;
    let angle: number;
    if (p <= 3) {
      angle = p * DEGREES_A_TICK;
    } else if (p <= 9) {
      angle = (6 - p) * DEGREES_A_TICK;
    } else {
      angle = (p - SWING_TICKS) * DEGREES_A_TICK;
    }
    this.node?.setRotation(angle);
  }

  dispose(): void {
    this.stop();
    this.node = null;
  }
}
