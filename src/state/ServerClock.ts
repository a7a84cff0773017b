import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { gameServices } from '../foundation/Globals.js';

/**
 * The client's one notion of "now": the server time of the last synchronisation
 * carried forward by the device clock, refreshed once per tick so that every
 * read within a tick sees the same time. Reads 0 until the clock starts.
 */
export class ServerClock extends EventDispatcher {
  override readonly classTypeName: string = 'ServerClock';
  /** Server time in ms of the last synchronisation. */
  syncServerTime = 0;
  /** Device time in ms when that synchronisation arrived (0: never). */
  syncLocalTime = 0;
  /** The current server time in ms as of the last refresh. */
  currentServerTime = 0;

  getServerTimeMs(): number {
    return this.currentServerTime;
  }

  getServerTimeSec(): number {
    return Math.floor(this.getServerTimeMs() / 1000);
  }

  /** Takes the server's time in ms as now and keeps the clock running from it. */
  setServerTime(ms: number): void {
    this.syncServerTime = ms;
    this.syncLocalTime = Date.now();
    this.currentServerTime = ms;
    this.start();
  }

  /** Registers the refresh on the main list (again only re-activates it). */
  start(): void {
    gameServices.ticker.addTick(this.onTick, this);
    if (this.syncLocalTime === 0) {
      this.syncLocalTime = Date.now();
    }
  }

  onTick(_dt?: number, _count?: number): void {
    this.currentServerTime = this.syncServerTime + (Date.now() - this.syncLocalTime);
  }
}
