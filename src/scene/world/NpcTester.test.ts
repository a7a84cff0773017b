/*
 * Opens NPCs by template id on a staged scene and records which panel each one leads to, with its
 * parameters. The tasks offered by the NPC are mocked for each case, as they decide whether a task
 * dialog or the NPC's own function comes up. Further cases cover the escort NPC's conditions and
 * the turn of the own role towards the NPC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { TaskTemplateInfo } from '../../config/TaskTemplateInfo.js';
import { TimingActivityTemplateInfo } from '../../config/TimingActivityTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import { SceneTestStage } from './SceneTestStage.js';

const NPC = 6000099;
const MAIN = 1;
const KNIGHTHOOD = 4;
const SIDE = 2;

let stage: SceneTestStage;
let opened: unknown[][];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  await stage.enterWithOwnRole(1001, 100, 100);
  // The NPCs are registered on the map the role has entered, 100 px to its right. New template
  // objects for every test let one test move its NPC without affecting the next.
  for (const templateId of [NPC, 6000008, 6000003]) {
    const npc = Object.assign(new NpcTemplateInfo(), { templateId, mapId: 1001, posX: 200, posY: 100 });
    stage.state.templateManager.npcTemplateList.list.set(templateId, npc);
  }
  opened = [];
  // Panels are recorded instead of opened; the defaults mirror omitted arguments as null, so the
  // expected rows can be written in full.
  vi.spyOn(stage.services.panelManager, 'openPanel').mockImplementation((id, defaults = null, params = null) => {
    opened.push([id, defaults, params]);
    return null;
  });
});

afterEach(() => {
  EngineLog.setSink(null);
});

function row(id: number, type: number): TaskTemplateInfo {
  return Object.assign(new TaskTemplateInfo(), { id, type });
}

/** The NPC's tasks: submittable and unfinished ones held, and the one to accept. */
function tasksOf(submittable: TaskTemplateInfo[], unfinished: TaskTemplateInfo[], acceptable: TaskTemplateInfo[]): void {
  // A held task is stubbed with getTemplate alone, hence the cast through unknown; code that reads
  // more of the progress needs a fuller stub.
  const held = (rows: TaskTemplateInfo[]) => rows.map((template) => ({ getTemplate: () => template }) as unknown as TaskProgressInfo);
  vi.spyOn(stage.state.taskInfoList, 'getUnsubmittedTasksByNpc').mockReturnValue([held(submittable), held(unfinished)]);
  vi.spyOn(stage.state.taskInfoList, 'getAcceptableTasksByNpc').mockReturnValue(acceptable);
}

describe('NpcTester task dialogs', () => {
  // Columns after the name: submittable, unfinished and acceptable tasks, rebirth level, role
  // level, then panel and task id. The acceptable knighthood row is always 40000 and the expected
  // id is shifted in steps of 6: stage 2 gives 24 and stage 9 gives 66, both fitting (stage + 2) *
  // 6. Without a rebirth the role level decides: 0 at 59, 6 at 65, 12 at 70. A knighthood task
  // already held is not shifted.
  it.each<[string, TaskTemplateInfo[], TaskTemplateInfo[], TaskTemplateInfo[], number, number, [number, number]]>([
    ['a submittable main task before an acceptable one: the full dialog', [row(11, MAIN)], [], [row(12, SIDE)], 0, 20, [110012, 11]],
    ['an unfinished task before an acceptable one', [], [row(13, SIDE)], [row(12, SIDE)], 0, 20, [110013, 13]],
    ['an acceptable knighthood task at rebirth level 25 (stage 2)', [], [], [row(40000, KNIGHTHOOD)], 25, 20, [110013, 40024]],
    ['at rebirth level 120 (stage 12, taken as 9)', [], [], [row(40000, KNIGHTHOOD)], 120, 20, [110013, 40066]],
    ['without a rebirth at level 65', [], [], [row(40000, KNIGHTHOOD)], 0, 65, [110013, 40006]],
    ['without a rebirth at level 70', [], [], [row(40000, KNIGHTHOOD)], 0, 70, [110013, 40012]],
    ['without a rebirth at level 59', [], [], [row(40000, KNIGHTHOOD)], 0, 59, [110013, 40000]],
    ['an unfinished knighthood task keeps its id', [], [row(40018, KNIGHTHOOD)], [], 25, 20, [110013, 40018]],
  ])('%s', (_name, submittable, unfinished, acceptable, rebirth, level, [panel, taskId]) => {
    tasksOf(submittable, unfinished, acceptable);
    stage.state.awakeInfo.level = rebirth;
    stage.player.level = level;
    const callback = vi.fn();
    stage.sceneModule.npcTester.openNpcFunction(NPC, callback);
    // Exactly one panel with the NPC and task ids, and one call of the callback, so a second
    // dialog or a repeated callback would fail too.
    expect([opened, callback.mock.calls.length]).toEqual([[[panel, null, [NPC, taskId]]], 1]);
  });

  it('opens the task dialog of the store-house NPC rather than the bag, and the bag without a task', () => {
    tasksOf([], [], [row(12, SIDE)]);
    stage.sceneModule.npcTester.openNpcFunction(6000008);
    // Spying again on a method already spied on returns the same spy, so this replaces the earlier
    // answers. The recorded panels are kept, which is why both appear below in order.
    tasksOf([], [], []);
    stage.sceneModule.npcTester.openNpcFunction(6000008);
    expect(opened).toEqual([
      [110013, null, [6000008, 12]],
      [160001, null, [1]],
    ]);
  });

  it.each<[string, boolean, number, unknown[][], string[]]>([
    ['while escorting: its text', true, 40, [], ['已经在押送BOSS中！']],
    ['one level below the escort activity: the level text', false, 39, [], ['等级达到40级开启']],
    ['at its level: the escort panel with the router', false, 40, [[110009, null, 'router']], []],
  ])('the escort NPC %s', (_name, escorting, level, panels, texts) => {
    // Without tasks no dialog can take precedence, and the NPC's own function is reached.
    tasksOf([], [], []);
    const timed = stage.state.templateManager.timingActivityTemplateList;
    // Fixes the required level at 40, so 39 and 40 lie on either side of the limit whatever the
    // templates hold.
    vi.spyOn(timed, 'getInfo').mockReturnValue(Object.assign(new TimingActivityTemplateInfo(), { level: 40 }));
    stage.player.updateCarState(escorting);
    stage.player.level = level;
    stage.sceneModule.npcTester.openNpcFunction(6000003);
    // The router is compared by identity and swapped for a word, which keeps the table rows free
    // of an object that exists only once the stage is built.
    const shown = opened.map(([id, defaults, params]) => [id, defaults, params === stage.sceneModule.eventRouter ? 'router' : params]);
    expect([shown, stage.floated()]).toEqual([panels, texts]);
  });

  it('turns the own role towards the NPC', () => {
    tasksOf([], [], []);
    // Moved before the call to (200, 300): from the role at (100, 100) that is 100 px right and
    // 200 px down, about 1.107 radians. At the registered height the angle would be 0 and say
    // little about a turn.
    stage.state.templateManager.npcTemplateList.list.get(NPC)!.posY = 300;
    stage.sceneModule.npcTester.openNpcFunction(NPC);
    expect(stage.sceneModule.sceneInfo.playerList.selfScenePlayer!.faceRadian).toBeCloseTo(Math.atan2(200, 100));
  });
});
