/*
 * Checks the hunt model's choice of today's row, its red dots, the score exchanges and what a
 * logout clears. The model keeps little of this itself: the row comes from the template table and
 * the open-server day, the dots from the bag, and an exchange from the formula, the score, the bag
 * and the role's levels. The tests therefore fill those sources on a fresh bed first and then ask
 * the model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { FormulaTemplate } from '../config/FormulaTemplate.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { onOpenServerDay } from '../state/GameStateTestKit.js';
import { holdItem } from './GrowthTestKit.js';

const SEEK_TICKET = 100134;
const LINGYUAN_TICKET = 100145;
const DEPOT = 53;

let bed: SenderTestBed;

beforeEach(() => {
  bed = new SenderTestBed();
});

const row = (id: number, type: number, startTime: number, endTime: number): JsonRow => ({ id, type, startTime, endTime });
/**
 * Start and end are open-server days, not times. Row 70 covers every day used here, but its type
 * is neither 1 nor 2, so it must not be picked.
 */
const OPENING_AND_CYCLE = [row(11, 1, 1, 3), row(12, 1, 4, 7), row(21, 2, 1, 3), row(22, 2, 4, 7), row(70, 700, 1, 99)];

describe('SeekTeasureInfo.getTemplate', () => {
  // The opening rows end on day 7 and the repeating ones span 7 - 1 + 1 = 7 days. Day 8 is 1 past
  // the opening and takes row 21; day 14 is 7 past, where the remainder 0 stands for day 7 and
  // takes row 22; day 15 starts over. A gap within the opening days gives null and does not fall
  // back to the repeating rows.
  it.each([
    ['the opening day', OPENING_AND_CYCLE, 1, 11],
    ['the last opening day', OPENING_AND_CYCLE, 7, 12],
    ['the first day after the opening rows', OPENING_AND_CYCLE, 8, 21],
    ['the last day of a cycle', OPENING_AND_CYCLE, 14, 22],
    ['the first day of the next cycle', OPENING_AND_CYCLE, 15, 21],
    ['a day no opening row covers', [row(11, 1, 2, 3), row(21, 2, 1, 3)], 1, null],
    ['a day past the opening rows without repeating rows', [row(11, 1, 1, 3)], 4, null],
    ['a day of repeating rows only', [row(21, 2, 1, 2), row(22, 2, 3, 3)], 4, 21],
  ])('on %s takes its row', (_name, rows, openDay, id) => {
    fillTable(bed.state.templateManager.xunbaoTemplateList, 55, rows);
    onOpenServerDay(bed.state, openDay);
    // Confirms the day was set as meant, so a wrong row points to getTemplate and not to the
    // clock.
    expect(bed.state.serverClock.getOpenServerDay()).toBe(openDay);
    expect(bed.state.seekTreasureInfo.getTemplate()?.id ?? null).toBe(id);
    expect(bed.state.seekTreasureInfo.isOpen()).toBe(id !== null);
  });
});

describe('SeekTeasureInfo red dots', () => {
  // Tickets are counted one by one, but the depot counts as 1 however many items it holds. A
  // lingyuan ticket has its own count and does not light the dot.
  it.each<[string, [templateId: number, bagType: number][], [seek: number, lingYuan: number, depot: number, dot: boolean]]>([
    ['nothing held', [], [0, 0, 0, false]],
    [
      'two hunt tickets',
      [
        [SEEK_TICKET, 1],
        [SEEK_TICKET, 1],
      ],
      [2, 0, 0, true],
    ],
    ['a lingyuan ticket alone', [[LINGYUAN_TICKET, 1]], [0, 1, 0, false]],
    [
      'two items in the hunt depot',
      [
        [5001, DEPOT],
        [5002, DEPOT],
      ],
      [0, 0, 1, true],
    ],
    ['a ticket in the warehouse', [[SEEK_TICKET, 10]], [0, 0, 0, false]],
  ])('with %s', (_name, held, [seek, lingYuan, depot, dot]) => {
    for (const [templateId, bagType] of held) {
      holdItem(bed, templateId, 1, bagType);
    }
    const hunt = bed.state.seekTreasureInfo;
    expect([hunt.seekCount(), hunt.getLingYuanSeekCount(), hunt.seekDepotCount(), hunt.checkRedPoint()]).toEqual([seek, lingYuan, depot, dot]);
    expect(hunt.getRedPointCount()).toBe(seek + depot);
  });
});

describe('SeekTeasureInfo score exchanges', () => {
  // Fills the item place of a score cost; checkInfo takes just the amount of such a cost and
  // compares it with the score.
  const SCORE = 900;
  const STONE = 5001;

  function formulas(rows: JsonRow[]): (id: number) => FormulaTemplate {
    const table = fillTable(bed.state.templateManager.formulaTemplateList, 43, rows);
    return (id) => table.getTemplate(id)!;
  }

  // The result is the held first item + 1: 3 stones give 4, and a single score cost starts from 0
  // and gives 1. A price equal to the score passes, one above it fails, as does a needed awake
  // level or role level above the own.
  it.each<[string, JsonRow, number, number, number]>([
    ['one cost paid in score', { materials: `${SCORE},100` }, 100, 0, 1],
    ['one cost above the score', { materials: `${SCORE},101` }, 100, 0, 0],
    ['two costs with the first item held', { materials: `${STONE},1|${SCORE},50` }, 50, 3, 4],
    ['two costs without the first item', { materials: `${STONE},1|${SCORE},50` }, 50, 0, 0],
    ['two costs with the second above the score', { materials: `${STONE},1|${SCORE},51` }, 50, 3, 0],
    ['an awake level above the own', { materials: `${SCORE},1`, needRank: 2 }, 100, 0, 0],
    ['a level above the own', { materials: `${SCORE},1`, needLevel: 101 }, 100, 0, 0],
  ])('checkInfo of %s', (_name, fields, score, stones, result) => {
    bed.self.level = 100;
    const formula = formulas([{ templateId: 1, type: 2, ...fields }])(1);
    if (stones > 0) {
      // One stone goes into bag type 4, as checkInfo adds the counts of two bags: 2 + 1 = 3.
      holdItem(bed, STONE, stones - 1);
      holdItem(bed, STONE, 1, 4);
    }
    bed.state.seekTreasureInfo.score = score;
    expect(bed.state.seekTreasureInfo.checkInfo(formula)).toBe(result);
  });

  // The type 3 formula costs 500 against a score of 100 and never counts, so the second formula
  // decides. Type 101 is not among the score exchange types 2 to 5 and is passed over although it
  // is affordable.
  it.each<[string, number, number]>([
    ['a treasure exchange within the score', 2, 1],
    ['a treasure exchange of kind 5', 5, 1],
    ['an open-server exchange only', 101, 0],
  ])('exchangeCount with %s', (_name, type, count) => {
    bed.self.level = 100;
    formulas([
      { templateId: 1, type: 3, materials: `${SCORE},500` },
      { templateId: 2, type, materials: `${SCORE},100` },
    ]);
    bed.state.seekTreasureInfo.score = 100;
    expect(bed.state.seekTreasureInfo.exchangeCount()).toBe(count);
  });
});

describe('SeekTeasureInfo logout', () => {
  it('empties the lists, the guarantee and the lingyuan hunt size; the score, the own count and the equipment hunt size stay', () => {
    const hunt = bed.state.seekTreasureInfo;
    Object.assign(hunt, {
      score: 40,
      selfXunBaoTime: 7,
      curSeekEquipTimes: 10,
      curLingYuanSeekTimes: 50,
      lingYuanBaoDiTimes: 12,
      isShowingResultPanel: true,
      recordList: ['a'],
      myRecordList: ['b'],
      exchangeRecordList: [['c', 1]],
      selfExchangeRecordList: [2],
      lingYuanAllSerRecord: ['d'],
      myLingYuanRecord: ['e'],
    });
    hunt.resetOnLogout();
    const lists = [hunt.recordList, hunt.myRecordList, hunt.exchangeRecordList, hunt.selfExchangeRecordList, hunt.lingYuanAllSerRecord, hunt.myLingYuanRecord];
    expect(lists).toEqual([[], [], [], [], [], []]);
    // The guarantee becomes 0, not the null it starts with, and the lingyuan hunt size returns to
    // 1.
    expect([hunt.lingYuanBaoDiTimes, hunt.curLingYuanSeekTimes, hunt.isShowingResultPanel]).toEqual([0, 1, false]);
    expect([hunt.score, hunt.selfXunBaoTime, hunt.curSeekEquipTimes]).toEqual([40, 7, 10]);
  });
});
