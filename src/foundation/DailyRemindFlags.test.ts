/*
 * Checks that a reminder flag silences its reminder until the next midnight of the server's zone
 * and no longer. Each test moves the server clock, sets or clears a flag and then reads the answer
 * back, partly straight from the in-memory storage behind the SDK bridge. Flags, clock and own
 * player meet only through the globals, so these are rebuilt before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { DailyRemindFlags } from './DailyRemindFlags.js';
import { setGameServices, setGameState } from './Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameConfig } from '../services/GameConfig.js';
import { SdkBridge } from '../services/SdkBridge.js';
import { scriptedNativeHost } from '../services/SdkBridgeTestKit.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { MemoryKeyValueStorage } from '../host/MemoryKeyValueStorage.js';

/**
 * Feeds both MIDNIGHT and the clock's time zone, so the expected day border and the tested one
 * move together.
 */
const ZONE_HOURS = 8;
/** A midnight of the server's zone (UTC+8), in seconds. */
const MIDNIGHT = 19675 * 86400 - ZONE_HOURS * 3600;
const HOUR = 3600;

let storage: MemoryKeyValueStorage;
let state: GameState;
let flags: DailyRemindFlags;

function playAs(playerId: number): void {
  const player = new SelfPlayerInfo();
  player.playerId = playerId;
  state.selfPlayer = player;
}

/**
 * The clock holds milliseconds, while flags are stored and compared in seconds.
 */
function setServerSecond(seconds: number): void {
  state.serverClock.currentServerTime = seconds * 1000;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const services = new ClientServices();
  services.gameConfig = new GameConfig();
  storage = new MemoryKeyValueStorage();
  services.sdk = new SdkBridge(scriptedNativeHost(storage));
  setGameServices(services);
  state = newTestGameState();
  state.serverClock.setTimeZone(ZONE_HOURS);
  setGameState(state);
  // This is 2^32 + 1: an id cut to 32 bits would give other storage keys than those checked below.
  playAs(4294967297);
  flags = new DailyRemindFlags();
});

describe('DailyRemindFlags', () => {
  // [case, second the flag is set, second it is asked, still reminds]
  const days: [string, number, number, boolean][] = [
    ['set at 23:59, asked at 23:59:59', MIDNIGHT + 86340, MIDNIGHT + 86399, false],
    ['set at 23:59, asked one minute later after the zone midnight', MIDNIGHT + 86340, MIDNIGHT + 86400, true],
    ['set at 00:00, asked at 23:59:59 of the same day', MIDNIGHT, MIDNIGHT + 86399, false],
    ['set before midnight UTC, asked after it but before the zone midnight', MIDNIGHT + 7 * HOUR, MIDNIGHT + 9 * HOUR, false],
    ['set a week ago', MIDNIGHT - 7 * 86400, MIDNIGHT + HOUR, true],
  ];

  it.each(days)('%s', (_label, setAt, askedAt, reminds) => {
    setServerSecond(setAt);
    flags.setNoRemindToday(flags.BLESS_EXP);
    setServerSecond(askedAt);
    // Asked twice because asking must not change the answer: isActive only reads and never clears
    // an outdated flag.
    expect([flags.isActive(flags.BLESS_EXP), flags.isActive(flags.BLESS_EXP)]).toEqual([reminds, reminds]);
  });

  it('stores the server second under the flag name followed by the player id', () => {
    setServerSecond(MIDNIGHT + 100);
    flags.setNoRemindToday(flags.MYSTIC_SHOP);
    expect(storage.getItem('mysticShop4294967297')).toBe(String(MIDNIGHT + 100));
    flags.clearNoRemind(flags.MYSTIC_SHOP);
    expect(storage.getItem('mysticShop4294967297')).toBe('0');
    // The stored '0' becomes the number 0, so isActive answers before it compares any days.
    expect(flags.isActive(flags.MYSTIC_SHOP)).toBe(true);
  });

  it('keeps the flags of each role apart', () => {
    setServerSecond(MIDNIGHT + HOUR);
    flags.setNoRemindToday(flags.SEEK_TREASURE10);
    playAs(77);
    expect(flags.isActive(flags.SEEK_TREASURE10)).toBe(true);
    // The first role's flag is found again because the key is built from the current player id at
    // each call.
    playAs(4294967297);
    expect(flags.isActive(flags.SEEK_TREASURE10)).toBe(false);
  });

  // A text such as 'abc' turns into NaN and '0' into 0; both are falsy and count as no flag.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a cleared flag', '0'],
    ['a text that is no number', 'abc'],
  ])('reminds for %s', (_label, stored) => {
    if (stored !== null) {
      storage.setItem('taskBuy4294967297', stored);
    }
    setServerSecond(MIDNIGHT + HOUR);
    expect(flags.isActive(flags.TASK_BUY)).toBe(true);
  });

  it('reminds and stores nothing before a role is selected', () => {
    state.selfPlayer = null;
    setServerSecond(MIDNIGHT + HOUR);
    flags.setNoRemindToday(flags.TASK_BUY);
    expect(flags.isActive(flags.TASK_BUY)).toBe(true);
    expect(storage.getItem('taskBuy')).toBeNull();
    // This key would appear if a missing player id were simply joined to the flag name.
    expect(storage.getItem('taskBuynull')).toBeNull();
  });
});
