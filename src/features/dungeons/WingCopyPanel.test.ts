/*
 * Runs the wing copy page on a test stage with three copies and checks preselection, the shared
 * reward count, cell selection, sweeping and the stage shown in a cell. Each test prepares levels,
 * records or money on the stage, opens the page and then compares its fields, the alerts, the
 * floated texts or the sent requests. The stage is rebuilt before each test, so changes to
 * templates and records don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addCopyWithMissions, setCopyStat } from '../team/CopyResultTestKit.js';
import { announceStats, collectAlerts, collectFloated, setUpEntryPanels, showTab } from './CopyEntryTestKit.js';
import type { WingCopyItemView } from './WingCopyItemView.js';
import type { WingCopyPanel } from './WingCopyPanel.js';

const WINGS = [3021, 3022, 3023];
const SWEEP = 10412;

let stage: PanelTestStage;
let entered: number[];

beforeEach(() => {
  stage = new PanelTestStage();
  setUpEntryPanels(stage);
  WINGS.forEach((id, i) => {
    const row = addCopyWithMissions(stage, id, 2, 4, 2, 2);
    for (const mission of row.missions) {
      // The three copies need awake levels 0, 10 and 20, so level 30 reaches them all and level 0
      // just the first.
      mission.awakeLevel = i * 10;
      mission.showAward = mission.rewards;
    }
  });
  entered = [];
  // Entering is replaced by a record of the ids, so a test can check which copy was asked for
  // without starting it.
  vi.spyOn(stage.services.copyTester, 'enterCopy').mockImplementation((id) => {
    entered.push(id);
    return true;
  });
});

afterEach(() => {
  EngineLog.setSink(null);
});

const press = (panel: WingCopyPanel, button: unknown) => panel.onBtnClick(button as never, TouchEventType.ENDED);
/**
 * The preset and the awake level take part in the choice made on opening, so a test sets them
 * before this call.
 */
const open = (preset: number | null = null): WingCopyPanel => showTab<WingCopyPanel>(stage, stage.tabs.wingCopy, preset);
const selectedId = (panel: WingCopyPanel) => panel._curItem?.template?.id;

describe('WingCopyPanel', () => {
  it.each([
    ['the awake level reaching all three', 30, null, WINGS[1]],
    ['the third as preset', 30, WINGS[2], WINGS[0]],
    ['the second as preset', 0, WINGS[1], WINGS[1]],
    ['the awake level reaching only the first', 0, null, WINGS[0]],
  ])('with %s never preselects the third copy', (_case, awake, preset, expected) => {
    stage.state.awakeInfo.level = awake;
    const panel = open(preset);
    expect(selectedId(panel)).toBe(expected);
    expect(panel._awardList!._itemArr.length).toBe(1);
  });

  it('counts two reward entries over the wing copies and enters the selected copy', () => {
    setCopyStat(stage, WINGS[0]!, 1);
    // One entry used of two: the count shows and the used-up label stays hidden.
    const panel = open();
    expect([panel._countLabel!.isVisible(), panel.copyNumLabel!.isVisible()]).toEqual([true, false]);
    // The second entry is on another copy, which proves that the records are summed. The labels
    // are compared after announceStats, as the page redraws the count on that event.
    setCopyStat(stage, WINGS[2]!, 1);
    announceStats(stage);
    expect([panel._countLabel!.isVisible(), panel.copyNumLabel!.isVisible()]).toEqual([false, true]);
    press(panel, panel.teamEnterBtn);
    expect(entered).toEqual([WINGS[0]]);
  });

  it('a cell of id 0 takes no selection, nor does the selected one', () => {
    const panel = open();
    const selected = panel._curItem!;
    const closed = panel.newCell() as WingCopyItemView;
    closed.setData(stage.addCopy(0, 2, 4), 1);
    panel.itemClickHandler(closed, TouchEventType.ENDED);
    // Clicking the cell already selected has to leave it in place too.
    panel.itemClickHandler(selected, TouchEventType.ENDED);
    expect([panel._curItem, closed.isOpen()]).toEqual([selected, false]);
    closed.dispose();
  });

  it.each([
    ['not passed', 0, 0, [60, 60], ['通关后才可扫荡！'], null, 0, []],
    ['no entries left', 2, 2, [60, 60], ['今日次数已用完'], null, 0, []],
    ['neither diamonds nor bound diamonds reach 60', 2, 0, [59, 59], [], '花费<0x54cf3c>60钻石（优先绑钻）<->扫荡副本', 1, []],
    ['bound diamonds reach 60', 2, 1, [0, 60], [], '花费<0x54cf3c>60钻石（优先绑钻）<->扫荡副本', 0, [[SWEEP, [0, 0, 11, 205]]]],
  ] as const)('sweep when %s', (_case, passed, used, [diamonds, bound], texts, question, shortages, requests) => {
    const floated = collectFloated(stage);
    const alerts = collectAlerts(stage);
    stage.setMoney({ diamonds, bound });
    const shortage = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    setCopyStat(stage, WINGS[0]!, used, passed);
    const panel = open();
    press(panel, panel.saodangBtn);
    expect(floated).toEqual(texts);
    expect(alerts.map((a) => [a.kind, a.text])).toEqual(question ? [[2, question]] : []);
    // The first two rows raise no alert, so nothing is confirmed. In the third the question still
    // appears and the shortage tip follows the confirmation, so the money is checked at that
    // point.
    alerts[0]?.sure();
    expect([shortage.mock.calls.length, stage.sentRequests()]).toEqual([shortages, requests]);
  });

  it.each([
    ['at its first stage', 0, '0转'],
    ['at its second stage', 1, '1转'],
    ['with every stage played', 2, '1转'],
  ] as const)('a cell shows the stage its record stands at: %s', (_case, played, text) => {
    const [first, second] = stage.state.templateManager.copyTemplateList.getCopyTemplate(WINGS[0]!)!.missions;
    first!.awakeLevel = 5;
    second!.awakeLevel = 15;
    // Level 20 covers both needs, 5 and 15, so the text carries no locked suffix and just the
    // turns differ: 0 and 1.
    stage.state.awakeInfo.level = 20;
    setCopyStat(stage, WINGS[0]!, 0, 2).passedMission = played;
    const cell = open(WINGS[0])._curItem as WingCopyItemView;
    expect([cell.levelLabel!.getString(), cell.getMission()]).toEqual([text, played === 0 ? first : second]);
  });
});
