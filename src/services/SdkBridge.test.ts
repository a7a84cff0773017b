import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { SdkBridge } from './SdkBridge.js';
import type { BridgeNativeHost } from './SdkBridge.js';
import { GameServices } from './GameServices.js';
import { GameConfig } from './GameConfig.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import type { GameEvent } from '../foundation/GameEvent.js';
import { gameState, setGameServices, setGameState } from '../foundation/Globals.js';
import { GameState } from '../state/GameState.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { MemoryKeyValueStorage } from '../host/MemoryKeyValueStorage.js';
import { NativeCallbackId, NativeCallId } from '../host/NativeCallId.js';
import type { NativeCallbackFunction } from '../host/NativeHost.js';

/** The native call object: storage, recorded calls and callbacks a test can send. */
class FakeNative implements BridgeNativeHost {
  reportToSdk?: (name: string, values: readonly unknown[]) => unknown;
  storage = new MemoryKeyValueStorage();
  calls: unknown[][] = [];
  callbacks: [number, NativeCallbackFunction, unknown][] = [];
  jsCall(list: readonly unknown[]): unknown {
    this.calls.push([...list]);
    return undefined;
  }
  addCallback<T>(id: number, callback: NativeCallbackFunction<T>, target?: T): void {
    this.callbacks.push([id, callback as NativeCallbackFunction, target]);
  }
  removeCallback<T>(id: number, callback: NativeCallbackFunction<T>, target?: T): void {
    this.callbacks = this.callbacks.filter(([i, c, t]) => !(i === id && c === callback && t === target));
  }
  writeKV(key: string, value: string): void {
    this.storage.setItem(key, value);
  }
  readKV(key: string): string {
    return this.storage.getItem(key) ?? '';
  }
  send(id: number, text = ''): void {
    for (const [i, callback, target] of [...this.callbacks]) {
      if (i === id) {
        callback.call(target, text);
      }
    }
  }
}

let services: GameServices;
let native: FakeNative;
let bridge: SdkBridge;
let restarts: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = new GameServices();
  setGameServices(services);
  const state = new GameState();
  setGameState(state);
  services.eventBus = new EventDispatcher();
  restarts = 0;
  services.eventBus.addEventListener(state.eventType.login_restart, (_e: GameEvent) => restarts++, {});
  native = new FakeNative();
  bridge = new SdkBridge(native);
  bridge.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SdkBridge', () => {
  it('keeps texts in the native key-value storage; an unknown key reads empty', () => {
    bridge.writeKV('blessExp7', 1700000000);
    expect(bridge.readKV('blessExp7')).toBe('1700000000');
    expect(bridge.readKV('never')).toBe('');
  });

  it('returns to the login at once in a build without platform login', () => {
    services.gameConfig = new GameConfig({ noSdk: true });
    bridge.logout();
    expect(restarts).toBe(1);
    expect(native.calls).toEqual([]);
  });

  it.each([
    ['success', NativeCallbackId.CALL_SDKLOGOUT_SUCCESS],
    ['failure', NativeCallbackId.CALL_SDKLOGOUT_FAILED],
    ['no logout service', NativeCallbackId.CALL_SDKLOGOUT_NOAPI],
  ])('asks the platform to log out and returns to the login on its %s answer', (_label, answer) => {
    services.gameConfig = new GameConfig({ noSdk: false });
    bridge.logout();
    expect(native.calls).toEqual([[NativeCallId.NATIVE_LOGINOUT]]);
    expect(restarts).toBe(0);
    native.send(answer);
    expect(restarts).toBe(1);
  });

  it('stops listening to the platform once disposed', () => {
    bridge.dispose();
    native.send(NativeCallbackId.CALL_SDKLOGOUT_SUCCESS);
    expect(restarts).toBe(0);
    expect(native.callbacks).toEqual([]);
  });
});

describe('SdkBridge reports of the own player', () => {
  let reports: [string, unknown[]][];

  beforeEach(() => {
    reports = [];
    native.reportToSdk = (name: string, values: readonly unknown[]) => reports.push([name, [...values]]);
    const player = new SelfPlayerInfo();
    Object.assign(player, { playerId: 42, playerName: 'me', level: 80, serverId: 3, vipLevel: 2, fightPower: 900 });
    Object.assign(player, { shortAccount: 'acc', createTime: 1_500_700, levelUpTime: 2_000_999 });
    player.moneyInfo.yb = 66;
    player.moneyInfo.allChongzhi = 12;
    gameState.selfPlayer = player;
    gameState.loginAccountInfo.serverName = 'S3';
  });

  it.each<[string, () => void, unknown[]]>([
    ['setPlayerInfo', () => bridge.setPlayerInfo(), [42, 'me', 80, 66, 3, 'S3', '', 2, 'acc', 1500.7, 2000.999, 12, 0, 900]],
    ['createRole', () => bridge.createRole(), ['me', 1500, 2000, 900]],
    ['enterGameServer', () => bridge.enterGameServer(), [3, 42, 'me', 1500, 2000, 900]],
  ])('%s', (name, report, values) => {
    report();
    expect(reports).toEqual([[name, values]]);
  });

  it('answers empty device values where the host has none', () => {
    expect([bridge.notifyAppId(), bridge.getMacAddress(), bridge.getDeviceName()]).toEqual([null, '', '']);
  });
});

describe('SdkBridge screen information', () => {
  it('asks the native side and hands the next answer to the callback, until disposed', () => {
    const answers: string[] = [];
    bridge.getScreenInfo((text) => answers.push(text));
    expect(native.calls).toEqual([[NativeCallId.NATIVE_GETSCREENINFO]]);
    native.send(NativeCallbackId.CALL_SCREENINFO, '1,0,0,44,0,1000,0,0');
    bridge.dispose();
    native.send(NativeCallbackId.CALL_SCREENINFO, 'late');
    expect(answers).toEqual(['1,0,0,44,0,1000,0,0']);
  });
});
