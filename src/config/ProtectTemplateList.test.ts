/*
 * Checks two tables of the shadow guard, guardians and levels, filled from literal rows. They
 * answer a missing row differently: the guardian lookup logs and gives null, the level lookup
 * reports an error and gives undefined. Silent spies catch both messages.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { GameConfig } from '../services/GameConfig.js';
import { ProtectTemplateList } from './ProtectTemplateList.js';
import { ShadowGuardTemplateList } from './ShadowGuardTemplateList.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
  bed.services.gameConfig = new GameConfig({ isWindows: true });
});

describe('ProtectTemplateList', () => {
  it('reads its guardians with line breaks in their texts and their properties per career', () => {
    const guardians = fillTable(new ProtectTemplateList(), 22, [
      { templateId: 3, name: '守护者', text: '第一\\n第二', careerProperties: '1|7,100|6,50;2|7,200', spec_prop: '1|20,5;2|20,6' },
      { templateId: 3, name: '后来者' },
      { templateId: 1, name: '先锋' },
    ]);
    const row = guardians.getTemplate(3)!;
    // Both rows of id 3 stay in `idList`, but the lookup gives the first. The vertical name has a
    // line break after its last character too.
    expect([row.name, row.text, row.getVerticalName(), guardians.idList]).toEqual(['守护者', '第一\n第二', '守\n护\n者\n', [3, 3, 1]]);
    // Property 6 exists for career 1 only, so career 2 gives null instead of borrowing the 50.
    expect([row.getPropertyInfo(6, 1)?.value, row.getPropertyInfo(6, 2), row.getShengGuangProList(2)[0].value]).toEqual([50, null, 6]);
    bed.player.career = 2;
    expect(row.getCareerProperty().map((property) => property.value)).toEqual([200]);
    // A career without a group gets an empty list, not the properties of another career.
    expect(row.getCareerProperty(3)).toEqual([]);
  });

  it('answers null with a log line for a missing guardian', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(new ProtectTemplateList().getTemplate(9)).toBeNull();
    expect(log.mock.calls.flat().join(' ')).toMatch(/影卫守护数据不存在\D*9/);
  });
});

describe('ShadowGuardTemplateList', () => {
  it('knows its highest level and reports a missing one', () => {
    const reported = vi.spyOn(bed.services, 'reportError').mockImplementation(() => {});
    const levels = fillTable(new ShadowGuardTemplateList(), 28, [{ level: 1, equipList: '5,6' }, { level: 3 }, { level: 2 }]);
    // The highest level stands in the middle row, so file order must not matter; a level beyond
    // it, such as 4, also counts as highest.
    expect([levels.maxLevel, levels.isMaxLevel(2), levels.isMaxLevel(3), levels.isMaxLevel(4)]).toEqual([3, false, true, true]);
    expect(levels.getTemplate(1)!.equipList).toEqual([5, 6]);
    expect(levels.getTemplate(4)).toBeUndefined();
    expect(String(reported.mock.calls[0][0])).toContain('影卫数据不存在：4');
  });
});
