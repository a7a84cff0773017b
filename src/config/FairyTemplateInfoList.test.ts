/*
 * Checks how fairy rows for arbitrary levels are derived from the stored step rows, and which
 * kinds and looks the table reports. Each test fills the table that belongs to a fresh test bed,
 * so nothing carries over between tests. The first group works on one shared set of rows; the
 * second fills its own rows per test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import type { FairyTemplateInfoList } from './FairyTemplateInfoList.js';

let bed: ReplyTestBed;

const values = (list: PropertyValue[]) => list.map((property) => [property.id, property.value]);

/**
 * Fills the bed's own table instead of a new one, since a row looks up its next level through the
 * game state's template manager.
 */
function fairies(rows: JsonRow[]): FairyTemplateInfoList {
  return fillTable(bed.state.templateManager.fairyTemplateInfoList, 39, rows);
}

beforeEach(() => {
  bed = makeReplyTestBed();
});

describe('FairyTemplateInfoList.getFairyTemplate', () => {
  beforeEach(() => {
    fairies([
      { type: 1, level: 0, sort: 2, styleID: 101 },
      { type: 1, level: 1, properties: '6,10', accProperties: '', styleID: 101, needExp: 5 },
      { type: 1, level: 11, properties: '1|6,10|1,2;2|6,20', accProperties: '1|6,100;2|6,200', styleID: 102 },
      { type: 1, level: 21, properties: '6,1', accProperties: '6,1000', styleID: 103 },
      { type: 100, level: 100, promotion: 500 },
    ]);
  });

  // Level 15 belongs to the row of level 11 and is 5 levels into it: career 1 gets 10 * 5 + 100 =
  // 150 and 2 * 5 = 10, career 2 gets 20 * 5 + 200 = 300. Level 20 has remainder 0, which counts
  // as 10 levels, not none. Level 21 opens the next step with 1 * 1 + 1000.
  it.each<[number, number, number[][], number[][]]>([
    [
      15,
      15,
      [
        [6, 150],
        [1, 10],
      ],
      [[6, 300]],
    ],
    [
      20,
      20,
      [
        [6, 200],
        [1, 20],
      ],
      [[6, 400]],
    ],
    [21, 21, [[6, 1001]], [[6, 1001]]],
    [3, 3, [[6, 30]], [[6, 30]]],
  ])('builds level %i from its step row', (level, builtLevel, career1, career2) => {
    const row = bed.state.templateManager.fairyTemplateInfoList.getFairyTemplate(1, level)!;
    expect([row.level, values(row.getProperties(1)), values(row.getProperties(2))]).toEqual([builtLevel, career1, career2]);
  });

  // The suit kind ignores the level asked for, so 7 still finds the row kept under 100. Level 31
  // would need a step row of its own, and kind 2 has no rows.
  it('answers the stored level-0 and suit rows, and nothing below 0 or past the last step', () => {
    const table = bed.state.templateManager.fairyTemplateInfoList;
    expect([table.getFairyTemplate(1, 0)?.sort, table.getFairyTemplate(100, 7)?.promotion]).toEqual([2, 500]);
    expect([table.getFairyTemplate(1, -1), table.getFairyTemplate(1, 31), table.getFairyTemplate(2, 5)]).toEqual([undefined, undefined, undefined]);
    const fifteen = table.getFairyTemplate(1, 15)!;
    const next = fifteen.getNextTemplate()!;
    expect([next.level, values(next.getProperties(1))]).toEqual([
      16,
      [
        [6, 160],
        [1, 12],
      ],
    ]);
    // Every lookup of a level above 0 builds a new object, so the same object can come back only
    // because the row remembers its next one.
    expect(fifteen.getNextTemplate()).toBe(next);
  });
});

describe('FairyTemplateInfoList kinds and looks', () => {
  // Kind 7 is dropped for being the largest number, whatever its sort value; the rest follow their
  // sort values 0, 1, 2.
  it('lists the kinds but the largest, by the order of their level-0 rows, even without suit rows', () => {
    const table = fairies([
      { type: 3, level: 0, sort: 1 },
      { type: 1, level: 0, sort: 2 },
      { type: 2, level: 0, sort: 0 },
      { type: 7, level: 0, sort: 0 },
    ]);
    expect(table.getTypes()).toEqual([2, 3, 1]);
  });

  // A look starts one level before its row: 102 comes from the row of level 11 and shows from 10.
  // The row of level 31 repeats look 102, which is already recorded, so 103 stays the last look
  // and serves level 35.
  it.each<[number, number | undefined]>([
    [9, 101],
    [10, 102],
    [19, 102],
    [35, 103],
  ])('shows at level %i the look %s', (level, look) => {
    const table = fairies([
      { type: 1, level: 0, styleID: 101 },
      { type: 1, level: 1, styleID: 101 },
      { type: 1, level: 11, styleID: 102 },
      { type: 1, level: 21, styleID: 103 },
      { type: 1, level: 31, styleID: 102 },
    ]);
    expect(table.getStyleIdByTypeAndLevel(1, level)).toBe(look);
  });

  // The level-0 row only opens the kind's map, so its look 1 is not recorded. Looks 201 and 202
  // start at 5 and 10; level 3 reaches neither, and the search ends at the last one.
  it('shows the last look below the first recorded level, and none for a kind without looks', () => {
    const table = fairies([
      { type: 1, level: 0, styleID: 1 },
      { type: 1, level: 6, styleID: 201 },
      { type: 1, level: 11, styleID: 202 },
      { type: 100, level: 100, styleID: 5 },
    ]);
    expect([table.getStyleIdByTypeAndLevel(1, 3), table.getStyleIdByTypeAndLevel(100, 3), table.getStyleIdByTypeAndLevel(4, 3)]).toEqual([202, undefined, undefined]);
  });
});
