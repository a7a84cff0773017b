/*
 * Checks which item ids are collected as experience sources and what properties a source has at
 * level 50. Ordinary sources compute them from their own row, while those of little type 8 need a
 * buff row in the game state.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { LingYuanTemplateList } from './LingYuanTemplateList.js';

let bed: ReplyTestBed;
let sources: LingYuanTemplateList;

beforeEach(() => {
  bed = makeReplyTestBed();
  fillTable(bed.state.templateManager.buffTemplateList, 26, [
    { templateId: 8100, levels: [{ effectList: '13,500' }] },
    { templateId: 8200, levels: [{ effectList: '14,40' }] },
  ]);
  // This list is separate from the one in the game state, from which the rows still take MAXLEVEL
  // and the buffs.
  sources = fillTable(new LingYuanTemplateList(), 68, [
    { templateId: 501, big_type: 1, base_properties: '1|6,100|1,10;2|6,200', level_properties: '1|6,2|1,0;2|6,4' },
    { templateId: 502, big_type: 3 },
    { templateId: 503, big_type: 2, little_type: 8, buffKey: 810003 },
    { templateId: 504, big_type: 2, little_type: 8, buffKey: 820001 },
    { templateId: 505, big_type: 3 },
    { templateId: 506, big_type: 2, little_type: 8, buffKey: 830001 },
  ]);
});

describe('LingYuanTemplateList', () => {
  it('collects the item ids of the experience sources in file order', () => {
    expect(sources.JINGYAN_ITEMID_LIST).toEqual([502, 505]);
  });

  // Level 50 adds 49 steps: 100 + 49 * 2 = 198 for career 1, 200 + 49 * 4 = 396 for career 2. Key
  // 810003 gives buff 8100 with step 150, 820001 gives 8200 with step 100, and 830001 gives 8300,
  // which has no row, hence undefined.
  it.each<[number, number, [number, number][] | undefined]>([
    [
      501,
      1,
      [
        [6, 198],
        [1, 10],
      ],
    ],
    [501, 2, [[6, 396]]],
    [503, 1, [[13, 500 + 49 * 150]]],
    [504, 1, [[14, 40 + 49 * 100]]],
    [506, 1, undefined],
  ])('gives source %i of career %i its properties at the highest level', (id, career, expected) => {
    const properties = sources.getTemplate(id)!.getMaxProByCareer(career);
    expect(properties?.map((property) => [property.id, property.value])).toEqual(expected);
  });
});
