/*
 * Exercises the quest tracker list against a stage rebuilt for every test: which rows it holds,
 * their order and texts, and what a touch or a guide request sets off. Helpers write templates,
 * accepted tasks and NPCs into the stage's state, and only then is the view made, because its
 * constructor builds the rows from that state. The spies put what they catch into shared arrays,
 * so a test compares plain strings instead of running panels and triggers. Sorting is tick-driven,
 * so tests advance frames by hand before they read the final order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import type { TaskTemplateInfo } from '../../config/TaskTemplateInfo.js';
import { panelClassType } from '../../foundation/Globals.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { TaskAcceptInfo } from '../../models/TaskAcceptInfo.js';
import { TaskProgressInfo, type TaskNeedCount } from '../../models/TaskProgressInfo.js';
import { addTaskRow } from '../../models/TaskTestKit.js';
import type { TriggerInfo } from '../guide/TriggerInfo.js';
import { PanelTestStage } from '../panels/PanelTestStage.js';
import { SceneTaskItem } from './SceneTaskItem.js';
import { SceneTaskView } from './SceneTaskView.js';
import { TaskTriggerBtnView } from './TaskTriggerBtnView.js';

/**
 * Both values must equal the taskState_doing and taskState_canSubmit constants that initView
 * compares with; an accepted task in some other state gets no row from it.
 */
const DOING = 10003;
const CAN_SUBMIT = 10004;

let stage: PanelTestStage;
let view: SceneTaskView | null;
let triggers: string[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  // initView and sortItemList return at once while this is false, so the list would stay empty.
  stage.state.taskInfoList.taskIsInit = true;
  // Level 60 lies between the accept levels used below: a row asking for 70 is still locked, one
  // asking for 10 is free.
  stage.player.level = 60;
  stage.state.currentMapId = 1000;
  stage.addFigure(65);
  triggers = [];
  // The mocks record triggers without running them. A null list counts as empty.
  vi.spyOn(stage.services.triggerManager, 'handleList').mockImplementation((list) => {
    triggers.push(...(list ?? []).map(triggerText));
  });
  vi.spyOn(stage.services.triggerManager, 'handler').mockImplementation((trigger) => {
    triggers.push(triggerText(trigger!));
  });
  // The pop-up test makes no view; without this reset afterEach would dispose the previous test's
  // view a second time.
  view = null;
});

afterEach(() => {
  view?.dispose();
});

function triggerText(trigger: TriggerInfo): string {
  // Joins the four leading fields and then the params, so '3$103$0$0$9001$0$0$1' is type 3,
  // subType 103, otherId 0, text 0 and the params 9001, 0, 0, 1.
  return [trigger.type, trigger.subType, trigger.otherId, trigger.text, ...trigger.params].join('$');
}

/** The first task row of a group (id group × 10000), free to take. */
function row(group: number, type: number, fields: Partial<TaskTemplateInfo> = {}): TaskTemplateInfo {
  const id = group * 10000;
  // The given fields are spread last and win over the defaults: row(9, 100, { content: '特殊' })
  // keeps the title T9 but replaces the content 目标9.
  return addTaskRow(stage, id, group, { type, title: 'T' + group, content: '目标' + group, ...fields });
}

/** The group's day is used up: its repeatable row can only be bought. */
function usedUp(group: number): void {
  const record = new TaskAcceptInfo();
  record.initById(group * 10000);
  record.groupId = group;
  record.leftCount = 0;
  stage.state.taskInfoList.addCompleteTask(record);
}

/** An accepted task in a state with its missing goal counts. */
function accept(id: number, state: number, needCounts: TaskNeedCount[] | null = null): TaskProgressInfo {
  const task = new TaskProgressInfo();
  task.initById(id);
  task.state = state;
  // These are amounts still missing, not amounts done: a goal of [[1, 5]] with [[1, 2]] missing is
  // shown as (3/5).
  task.needCounts = needCounts;
  stage.state.taskInfoList.addTask(task);
  return task;
}

function npc(templateId: number, mapId: number): void {
  // The map decides what a touch does: with the current map at 1000, NPC 9001 is here and NPC 9002
  // is elsewhere.
  const row = Object.assign(new NpcTemplateInfo(), { templateId, mapId, name: 'NPC' + templateId });
  stage.state.templateManager.npcTemplateList.list.set(templateId, row);
}

function newView(): SceneTaskView {
  view = new SceneTaskView(stage.controller);
  // Ten frames let the pending sort run, so callers see the sorted order. Rows and tasks must be
  // set up before this call.
  stage.frames(10);
  return view;
}

function rows(): SceneTaskItem[] {
  // sortTick sorts the list's own array in place, so each call gives the order of that moment.
  return view!.listView!.getItems() as SceneTaskItem[];
}

/** Title, state text and target text of the row of a task. */
function texts(taskId: number): [string, string, string | null] {
  const shown = item(taskId);
  return [shown.titleLabel!.getString(), shown.stateLabel!.getString(), shown._targetRichLabel!.labelText];
}

describe('SceneTaskView rows', () => {
  it('lists can-submit, then doing, then acceptable tasks, one row per group, and sorts them ten ticks after the last change', () => {
    row(1, 2);
    row(2, 1);
    row(3, 9);
    row(5, 4);
    row(6, 7);
    row(8, 2);
    row(9, 100);
    accept(80000, DOING, [[1, 1]]);
    accept(90000, DOING, [[1, 1]]);
    accept(30000, CAN_SUBMIT, []);
    accept(10000, DOING, [[1, 1]]);
    view = new SceneTaskView(stage.controller);
    // Before the sort the build order shows: the hand-in task, the tasks under way, then the
    // groups without an accepted task. The tasks under way stand in id order although 80000 was
    // accepted before 10000.
    expect(ids()).toEqual([30000, 10000, 80000, 90000, 20000, 50000, 60000]);
    // The count goes from 10 to 1 here, so the old order still stands; the next frame brings it to
    // 0 and sorts.
    stage.frames(9);
    expect(ids()[0]).toBe(30000);
    stage.frames(1);
    // main, can submit, knighthood, doing by type then id, acceptable, special last
    expect(ids()).toEqual([20000, 30000, 50000, 10000, 80000, 60000, 90000]);

    // the group's accepted task takes the row of its acceptable row; a group no longer listed goes at once
    const mainRow = rows()[0];
    // Index 5 of the sorted order is the row of 60000.
    const dropped = rows()[5];
    const dispose = vi.spyOn(dropped, 'dispose');
    accept(20000, DOING, [[1, 2]]);
    // With only 50000 still acceptable, nothing binds the row of group 6 in the next rebuild, so
    // initView removes and disposes it.
    vi.spyOn(stage.state.taskInfoList, 'getAcceptableTasks').mockReturnValue([stage.state.templateManager.taskTemplateList.getTask(50000)!]);
    stage.announce(stage.state.eventType.task_listUpdate);
    // Group 2 keeps its row object, found by group id, and now shows the accepted task; 7 rows
    // less the dropped one leave 6.
    expect([rows()[0], mainRow.taskInfo?.taskId, rows().length, dispose.mock.calls.length, rows().includes(dropped)]).toEqual([mainRow, 20000, 6, 1, false]);

    // every change restarts the count
    stage.frames(5);
    stage.announce(stage.state.eventType.task_stateChange);
    // Five frames had brought the count to 5 and the state change set it back to 10, so after nine
    // more it stands at 1. Without the restart the tick would have ended on the fifth of these.
    stage.frames(9);
    expect(stage.isTicking(view)).toBe(true);
    stage.frames(1);
    expect(stage.isTicking(view)).toBe(false);
  });

  it("writes the row texts by the task's state", () => {
    npc(9001, 1000);
    row(1, 2, { conditionParams: [[1, 5]] });
    row(2, 1, { conditionParams: [[1, 5]] });
    row(3, 9, { conditionParams: [[1, 3]] });
    row(5, 1, { acceptMinLevel: 70, acceptNpcId: 9001 });
    row(6, 3, { acceptMinLevel: 10 });
    row(11, 4, { ringCount: 5, nextTaskIds: 110000 });
    row(12, 6, { ringCount: 5, nextTaskIds: 120000 });
    row(9, 100, { content: '特殊' });
    usedUp(11);
    usedUp(12);
    accept(10000, DOING, [[1, 2]]);
    accept(20000, CAN_SUBMIT, []);
    // Nothing is missing here, and the row of this type invites a click for the reward, whereas
    // the main task 20000 shows its full count (5/5).
    accept(30000, CAN_SUBMIT, [[1, 0]]);
    accept(90000, DOING, []);
    stage.state.vipInfo.jueweiTaksCount = 1;
    stage.state.vipInfo.bossScoreTaskCount = 1;
    vi.spyOn(stage.state.vipInfo, 'isTeQuan').mockReturnValue(true);
    newView();
    const colors = stage.state.typeRegistry.colorType;
    expect(texts(10000)).toEqual(['支线 · T1', '', '目标1  (3/5)']);
    expect(texts(20000)).toEqual(['主线 · T2', '完成', '目标2  (5/5)']);
    expect(texts(30000)).toEqual(['支线 · T3', '完成', '<0x8cff25>点击领取奖励<->']);
    // The required 70 is above the player's 60, so the state text names the level in red, and the
    // target names the NPC to talk to.
    expect([texts(50000), stateColor(50000)]).toEqual([['主线 · T5', '(70级可接)', '与<0x8cff25>NPC9001<->对话'], colors.red]);
    expect([texts(60000)[1], stateColor(60000)]).toEqual(['可接', colors.green]);
    expect([texts(110000)[1], stateColor(110000), texts(120000)[1]]).toEqual(['可买', colors.green, '可买']);
    expect(texts(90000)).toEqual(['T9', '', '特殊']);

    const done = item(20000);
    expect([done.stateLabel!.getPosition(), done._finishEff!.getIsShow(), stage.madeIds()]).toEqual([{ x: 221, y: 62 }, true, [65, 65]]);
    expect([item(10000)._awardBox !== null, item(20000)._awardBox]).toEqual([true, null]);

    // without the VIP privilege the buyable row is red; progress redraws a row at once
    vi.spyOn(stage.state.vipInfo, 'isTeQuan').mockReturnValue(false);
    // The view answers this event with initView, which binds the rows again at once; only the
    // order waits for the ten ticks, so no frames are needed before reading the colour.
    stage.state.vipInfo.dispatchEvent(new GameEvent(stage.state.eventType.vip_card_update, stage.state.vipInfo));
    expect(stateColor(110000)).toEqual(colors.red);
    const task = stage.state.taskInfoList.getTask(10000)!;
    task.needCounts = [[1, 0]];
    // The view does not listen for this event; the row follows its own task. The task's state is
    // still DOING, yet with nothing missing the row reads as finished.
    task.dispatchEvent(new GameEvent(stage.state.eventType.task_progressUpdate, task));
    expect(texts(10000)).toEqual(['支线 · T1', '完成', '<0x8cff25>点击领取奖励<->']);
  });

  it('sorts a used-up recycle task that can be bought after a free one of its type', () => {
    row(11, 6, { ringCount: 5, nextTaskIds: 110000 });
    row(12, 6, { ringCount: 5, nextTaskIds: 120000 });
    usedUp(11);
    stage.state.vipInfo.bossScoreTaskCount = 1;
    newView();
    // By id alone 110000 would come first, so the reversed order proves that an index compared
    // before the id tells the two rows apart.
    expect([ids(), texts(110000)[1], texts(120000)[1]]).toEqual([[120000, 110000], '可买', '可接']);
  });

  // The handler compares with a strict "greater than 49", so 49 and 50 are the two sides of the
  // border.
  it.each([
    [48, 0],
    [49, 0],
    [50, 1],
    [61, 1],
  ])('a level-up to %i rebuilds the list %i times', (level, rebuilds) => {
    row(1, 2);
    newView();
    // Spied on after the view is made, so the constructor's own initView call is not counted.
    const rebuild = vi.spyOn(view!, 'initView');
    // Must be set before the event, since the handler reads the level from the player and not from
    // the event.
    stage.player.level = level;
    stage.player.dispatchEvent(new GameEvent(stage.state.eventType.playerInfo_levelUpdate, stage.player));
    expect(rebuild).toHaveBeenCalledTimes(rebuilds);
  });
});

function ids(): number[] {
  return rows().map((candidate) => candidate.getTaskId());
}

function item(taskId: number): SceneTaskItem {
  // Gives undefined for a task without a row, so a text or colour check on it throws rather than
  // passes.
  return rows().find((candidate) => candidate.getTaskId() === taskId)!;
}

function stateColor(taskId: number): unknown {
  return item(taskId).stateLabel!.getColor();
}

describe('SceneTaskView touches', () => {
  let happened: string[];

  beforeEach(() => {
    happened = [];
    // Drops requests already sent, so that they don't show up in a touch's result.
    stage.transport.takeSent();
    const services = stage.services;
    const tasks = stage.state.templateManager.taskTemplateList;
    vi.spyOn(services.panelManager, 'openPanel').mockImplementation((id) => {
      happened.push('open ' + id);
      return null;
    });
    vi.spyOn(tasks, 'handleNoFinishTrigger').mockImplementation((id) => void happened.push('no-finish triggers ' + id));
    vi.spyOn(tasks, 'handleFinishTrigger').mockImplementation((id) => void happened.push('finish triggers ' + id));
    vi.spyOn(tasks, 'handleAcceptTrigger').mockImplementation((id) => void happened.push('accept triggers ' + id));
    vi.spyOn(stage.sceneModule.walkController, 'walkToGate').mockImplementation((id) => void happened.push('gate ' + id));
    services.eventBus.addEventListener(stage.state.eventType.trigger_flyToNpc, (event) => void happened.push('fly ' + String(event.data)), {});
    npc(9001, 1000);
    npc(9002, 2000);
  });

  /** What the touch on the only row did: panels, floats, requests, triggers. */
  function touchOnly(): string[] {
    newView();
    view!.itemClickHandler(rows()[0]);
    expect(view!.curItem).toBe(rows()[0]);
    const sent = stage.transport.takeSent().map(({ code, body }) => 'send ' + code + ' ' + body.join(','));
    // Grouped by kind, not by time: the expected lists say what happened, but not whether a float
    // came before a request.
    return [...happened, ...stage.floated().map((text) => 'float ' + text), ...sent, ...triggers];
  }

  // The set-ups are functions because the table is built before beforeEach has made a stage. In
  // the awake goal, 25 is shown as 2.5, a tenth of the parameter. An empty expected list means the
  // touch did nothing that is recorded.
  it.each<[string, () => void, string[]]>([
    ['recycle goal', () => void (row(1, 3, { condition: 23 }), accept(10000, DOING)), ['open ' + 160003]],
    ['level goal', () => void (row(1, 1, { condition: 32, conditionParams: [[1, 80]] }), accept(10000, DOING)), ['float 等级未到80级']],
    ['awake goal', () => void (row(1, 1, { condition: 33, conditionParams: [[1, 25]] }), accept(10000, DOING)), ['float 转生等级未达到2.5转']],
    ['other goal', () => void (row(1, 1), accept(10000, DOING)), ['no-finish triggers 10000']],
    ['hand-in of type 2', () => void (row(1, 2, { submitNpcId: 9001 }), accept(10000, CAN_SUBMIT)), ['send 10904 0,0,39,16,1']],
    ['hand-in of type 9', () => void (row(1, 9), accept(10000, CAN_SUBMIT)), ['send 10904 0,0,39,16,1']],
    ['hand-in NPC here', () => void (row(1, 1, { submitNpcId: 9001 }), accept(10000, CAN_SUBMIT)), ['3$103$0$0$9001$0$0$1']],
    ['hand-in NPC elsewhere', () => void (row(1, 1, { submitNpcId: 9002 }), accept(10000, CAN_SUBMIT)), ['4$403$0$0$9002$0$0$1']],
    ['hand-in without NPC', () => void (row(1, 1), accept(10000, CAN_SUBMIT)), ['finish triggers 10000']],
    ['acceptable, NPC elsewhere', () => void row(1, 3, { acceptNpcId: 9002, acceptMinLevel: 10 }), ['4$403$0$0$9002$0$0$1']],
    ['acceptable above the level', () => void row(1, 1, { acceptNpcId: 9001, acceptMinLevel: 70 }), []],
    ['special recycle, VIP 2', () => void (row(1, 100, { condition: 23 }), (stage.player.vipLevel = 2), mockOtherDone()), ['open ' + 160003]],
    ['special recycle, VIP 1', () => void (row(1, 100, { condition: 23 }), (stage.player.vipLevel = 1), mockOtherDone()), ['fly 6000038,false']],
    ['special, other goal', () => void (row(1, 101), mockOtherDone()), ['accept triggers 10000']],
    ['hand-in NPC elsewhere from the newcomer guide copy', () => void (row(1, 1, { submitNpcId: 9002 }), accept(10000, CAN_SUBMIT), inGuideCopy()), ['3$103$0$0$9002$0$0$0']],
    ['acceptable, NPC here, in the newcomer guide copy', () => void (row(1, 3, { acceptNpcId: 9001 }), inGuideCopy()), ['3$103$0$0$9001$0$0$0']],
    ['world-boss task in a copy', () => void worldBossInCopy(1), ['gate 51']],
    ['world-boss task in a copy without gates', () => void worldBossInCopy(0), []],
  ])('%s', (_name, setUp, expected) => {
    setUp();
    expect(touchOnly()).toEqual(expected);
  });

  function inGuideCopy(): void {
    // autoTaskHandler looks at both: an id above 0 means a copy, and isNewlyGuideCopy lifts the
    // ban for it.
    stage.state.copyInfo.currentCopyId = 3;
    vi.spyOn(stage.state.copyInfo, 'isNewlyGuideCopy').mockReturnValue(true);
  }

  function mockOtherDone(): void {
    vi.spyOn(stage.state.taskInfoList, 'isOtherTaskFinish').mockReturnValue(true);
  }

  function worldBossInCopy(gates: number): void {
    // Calls addTaskRow directly because row() can only make ids that are multiples of 10000.
    addTaskRow(stage, 10771, 1, { type: 1, submitNpcId: 9001 });
    accept(10771, CAN_SUBMIT);
    stage.state.copyInfo.currentCopyId = 3;
    // Filed under map 1000, the current map. With gates 1 the slice keeps 51 and 52, and the touch
    // is expected to walk to the first; with 0 the list is empty.
    const list = stage.state.templateManager.gateTemplateList.gatesByMap;
    list.set(
      1000,
      [51, 52].slice(0, gates * 2).map((id) => Object.assign(new GateTemplateInfo(), { id, mapId: 1000 })),
    );
  }

  it("goes on with the guide's quest types, passing over a main task that waits for a level; not in copies nor while escorting", () => {
    row(1, 1, { condition: 32, conditionParams: [[1, 80]] });
    row(2, 2);
    accept(10000, DOING);
    accept(20000, DOING);
    newView();
    const guide = (data?: number[]) => stage.announce(stage.state.eventType.guide_autoTask, data);
    // Without data the handler falls back to the main task type. Its only row waits for level 80,
    // so it is passed over: no float appears and curItem stays null.
    guide();
    expect([stage.floated(), view!.curItem]).toEqual([[], null]);
    // A copy that is not the newcomer guide copy, so the request is ignored; the escort check
    // below is made with the copy id back at 0, to test each ban alone.
    stage.state.copyInfo.currentCopyId = 3;
    guide([1, 2]);
    stage.state.copyInfo.currentCopyId = 0;
    stage.player.isCarState = true;
    guide([1, 2]);
    expect(happened).toEqual([]);
    stage.player.isCarState = false;
    // Type 1 is tried first and passed over, then type 2 finds the row of 20000, which is touched
    // and becomes curItem.
    guide([1, 2]);
    expect([happened, view!.curItem?.getTaskId()]).toEqual([['no-finish triggers 20000'], 20000]);
  });

  it("goes on with the guide's quest in the newcomer guide copy", () => {
    row(2, 2);
    accept(20000, DOING);
    newView();
    inGuideCopy();
    stage.announce(stage.state.eventType.guide_autoTask, [2]);
    expect(happened).toEqual(['no-finish triggers 20000']);
  });

  it('the shortcut pop-up stands at (356, 438), runs its trigger and goes', () => {
    // beforeEach made openPanel return null; this test needs the real one to get a panel.
    vi.mocked(stage.services.panelManager.openPanel).mockRestore();
    for (const [index, expected] of [
      [0, '4$403$0$0$6000010$0$0$0'],
      [1, '2$1$0$0$140000$1$0$0'],
    ] as const) {
      // Opened anew for each shortcut, since a tap closes the panel and empties its shortcuts.
      const panel = stage.services.panelManager.openPanel(panelClassType.taskTriggerBtnView) as TaskTriggerBtnView;
      expect(panel.getPosition()).toEqual({ x: 356, y: 438 });
      stage.tapNode(panel.shortcuts[index].button);
      // The triggers pile up over both rounds, so only the last one belongs to this tap.
      expect([triggers.at(-1), panel.shortcuts.length]).toEqual([expected, 0]);
    }
  });
});
