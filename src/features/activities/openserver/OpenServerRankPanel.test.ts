import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeDescriptionTable } from '../../../../tools/resources/descriptionTableWriter.js';
import { fillTable } from '../../../../tools/resources/fillTable.js';
import type { JsonRow } from '../../../../tools/resources/configPacker.js';
import { panelClassType } from '../../../foundation/Globals.js';
import type { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { endServerActivityStage, POTION, PRIZE } from '../server/ServerActivityTestKit.js';
import type { OpenServerRankPanel } from './OpenServerRankPanel.js';
import type { PathItemView } from './PathItemView.js';
import { addJianBaoRows, newOpenServerStage, setOpenServerDay } from './OpenServerTestKit.js';

const RANK_INFO = 16528;
const RANK_LIST = 16529;
const DAY_SECONDS = 86400;

let stage: PanelTestStage;

/** Race windows by type: the level race runs days 1 and 2, the charge race days 5 to 7, the others days 1 to 7. */
const WINDOWS: Record<number, [number, number]> = { 1: [1, 2], 2: [1, 7], 3: [1, 7], 4: [1, 7], 5: [5, 7], 6: [1, 7] };
/** The mount race's five award bands by the worst rank they take. */
const MOUNT_BANDS = [1, 2, 3, 5, 50];

beforeEach(() => {
  ({ stage } = newOpenServerStage(3));
  const row = (id: number, type: number, maxRank: number, fields: JsonRow = {}): JsonRow => {
    const [firstDay, lastDay] = WINDOWS[type] ?? WINDOWS[Math.floor(type / 100)]!;
    return { id, type, firstDay, lastDay, needLevel: 10, maxRank, awards: `0,${PRIZE},1|0,${POTION},2`, describe: '第' + id + '档', picNames: '', ...fields };
  };
  const rows: JsonRow[] = [];
  for (let type = 1; type <= 6; type++) {
    const bands = type === 2 ? MOUNT_BANDS : [1, 10];
    bands.forEach((maxRank, i) => rows.push(row(type * 10 + i, type, maxRank)));
  }
  for (let type = 1; type <= 6; type++) {
    rows.push(row(type * 100, type * 100, 0, { describe: '榜' + type, picNames: type === 1 ? '301,7001|302,7002' : '' }));
  }
  fillTable(stage.state.templateManager.openServerRankTempteList, 67, rows);
});

afterEach(endServerActivityStage);

function open(): OpenServerRankPanel {
  return stage.services.panelManager.openPanel(panelClassType.openServerRankPanel) as OpenServerRankPanel;
}

/** The server's recorded races: [type, value, rank, award state]. */
function receiveStates(states: readonly (readonly [type: number, value: number, rank: number, state: number])[]): void {
  stage.receive(RANK_INFO, (out) => {
    out.writeByte(states.length);
    for (const [type, value, rank, state] of states) {
      out.writeByte(type);
      out.writeInt(value);
      out.writeShort(rank);
      out.writeByte(state);
    }
  });
}

const dots = (panel: OpenServerRankPanel) => panel.tabList.map((tab) => tab.hasRedPoint);

describe('OpenServerRankPanel races', () => {
  it('opens on the first race still running, then on a race with an award to take, dotted', () => {
    const panel = open();
    const first = [panel.curType, panel.tabList.map((tab) => tab.getSelected()), panel.rankLabel!.getString(), panel.conditionLabel!.getString()];
    receiveStates([[1, 60, 1, 0]]);
    // the mount race ranks the mount's combat power
    expect(first).toEqual([2, [false, true, false, false, false, false], '榜外', '0']);
    expect([panel.curType, dots(panel), panel._selfTipsLabel!.getString()]).toEqual([1, [true, false, false, false, false, false], '我的等级']);
  });

  it('stays on the race just claimed for one more drawing, then goes back to the first race still running', () => {
    const panel = open();
    receiveStates([[1, 60, 1, 0]]);
    const claimable = panel.curType;
    // the level race's award is taken; its days are over
    receiveStates([[1, 60, 1, 1]]);
    const claimed = panel.curType;
    panel.update();
    expect([claimable, claimed, panel.curType]).toEqual([1, 1, 2]);
  });

  it("asks for the race's list on each selection; the selected tab again asks nothing", () => {
    const panel = open();
    const opening = stage.sentRequests();
    stage.tapNode(panel.tabList[2]!);
    const third = stage.sentRequests();
    stage.tapNode(panel.tabList[2]!);
    expect([opening.every(([code, body]) => code === RANK_LIST && body.join() === '2'), third, stage.sentRequests(), panel.curType]).toEqual([true, [[RANK_LIST, [3]]], [], 3]);
  });

  it('refuses a race that has not started, keeping the selection', () => {
    setOpenServerDay(stage, 4);
    const panel = open();
    stage.sentRequests();
    stage.tapNode(panel.tabList[4]!);
    expect([stage.floated(), panel.curType, stage.sentRequests()]).toEqual([['开服第5天开启该活动'], 2, []]);
  });

  it.each([
    [1, '我的等级'],
    [2, '我的战力'],
    [4, '我的战力'],
    [5, '我的充值'],
    [6, '我的等级'],
  ])('captions the own value of race %i "%s"', (type, caption) => {
    setOpenServerDay(stage, 6);
    const panel = open();
    stage.tapNode(panel.tabList[type - 1]!);
    expect([panel.curType, panel._selfTipsLabel!.getString()]).toEqual([type, caption]);
  });

  it("lists the head row's ways to improve", () => {
    setOpenServerDay(stage, 1);
    const panel = open();
    stage.frames(10);
    const paths = [...panel._pathListView!.getItems().values()].map((view) => {
      const path = view as unknown as { iconName: string; triggerId: number };
      return [path.iconName, path.triggerId];
    });
    expect([panel.curType, paths]).toEqual([
      1,
      [
        ['301', 7001],
        ['302', 7002],
      ],
    ]);
  });
});

describe('OpenServerRankPanel award rows', () => {
  it.each([
    ['at index 4 scrolls to the end', 30, 24, true],
    ['at index 2 stays at the top', 3, 22, false],
  ])('a takeable row %s', (_case, rank, rowId, atEnd) => {
    setOpenServerDay(stage, 8);
    receiveStates([[2, 100, rank, 0]]);
    const panel = open();
    stage.frames(10);
    const list = panel.itemListView!;
    const takeable = [...list.getItems().values()].flatMap((view) => {
      const row = view as unknown as { row: { id: number }; getBtn: { isVisible(): boolean } };
      return row.getBtn.isVisible() ? [row.row.id] : [];
    });
    expect([panel.curType, takeable, list.getInnerContainer().getPositionY() === 0]).toEqual([2, [rowId], atEnd]);
  });

  it("shows a taken row's picture only, and takes an award with room for all its awards", () => {
    setOpenServerDay(stage, 8);
    receiveStates([
      [3, 100, 1, 1],
      [4, 100, 1, 0],
    ]);
    const panel = open();
    stage.frames(10);
    const row = (index: number) => panel.itemListView!.getItemById(index) as unknown as { getBtn: { isVisible(): boolean }; hasGetPic: { isVisible(): boolean } };
    const takeable = [panel.curType, row(0).hasGetPic.isVisible(), row(0).getBtn.isVisible()];
    stage.tapNode(panel.tabList[2]!);
    stage.frames(10);
    const taken = [panel.curType, row(0).hasGetPic.isVisible(), row(0).getBtn.isVisible()];
    stage.tapNode(panel.tabList[3]!);
    stage.frames(10);
    stage.state.bagInfo.updateGridMaxCount(1, 0);
    stage.sentRequests();
    stage.tapNode(row(0).getBtn as never);
    const refused = [stage.floated(), stage.sentRequests()];
    stage.state.bagInfo.updateGridMaxCount(2, 0);
    stage.tapNode(row(0).getBtn as never);
    expect([takeable, taken, refused, stage.sentRequests()]).toEqual([[4, false, true], [3, true, false], [['背包空间不足，请整理背包'], []], [[RANK_INFO, [1, 0, 40]]]]);
  });
});

describe('OpenServerRankPanel time and days', () => {
  it('counts to the last second of the race\'s last day, then reads "活动已结束"', () => {
    setOpenServerDay(stage, 7);
    const clock = stage.state.serverClock;
    clock.currentServerTime = (clock.getZeroTimeByDay(7) + 23 * 3600) * 1000;
    const panel = open();
    const before = panel._timeLabel!.getString();
    clock.currentServerTime += 3600 * 1000;
    stage.frames(1);
    expect([before, panel._timeLabel!.getString(), stage.isTicking(panel)]).toEqual(['59分钟59秒', '活动已结束', false]);
  });

  it('writes hours past a day as hours, leaving out no part that is not 0', () => {
    setOpenServerDay(stage, 5);
    const clock = stage.state.serverClock;
    // the mount race ends with the last second of day 7
    const end = clock.getZeroTimeByDay(1) + 7 * DAY_SECONDS - 1;
    clock.currentServerTime = (end - (50 * 3600 + 3 * 60 + 20)) * 1000;
    expect(open()._timeLabel!.getString()).toBe('50小时3分钟20秒');
  });

  it('asks for the award states on a day change, and closes after the race days', () => {
    const panel = open();
    stage.sentRequests();
    stage.announce(stage.state.eventType.global_dayChange);
    const inRace = [stage.sentRequests(), panel.getParent() !== null];
    stage.state.openServerTime -= 6 * DAY_SECONDS;
    stage.announce(stage.state.eventType.global_dayChange);
    expect([inRace, stage.sentRequests(), panel.getParent()]).toEqual([[[[RANK_INFO, [2, 0, 0]]], true], [[RANK_INFO, [2, 0, 0]]], null]);
    expect(stage.services.panelManager.getPanel(panelClassType.openServerRankPanel)).toBeNull();
  });
});

describe('OpenServerRankPanel buttons', () => {
  it('explains the race in the text tip and opens the full list of the race', () => {
    stage.services.descriptionTable.init(writeDescriptionTable({ chongbang_2: '坐骑战力排行说明' }));
    const tip = vi.spyOn(stage.services.tipsManager, 'showStringTip');
    const opened = vi.spyOn(stage.services.panelManager, 'openPanel');
    const panel = open();
    stage.tapNode(panel.helpBtn);
    stage.services.tipsManager.hide();
    stage.tapNode(panel.rankBtn);
    expect(tip.mock.calls.map((call) => [call[0], call[1], call[2] === panel.helpBtn, call[3], call[4], call[5]])).toEqual([['系统说明', '坐骑战力排行说明', true, null, 450, 10]]);
    expect(opened.mock.calls.filter((call) => call[0] === panelClassType.openServerRankListPanel)).toEqual([[panelClassType.openServerRankListPanel, panel, 2]]);
  });
});

describe('OpenServerRankPanel ways to improve', () => {
  /** The level race's ways: 7001 opens the appraisal window, 7002 the hunters page of the open-server hall. */
  function openWays(): PathItemView[] {
    fillTable(stage.state.templateManager.triggerTemplateList, 1, [
      { id: 7001, type: '1', text: '', triggerInfoList: `1$0$0$鉴宝$${panelClassType.openJianBaoPanel}$0$0$0` },
      { id: 7002, type: '1', text: '', triggerInfoList: `1$0$0$猎人$${panelClassType.openHunterPanel}$0$0$0` },
    ]);
    addJianBaoRows(stage);
    setOpenServerDay(stage, 1);
    const panel = open();
    stage.frames(10);
    return [...panel._pathListView!.getItems().values()] as unknown as PathItemView[];
  }

  const shown = (id: number) => Boolean(stage.services.panelManager.getPanel(id)?.getParent());

  it("runs the way, puts the race away and brings it back when the way's window goes", () => {
    const [appraisal] = openWays();
    stage.tapNode(appraisal!.icon);
    stage.frames(1);
    const during = [shown(panelClassType.openServerRankPanel), shown(panelClassType.openJianBaoPanel)];
    stage.services.panelManager.getPanel(panelClassType.openJianBaoPanel)!.dispose();
    stage.frames(1);
    expect([during, shown(panelClassType.openServerRankPanel)]).toEqual([[false, true], true]);
  });

  it('floats "尚未开启" for a way whose tab does not open, and runs nothing', () => {
    const [, hunters] = openWays();
    stage.closedPanels.add(panelClassType.openHunterPanel);
    stage.tapNode(hunters!.icon);
    stage.frames(1);
    expect([stage.floated(), shown(panelClassType.openServerRankPanel), stage.window.getParent()]).toEqual([['尚未开启'], true, null]);
  });
});
