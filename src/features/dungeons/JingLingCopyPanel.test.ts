/*
 * Checks the spirit copy panel on a test stage holding four copies with rising level needs. Each
 * test prepares the player, stats or VIP rows first and then opens the tab, because the initial
 * selection, count and button glow are read right after showing. It covers which copy is selected,
 * the entry count shared by the group, the parameters handed to the popups and the glow of the buy
 * button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addCopyWithMissions, setCopyStat } from '../team/CopyResultTestKit.js';
import { announceStats, setUpEntryPanels, setVipRows, showTab } from './CopyEntryTestKit.js';
import type { JingLingCopyPanel } from './JingLingCopyPanel.js';

const SPIRITS = [3101, 3102, 3103, 3104];
/**
 * Minimum player level of the copy at the same position in `SPIRITS`.
 */
const LEVELS = [10, 20, 30, 40];

let stage: PanelTestStage;

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage);
  SPIRITS.forEach((id, i) => {
    addCopyWithMissions(stage, id, 1, 20, 1, 3).minLevel = LEVELS[i]!;
  });
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * `preset` is the copy id to open on; null leaves the choice to the player's level.
 */
const open = (preset: number | null = null): JingLingCopyPanel => showTab<JingLingCopyPanel>(stage, stage.tabs.jingLingCopy, preset);

describe('JingLingCopyPanel', () => {
  // Level 25 reaches 20 but not 30, hence the second copy; level 5 reaches none and falls back to
  // the first. A preset wins even where the level is too low, as 5 against 40.
  it.each([
    ['level 25', 25, null, SPIRITS[1]],
    ['level 50', 50, null, SPIRITS[3]],
    ['level 5', 5, null, SPIRITS[0]],
    ['the last as preset', 5, SPIRITS[3], SPIRITS[3]],
  ])('selects by %s', (_case, level, preset, expected) => {
    stage.player.level = level;
    expect(open(preset)._curItem?.template?.id).toBe(expected);
  });

  it('sums the entries of every spirit copy against the first copy’s count and extra entries', () => {
    // Three regular entries plus 2 extra make 5; one is used, so 4 are left.
    setCopyStat(stage, SPIRITS[0]!, 1).extraNum = 2;
    const panel = open();
    expect(panel.leftLabel!.getString()).toBe('4/5');
    setCopyStat(stage, SPIRITS[2]!, 2);
    setCopyStat(stage, SPIRITS[3]!, 2);
    announceStats(stage);
    // Uses of 1, 2 and 2 on three different copies add up to all 5.
    expect([panel.leftLabel!.getString(), panel.leftLabel!.getColor()]).toEqual(['0/5', stage.state.typeRegistry.colorType.red]);
  });

  it('fight opens the entry alert with the copy, add the buy popup with the first copy', () => {
    stage.player.level = 25;
    const panel = open();
    // Stubbed after `open`, so that only panels opened by the two presses are recorded.
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation(() => null);
    panel.onBtnClick(panel.fightBtn as never, TouchEventType.ENDED);
    panel.onBtnClick(panel.addBtn as never, TouchEventType.ENDED);
    // The second copy is selected, yet the buy popup still gets the first one, whose count the
    // whole group uses.
    expect(opened.mock.calls.map(([id, , params]) => [id, params])).toEqual([
      [panelClassType.jingLingEnterAlertPanel, SPIRITS[1]],
      [panelClassType.copyBuyCountPanel, [SPIRITS[0]]],
    ]);
  });

  it.each([
    ['VIP 1 with a buy left', 1, true],
    ['no VIP', 0, false],
    ['a trial VIP, on the highest row', 100, true],
  ] as const)('the buy button glows for %s', (_case, vip, glows) => {
    stage.addFigure(7);
    // Only levels 1 and 12 have rows: level 0 finds none and does not glow, while 100 is expected
    // to use the highest row.
    setVipRows(stage, { 1: [[SPIRITS[0]!, 1, 50]], 12: [[SPIRITS[0]!, 2, 50]] });
    stage.state.vipInfo.level = vip;
    expect(open().addBtn!.btnEffect !== null).toBe(glows);
  });
});
