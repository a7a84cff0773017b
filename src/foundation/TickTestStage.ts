import { GameConfig } from '../services/GameConfig.js';
import { FRAME_DT } from '../engine/Director.js';
import { ClientServices } from '../services/ClientServices.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { setGameServices, setGameState } from './Globals.js';
import { TickScheduler } from './TickScheduler.js';
import type { FrameCallback, ScheduleOwner } from './TickScheduler.js';

/**
 * What the tests of tick-driven utilities share: fresh services (with a
 * default configuration) and game state, and a tick scheduler whose frames the
 * test runs by hand.
 */
export class TickTestStage implements ScheduleOwner {
  readonly services = new ClientServices();
  readonly state = newTestGameState();
  readonly ticker: TickScheduler;
  private callback: FrameCallback | null = null;
  private target: object | null = null;

  constructor() {
    this.services.gameConfig = new GameConfig();
    setGameServices(this.services);
    setGameState(this.state);
    this.ticker = new TickScheduler(this);
    this.services.ticker = this.ticker;
  }

  scheduleUpdate(callback: FrameCallback, target: object): void {
    this.callback = callback;
    this.target = target;
  }

  unscheduleUpdate(): void {}

  /** Runs frames of the client's length, one by one. */
  frames(count: number): void {
    for (let i = 0; i < count; i++) {
      this.callback!.call(this.target, FRAME_DT);
    }
  }
}
