/*
 * Checks the four daily-activity red dots against a new set of game services and state for each
 * test. Tests put an icon item into the icon model, change flags, boss states or the clock, and
 * then ask the tester, which looks the item up again on every call. Nothing is cached between
 * calls, so one test can remove, replace or expire the item and expect the next answer to follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IconActivityItemInfo } from '../../models/IconActivityItemInfo.js';
import { installRedPointServices, type RedPointTestServices } from './RedPointTestKit.js';

let bed: RedPointTestServices;

const DAILY_ACTIVITY_ICON = 1101;
const FLASH_SALE = 2;
const MYSTIC_SHOP = 3;
const DOUBLE_EXP = 4;
const BOSS_ANNOUNCE = 6;
const ANNOUNCED_BOSS = 5801;

beforeEach(() => {
  bed = installRedPointServices();
});

/** A new daily-activity icon item with every feature running for another hour (or ended a second ago). */
function iconItem({ ended = false } = {}): IconActivityItemInfo {
  const now = bed.state.serverClock.getServerTimeSec();
  const item = new IconActivityItemInfo(DAILY_ACTIVITY_ICON);
  for (const type of [FLASH_SALE, MYSTIC_SHOP, DOUBLE_EXP, BOSS_ANNOUNCE]) {
    // Only the end time differs between the two variants. An ended item keeps state 2 and
    // serverLeftSec 3660, so a false answer has to come from endSystemTime.
    const endSystemTime = ended ? now - 1 : now + 3600;
    item.list.set(type, { type, state: 2, startTime: now - 60, serverLeftSec: 3660, endSystemTime, param: ANNOUNCED_BOSS });
  }
  bed.state.iconInfo.list.set(DAILY_ACTIVITY_ICON, item);
  return item;
}

/**
 * The order is double experience, boss announce, flash sale, mystic shop, which is not the order
 * of the type constants. The expected arrays below depend on it.
 */
function answers(): boolean[] {
  const tester = bed.services.chargeTester.dailyActivityTester;
  return [tester.checkDoubleExp(), tester.checkBossAnnounce(), tester.checkFrashSale(), tester.checkMystic()];
}

describe('DailyActivityTester', () => {
  beforeEach(() => {
    bed.state.chargeInfo.dailyActivityInfo.bossAnnounceState.set(ANNOUNCED_BOSS, 1);
  });

  it('answers false before the icon item exists and from each new item without a restart', () => {
    expect(answers()).toEqual([false, false, false, false]);
    iconItem();
    expect(answers()).toEqual([true, true, true, true]);
    bed.state.iconInfo.removeItem(DAILY_ACTIVITY_ICON);
    expect(answers()).toEqual([false, false, false, false]);
    iconItem().list.delete(FLASH_SALE);
    expect(answers()).toEqual([true, true, false, true]);
  });

  it('answers false for ended events whatever their flags', () => {
    iconItem({ ended: true });
    expect(answers()).toEqual([false, false, false, false]);
  });

  it('keeps the double-experience dot until it is dismissed for the day, and shows it again the next day', () => {
    iconItem();
    const flags = bed.services.dailyRemindFlags;
    flags.setNoRemindToday(flags.DOUBLE_EXP);
    flags.setNoRemindToday(flags.FRASHSALE1);
    expect(answers()).toEqual([false, true, false, true]);
    // The clock counts milliseconds, so this is exactly one day. The jump also outlives the
    // one-hour windows of the first item, hence the new item on the next line; without it all four
    // answers would be false.
    bed.state.serverClock.currentServerTime += 86_400_000;
    iconItem();
    expect(answers()).toEqual([true, true, true, true]);
  });

  it.each<[string, number | undefined, boolean]>([
    ['a boss that can be killed', 1, true],
    ['a boss not refreshed', 0, false],
    ['a boss without a state yet', undefined, false],
  ])('shows the boss-announce dot for %s', (_name, state, dot) => {
    const states = bed.state.chargeInfo.dailyActivityInfo.bossAnnounceState;
    // The outer setup stored state 1 for this boss. Without the clear, the undefined case would
    // still find that entry and show the dot.
    states.clear();
    if (state !== undefined) {
      states.set(ANNOUNCED_BOSS, state);
    }
    iconItem();
    expect(bed.services.chargeTester.dailyActivityTester.checkBossAnnounce()).toBe(dot);
  });

  it('keeps one mystic-shop flag, true at start, that the timed-activity tester reads and writes too', () => {
    iconItem();
    const tester = bed.services.chargeTester.dailyActivityTester;
    expect([tester.isMysticShowRed, bed.services.activityTester.isMysticShowRed]).toEqual([true, true]);
    // The write goes through the other tester and the read through this one, so two separate
    // copies of the flag would fail here.
    bed.services.activityTester.isMysticShowRed = false;
    expect([tester.isMysticShowRed, tester.checkMystic()]).toEqual([false, false]);
  });
});
