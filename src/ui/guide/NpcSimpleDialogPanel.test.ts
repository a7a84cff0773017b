/*
 * Exercises the NPC task dialog from opening to closing: automatic action, hand-in, buying of
 * runs, reward layout and distance check. Each test sets up templates and held tasks first and
 * opens the dialog afterwards, because the view is built from them on opening. Results are read
 * from sent requests, floated notices, recorded alerts and the panel's labels. VIP state and
 * finished-chain records are stubbed on the shared stage state, which is built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpecialSuitItemInfo } from '../../config/SpecialSuitItemInfo.js';
import { TaskAcceptInfo } from '../../models/TaskAcceptInfo.js';
import { DailyRemindFlags } from '../../foundation/DailyRemindFlags.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { panelClassType } from '../../foundation/Globals.js';
import { int } from '../../protocol/WireBytes.js';
import { recordAlerts } from '../../protocol/ReplyTestBed.js';
import type { AlertPanel } from '../controls/AlertPanel.js';
import type { PanelTestStage } from '../panels/PanelTestStage.js';
import type { NpcSimpleDialogPanel } from './NpcSimpleDialogPanel.js';
import { addItem, addNpc, addTask, endNpcStage, holdTask, newNpcStage } from './NpcPanelTestKit.js';

const NPC = 6000002;
/**
 * These four numbers are task types; knighthood and trial tasks start the dialog's countdown, the
 * other two do not.
 */
const SIDE = 2;
const KNIGHTHOOD = 4;
const RECYCLE = 6;
const TRIAL = 7;
const TASK = 40006;
const GROUP = 4;
const DYNAMIC_EXP = 100113;

let stage: PanelTestStage;
let alerts: AlertPanel[];

beforeEach(async () => {
  stage = newNpcStage();
  await stage.enterWithOwnRole(1001, 100, 100);
  // The NPC stands where the own role enters, so the distance check does not close the dialog
  // until a test moves the role.
  addNpc(stage, NPC, { posX: 100, posY: 100 });
  alerts = recordAlerts(stage.state);
  stage.transport.takeSent();
});

afterEach(endNpcStage);

const sent = () => stage.sentRequests();
/**
 * The array is what ctorParams unpacks as NPC id and task id; opening again rebuilds the view for
 * the given task.
 */
const open = (taskId = TASK) => stage.services.panelManager.openPanel(panelClassType.npcSimpleDialogPanel, null, [NPC, taskId]) as NpcSimpleDialogPanel;
const press = (panel: NpcSimpleDialogPanel, button: unknown) => panel.onButtonClick(button, TouchEventType.ENDED);
/** VIP privileges (a bought card) and the VIP level, the trial level being 100. */
function vip(privileged: boolean, level = 0): void {
  // Privileges and level are set apart because the dialog uses them apart: privileges for buying
  // runs, the level for the double reward and the recycle panel.
  vi.spyOn(stage.state.vipInfo, 'isTeQuan').mockReturnValue(privileged);
  stage.state.vipInfo.level = level;
}

/** A chain of three runs whose every run is done today. */
function usedUpChain(): void {
  addTask(stage, TASK, KNIGHTHOOD, { ringCount: 3, buyYuanbao: 20 });
  // With no held task, runsLeft prefers this record's 0 over the ring count of 3, which puts the
  // dialog into its buy state.
  const done = Object.assign(new TaskAcceptInfo(), { groupId: GROUP, leftCount: 0 });
  vi.spyOn(stage.state.taskInfoList, 'getCompleteTaskByGroupId').mockImplementation((group) => (group === GROUP ? done : null));
}

describe('NpcSimpleDialogPanel automatic action', () => {
  it.each<[string, number, 'none' | 'doing' | 'goal', unknown[][], boolean]>([
    ['a knighthood task accepts', KNIGHTHOOD, 'none', [[10901, [1, ...int(TASK)]]], true],
    ['a trial task hands in', TRIAL, 'goal', [[10904, [...int(TASK), 1]]], true],
    ['another task waits', SIDE, 'none', [], false],
  ])('after 3 s of ticks %s', (_name, type, held, requests, hides) => {
    addTask(stage, TASK, type);
    if (held !== 'none') {
      holdTask(stage, TASK, held === 'goal');
    }
    const panel = open();
    // The counter starts at 3 s of ticks, 180 at 60 a second, and onTick acts only once it drops
    // below 0. After 180 frames it stands at 0 and nothing is sent; the two further frames carry
    // it past.
    stage.frames(3 * 60);
    expect(sent()).toEqual([]);
    stage.frames(2);
    expect([sent(), panel.isHidden()]).toEqual([requests, hides]);
  });

  it('does nothing by itself in the buy state, nor for a dialog closed before', () => {
    usedUpChain();
    vip(true);
    const panel = open();
    stage.frames(4 * 60);
    expect([sent(), alerts.length, panel.isHidden()]).toEqual([[], 0, false]);
    // The second half replaces the task with one that would accept by itself, then closes the
    // dialog. Four seconds without a request show that closing stopped the countdown.
    addTask(stage, 40007, KNIGHTHOOD);
    open(40007);
    press(panel, panel.closeBtn);
    stage.frames(4 * 60);
    expect(sent()).toEqual([]);
  });
});

describe('NpcSimpleDialogPanel hand-in', () => {
  beforeEach(() => {
    // The double-reward question is shown with a flag from this object, so each test gets its own
    // copy.
    stage.services.dailyRemindFlags = new DailyRemindFlags();
    stage.player.level = 10;
    addItem(stage, 501);
    addItem(stage, DYNAMIC_EXP);
    const career = stage.player.career;
    // Three cases in one list: an item for another career, the dynamic experience, and id 999,
    // which has no item row and is therefore skipped when floating.
    const awards = [new SpecialSuitItemInfo(501, 2, career + 1), new SpecialSuitItemInfo(DYNAMIC_EXP, 3, 0), new SpecialSuitItemInfo(999, 1, 0)];
    addTask(stage, TASK, SIDE, { awards, doubleYuanbao: 30 });
    holdTask(stage, TASK, true);
  });

  it('floats every award row, the dynamic experience scaled by the own level, for a single hand-in', () => {
    const panel = open();
    press(panel, panel.freeGetBtn);
    // The other career's item is floated too, since floatAwards does not filter by career. The
    // experience count of 3 becomes 33000 at level 10.
    expect([stage.floated(), sent(), panel.isHidden()]).toEqual([['item501+2', 'item100113+33000'], [[10904, [...int(TASK), 1]]], true]);
  });

  // Doubling multiplies the plain counts, 2 to 4 and 3 to 6, without scaling the experience by
  // level. At 29 of 30 diamonds nothing is floated or sent and the dialog stays open.
  it.each<[string, number, string[], unknown[][], boolean]>([
    ['with the diamonds', 30, ['item501+4', 'item100113+6'], [[10904, [...int(TASK), 2]]], false],
    ['short of them', 29, [], [], true],
  ])('hands in for the double reward after the question %s', (_name, diamonds, floats, requests, prompted) => {
    vip(false, 2);
    stage.player.moneyInfo.yb = diamonds;
    const prompt = vi.spyOn(stage.services.tipsManager, 'showMoneyNotEnoughTip').mockImplementation(() => {});
    const panel = open();
    press(panel, panel.doubleGetBtn);
    expect(alerts[0]!.text).toBe('您是否花费<0xfcff2a>30钻石<->领取<0xfcff2a>双倍奖励<->吗？');
    alerts[0]!.confirm();
    expect([stage.floated(), sent(), prompt.mock.calls.length > 0, panel.isHidden()]).toEqual([floats, requests, prompted, !prompted]);
  });

  it.each<[string, number, number, boolean, string]>([
    ['real VIP 2 with a price', 2, 30, true, '领取奖励'],
    ['the trial VIP', 100, 30, false, '领取奖励'],
    ['VIP 1', 1, 30, false, '领取奖励'],
    ['real VIP 2 without a price', 2, 0, false, '完成任务'],
  ])('shows the double button only for real VIP 2 with a price: %s', (_name, level, price, shown, label) => {
    // Changed before opening, because the dialog reads the price while building its view.
    stage.state.templateManager.taskTemplateList.list.get(TASK)!.doubleYuanbao = price;
    vip(false, level);
    const panel = open();
    // The double block is attached to the panel only when offered, so its parent tells whether it
    // shows; the runs label is its exact opposite here. The main button's wording depends on the
    // price alone, not on the VIP level.
    expect([panel.doubleGetContent!.getParent() === panel, panel.leftCountLabel!.isVisible(), panel.freeGetLabel!.getString()]).toEqual([shown, !shown, label]);
  });
});

describe('NpcSimpleDialogPanel runs', () => {
  it('shows the runs left of a chain, from the task, the completed record or the ring count', () => {
    addTask(stage, TASK, KNIGHTHOOD, { ringCount: 5 });
    // Every call reopens the dialog, so the second reading picks up the record stubbed in between:
    // 5 from the ring count, then 2 from the record.
    const runs = () => open().leftCountLabel!.getString();
    const first = runs();
    vi.spyOn(stage.state.taskInfoList, 'getCompleteTaskByGroupId').mockReturnValue(Object.assign(new TaskAcceptInfo(), { leftCount: 2 }));
    expect([first, runs()]).toEqual(['剩余次数：5', '剩余次数：2']);
  });

  it('offers the VIP card without privileges, in red', () => {
    usedUpChain();
    vip(false);
    const tab = vi.spyOn(stage.window, 'showTabPanel').mockImplementation(() => {});
    const panel = open();
    const colors = stage.state.typeRegistry.colorType;
    expect([panel.freeGetLabel!.getString(), panel.leftCountLabel!.getString(), panel.leftCountLabel!.getColor()]).toEqual(['购买次数', '拥有特权可购买次数', colors.red]);
    press(panel, panel.freeGetBtn);
    // The question leaves the dialog open; only confirming it hides the dialog and opens the VIP
    // card tab.
    expect([alerts[0]!.alertType, alerts[0]!.text, panel.isHidden()]).toEqual([15, '拥有特权可花费<0x8cff25>少量绑钻<->购买任务次数', false]);
    alerts[0]!.confirm();
    expect([panel.isHidden(), tab.mock.calls[0]![0]]).toEqual([true, stage.tabs.vipCard]);
  });

  // A run costs 20, so two need 40 and three need 60. In the last row 59 and 59 would cover 60
  // together, but each currency is compared with the total on its own and the purchase is refused.
  it.each<[string, number, number, number, unknown[][], string[]]>([
    ['bound diamonds alone covering two runs', 40, 0, 2, [[10903, [...int(GROUP), 2]]], []],
    ['diamonds alone covering three runs', 0, 60, 3, [[10903, [...int(GROUP), 3]]], []],
    ['neither covering three runs', 59, 59, 3, [], ['钻石不足']],
  ])('buys runs with %s', (_name, bound, diamonds, runs, requests, floats) => {
    usedUpChain();
    vip(true);
    // Sets today's remaining purchases, which become both the number in the label and the
    // stepper's limit.
    stage.state.vipInfo.jueweiTaksCount = 3;
    Object.assign(stage.player.moneyInfo, { byb: bound, yb: diamonds });
    const panel = open();
    expect([panel.leftCountLabel!.getString(), panel.leftCountLabel!.getColor()]).toEqual(['剩余购买次数：3', stage.state.typeRegistry.colorType.green]);
    press(panel, panel.freeGetBtn);
    const alert = alerts[0]!;
    // The question opens at the full allowance, 3 runs for 60, before the stepper is touched.
    expect(alert.contentLabel!.labelText).toBe('花费<0xfcff2a>60钻石（优先绑钻）<->购买3次任务？');
    alert._numberStepper!.updateCurrentCount(runs);
    expect(alert.contentLabel!.labelText).toBe('花费<0xfcff2a>' + 20 * runs + '钻石（优先绑钻）<->购买' + runs + '次任务？');
    alert.confirm();
    // The dialog stays open after buying as well as after a refusal, since the buy state does not
    // hide it.
    expect([sent(), stage.floated(), panel.isHidden()]).toEqual([requests, floats, false]);
  });

  it("refuses to buy once today's purchases are used up", () => {
    usedUpChain();
    vip(true);
    stage.state.vipInfo.jueweiTaksCount = 0;
    const panel = open();
    press(panel, panel.freeGetBtn);
    expect([stage.floated(), alerts.length]).toEqual([['今日购买次数已经达到上限！'], 0]);
  });

  it('rebuilds after a purchase for its own group only', () => {
    usedUpChain();
    vip(true);
    const panel = open();
    const done = stage.state.taskInfoList.getCompleteTaskByGroupId(GROUP)!;
    // The stub returns this same object each time, so the change is what the next rebuild reads.
    // The event for another group must leave the old label standing.
    done.leftCount = 2;
    stage.announce(stage.state.eventType.common_taskBuy, GROUP + 1);
    const before = panel.freeGetLabel!.getString();
    stage.announce(stage.state.eventType.common_taskBuy, GROUP);
    expect([before, panel.freeGetLabel!.getString(), panel.leftCountLabel!.getString()]).toEqual(['购买次数', '接受任务', '剩余次数：2']);
  });
});

describe('NpcSimpleDialogPanel layout and closing', () => {
  // Cells are 115 apart. One reward sits at 115, two start at 50 and reach 165, three or more
  // start at 0, and the fifth is dropped because four are shown at most.
  it.each<[number, number[]]>([
    [1, [115]],
    [2, [50, 165]],
    [3, [0, 115, 230]],
    [5, [0, 115, 230, 345]],
  ])('places %i rewards at %j from the grid position', (count, xs) => {
    const awards = [];
    for (let i = 0; i < count; i++) {
      addItem(stage, 600 + i);
      awards.push(new SpecialSuitItemInfo(600 + i, 1, 0));
    }
    addTask(stage, TASK, SIDE, { awards });
    const panel = open();
    const x0 = panel.gridPos!.getPositionX();
    expect(panel.awardGrids.map((grid) => grid.getPositionX() - x0)).toEqual(xs);
  });

  // The limit itself still counts as near: at 250 px the dialog stays, at 251 it closes.
  it.each<[number, boolean]>([
    [250, false],
    [251, true],
  ])('closes when the own role moves %i px from the NPC: %s', (distance, closes) => {
    addTask(stage, TASK, SIDE);
    const panel = open();
    stage.sceneModule.sceneInfo.playerList.selfScenePlayer!.setScenePos({ x: 100 + distance, y: 100 });
    expect(panel.isHidden()).toBe(closes);
  });

  it.each<[string, number, unknown[]]>([
    ['opens the recycle panel from VIP 2', 2, [[160003]]],
    ['flies to the recycle NPC below it', 1, [[113008, [6000038, false]]]],
  ])('continues a recycle task: %s', (_name, level, expected) => {
    addTask(stage, TASK, RECYCLE);
    // Held but not finished, which gives the state whose button continues the task.
    holdTask(stage, TASK, false);
    stage.state.vipInfo.level = level;
    const seen: unknown[] = [];
    const panel = open();
    // Stubbed only after the dialog is open, as the dialog itself is opened through the same
    // method.
    vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation((id) => {
      seen.push([id]);
      return null;
    });
    // Both ways of continuing write into one list, so the check also proves that the other way was
    // not taken.
    stage.services.eventBus.addEventListener(stage.state.eventType.trigger_flyToNpc, (event) => void seen.push([event.type, event.data]), null);
    press(panel, panel.freeGetBtn);
    expect([seen, panel.isHidden()]).toEqual([expected, true]);
  });

  it('hides on a close-all without a request', () => {
    addTask(stage, TASK, SIDE);
    const panel = open();
    stage.announce(stage.state.eventType.global_closeAllPanels);
    expect([panel.isHidden(), sent()]).toEqual([true, []]);
  });
});
