/*
 * Checks how suit bonus rows are looked up by kind and level, on a table refilled before each
 * test. The rows of the four kinds are mixed, yet within a kind the levels rise, which the lookups
 * rely on. Kind 1002 comes before 1001, so order of first appearance can be told from numeric
 * order.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed } from '../protocol/ReplyTestBed.js';
import { ForgingSuitTemplateList } from './ForgingSuitTemplateList.js';

let suits: ForgingSuitTemplateList;

beforeEach(() => {
  makeReplyTestBed();
  const rows = [
    [1, 10],
    [1, 20],
    [1, 30],
    [1002, 5],
    [4, 10],
    [1001, 1],
    [1001, 2],
    [4, 20],
    [1002, 6],
  ].map(([type, level]) => ({ type, level }));
  suits = fillTable(new ForgingSuitTemplateList(), 19, rows);
});

const found = (row: { type: number; level: number } | null | undefined) => (row ? [row.type, row.level] : null);

describe('ForgingSuitTemplateList', () => {
  it('keeps the equipment suit kinds in the order they first appear', () => {
    expect(suits.equipSiut).toEqual([1002, 1001]);
  });

  it.each<[number, number, [number, number] | null]>([
    [1, 25, [1, 20]],
    [1, 35, [1, 30]],
    [1, 10, [1, 10]],
    [1, 5, null],
    [3, 50, null],
  ])('reaches in kind %i at level %i the row %j', (type, level, row) => {
    const answer = suits.getItemByLevel(type, level);
    // A miss is compared raw, because found turns undefined into null and would hide which of the
    // two getItemByLevel gave.
    expect(row ? found(answer) : answer).toEqual(row);
  });

  // Kind 1003 has no rows and is not in equipSiut, so indexOf gives -1 and the suit after it is
  // entry 0, kind 1002.
  it.each<[number | undefined, number | undefined, [number, number] | null]>([
    [1, 25, [1, 30]],
    [1, 30, null],
    [1, undefined, [1, 10]],
    [1002, 6, [1001, 1]],
    [1001, 2, null],
    [1001, 0, [1001, 1]],
    [1003, 1, [1002, 5]],
    [undefined, undefined, [1002, 5]],
  ])('after kind %s level %s comes the row %j', (type, level, row) => {
    expect(found(suits.getItemByNextLevel(type, level))).toEqual(row);
  });

  // At 15 the scan from the end passes 20 and stops at 10; with next it answers the row after
  // that, 20.
  it.each<[number, boolean, [number, number] | null]>([
    [15, false, [4, 10]],
    [15, true, [4, 20]],
    [5, true, [4, 10]],
    [5, false, null],
    [25, false, [4, 20]],
    [25, true, null],
  ])('reaches at gem level %i (next: %s) the gem suit row %j', (level, next, row) => {
    expect(found(suits.getGemStoneItemByLevel(level, next))).toEqual(row);
  });
});
