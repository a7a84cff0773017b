/*
 * Checks the card table of the collection book with filled rows, and the earlier tables with none.
 * The first part covers paging, file order and a repeated id; the second covers what lookups
 * answer and report when a table holds nothing.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { GameConfig } from '../services/GameConfig.js';
import { TuJianNewTemplateList } from './TuJianNewTemplateList.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
});

describe('TuJianNewTemplateList', () => {
  it('lists the pages of each big type in first-seen order, and the cards of a type and a page in file order', () => {
    // Template id 1 comes twice with different big types, to show which row a lookup by id keeps.
    const cards = fillTable(new TuJianNewTemplateList(), 76, [
      { templateId: 1, bigType: 1, smallType: 3 },
      { templateId: 2, bigType: 1, smallType: 1 },
      { templateId: 3, bigType: 2, smallType: 4 },
      { templateId: 4, bigType: 1, smallType: 3 },
      { templateId: 1, bigType: 2, smallType: 4 },
    ]);
    // The outer index is the big type minus 1. Page 3 precedes page 1 because its card comes
    // first, and a page met again is not listed twice.
    expect(cards.typeList).toEqual([[3, 1], [4]]);
    const ids = (rows: { templateId: number }[]) => rows.map((row) => row.templateId);
    expect([ids(cards.getTujianList(1)), ids(cards.getTemplateListByBigTypeAndSmallType(1, 3))]).toEqual([
      [1, 2, 4],
      [1, 4],
    ]);
    // The first row with id 1 wins, hence big type 1 and not 2; an unknown id gives null.
    expect([cards.getTemplate(1)?.bigType, cards.getTemplate(9)]).toEqual([1, null]);
  });
});

describe('the earlier collection-book tables', () => {
  it('stay empty and answer nothing, with their reports', () => {
    bed.services.gameConfig = new GameConfig({ isWindows: true });
    const reported = vi.spyOn(bed.services, 'reportError').mockImplementation(() => {});
    const manager = bed.state.templateManager;
    // Each table is asked for a different id, so every expected report can be tied to its own
    // lookup.
    expect([manager.tujianTemplateList.getTemplate(1), manager.tujianSuitTemplateList.getTemplate(2), manager.tujianLevelTemplateList.getTemplate(3)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(manager.tujianSuitTemplateList.getListByType(1)).toEqual([]);
    // Comparing the whole list also proves that the lookup by type above, which found nothing,
    // added no report.
    expect(reported.mock.calls.map(([error]) => String(error))).toEqual([
      expect.stringContaining('图鉴数据不存在:1'),
      expect.stringContaining('图鉴套装数据不存在:2'),
      expect.stringContaining('图鉴等级表数据不存在:3'),
    ]);
  });
});
