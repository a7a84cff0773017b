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
    [49, 'vipTemplateList'],
    [57, 'newlyGuideEffTemplateList'],
    [58, 'newlyGuideStepTemplateList'],
  ] as const)('fills section %i into %s', (section, member) => {
    const manager = new TemplateManager();
    expect(manager.getTableBySection(section)).toBe(manager[member]);
  });

  it('answers none from the two tables no section feeds', () => {
    const manager = new TemplateManager();
    expect(manager.stageTemplateList.getStageAndStar(3)).toBeUndefined();
    expect(manager.stageTemplateList.getTemplate(1, 2)).toBeUndefined();
    expect(manager.funPreOpenTemplateList.getOpenTemplate()).toBeUndefined();
  });
});
