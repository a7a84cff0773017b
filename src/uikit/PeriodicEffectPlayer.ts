/*
 * Drives an effect from the shared ticker: start registers onTick, whose counter decides when the
 * loop action plays, while the effect's own callback brings it back to idle. The constructor takes
 * over the effect's callback, and dispose clears it again.
 */
import { gameServices } from '../foundation/Globals.js';
import type { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';

/**
 * Replays an effect's loop action every cool-down + 2 ticks, from the first
 * tick on; between loops, and after any action ends, the effect idles.
 */
export class PeriodicEffectPlayer {
  readonly classTypeName: string = 'PeriodicEffectPlayer';
  figureSprite: FigureFrameSprite | null;
  readonly idleAction: number;
  readonly loopAction: number;
  readonly cooldown: number;
  counter = -1;

  constructor(effect: FigureFrameSprite, idleAction: number, loopAction: number, cooldown = 0) {
    this.figureSprite = effect;
    this.idleAction = idleAction;
    this.loopAction = loopAction;
    this.cooldown = cooldown;
    effect.setCallback(this.onActionEnd, this);
  }

  start(): void {
    // Starting at -1 makes the first tick raise the counter to 0, the value that plays the loop.
    this.counter = -1;
    gameServices.ticker.addTick(this.onTick, this);
  }

  stop(): void {
    gameServices.ticker.removeTick(this.onTick, this);
  }

  onTick(_dt: number, _count: number): void {
    this.counter++;
    if (this.counter > this.cooldown) {
      // This tick plays nothing; the next one reaches 0. With the default cool-down of 0 the loop
      // therefore plays on every second tick.
      this.counter = -1;
    }
    if (this.counter === 0) {
      this.figureSprite?.playAction(this.loopAction);
    }
  }

  onActionEnd(): void {
    this.figureSprite?.playAction(this.idleAction);
  }

  dispose(): void {
    // The tick and the callback are both detached before the reference is dropped.
    this.stop();
    this.figureSprite?.setCallback(null);
    this.figureSprite = null;
  }
}
