import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { gameServices } from '../foundation/Globals.js';
import { print } from '../foundation/GlobalFunctions.js';
import type { HostClock } from '../host/HostClock.js';
import { SystemClock } from '../host/SystemClock.js';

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
  /** The server's time zone as an offset in seconds. */
  zoneOffset = 0;
  readonly daySeconds = 86400;
  private readonly deviceClock: HostClock;

  constructor(deviceClock: HostClock = new SystemClock()) {
    super();
    this.deviceClock = deviceClock;
  }

  getServerTimeMs(): number {
    return this.currentServerTime;
  }

  getServerTimeSec(): number {
    return Math.floor(this.getServerTimeMs() / 1000);
  }

  setTimeZone(hours: number): void {
    this.zoneOffset = hours * 3600;
  }

  /** Zone midnights passed from start to end (seconds); without the zone when the flag is false. */
  getDaysBetween(start: number, end: number, withZone?: boolean): number {
    const zone = withZone === false ? 0 : this.zoneOffset;
    return Math.floor((end + zone) / this.daySeconds) - Math.floor((start + zone) / this.daySeconds);
  }

  /** Takes the server's time in ms as now and keeps the clock running from it. */
  setServerTime(ms: number, crossDayFlag = 0): void {
    print('setServerTime', ms, crossDayFlag);
    this.syncServerTime = ms;
    this.syncLocalTime = this.deviceClock.now();
    this.currentServerTime = ms;
    this.start();
  }

  /** Registers the refresh on the main list (again only re-activates it). */
  start(): void {
    gameServices.ticker.addTick(this.onTick, this);
    if (this.syncLocalTime === 0) {
      this.syncLocalTime = this.deviceClock.now();
    }
  }

  onTick(_dt?: number, _count?: number): void {
    this.currentServerTime = this.syncServerTime + (this.deviceClock.now() - this.syncLocalTime);
  }
}
