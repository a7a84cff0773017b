/*
 * Checks how advancement levels map to the sparse rows that serve them, and how a row turns its
 * per-level gain and base into properties for one career. Each case starts from a newly filled
 * level table in which id 201 has rows only at levels 1 and 11, while id 500 is looked up by its
 * own level.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import type { PropertyValue } from '../state/PropertyValue.js';
import type { JinJieLevelTempalteList } from './JinJieLevelTempalteList.js';

let bed: ReplyTestBed;
let levels: JinJieLevelTempalteList;

const values = (list: PropertyValue[]) => list.map((property) => [property.id, property.value]);

beforeEach(() => {
  bed = makeReplyTestBed();
  levels = fillTable(bed.state.templateManager.jinJieLevelTemplateList, 20, [
    { jjType: 2, jjID: 201, level: 1, styleID: 9001, iconFrame: 71 },
    { jjType: 2, jjID: 201, level: 11, _disProperties: '1|6,10|1,3;2|6,20', _baseProperties: '1|6,100|4,7;2|6,200' },
    { jjType: 2, jjID: 202, level: 1, styleID: 9001 },
    { jjType: 2, jjID: 203, level: 1 },
    { jjType: 9, jjID: 500, level: 15, needExp: 77 },
  ]);
});

describe('JinJieLevelTempalteList', () => {
  // Level 15 gives floor(14 / 10) * 10 + 1 = 11 and level 10 gives 1; level 0 gives -9, which has
  // no row. With exact, level 15 is looked up as it stands and misses.
  it.each<[number, number, boolean, number | undefined]>([
    [201, 15, false, 11],
    [201, 10, false, 1],
    [201, 11, true, 11],
    [201, 15, true, undefined],
    [201, 0, false, undefined],
    [500, 15, false, 15],
  ])('serves advancement %i level %i (exact: %s) with the row of level %s', (jjId, level, exact, rowLevel) => {
    expect(levels.getLevelTemplate(jjId, level, exact)?.level).toBe(rowLevel);
  });

  it('gives the per-level gain times the levels above the row, joined with the base, per career', () => {
    const row = levels.getLevelTemplate(201, 13)!;
    // Level 13 counts the row's own level too, so the gain is taken 13 - 11 + 1 = 3 times:
    // property 6 is 3 * 10 + 100 = 130, and property 1, absent from the base, is 3 * 3 = 9.
    expect(values(row.getProperties(13, 1))).toEqual([
      [6, 130],
      [1, 9],
      [4, 7],
    ]);
    // At the row's own level the gain counts once: 20 + 200 = 220.
    expect(values(row.getProperties(11, 2))).toEqual([[6, 220]]);
    expect(values(row.getPropertiesNew(13, 1))).toEqual([
      [6, 10],
      [1, 3],
    ]);
    expect(row.getProperties(13, 3)).toEqual([]);
  });

  it('knows each id per kind, its last level, and the first id of each look', () => {
    // Ids 201 and 202 share look 9001, and the id read first keeps it.
    expect([levels.getJJIDListByType(2), levels.getMaxLevel(201), levels.getJinJieIdByStyleId(9001)]).toEqual([[201, 202, 203], 11, 201]);
    expect([levels.getJinJieStyleId(201), levels.getJinJieIconPath(201), levels.getJinJieStyleId(999)]).toEqual([9001, 71, 0]);
  });
});
