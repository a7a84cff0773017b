/*
 * Checks that the recycle tabs leave out the last medal tab below level 260 and that building this
 * answer leaves the table itself unchanged.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { RecycleTemplateList } from './RecycleTemplateList.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
});

describe('RecycleTemplateList.getList', () => {
  // Two rows have type 4, so the cases can tell the last medal tab (id 4), which is held back,
  // from the first (id 2), which stays.
  const withMedals: JsonRow[] = [
    { id: 1, type: 0 },
    { id: 2, type: 4 },
    { id: 3, type: 3 },
    { id: 4, type: 4 },
    { id: 5, type: 5 },
  ];

  it.each<[string, JsonRow[], number, number[]]>([
    ['below level 260 without the last medal tab', withMedals, 259, [1, 2, 3, 5]],
    ['from level 260 with every tab', withMedals, 260, [1, 2, 3, 4, 5]],
    [
      'without medal tabs, every tab at any level',
      [
        { id: 1, type: 0 },
        { id: 3, type: 3 },
      ],
      1,
      [1, 3],
    ],
  ])('offers %s', (_name, rows, level, ids) => {
    bed.player.level = level;
    const table = fillTable(new RecycleTemplateList(), 15, rows);
    expect(table.getList().map((row) => row.id)).toEqual(ids);
    // The tab is removed from a copy; if it were cut from the table's own list, it would still be
    // missing after the player reached level 260.
    expect(table.list).toHaveLength(rows.length);
  });
});
