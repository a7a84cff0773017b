/*
 * Checks the activity tip by showing it through the tips manager, as callers in the client would,
 * and reading back its labels, reward cells and icon calls. Each test gets a new stage, so no tip
 * carries over from one case to the next. A row is built first, then opened, and the tip that the
 * manager reports as current is inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { DailyDoTemplateInfo } from '../../config/DailyDoTemplateInfo.js';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { JADE, setUpCostViews } from '../controls/CostTestKit.js';
import type { ActivityTip } from './ActivityTip.js';

let stage: ClientTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpCostViews(stage);
});

/**
 * The description getter is stubbed, so the expected text depends only on the tip's own heading
 * and not on how the row composes it.
 */
function entry(level: number): DailyDoTemplateInfo {
  const reward = new BagItemInfo();
  reward.setTemplateId(JADE);
  const row = Object.assign(new DailyDoTemplateInfo(), { name: '世界首领', level, limitNumStr: '每日3次', timeText: '12:00-13:00', panelIconId: 7, awardItems: [reward] });
  vi.spyOn(row, 'getDescript').mockReturnValue('击败首领');
  return row;
}

function open(row: DailyDoTemplateInfo): ActivityTip {
  stage.services.tipsManager.showActivityTip(row);
  return stage.services.tipsManager.getCurrentTip() as unknown as ActivityTip;
}

describe('ActivityTip', () => {
  // The two levels pin the boundary: both cases pass only when the stage's player is at least 50
  // and below 51, so an equal level must count as enough.
  it.each<[string, number, boolean]>([
    ['the own level', 50, true],
    ['a level above it', 51, false],
  ])('shows an activity of %s with its level coloured', (_case, level, green) => {
    const row = entry(level);
    const tip = open(row);
    const colors = stage.state.typeRegistry.colorType;
    expect([tip.nameLabel!.getString(), tip._timeLabel!.getString(), tip.limitLabel!.getString()]).toEqual(['世界首领', '12:00-13:00', '每日3次']);
    expect([tip.levelLabel!.getString(), tip.levelLabel!.getColor()]).toEqual([level + '级', green ? colors.green : colors.red]);
    expect([tip.descLabel!.labelText, tip.cellList!._itemArr.map((cell) => cell.getBagItem())]).toEqual(['活动描述：击败首领', row.awardItems]);
  });

  it('loads the icon of its panel icon id from the activity sheet and releases it when disposed', () => {
    const resources = stage.services.resourceManager;
    // Both spies must exist before the tip opens, because showing it already loads the icon.
    const load = vi.spyOn(resources, 'loadNodeFrame');
    const release = vi.spyOn(resources, 'removeNodeQuote');
    const tip = open(entry(1));
    const paths = stage.services.resPathManager;
    // Kept in a variable because disposing the tip sets its icon field to null.
    const icon = tip._iconPic!;
    expect(load).toHaveBeenCalledWith(icon, paths.getActivityIconSheetPath(), 'activityIcon/7.png');
    stage.services.tipsManager.hide();
    expect(release).toHaveBeenCalledWith(paths.getActivityIconSheetPath(), icon);
  });

  it('does nothing without an entry', () => {
    stage.services.tipsManager.showActivityTip(null);
    expect(stage.services.tipsManager.getCurrentTip()).toBeNull();
  });
});
