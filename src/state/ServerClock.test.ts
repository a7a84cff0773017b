import { describe, it, expect, vi, afterEach } from 'vitest';
import { ServerClock } from './ServerClock.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import type { FrameCallback } from '../foundation/TickScheduler.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { GameServices } from '../services/GameServices.js';
import { GameConfig } from '../services/GameConfig.js';
import { GameState } from './GameState.js';
import { ManualClock } from '../host/ManualClock.js';

function setUp(device: ManualClock): { clock: ServerClock; frame: () => void; ticker: TickScheduler } {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const services = new GameServices();
  services.gameConfig = new GameConfig();
  setGameServices(services);
  const state = new GameState();
  state.serverClock = new ServerClock(device);
  setGameState(state);
  let callback: FrameCallback | null = null;
  let target: object | null = null;
  services.ticker = new TickScheduler({
    scheduleUpdate(cb, t) {
      callback = cb;
      target = t;
    },
    unscheduleUpdate() {},
  });
  return { clock: state.serverClock, frame: () => callback!.call(target, 0.016), ticker: services.ticker };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ServerClock', () => {
  it('reads 0 until started and then follows the device clock from the synchronised time', () => {
    const device = new ManualClock(5_000);
    const { clock, frame, ticker } = setUp(device);
    frame();
    expect(clock.getServerTimeMs()).toBe(0);
    expect(clock.getServerTimeSec()).toBe(0);

    clock.setServerTime(1_700_000_000_250);
    expect(clock.getServerTimeMs()).toBe(1_700_000_000_250);
    device.advance(1_500);
    // the value holds within a tick and moves on at the refresh
    expect(clock.getServerTimeMs()).toBe(1_700_000_000_250);
    frame();
    expect(clock.getServerTimeMs()).toBe(1_700_000_001_750);
    expect(clock.getServerTimeSec()).toBe(1_700_000_001);

    clock.setServerTime(2_000);
    expect(ticker.getTickCount()).toBe(1);
  });

  it('starts from the device time when never synchronised', () => {
    const device = new ManualClock(10_000);
    const { clock, frame } = setUp(device);
    clock.start();
    device.advance(400);
    frame();
    expect(clock.getServerTimeMs()).toBe(400);
  });
});
