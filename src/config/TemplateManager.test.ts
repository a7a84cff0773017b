import { describe, it, expect } from 'vitest';
import { TemplateManager } from './TemplateManager.js';

describe('TemplateManager', () => {
  it.each([
    [1, 'triggerTemplateList'],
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
    expect(manager.getTableBySection(section)).toBe(manager[member]);
  });

  it.each([8, 30, 32, 38, 51, 52, 53, 56, 62, 64, 77, 200])('fills no table from section %i', (section) => {
    expect(new TemplateManager().getTableBySection(section)).toBeUndefined();
  });

  it('leaves the era goals empty: every type lists nothing', () => {
    const manager = new TemplateManager();
    expect([manager.jiYuanTemplateList.getListByType(1), manager.jiYuanTemplateList.getTemplate(1)]).toEqual([[], null]);
  });

  it('answers none from the two tables no section feeds', () => {
    const manager = new TemplateManager();
    expect(manager.stageTemplateList.getStageAndStar(3)).toBeUndefined();
    expect(manager.stageTemplateList.getTemplate(1, 2)).toBeUndefined();
    expect(manager.funPreOpenTemplateList.getOpenTemplate()).toBeUndefined();
  });
});
