/*
 * Drives the NPC list of a staged scene from outside and checks what it makes, announces, marks
 * and shows. Rows go into the NPC table first, then a map is entered and the list makes its NPCs
 * once the grid is read; a row added after that would be missed, as the table is read once per
 * making. From there frames move the announcements on, while dispatched events or direct calls
 * work out marks and visibility. A fresh stage for each test keeps tasks, rows and listeners
 * apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { addTaskRow } from '../../models/TaskTestKit.js';
import { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import { TriggerInfo } from '../../ui/guide/TriggerInfo.js';
import type { SceneNpcInfo } from './SceneNpcInfo.js';
import type { SceneNpcList } from './SceneNpcList.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
let list: SceneNpcList;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  list = stage.sceneModule.sceneInfo.npcList;
});

afterEach(() => {
  // The sink is set on EngineLog itself, not on the stage, so without this the silent one would
  // stay in place after the test.
  EngineLog.setSink(null);
});

/** An NPC row placed on a map, after the map's rows so far. */
function addNpcRow(id: number, mapId: number, fields: Partial<NpcTemplateInfo> = {}): NpcTemplateInfo {
  const table = stage.state.templateManager.npcTemplateList;
  // The column comes from the id, so 6001001 stands at x 1 and 6001005 at x 5; fields given by the
  // caller come last and win.
  const row = Object.assign(new NpcTemplateInfo(), { templateId: id, name: 'npc' + id, mapId, posX: id % 1000, posY: 300, figureId: 1, ...fields });
  table.list.set(id, row);
  // The row goes to the end of the map's list because the NPCs are made and announced in that
  // order, not by id.
  table.listByMap.set(mapId, [...table.getNpcListByMapId(mapId), row]);
  return row;
}

/** An accepted task handed in at an NPC, in a state; its group is its id unless given. */
function acceptTask(taskId: number, submitNpcId: number, state: number, more: { acceptNpcId?: number; isNew?: boolean; groupId?: number } = {}): TaskProgressInfo {
  // Without an acceptNpcId the task names NPC 0 as its giver, so a state change touches the submit
  // NPC alone.
  addTaskRow(stage, taskId, more.groupId ?? taskId, { submitNpcId, acceptNpcId: more.acceptNpcId ?? 0 });
  const task = new TaskProgressInfo();
  task.initById(taskId);
  task.state = state;
  task.isNewAccept = more.isNew ?? false;
  stage.state.taskInfoList.addTask(task);
  return task;
}

/** A task an NPC offers now: the first of its own group, not taken. */
function offerTask(groupId: number, npcId: number): void {
  addTaskRow(stage, groupId * 10000, groupId, { acceptNpcId: npcId });
}

async function enter(mapId: number): Promise<void> {
  // A map entered before keeps its row and grid, so a test can enter it twice.
  if (!stage.state.templateManager.mapTemplateList.list.has(mapId)) {
    stage.addMap(mapId);
    stage.addGrid('grid' + mapId, stage.openGrid(mapId, 3000, 2000));
  }
  stage.enterMap(mapId);
  await stage.settle();
  // The NPCs are made on the grid's loaded event, so the list is ready for checks only after this
  // wait.
  await stage.settleUntilGridRead(mapId);
}

function marks(...npcIds: number[]): number[] {
  return npcIds.map((id) => list.getObject(id)!.taskMark);
}

describe('SceneNpcList making and announcing', () => {
  it('makes the map NPCs when its grid loads and announces one every second tick in table order, none before the own role', async () => {
    for (const id of [6001005, 6001001, 6001004, 6001002, 6001003]) {
      addNpcRow(id, 1001);
    }
    addNpcRow(6002001, 1002);
    const heard = stage.listen(list, stage.state.eventType.sceneInfo_npcAdd);
    await enter(1001);
    expect([...list.objects.keys()].map(Number)).toEqual([6001005, 6001001, 6001004, 6001002, 6001003]);
    stage.frames(10);
    expect(heard).toEqual([]);
    stage.addPlayers([stage.ownPlayer(0, 0)]);
    // The tick is counted before the own role is looked for, so the counter also ran during the
    // empty frames. From 0, announcements fall on frames 2, 4, 6 and 8, which gives four in nine
    // frames, and the fifth comes on frame 10.
    list.tickCounter = 0;
    stage.frames(9);
    expect(heard.map(([, npc]) => (npc as SceneNpcInfo).getObjectId())).toEqual([6001005, 6001001, 6001004, 6001002]);
    stage.frames(1);
    expect(heard).toHaveLength(5);
    expect(list.getObject(6001001)!.getScenePos()).toEqual({ x: 1, y: 300 });
  });

  it('makes nothing for another grid than the current map one, nor a second time', async () => {
    addNpcRow(6001001, 1001);
    await enter(1001);
    const mapList = stage.sceneModule.sceneInfo.mapList;
    const npc = list.getObject(6001001);
    // The name matches the current grid here, so it is npcsCreated that stops a second making.
    mapList.dispatchEvent(new GameEvent(stage.state.eventType.sceneInfo_mapLoaded, mapList, 'grid1001'));
    mapList.dispatchEvent(new GameEvent(stage.state.eventType.sceneInfo_mapLoaded, mapList, 'grid9'));
    // The NPC still waits because no own role is on the map.
    expect([list.objects.size, list.waitList.length, list.getObject(6001001)]).toEqual([1, 1, npc]);
  });

  it('keeps its NPCs with their marks and visibility when the same map is entered again, and makes the next map ones', async () => {
    addNpcRow(6001001, 1001);
    addNpcRow(6002001, 1002);
    await enter(1001);
    const npc = list.getObject(6001001)!;
    // No task stands behind this mark, so working the marks out again would reset it to 0; finding
    // 2 later proves the second entry left it alone.
    npc.setTaskMark(2);
    npc.isShown = false;
    await enter(1001);
    expect([list.getObject(6001001), npc.taskMark, npc.isShown]).toEqual([npc, 2, false]);
    await enter(1002);
    expect([[...list.objects.keys()], npc.getScenePos()]).toEqual([['6002001'], null]);
  });
});

describe('SceneNpcList task marks', () => {
  // Runs after the outer setup, so the rows land in the new stage's table before the map is
  // entered.
  beforeEach(async () => {
    for (const id of [6001001, 6001002, 6001003, 6001004]) {
      addNpcRow(id, 1001);
    }
    await enter(1001);
  });

  it('marks an NPC by what it holds: a task to hand in, then one to accept, then one under way', () => {
    const states = stage.state.typeRegistry.commonConstType;
    acceptTask(1, 6001001, states.taskState_canSubmit);
    offerTask(2, 6001001);
    offerTask(3, 6001002);
    acceptTask(4, 6001002, states.taskState_accepted);
    acceptTask(5, 6001003, states.taskState_accepted);
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(stage.state.eventType.task_listUpdate, bus));
    // 6001001 has a ready task and an offer and gets 1; 6001002 has an offer and a task under way
    // and gets 2.
    expect(marks(6001001, 6001002, 6001003, 6001004)).toEqual([1, 2, 3, 0]);
  });

  it('takes the last task handed in at an NPC for all marks, and any task ready for one task change', () => {
    const states = stage.state.typeRegistry.commonConstType;
    acceptTask(100, 6001001, states.taskState_canSubmit);
    const underWay = acceptTask(200, 6001001, states.taskState_accepted, { acceptNpcId: 6001002, isNew: true });
    acceptTask(300, 6001003, states.taskState_canSubmit);
    acceptTask(400, 6001003, states.taskState_accepted);
    offerTask(5, 6001003);
    list.updateAllTaskMarks();
    // The walk meets 100 and then 200 at 6001001, so the later one leaves 3. At 6001003 task 400
    // likewise overrides the ready 300, and the offer then beats under way, giving 2.
    expect(marks(6001001, 6001003)).toEqual([3, 2]);
    const heard = stage.listen(list.getObject(6001001)!, stage.state.eventType.sceneInfo_npcTaskMark);
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(stage.state.eventType.task_stateChange, bus, underWay));
    // The single update looks for any ready task, finds 100 and turns 3 into 1, which is the one
    // event heard. The accept NPC 6001002 has nothing to offer and stays at 0.
    expect([marks(6001001, 6001002), heard.length]).toEqual([[1, 0], 1]);
  });

  it('works every mark out again when the own level reaches 55, 70 or 100 and on a VIP card change', () => {
    offerTask(2, 6001001);
    stage.player.level = 50;
    // Levels are compared exactly, so a jump from 50 to 56 works nothing out and the mark stays 0.
    stage.player.setLevel(56);
    expect(marks(6001001)).toEqual([0]);
    stage.player.setLevel(70);
    expect(marks(6001001)).toEqual([2]);
    list.getObject(6001001)!.setTaskMark(0);
    stage.state.vipInfo.dispatchEvent(new GameEvent(stage.state.eventType.vip_card_update, stage.state.vipInfo));
    expect(marks(6001001)).toEqual([2]);
  });
});

describe('SceneNpcList visibility', () => {
  it('shows an NPC that needs a task once the task is done, announced on every accept, and follows guide steps', async () => {
    addNpcRow(6001001, 1001, { needTaskId: 30000 });
    addNpcRow(6001002, 1001);
    addTaskRow(stage, 30000, 3);
    const events = stage.state.eventType;
    // Listening starts before the entry because making the NPCs already announces the one that
    // needs a task.
    const heard = stage.listen(list, events.sceneInfo_npc_visible_update);
    await enter(1001);
    const [needing, other] = [list.getObject(6001001)!, list.getObject(6001002)!];
    expect([needing.isShown, other.isShown, heard]).toEqual([false, true, [[events.sceneInfo_npc_visible_update, needing]]]);
    // Task 30001 shares group 3 with 30000, and holding it makes the needed 30000 count as done.
    acceptTask(30001, 0, stage.state.typeRegistry.commonConstType.taskState_accepted, { groupId: 3 });
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(events.task_newAccept, bus));
    bus.dispatchEvent(new GameEvent(events.task_newAccept, bus));
    // One announcement from the entry and one per accept make 3, though the second accept changes
    // nothing.
    expect([needing.isShown, heard.length]).toEqual([true, 3]);
    const guide = (npcId: number, show: number): void => {
      const trigger = new TriggerInfo();
      // The NPC id and the show value must come out as the trigger's first two params, which is
      // where the list reads them.
      trigger.initWithString(`1$1$0$$${npcId}$${show}$0$0`);
      bus.dispatchEvent(new GameEvent(events.sceneInfo_set_npc_visible, bus, trigger));
    };
    guide(6001002, 0);
    guide(6009999, 1);
    // Only the first step adds an event; 6009999 is not on the map, so its step is dropped.
    expect([other.isShown, heard.length]).toEqual([false, 4]);
    guide(6001002, 1);
    expect(other.isShown).toBe(true);
  });
});
