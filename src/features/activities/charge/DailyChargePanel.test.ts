/*
 * Drives the daily charge window on a test stage and compares what it shows with what it sends.
 * Tests feed in tier or day-count entries, open the window, tap its nodes, then read the floated
 * notices and pending requests. Entries may come before opening, where the constructor reads them,
 * or afterwards, where the open window has to redraw. The stage is made before each test and ended
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoFigureFrames, demoFigureSections } from '../../../../tools/resources/buildDemoResources.js';
import { GameEvent } from '../../../foundation/GameEvent.js';
import { panelClassType } from '../../../foundation/Globals.js';
import { worldBox, type PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { endServerActivityStage, POTION, PRIZE, SPIRIT_SOURCE } from '../server/ServerActivityTestKit.js';
import { DAY_ROWS, newChargeStage, receiveLeichong, receiveLeichongDays, TIERS } from './ChargeTestKit.js';
import type { DailyChargePanel } from './DailyChargePanel.js';

const GET = 14641;
const GET_DAYS = 14621;
const FIGURE = 209;

let stage: PanelTestStage;

beforeEach(() => {
  ({ stage } = newChargeStage());
});

afterEach(endServerActivityStage);

/**
 * The frame matters: a window without a tier row cannot dispose itself while it is being built, so
 * it queues that on the ticker and needs a tick to go. Reading the requests here discards those
 * sent by opening, leaving later checks with the test's own.
 */
function open(): DailyChargePanel {
  const panel = stage.services.panelManager.openPanel(panelClassType.dailyChargePanel) as DailyChargePanel;
  stage.frames(1);
  stage.sentRequests();
  return panel;
}

/** The selected tab, the tabs' dots, and which of charge button, get button, taken flag and charge-button effect show. */
function tierView(panel: DailyChargePanel): unknown[] {
  return [
    panel._tabIndex,
    panel._tabList.map((tab) => tab.hasRedPoint),
    [panel.chargeBtn!.isVisible(), panel.getBtn!.isVisible(), panel.hasGetFlag!.isVisible(), panel._chargeBtnEff!.getIsShow()],
  ];
}

describe('DailyChargePanel tiers', () => {
  // After the tier id, 1, 0 makes a tier takeable and 0, 1 makes it taken; without an entry the
  // charge button stays. In the second case tabs 1 and 2 are both takeable, and the search from
  // the left stops at 1.
  it.each<[string, [number, number, number][], unknown[]]>([
    ['nothing takeable: the 680 tier, not earned, with its charge button and effect', [], [2, [false, false, false], [true, false, false, true]]],
    [
      'the second and third tiers takeable: the 300 tier, dots on both',
      [
        [TIERS[1], 1, 0],
        [TIERS[2], 1, 0],
      ],
      [1, [false, true, true], [false, true, false, true]],
    ],
    ['the 680 tier taken: only its flag, no effect', [[TIERS[2], 0, 1]], [2, [false, false, false], [false, false, true, false]]],
  ])('%s', (_case, entries, shown) => {
    receiveLeichong(stage, entries);
    expect(tierView(open())).toEqual(shown);
  });

  it("shows the tier's awards, quality effects on the cells", () => {
    const panel = open();
    const cells = panel.cellList!._itemArr;
    expect(cells.map((cell) => [cell.getBagItem()!.templateId, cell.getBagItem()!.count])).toEqual([
      [PRIZE, 1],
      [POTION, 5],
      [SPIRIT_SOURCE, 2],
    ]);
    // Effects go to the first min(6, 3) = 3 cells, which here is the whole list.
    expect(cells.every((cell) => cell.qualityEffect !== null)).toBe(true);
  });

  it('takes a tier with 5 free cells at once, notices shown before any answer, and stays open', () => {
    receiveLeichong(stage, [[TIERS[0], 1, 0]]);
    // Four cells are one short of what a tier needs, so the tap gives the notice and sends
    // nothing; the same open window then succeeds with five.
    stage.state.bagInfo.updateGridMaxCount(4, 0);
    const panel = open();
    stage.tapNode(panel.getBtn);
    expect([stage.floated(), stage.sentRequests()]).toEqual([['背包空间不足！'], []]);
    stage.state.bagInfo.updateGridMaxCount(5, 0);
    stage.tapNode(panel.getBtn);
    const notices = stage.services.gainTipsController.getItemTipList.map((tip) => tip.templateId);
    expect([stage.sentRequests(), notices, panel.getParent() !== null]).toEqual([[[GET, [0, 0, 0, TIERS[0], 0]]], [PRIZE, POTION, SPIRIT_SOURCE], true]);
  });

  it("lays the award cells clear of the figure, which the demo draws at its sheet's size centred on its place", () => {
    const panel = open();
    const { width, height } = demoFigureSize(FIGURE);
    const figure = panel._characterEff!;
    const at = figure.displayContainer!.convertToWorldSpace({ x: figure.getPosX(), y: figure.getPosY() });
    // Half the sheet size goes to each side of the centre: a picture 200 wide at x 300 would span
    // 200 to 400.
    const [left, right, bottom, top] = [at.x - width / 2, at.x + width / 2, at.y - height / 2, at.y + height / 2];
    const cells = panel.cellList!._itemArr.map(worldBox);
    // Two boxes overlap when each begins before the other ends on both axes; the strict
    // comparisons let edges touch. Checking for 3 cells keeps an empty list from passing.
    expect([cells.length, cells.filter((cell) => cell.left < right && cell.right > left && cell.bottom < top && cell.top > bottom)]).toEqual([3, []]);
  });

  it('goes back to the default tier on charge news after a tab picked by hand', () => {
    const panel = open();
    stage.tapNode(panel._tabList[0]!);
    const picked = panel._tabIndex;
    const recharge = stage.state.rechargeInfo;
    // No tier data changes here: the bare event reruns the default choice, and with nothing
    // takeable that is tab 2.
    recharge.dispatchEvent(new GameEvent(stage.state.eventType.todayCharge_update, recharge));
    expect([picked, panel._tabIndex, panel._tabList.map((tab) => tab.getSelected())]).toEqual([0, 2, [false, false, true]]);
  });

  it('the charge button closes the window for the VIP charge tab', () => {
    const panel = open();
    stage.tapNode(panel.chargeBtn);
    expect([panel.getParent(), stage.window.currentTab === stage.tabs.vipCharge]).toEqual([null, true]);
    expect(stage.services.panelManager.getPanel(panelClassType.dailyChargePanel)).toBeNull();
  });

  it('closes itself on a tier without a row, and when opened without any', () => {
    const table = stage.state.templateManager.rechargeTemplateList;
    // Without the last tier's row the list ends at index 1, so the default tab 2 finds none.
    table.list.splice(
      table.list.findIndex((row) => row.id === TIERS[2]),
      1,
    );
    const panel = open();
    expect(panel.getParent()).toBeNull();
    // A takeable first tier opens the second window on tab 0, which has a row, so it survives
    // opening. Tapping tab 2 then disposes it without a further frame, because by now it has a
    // parent.
    receiveLeichong(stage, [[TIERS[0], 1, 0]]);
    const second = open();
    stage.tapNode(second._tabList[2]!);
    expect(second.getParent()).toBeNull();
  });
});

describe('DailyChargePanel day-count rows', () => {
  const titles = (panel: DailyChargePanel) => panel._leichongList.map((row) => [row.awardId, row.titleLabel!.getString()]);
  /** Button shown, flag shown, flag frame, button effect. */
  const look = (panel: DailyChargePanel) =>
    panel._leichongList.map((row) => [row.btn!.isVisible(), row._flag!.isVisible() ? row._flag!.testPath : null, row.btn!.btnEffect !== null]);

  it('shows the rows 1301 to 1303 at 0 days before the server sends its list', () => {
    expect(titles(open())).toEqual([
      [DAY_ROWS[0], '累计(0/3)天 充值60钻石'],
      [DAY_ROWS[1], '累计(0/5)天 充值60钻石'],
      [DAY_ROWS[2], '累计(0/7)天 充值60钻石'],
    ]);
  });

  it('by state and days: taken flag whatever the days, short flag, or the button with its effect', () => {
    const panel = open();
    // The window is already open, so its rows must redraw on this news. The first is taken, the
    // second has 2 of 5 days, and the third just reaches its 7, which is enough for the button.
    receiveLeichongDays(stage, [
      [DAY_ROWS[0], 9, 1],
      [DAY_ROWS[1], 2, 0],
      [DAY_ROWS[2], 7, 0],
    ]);
    expect([titles(panel)[1]![1], look(panel)]).toEqual([
      '累计(2/5)天 充值60钻石',
      [
        [false, 'flag/hasGetFlag2.png', false],
        [false, 'flag/noRichFlag.png', false],
        [true, null, true],
      ],
    ]);
  });

  it('takes a reached row, not with a full bag', () => {
    receiveLeichongDays(stage, [[DAY_ROWS[0], 3, 0]]);
    // A day row needs a single free cell, against five for a tier, so the bag goes from 0 to 1.
    stage.state.bagInfo.updateGridMaxCount(0, 0);
    const panel = open();
    const row = panel._leichongList[0]!;
    stage.tapNode(row.btn);
    expect([stage.floated(), stage.sentRequests()]).toEqual([['背包空间不足！'], []]);
    stage.state.bagInfo.updateGridMaxCount(1, 0);
    stage.tapNode(row.btn);
    // The row id is sent less 1280: going by the ids in the title above, 1301 goes out as 21.
    expect(stage.sentRequests()).toEqual([[GET_DAYS, [0, 0, 5, DAY_ROWS[0] - 1280]]]);
  });
});

/** The demo figure's picture size, from its sheet. */
function demoFigureSize(id: number): { width: number; height: number } {
  const [figures] = demoFigureSections();
  const resName = String(figures!.rows.find((row) => row.id === id)!.resName);
  const { image } = demoFigureFrames().get(resName)![0]!;
  return { width: image.width, height: image.height };
}
