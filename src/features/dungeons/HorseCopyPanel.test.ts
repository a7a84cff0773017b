/*
 * Runs the mount copy panel with its real cells on a test stage. The setup gives five stages
 * rising rebirth needs and matching mount lines and figures; each test then sets the player's
 * state, opens the tab through `open` and reads the panel's and cells' fields directly. Entering a
 * copy and scrolling are replaced by stubs that record their arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JinJieLevelTemplateInfo } from '../../config/JinJieLevelTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { ScrollContainer } from '../../foundation/ScrollContainer.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addCopyWithMissions, setCopyStat } from '../team/CopyResultTestKit.js';
import { HORSE_LAYOUTS, announceStats, setTeam, setUpEntryPanels, showTab } from './CopyEntryTestKit.js';
import type { HorseCopyItemView } from './HorseCopyItemView.js';
import type { HorseCopyPanel } from './HorseCopyPanel.js';

/**
 * Paired by position with `MOUNT_LINES`: stage i shows the figure of line i.
 */
const HORSES = [3011, 3012, 3013, 3014, 3015];
const MOUNT_LINES = [21, 22, 23, 24, 25];
const GREY = { r: 180, g: 180, b: 180 };

let stage: PanelTestStage;
/**
 * Copy ids passed to the stubbed `enterCopy`, in call order; started afresh for each test.
 */
let entered: number[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage, HORSE_LAYOUTS);
  HORSES.forEach((id, i) => {
    const row = addCopyWithMissions(stage, id, 2, 3, 2, 3);
    // The stages need rebirth levels 0, 10, 20, 30 and 40, which the selection cases below rely
    // on.
    row.missions.forEach((mission) => (mission.awakeLevel = i * 10));
  });
  const lines = stage.state.templateManager.jinJieLevelTemplateList;
  lines._jjIDArrByType.set(stage.state.typeRegistry.jinJieType.horse, MOUNT_LINES);
  MOUNT_LINES.forEach((jjID, i) => {
    // Each line gets a single grade-1 row, the grade the cell asks for. Style 500 + i leads to
    // figure 10000500 + i, registered next.
    lines.listByJJId.set(jjID, new Map([[1, Object.assign(new JinJieLevelTemplateInfo(), { jjID, level: 1, styleID: 500 + i })]]));
    // Two different offsets, so that swapping x and y would show in the position test.
    stage.addFigure(10000500 + i, { showOffsetX: 5, showOffsetY: 7 });
  });
  entered = [];
  vi.spyOn(stage.services.copyTester, 'enterCopy').mockImplementation((id) => {
    entered.push(id);
    return true;
  });
});

afterEach(() => {
  EngineLog.setSink(null);
});

function open(): { panel: HorseCopyPanel; scrolledTo: number[] } {
  const scrolledTo: number[] = [];
  // Installed before the tab is shown, because showing it is what triggers the scroll.
  vi.spyOn(ScrollContainer.prototype, 'scrollToPercent').mockImplementation((percent) => void scrolledTo.push(percent));
  const panel = showTab<HorseCopyPanel>(stage, stage.tabs.horseCopy);
  return { panel, scrolledTo };
}

/**
 * `createItem` returns the cached cell, so this is the very object the panel uses and can be
 * compared by identity.
 */
const cellAt = (panel: HorseCopyPanel, index: number) => panel.createItem(index)!;
const looks = (cell: HorseCopyItemView) => [cell._figure!.scaleXValue, cell._figure!.colorValue];
const press = (panel: HorseCopyPanel, button: unknown) => panel.onBtnClick(button as never, TouchEventType.ENDED);

describe('HorseCopyPanel', () => {
  // Level 5 falls short of the second stage's 10, so index 0 stays at 0 percent. Level 20 meets
  // the third stage's 20 but not 30, giving index 2 and 100 * 2.5 / 5 = 50. Level 40 gives index 4
  // and 100 * 4.5 / 5 = 90.
  it.each([
    ['below the second stage', 5, 0, 0],
    ['at the third stage', 20, 2, 50],
    ['reaching every stage', 40, 4, 90],
  ])('with the awake level %s selects the best stage and scrolls to it', (_case, awake, index, percent) => {
    stage.state.awakeInfo.level = awake;
    const { panel, scrolledTo } = open();
    // Comparing the whole array also proves that one showing scrolls exactly once.
    expect([panel._curItem === cellAt(panel, index), scrolledTo]).toEqual([true, [percent]]);
  });

  it('greys the old figure at 0.56 and shows the new one in its colour at 0.61', () => {
    stage.state.awakeInfo.level = 40;
    const { panel } = open();
    const [first, last] = [cellAt(panel, 0), cellAt(panel, 4)];
    expect([looks(first), looks(last)]).toEqual([
      [0.56, GREY],
      [0.61, null],
    ]);
    panel.itemClickHandler(first, TouchEventType.ENDED);
    expect([looks(first), looks(last), panel._curItem]).toEqual([[0.61, null], [0.56, GREY], first]);
    expect(first._figure!.getInfo()!.getFigureId()).toBe(10000500);
  });

  it('stands the figure on the cell’s ground and hides it while the cell is off the list', () => {
    const { panel } = open();
    const cell = cellAt(panel, 1);
    cell.setPosition(347, 0);
    // Ground x 182 and y 160 belong to index 1; the x offset is taken away, the y offset and the
    // rise of 130 are added.
    expect(cell._figure!.displayPos).toEqual({ x: 182 + 347 - 5, y: 160 + 0 + 7 + 130 });
    const shown = vi.spyOn(cell._figure!, 'setVisible');
    // Taking the cell out does not itself tell the figure, so the test calls `onTileUpdateView`
    // after each change of parent.
    cell.removeFromParent(false);
    cell.onTileUpdateView();
    panel.listView!.getInnerContainer().addChild(cell);
    cell.onTileUpdateView();
    expect(shown.mock.calls).toEqual([[false], [true]]);
  });

  it('shows the can-sweep sign while passed with entries left, and one reward count for the group', () => {
    setCopyStat(stage, HORSES[0]!, 1, 2);
    const { panel } = open();
    const first = cellAt(panel, 0);
    // One of three entries is used, so two are left and the passed stage carries its sign.
    expect([first._sign !== null, panel._countLabel!.labelText, panel.countOverLabel!.isVisible()]).toEqual([true, '剩余次数：<0x54cf3c>2/3<->', false]);
    // Two entries on another stage use up the rest of the group's three, so the first stage loses
    // its sign as well.
    setCopyStat(stage, HORSES[1]!, 2);
    announceStats(stage);
    expect([first._sign, panel._countLabel!.isVisible(), panel.countOverLabel!.isVisible()]).toEqual([null, false, true]);
  });

  it('enters the selected stage as a team copy and lights the team button for a leader of five', () => {
    stage.addFigure(6);
    const { panel } = open();
    press(panel, panel.enterBtn);
    setTeam(stage, 2, true, 5);
    expect([entered, panel._teamEffect !== null]).toEqual([[HORSES[0]], true]);
    // Same team size, but no longer the leader: the highlight has to go.
    setTeam(stage, 2, false, 5);
    expect(panel._teamEffect).toBeNull();
  });
});
