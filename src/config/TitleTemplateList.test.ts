/*
 * Fills a title table with a few rows before each test and checks what the table and its rows
 * answer. The table is exercised through lookup by id and by career, the rows through their
 * decoded fields, the channel check and the combat power. Rows read the login agent and the
 * player's career from the shared bed state, so a test sets those before it asks.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { GameConfig } from '../services/GameConfig.js';
import { TitleTemplateList } from './TitleTemplateList.js';

let bed: ReplyTestBed;
let titles: TitleTemplateList;

beforeEach(() => {
  bed = makeReplyTestBed();
  bed.services.gameConfig = new GameConfig({ isWindows: true });
  bed.state.loginAccountInfo.agentId = 7;
  // Ids are given out of order, 103 before 101, so the ascending results below depend on the table
  // sorting itself when complete. Row 103 has different properties for careers 1 and 2, which the
  // combat test needs.
  titles = fillTable(new TitleTemplateList(), 46, [
    { id: 103, name: '战神', career: 1, propertyList: '1|6,100;2|6,100,0|2,10' },
    { id: 101, name: '勇者', career: 0, text: '第一行\\n第二行', iconName: 'hero', kind: 0, sortIndex: 2 },
    { id: 102, name: '王者', career: 2, iconName: '7001', kind: 1, agentIds: '3,4', sortIndex: -1 },
    { id: 104, name: '渠道', career: 0, agentIds: '3,7' },
  ]);
});

describe('TitleTemplateList', () => {
  // The fixture text holds a backslash followed by n, as two characters; decoding turns the pair
  // into one real line break.
  it('reads picture and effect titles, turning escaped line breaks into line breaks, and reports a missing id', () => {
    const reported = vi.spyOn(bed.services, 'reportError').mockImplementation(() => {});
    const rows = [101, 102].map((id) => titles.getTitle(id)!);
    expect(rows.map((row) => [row.text, row.kind, row.iconName, row.career, row.agentIds, row.sortIndex])).toEqual([
      ['第一行\n第二行', 0, 'hero', 0, '', 2],
      ['', 1, '7001', 2, '3,4', -1],
    ]);
    // A missing id gives null and also a report that names the id; the spy catches the report.
    expect(titles.getTitle(105)).toBeNull();
    expect(String(reported.mock.calls[0][0])).toContain('称号数据不存在:105');
  });

  // Career 0 rows match whatever career is asked for, so career 3, which has no row of its own,
  // still gets 101 and 104.
  it.each<[number, number[]]>([
    [1, [101, 103, 104]],
    [2, [101, 102, 104]],
    [3, [101, 104]],
  ])('lists the titles of career %i and of every career in ascending id', (career, ids) => {
    expect(titles.getTitlesByCareer(career).map((row) => row.id)).toEqual(ids);
  });

  // With agent 7, an empty list shows 101, "3,4" hides 102 and "3,7" shows 104.
  it.each<[number, boolean]>([
    [101, true],
    [102, false],
    [104, true],
  ])('title %i shows on agent 7: %s', (id, shown) => {
    expect(titles.getTitle(id)!.showByAgentId()).toBe(shown);
  });

  // Both calls go to the same row object without an argument, so the career is read from the
  // player at each call. A single cached number would hand career 2's result to career 1.
  it('keeps its combat power per career, so a role of another career gets its own', () => {
    const title = titles.getTitle(103)!;
    bed.player.career = 2;
    const second = title.getCombat();
    bed.player.career = 1;
    const first = title.getCombat();
    const propertyType = bed.state.typeRegistry.propertyType;
    expect([second, first]).toEqual([propertyType.getCombat(title.getPropertyList(2), 2), propertyType.getCombat(title.getPropertyList(1), 1)]);
    // Without this check, equal powers for both careers would let a shared cache pass unnoticed.
    expect(second).not.toBe(first);
    expect(title.getPropertyList(3)).toEqual([]);
  });
});
