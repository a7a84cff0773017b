import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyRemindFlags } from '../../foundation/DailyRemindFlags.js';
import { setGameServices, setGameState } from '../../foundation/Globals.js';
import { ManualClock } from '../../host/ManualClock.js';
import { GameServices } from '../../services/GameServices.js';
import type { SdkBridge } from '../../services/SdkBridge.js';
import { newTestGameState } from '../../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { ServerClock } from '../../state/ServerClock.js';
import { AlertPanel } from './AlertPanel.js';

let flags: DailyRemindFlags;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const services = new GameServices();
  const state = newTestGameState();
  setGameServices(services);
  setGameState(state);
  const storage = new Map<string, string>();
  services.sdk = {
    readKV: (key: string) => storage.get(key) ?? '',
    writeKV: (key: string, value: string) => void storage.set(key, value),
  } as unknown as SdkBridge;
  flags = new DailyRemindFlags();
  services.dailyRemindFlags = flags;
  state.serverClock = new ServerClock(new ManualClock(0));
  state.serverClock.currentServerTime = 5_000_000;
  state.selfPlayer = Object.assign(new SelfPlayerInfo(), { playerId: 7 });
});

describe('AlertPanel', () => {
  it.each([
    ['shows without a reminder', null, false, true],
    ['shows with a reminder still active', 'bossAttent', false, true],
    ['confirms at once and shows nothing with a reminder silenced today', 'bossAttent', true, false],
  ])('%s', (_name, remindKey, silenced, shown) => {
    if (silenced) {
      flags.setNoRemindToday('bossAttent');
    }
    const confirm = vi.fn();
    const alert = new AlertPanel().show(2, 'text', remindKey, 0, null, confirm);
    expect(alert.isShown).toBe(shown);
    expect(confirm).toHaveBeenCalledTimes(shown ? 0 : 1);
  });
});
