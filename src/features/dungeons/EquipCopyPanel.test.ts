/*
 * Checks the equipment copy page against five copies whose needed rebirth levels rise in steps of
 * ten. The stage supplies panels, team and statistics, while enterCopy is replaced by a recorder,
 * so a test can read which copy would be entered and at which stage. Tests set the game state
 * first and then open the page, because selection and counts are worked out on showing; later
 * changes reach the page through the announced events or direct calls to its handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addCopyWithMissions, setCopyStat } from '../team/CopyResultTestKit.js';
import { announceStats, collectAlerts, collectFloated, setTeam, setUpEntryPanels, showTab } from './CopyEntryTestKit.js';
import type { EquipCopyPanel } from './EquipCopyPanel.js';

const COPIES = [3051, 3052, 3053, 3054, 3055];
/**
 * Paired with COPIES by index, so 3053 needs level 20. The rising order matters, since the default
 * choice stops at the first need above the own level.
 */
const AWAKE_NEEDS = [0, 10, 20, 30, 40];

let stage: PanelTestStage;
let entered: [number, number | null][];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage);
  COPIES.forEach((id, i) => {
    addCopyWithMissions(stage, id, 2, 17, 1).missions[0]!.awakeLevel = AWAKE_NEEDS[i]!;
  });
  entered = [];
  // Returns true as for an accepted entry; a stage number left out is recorded as null.
  vi.spyOn(stage.services.copyTester, 'enterCopy').mockImplementation((id, stageNo) => {
    entered.push([id, stageNo ?? null]);
    return true;
  });
});

afterEach(() => {
  EngineLog.setSink(null);
});

const press = (panel: EquipCopyPanel, button: unknown) => panel.onBtnClick(button as never, TouchEventType.ENDED);
const open = (): EquipCopyPanel => showTab<EquipCopyPanel>(stage, stage.tabs.equipCopy);

describe('EquipCopyPanel', () => {
  // At level 25 the first need above is 30 at index 3, so index 2 is chosen, on page floor(2 / 4)
  // + 1 = 1. At level 50 none is above, so the last, index 4, is chosen on page 2; the expected
  // scroll offset there is that of cell 3.
  it.each([
    ['the third reached, not the fourth', 25, 2, 1, 0],
    ['every copy reached', 50, 4, 2, 3],
  ])('with %s selects the copy before the first above, on its page, its group at the left edge', (_case, awake, index, page, leftCell) => {
    stage.state.awakeInfo.level = awake;
    const panel = open();
    const tiles = panel.itemListView!;
    expect([panel.totalPage, panel._curItem?.template?.id, panel.page]).toEqual([2, COPIES[index], page]);
    expect(tiles.getInnerContainer().getPositionX()).toBe(-tiles.getPosByIndex(leftCell).x);
    expect(panel._curItem!.selectedBgPic!.isVisible()).toBe(true);
  });

  // The selected copy is the fifth, yet the entries belong to the first and fourth: 1 + 1 = 2 uses
  // up the shared allowance. The second entry shows only after announceStats, as the page recounts
  // on the event. A team of two enters without a question.
  it('counts two reward entries over the family, then shows the used-up text and still enters', () => {
    stage.state.awakeInfo.level = 50;
    setCopyStat(stage, COPIES[0]!, 1);
    const panel = open();
    expect([panel._countLabel!.isVisible(), panel.countOverLabel!.isVisible()]).toEqual([true, false]);
    setCopyStat(stage, COPIES[3]!, 1);
    announceStats(stage);
    expect([panel._countLabel!.isVisible(), panel.countOverLabel!.isVisible(), panel.countOverLabel!.getString()]).toEqual([false, true, '奖励次数已用完\n今日通关无奖励']);
    setTeam(stage, 9, true, 2);
    press(panel, panel.teamEnterBtn);
    expect(entered).toEqual([[COPIES[4], 1]]);
  });

  it('out of a team asks whether to enter alone or to find a team', () => {
    const alerts = collectAlerts(stage);
    const panel = open();
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation(() => null);
    press(panel, panel.teamEnterBtn);
    expect(alerts.map((a) => [a.kind, a.text])).toEqual([[20, '组队挑战副本更效率，获得三星更容易']]);
    // Both answers are run on the one alert to check each callback: sure enters alone, cancel
    // opens the team panel with the copy's id.
    alerts[0]!.sure();
    alerts[0]!.cancel();
    expect(entered).toEqual([[COPIES[0], 1]]);
    // Filtered by id, so opening some other panel would not disturb the check.
    expect(opened.mock.calls.filter(([id]) => id === panelClassType.teamPanel).map(([, , params]) => params)).toEqual([[0, COPIES[0]]]);
  });

  // Without a team and as leader the team panel opens for the selected copy; a member only gets
  // the floated refusal.
  it.each([
    ['no team', 0, false, [], [[0, 3051]]],
    ['a member', 4, false, ['您不是队长，没有权限'], []],
    ['the leader', 4, true, [], [[0, 3051]]],
  ] as const)('auto match as %s', (_case, teamId, leads, texts, teamPanels) => {
    const floated = collectFloated(stage);
    setTeam(stage, teamId, leads);
    const panel = open();
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation(() => null);
    press(panel, panel.autoMatchBtn);
    expect(floated).toEqual(texts);
    expect(opened.mock.calls.filter(([id]) => id === panelClassType.teamPanel).map(([, , params]) => params)).toEqual(teamPanels);
  });

  // The effect needs a leader and five members. A repeated update must keep the same object, not
  // build a second one; dropping to four clears it.
  it('highlights the team-enter button for the leader of five, once, and drops it when one leaves', () => {
    stage.addFigure(6);
    const panel = open();
    expect(panel._teamEffect).toBeNull();
    setTeam(stage, 3, true, 5);
    const effect = panel._teamEffect!;
    expect([effect.getInfo()?.getFigureId(), effect.displayContainer, effect.displayPos]).toEqual([6, panel.teamEnterBtn, { x: 74, y: 31 }]);
    setTeam(stage, 3, true, 5);
    expect(panel._teamEffect).toBe(effect);
    setTeam(stage, 3, true, 4);
    expect(panel._teamEffect).toBeNull();
  });

  it('touching the selected cell changes nothing; another cell takes the selection', () => {
    stage.state.awakeInfo.level = 50;
    const panel = open();
    const selected = panel._curItem!;
    panel.itemClickHandler(selected, TouchEventType.ENDED);
    expect(panel._curItem).toBe(selected);
    // Index 3 is the fourth cell. Level 50 selected index 4, so this is a different one.
    const other = panel.itemListView!.getOrCreateItem(3) as typeof selected;
    panel.itemClickHandler(other, TouchEventType.ENDED);
    expect([panel._curItem, selected.selectedBgPic!.isVisible(), other.selectedBgPic!.isVisible()]).toEqual([other, false, true]);
  });
});
