import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyRemindFlags } from '../../foundation/DailyRemindFlags.js';
import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { setGameServices, setGameState } from '../../foundation/Globals.js';
import { LanguageManager } from '../../foundation/LanguageManager.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import { ManualClock } from '../../host/ManualClock.js';
import { GameServices } from '../../services/GameServices.js';
import type { SdkBridge } from '../../services/SdkBridge.js';
import type { GameState } from '../../state/GameState.js';
import { newTestGameState } from '../../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import { ServerClock } from '../../state/ServerClock.js';
import { AlertPanel } from './AlertPanel.js';

let flags: DailyRemindFlags;
let services: GameServices;
let state: GameState;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = new GameServices();
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
  const storage = new Map<string, string>();
  services.sdk = {
    readKV: (key: string) => storage.get(key) ?? '',
    writeKV: (key: string, value: string) => void storage.set(key, value),
  } as unknown as SdkBridge;
  services.eventBus = new EventDispatcher();
  services.languageManager = new LanguageManager();
  services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  flags = new DailyRemindFlags();
  services.dailyRemindFlags = flags;
  state.serverClock = new ServerClock(new ManualClock(0));
  state.serverClock.currentServerTime = 5_000_000;
  state.selfPlayer = Object.assign(new SelfPlayerInfo(), { playerId: 7 });
});

function ticks(count: number): void {
  for (let i = 0; i < count; i++) {
    services.ticker.onFrame(1 / 60);
  }
}

function closeAll(): void {
  services.eventBus.dispatchEvent(new GameEvent(state.eventType.global_closeAllPanels, services.eventBus));
}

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

  it.each([
    [0, false, '确定', '', false],
    [1, false, '确定', '', true],
    [2, false, '确定', '取消', false],
    [2, true, '确定', '取消', true],
    [3, false, '是', '否', false],
  ])('kind %i (close button asked: %s) reads %s and %s', (kind, askClose, sure, cancel, closeShown) => {
    const alert = new AlertPanel().show(kind, 'text', null, 0, null, null, null, null, true, null, askClose);
    expect([alert.sureLabel, alert.cancelLabel, alert.isCloseBtnVisible()]).toEqual([sure, cancel, closeShown]);
  });

  it.each([
    ['a positive count on the sure label, pressing sure', 2, 3, ['确定 3', '确定 2', '确定 1'], 'sure'],
    ['a negative count on the cancel label, pressing cancel', 2, -2, ['取消 2', '取消 1'], 'cancel'],
    ['a positive count of kind 9, pressing cancel', 9, 2, [], 'cancel'],
  ])('counts %s once a second of ticks', (_name, kind, count, labels, pressed) => {
    const presses: string[] = [];
    const alert = new AlertPanel().show(
      kind,
      'text',
      null,
      count,
      null,
      () => void presses.push('sure'),
      () => void presses.push('cancel'),
    );
    const seen: string[] = [];
    for (let second = 0; second < Math.abs(count); second++) {
      seen.push(count > 0 ? alert.sureLabel : alert.cancelLabel);
      ticks(59);
      expect(presses).toEqual([]);
      ticks(1);
    }
    if (labels.length > 0) {
      expect(seen).toEqual(labels);
    }
    expect([presses, alert.isDisposed]).toEqual([[pressed], true]);
    ticks(120);
    expect(presses).toEqual([pressed]);
  });

  it('ends without a callback on close-all unless it survives it, and its close button ends the count', () => {
    const presses: string[] = [];
    const press = (name: string) => () => void presses.push(name);
    const closed = new AlertPanel().show(1, 'a', null, 5, null, press('sure a'), null, null, true, press('close a'));
    const kept = new AlertPanel().show(1, 'b', null, 5, null, press('sure b'), null, null, false, press('close b'));
    closeAll();
    expect([closed.isDisposed, kept.isDisposed, presses]).toEqual([true, false, []]);
    kept.close();
    ticks(600);
    expect(presses).toEqual(['close b']);
    closeAll();
    expect(presses).toEqual(['close b']);
  });
});
