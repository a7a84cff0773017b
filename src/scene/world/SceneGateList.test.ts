/*
 * These tests cover how the gate list makes its gates when a map's grid loads and how their
 * visibility changes afterwards. Gate rows are put into the table first, then the map is entered,
 * because the list reads the rows just once per map. Later changes come through direct calls or
 * events dispatched on the shared bus, and the list's own announcements are recorded to check
 * their number and order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { addTaskRow } from '../../models/TaskTestKit.js';
import { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import type { SceneGateInfo } from './SceneGateInfo.js';
import type { SceneGateList } from './SceneGateList.js';
import { SceneTestStage } from './SceneTestStage.js';

/** The holy-city square. */
const SQUARE = 7001;

let stage: SceneTestStage;
let list: SceneGateList;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  list = stage.sceneModule.sceneInfo.gateList;
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A gate row on a map, after the map's rows so far. */
function addGateRow(id: number, mapId: number, fields: Partial<GateTemplateInfo> = {}): GateTemplateInfo {
  const table = stage.state.templateManager.gateTemplateList;
  const row = Object.assign(new GateTemplateInfo(), { id, mapId, pos: { x: 500, y: 500 }, ...fields });
  table.gateMap.set(id, row);
  table.gatesByMap.set(mapId, [...(table.gatesByMap.get(mapId) ?? []), row]);
  return row;
}

/**
 * Registers the map on first use, enters it and waits until its grid has been read, so the gates
 * exist when this returns.
 */
async function enter(mapId: number): Promise<void> {
  if (!stage.state.templateManager.mapTemplateList.list.has(mapId)) {
    stage.addMap(mapId);
    stage.addGrid('grid' + mapId, stage.openGrid(mapId, 3000, 2000));
  }
  stage.enterMap(mapId);
  await stage.settle();
  await stage.settleUntilGridRead(mapId);
}

function shown(...ids: number[]): boolean[] {
  // An id that is not held throws here instead of passing as a hidden gate.
  return ids.map((id) => list.getObject(id)!.isShown);
}

describe('SceneGateList making', () => {
  it('makes the gates of the map at once when its grid loads, keeps them on the same map, and makes the next map ones', async () => {
    addGateRow(12, 1001, { pos: { x: 300, y: 400 } });
    // Id 11 is added after 12, so the expected announcements [12, 11] show table order, not id
    // order.
    addGateRow(11, 1001, { isHidden: true });
    addGateRow(21, 1002);
    const heard = stage.listen(list, stage.state.eventType.sceneInfo_gateAdd);
    await enter(1001);
    expect([heard.map(([, gate]) => (gate as SceneGateInfo).getObjectId()), shown(12, 11), list.getObject(12)!.getScenePos()]).toEqual([
      [12, 11],
      [true, false],
      { x: 300, y: 400 },
    ]);
    const kept = list.getObject(12);
    await enter(1001);
    // Still two announcements and the same object: re-entry neither clears the list nor makes the
    // gates again.
    expect([heard.length, list.getObject(12)]).toEqual([2, kept]);
    await enter(1002);
    // The list holds only the new map's gate, and the old one has lost its position because it was
    // disposed.
    expect([[...list.objects.keys()], kept!.getScenePos()]).toEqual([['21'], null]);
  });

  it('finds the first shown gate in id order nearer than 150 px, not the nearest', async () => {
    addGateRow(3, 1001, { pos: { x: 1149, y: 1000 } });
    addGateRow(2, 1001, { pos: { x: 1150, y: 1000 } });
    addGateRow(1, 1001, { pos: { x: 1000, y: 1000 }, isHidden: true });
    addGateRow(4, 1001, { pos: { x: 1001, y: 1000 } });
    await enter(1001);
    const point = { x: 1000, y: 1000 };
    // Gate 1 is hidden and gate 2 is exactly 150 pixels away, which is out of range. Gate 3 at 149
    // is taken before gate 4, although that is 1 pixel away.
    expect(list.getNearlyGate(point)?.getObjectId()).toBe(3);
    list.setGateVisible(3, false);
    expect(list.getNearlyGate(point)?.getObjectId()).toBe(4);
  });
});

describe('SceneGateList visibility', () => {
  it('shows a hidden gate while its task is under way, hiding the gate it stands in for, on every accept', async () => {
    addGateRow(1, 1001);
    addGateRow(2, 1001, { isHidden: true, taskId: 50000, hideGateId: 1 });
    addGateRow(3, 1001);
    // This pair is the control: task 60000 is never accepted, so gates 3 and 4 must keep their
    // state.
    addGateRow(4, 1001, { isHidden: true, taskId: 60000, hideGateId: 3 });
    await enter(1001);
    expect(shown(1, 2, 3, 4)).toEqual([true, false, true, false]);
    addTaskRow(stage, 50000, 5);
    const task = new TaskProgressInfo();
    task.initById(50000);
    task.state = stage.state.typeRegistry.commonConstType.taskState_accepted;
    stage.state.taskInfoList.addTask(task);
    const events = stage.state.eventType;
    const heard = stage.listen(list, events.sceneInfo_gate_visible_update);
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(events.task_newAccept, bus));
    // The task's gate is announced before the gate it replaces, hence [2, 1].
    expect([shown(1, 2, 3, 4), heard.map(([, gate]) => (gate as SceneGateInfo).getObjectId())]).toEqual([
      [false, true, true, false],
      [2, 1],
    ]);
  });

  it('announces a guide step on a gate also when nothing changes, and ignores one for a gate not held', async () => {
    addGateRow(1, 1001);
    await enter(1001);
    const heard = stage.listen(list, stage.state.eventType.sceneInfo_gate_visible_update);
    list.setGateVisible(1, true);
    list.setGateVisible(9, false);
    list.setGateVisible(1, false);
    // Three calls give two announcements: gate 1 shown again, then hidden. Gate 9 is not in the
    // list, so its call does nothing.
    expect([heard.length, shown(1)]).toEqual([2, [false]]);
  });

  // Columns are the statue's total and current hit points, whether the war is on, and whether gate
  // 70 shows. In the first case 0 current points would count as fallen, so the total of -1 alone
  // keeps the gate hidden.
  it.each([
    ['while no statue is known', -1, 0, true, false],
    ['while the statue stands', 1000, 1, true, false],
    ['once the statue has fallen during the guild war', 1000, 0, true, true],
    ['after the guild war', 1000, 0, false, false],
  ])('shows the first gate of the holy-city square %s: %s', async (_name, totalHp, currentHp, inTime, expected) => {
    addGateRow(70, SQUARE);
    addGateRow(71, SQUARE);
    await enter(SQUARE);
    const war = stage.state.clubWarInfo;
    Object.assign(war.warSceneInfo, { statueTotalHp: totalHp, statueCurrentHp: currentHp });
    vi.spyOn(war, 'isInTime').mockReturnValue(inTime);
    // Listening starts after entry, which already ran the same check once, so the expected 1
    // counts just the statue event. It is announced even when the gate stays hidden.
    const heard = stage.listen(list, stage.state.eventType.sceneInfo_gate_visible_update);
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(stage.state.eventType.sceneInfo_statue_hp_update, bus));
    expect([shown(70, 71), heard.length]).toEqual([[expected, true], 1]);
  });

  it('checks the holy-city gate when the guild war starts, not for other activities', async () => {
    addGateRow(70, SQUARE);
    await enter(SQUARE);
    // The conditions for showing the gate are met from here on, but no statue event is sent, so
    // only an activity notice can trigger the check.
    Object.assign(stage.state.clubWarInfo.warSceneInfo, { statueTotalHp: 1000, statueCurrentHp: 0 });
    vi.spyOn(stage.state.clubWarInfo, 'isInTime').mockReturnValue(true);
    const bus = stage.services.eventBus;
    const notice = (type: number): void => void bus.dispatchEvent(new GameEvent(stage.state.eventType.common_activity_notice, bus, [type, 1]));
    notice(3);
    // Type 3 is not the guild war's, so the gate keeps the hidden state it got on entry.
    expect(shown(70)).toEqual([false]);
    notice(9);
    expect(shown(70)).toEqual([true]);
  });
});
