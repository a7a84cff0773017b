/*
 * Pins which table each section type of the packed file fills, since a wrong number would send
 * rows to another table's parser. Most cases just ask a new manager for a table. One goes the
 * whole way, packing a small file, reading it over several ticks and looking at the resulting
 * rows.
 */
import { describe, it, expect } from 'vitest';
import { packConfigFile } from '../../tools/resources/configPacker.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import { installSenderTestServices } from '../protocol/ReplyTestBed.js';
import { DescriptionTextTable } from '../services/DescriptionTextTable.js';
import { EquipTemplateInfo } from './EquipTemplateInfo.js';
import { TemplateManager } from './TemplateManager.js';
import { TemplatePackageReader } from './TemplatePackageReader.js';

describe('TemplateManager', () => {
  it.each([
    [1, 'triggerTemplateList'],
    [3, 'figureTemplateList'],
    [7, 'skillTemplateList'],
    [6, 'monsterTemplateList'],
    [11, 'itemTemplateList'],
    [12, 'itemTemplateList'],
    [13, 'taskTemplateList'],
    [23, 'dailyDoTemplateList'],
    [24, 'timingActivityTemplateList'],
    [25, 'dailyFindTemplateList'],
    [34, 'scoreAwardTemplateList'],
    [19, 'forgingSuitTemplateList'],
    [20, 'jinJieLevelTemplateList'],
    [21, 'jinJieGradeTemplateList'],
    [22, 'protectTemplateList'],
    [28, 'shadowGuardTemplateList'],
    [37, 'knighthoddTemplateList'],
    [39, 'fairyTemplateInfoList'],
    [40, 'offlineHookTemplateList'],
    [49, 'vipTemplateList'],
    [50, 'strongerTemplateList'],
    [57, 'newlyGuideEffTemplateList'],
    [58, 'newlyGuideStepTemplateList'],
    [59, 'specialSuitTemplateList'],
    [61, 'openActivityTemplateList'],
    [68, 'lingYuanTemplateList'],
  ] as const)('fills section %i into %s', (section, member) => {
    const manager = new TemplateManager();
    // Compares identity, not content: the lookup must give the very object the field holds, or
    // parsed rows would never show up there. Sections 11 and 12 both expect the item table.
    expect(manager.getTableBySection(section)).toBe(manager[member]);
  });

  it.each([8, 30, 32, 38, 51, 52, 53, 56, 62, 64, 77, 200])('fills no table from section %i', (section) => {
    expect(new TemplateManager().getTableBySection(section)).toBeUndefined();
  });

  it('leaves the era goals empty: every type lists nothing', () => {
    const manager = new TemplateManager();
    // A list lookup answers an empty array, a single lookup answers null.
    expect([manager.jiYuanTemplateList.getListByType(1), manager.jiYuanTemplateList.getTemplate(1)]).toEqual([[], null]);
  });

  it('reads the figure, skill and both item sections of a packed file into their tables', () => {
    const { services, state } = installSenderTestServices();
    // The scheduler gets a host that does nothing, so time moves only when the loop below calls
    // onFrame.
    services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
    services.descriptionTable = new DescriptionTextTable();
    const file = packConfigFile({
      sections: [
        { type: 3, rows: [{ id: 9, resName: 'levelUp' }] },
        { type: 7, rows: [{ templateId: 302, needCareer: 1, levels: [{ needLevel: 30, cost: '100201,2' }] }] },
        { type: 11, rows: [{ category: 1, templateId: 100201, name: '药' }] },
        { type: 12, rows: [{ category: 1001, templateId: 200001, name: '剑', equipProperties: '1,10' }] },
      ],
    });
    let done = false;
    new TemplatePackageReader().start(file, () => (done = true));
    // Reading is spread over frames. The limit of 10 ticks ends the loop even if the callback
    // never comes, and the check of the flag then fails first.
    for (let tick = 0; tick < 10 && !done; tick++) {
      services.ticker.onFrame(1 / 60);
    }
    const manager = state.templateManager;
    expect(done).toBe(true);
    expect(manager.figureTemplateList.list.get(9)?.resName).toBe('levelUp');
    // The cost '100201,2' becomes [[100201, 2]] for the single level, and the list over levels
    // adds the outer bracket.
    expect([manager.skillTemplateList.skills.get(302)?.costList, manager.skillTemplateList.skillPadList1]).toEqual([[[[100201, 2]]], [302]]);
    // Rows of both item sections stand side by side in one table, in section order. Category 1001
    // yields an equip row, category 1 does not.
    expect([...manager.itemTemplateList.list.values()].map((row) => [row.name, row instanceof EquipTemplateInfo])).toEqual([
      ['药', false],
      ['剑', true],
    ]);
  });

  it('answers none from the two tables no section feeds', () => {
    const manager = new TemplateManager();
    expect(manager.stageTemplateList.getStageAndStar(3)).toBeUndefined();
    expect(manager.stageTemplateList.getTemplate(1, 2)).toBeUndefined();
    expect(manager.funPreOpenTemplateList.getOpenTemplate()).toBeUndefined();
  });
});
