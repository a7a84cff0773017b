/*
 * Checks the lost copy's panel through its real tab: the entry label, the awards list and the two
 * buttons. Each case first puts a copy template into the stage, then opens the panel, and only
 * then changes stats or presses buttons. Template data has to come first because the panel reads
 * its awards while it is being constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addCopyWithMissions, setCopyStat } from '../team/CopyResultTestKit.js';
import { LOST_AND_GROUP_LAYOUTS, announceStats, setUpEntryPanels, showTab } from './CopyEntryTestKit.js';
import type { LostCopyPanel } from './LostCopyPanel.js';

/**
 * Has to equal the LOST_COPY id of the template list, as the panel looks up both the template and
 * the stats by that one.
 */
const LOST_COPY = 3061;

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage, LOST_AND_GROUP_LAYOUTS);
});

afterEach(() => {
  // The log sink is static, so one left in place would carry over into the next case.
  EngineLog.setSink(null);
});

/** The lost copy with its stages, the n-th showing item n × 10 (two of them). */
function addLostCopy(stages: number, dayCount = 2): void {
  const row = addCopyWithMissions(stage, LOST_COPY, 1, 0, stages, dayCount);
  row.missions.forEach((mission, i) => {
    // Item ids tell the stages apart: index 0 shows item 10 twice, index 9 shows item 100 twice.
    // The count of 5 gives the cells something that they must not display.
    mission.showAward = [1, 2].map(() => {
      const award = new BagItemInfo();
      award.setTemplateId((i + 1) * 10);
      award.count = 5;
      return award;
    });
  });
}

const open = (): LostCopyPanel => showTab<LostCopyPanel>(stage, stage.tabs.lostCopy);

describe('LostCopyPanel', () => {
  // The day has two entries. The last case goes past it: 2 - 3 is -1, which the label must show as
  // 0, still in red.
  it.each([
    ['none used', 0, '2/2', 'green'],
    ['one used', 1, '1/2', 'green'],
    ['all used', 2, '0/2', 'red'],
    ['more than the day’s used', 3, '0/2', 'red'],
  ] as const)('counts the day’s entries left with %s', (_case, used, text, color) => {
    addLostCopy(10);
    const panel = open();
    // Changing the stat is not enough to redraw the label; the announcement on the next line is
    // what makes the panel update.
    setCopyStat(stage, LOST_COPY, used);
    announceStats(stage);
    expect([panel.countLabel!.getString(), panel.countLabel!.getColor()]).toEqual([text, stage.state.typeRegistry.colorType[color]]);
  });

  // The panel reads index 9. Ten stages give (9 + 1) * 10 = 100 for both items, while nine stages
  // end at index 8 and leave the list empty.
  it.each([
    ['ten stages', 10, [100, 100]],
    ['nine stages', 9, []],
  ] as const)('shows the tenth stage’s awards without counts, with %s', (_case, stages, shown) => {
    addLostCopy(stages);
    const awards = open()._awardList!;
    expect(awards._itemArr.map((cell) => cell.getBagItem()?.templateId)).toEqual(shown);
    // On an empty list every() returns true, so the same check fits the case with nine stages.
    expect(awards._itemArr.every((cell) => !cell.getIsShowCount())).toBe(true);
  });

  it('enters the copy and explains it', () => {
    addLostCopy(10);
    const entered = vi.spyOn(stage.services.copyTester, 'enterCopy').mockReturnValue(true);
    const help = vi.spyOn(stage.services.tipsManager, 'showStringTip').mockImplementation(() => null as never);
    // The description stub echoes its key, so the expected text proves which key the panel asked
    // for.
    vi.spyOn(stage.services.descriptionTable, 'getDescript').mockImplementation((key) => 'text of ' + key);
    const panel = open();
    panel.onBtnClick(panel.enterBtn as never, TouchEventType.ENDED);
    panel.onBtnClick(panel.helpBtn as never, TouchEventType.ENDED);
    // Only the title and text of the tip are compared; further arguments, such as the node it
    // belongs to, are left out.
    expect([entered.mock.calls, help.mock.calls.map(([title, text]) => [title, text])]).toEqual([[[LOST_COPY, 1]], [['系统说明', 'text of shuoming40']]]);
  });
});
