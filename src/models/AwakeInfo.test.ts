/*
 * Feeds awake replies through the test transport and checks the texts, the upgrade hint and the
 * star-jade value that result. State is set by the same messages the game receives, except for the
 * role level, which is written straight to the player. A fresh bed for each test keeps levels and
 * values from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { AwakeMessageSender } from '../protocol/AwakeMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed(new AwakeMessageSender());
});

/**
 * Short, int, byte is the order `parseInfo` reads; the last is today's exchanges, 0 here.
 */
function awakeInfo(level: number, value: number): void {
  expect(bed.transport.receive(16200, (out) => (out.writeShort(level), out.writeInt(value), out.writeByte(0)))).toBe(0);
}

describe('AwakeInfo texts', () => {
  it.each<[string, number, boolean, boolean]>([
    ['1转', 10, false, false],
    ['1转5星', 15, false, false],
    ['0转9星', 9, false, false],
    ['1转1星', 11, false, false],
    ['2转', 25, true, false],
    ['无', 0, false, false],
    ['0转', 0, false, true],
  ])('shows %s for level %i (no star %s, zero also %s)', (text, level, noStar, zeroAlso) => {
    const awake = bed.state.awakeInfo;
    // Asked twice, so the answer must not depend on an earlier call.
    expect([awake.getAwakeLevelText(level, noStar, zeroAlso), awake.getAwakeLevelText(level, noStar, zeroAlso)]).toEqual([text, text]);
  });

  // 999, 0 and a missing maximum all mean no upper bound. 10 to 19 both fall in "1转", so the range
  // shrinks to a single text.
  it.each<[string, number, number | undefined]>([
    ['无', 0, 999],
    ['无', 0, undefined],
    ['无', 0, 0],
    ['2转及以下', 0, 25],
    ['1转及以上', 10, 999],
    ['1转及以上', 10, 0],
    ['1转', 10, 19],
    ['1转-2转', 10, 25],
  ])('shows %s for the range %i to %s', (text, min, max) => {
    expect(bed.state.awakeInfo.getLevelRandStr(min, max)).toBe(text);
  });

  it('counts the own "转" from the awake level', () => {
    awakeInfo(39, 0);
    expect(bed.state.awakeInfo.getCurrentZhuan()).toBe(3);
  });
});

describe('AwakeInfo upgrade', () => {
  beforeEach(() => {
    // Level 2 is the last row, so nothing follows it to upgrade to.
    const rows = [
      { level: 1, needLevel: 80, totalValue: 100 },
      { level: 2, needLevel: 120, totalValue: 300 },
    ];
    fillTable(bed.state.templateManager.awakeTemplateList, 16, rows);
  });

  // The first case meets both limits exactly; the next two miss one of them by 1.
  it.each<[string, number, number, number, number]>([
    ['the next level reached', 1, 0, 100, 80],
    ['too little value', 0, 0, 99, 80],
    ['too low a role level', 0, 0, 100, 79],
    ['the last awake level, however much value', 0, 2, 9999, 200],
    ['no role level yet', 0, 0, 100, 0],
  ])('offers an upgrade for %s: %i', (_name, count, level, value, roleLevel) => {
    bed.player.level = roleLevel;
    awakeInfo(level, value);
    expect(bed.state.awakeInfo.getCanUpgradeCount()).toBe(count);
  });
});

describe('AwakeInfo star jade', () => {
  it('keeps the value of an item without a row and announces it, showing no gain', () => {
    const awake = bed.state.awakeInfo;
    const events = bed.listen(awake, bed.state.eventType.awake_value_update);
    expect(bed.transport.receive(16201, (out) => (out.writeInt(900), out.writeInt(101140), out.writeShort(4)))).toBe(0);
    // 900 replaces the held value; it is a new total, not a gain to add.
    expect([awake.curValue, bed.floated(), events.length]).toEqual([900, [], 1]);
  });
});
