/*
 * Guards the table of command codes as a whole instead of testing a message. One frozen instance
 * is turned into name and code pairs, and the tests check its size, shared codes, range, order and
 * a sample of single values. Adding, removing or renumbering a command will usually require a
 * matching change here.
 */
import { describe, it, expect } from 'vitest';
import { MessageIdType } from './MessageIdType.js';

const ids = new MessageIdType();
/**
 * Object.entries yields the instance's own fields in the order they were created, which the
 * ordering test relies on.
 */
const entries = Object.entries(ids) as [string, number][];

describe('MessageIdType', () => {
  it('holds every command once by name', () => {
    expect(entries).toHaveLength(557);
  });

  it('keeps code 0 as a real command', () => {
    // A code of 0 is falsy, so presence is tested by name and not by the value.
    expect(Object.hasOwn(ids, 'MAP_LINE_CHANGE')).toBe(true);
    expect(ids.MAP_LINE_CHANGE).toBe(0);
    expect(entries.filter(([, code]) => code === 0).map(([name]) => name)).toEqual(['MAP_LINE_CHANGE', 'UNUSED_ZERO_1', 'UNUSED_ZERO_2', 'UNUSED_ZERO_3', 'UNUSED_ZERO_4']);
  });

  it.each([
    ['EXCHANGE_UPDATE', 'ITEM_COMPOSE', 10212],
    ['SYSTEM_NOTICE', 'MAP_HURT_FIRST', 12027],
    ['OFFLINE_HOOK_EXP_SPEED', 'INVEST_GET', 16543],
  ] as const)('%s and %s share code %i', (first, second, code) => {
    expect(ids[first]).toBe(code);
    expect(ids[second]).toBe(code);
  });

  it('shares no other code between two names', () => {
    // Names are grouped under their code; a group with more than one name marks a shared code.
    const namesByCode = new Map<number, string[]>();
    for (const [name, code] of entries) {
      namesByCode.set(code, [...(namesByCode.get(code) ?? []), name]);
    }
    const shared = [...namesByCode].filter(([, names]) => names.length > 1).map(([code]) => code);
    // Code 0 covers five names and the other three codes are the pairs listed above. A new
    // accidental duplicate would add a fifth number here.
    expect(shared).toEqual([0, 10212, 12027, 16543]);
  });

  it('fits every code but one into the signed 16-bit command field', () => {
    // The largest signed 16-bit value is 32767, and 112024 lies beyond it.
    const tooLarge = entries.filter(([, code]) => code > 32767 || code < 0).map(([name]) => name);
    expect(tooLarge).toEqual(['UNUSED_112024']);
    expect(ids.UNUSED_112024).toBe(112024);
  });

  it('lists the codes in ascending order with the far-off team line first after 0', () => {
    const codes = entries.map(([, code]) => code);
    // The copy matters because sort works in place; sorting codes itself would make the comparison
    // pass for any order.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(ids.TEAM_MAPLINE).toBe(125);
    // Apart from the zeros, 125 is the one code below 10007.
    expect(codes.filter((code) => code > 0 && code < 10007)).toEqual([125]);
  });

  it.each([
    ['LOGIN', 10101],
    ['HEARTBEAT', 10109],
    ['MAP_ENTER_INDEX', 10329],
    ['CLUB_DISBANG', 10703],
    ['TASK_PROGRESS', 10905],
    ['UNUSED_11011', 11011],
    ['TEAM_WORLDCHAT', 11132],
    ['SERVER_CONFIG_INFO', 12058],
    ['UNUSED_14042', 14042],
    ['SEEK_TREASURE_EXCHANGE_All', 16520],
    ['PROTECT_CAR_CHANGEMAP', 16707],
    ['MAIL_DELETE', 19007],
    ['BOSS_FOLLOW', 29311],
    ['UNUSED_30030', 30030],
  ] as const)('%s is %i', (name, code) => {
    expect(ids[name]).toBe(code);
  });

  it('cannot be changed after construction', () => {
    expect(() => {
      // The cast gets past the type checker so that the write is really attempted. Module code
      // runs in strict mode, where assigning to a frozen field throws a TypeError instead of being
      // ignored.
      (ids as { LOGIN: number }).LOGIN = 1;
    }).toThrow(TypeError);
    expect(ids.LOGIN).toBe(10101);
  });
});
