/*
 * Checks ground drops on a staged scene: who may pick one up, how the list announces and removes
 * them, which one the searches choose, and what follows the last one's removal. Each test starts
 * on a fresh stage with the own role on the map, and newDrop stores an item row for a drop before
 * the test uses it. Events are captured through stage.listen, while stage.frames runs the ticks
 * without which an added drop is not announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TaskProgressInfo } from '../../models/TaskProgressInfo.js';
import { SceneCollectInfo } from './SceneCollectInfo.js';
import { SceneDropInfo } from './SceneDropInfo.js';
import type { SceneDropList } from './SceneDropList.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
let list: SceneDropList;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  list = stage.sceneModule.sceneInfo.dropList;
  // The own role stands at (1000, 1000), the point the searches below measure from when they are
  // given none.
  await stage.enterWithOwnRole(1001, 1000, 1000);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** A drop of a new item row at a point, free unless the fields say whose it is, not yet in the list. */
function newDrop(id: number, x: number, y: number, item: Partial<ItemTemplate> = {}, fields: Partial<SceneDropInfo> = {}): SceneDropInfo {
  const templateId = 600000 + id;
  // The row must be in the template list before setTemplateId runs, because the drop looks it up
  // there once and would otherwise keep a null itemTemplate.
  stage.state.templateManager.itemTemplateList.list.set(templateId, Object.assign(new ItemTemplate(), { id: templateId, name: '物品' + id, category: 1, ...item }));
  const drop = new SceneDropInfo(stage.sceneModule);
  drop.setObjectId(id);
  Object.assign(drop, fields);
  drop.setTemplateId(templateId);
  drop.setScenePos({ x, y });
  return drop;
}

/**
 * Event types are left out, so adds and removals are told apart by order alone. A removed drop is
 * already disposed here and must still answer with its id.
 */
function ids(heard: [number, unknown][]): number[] {
  return heard.map(([, drop]) => (drop as SceneDropInfo).getObjectId());
}

describe('SceneDropInfo', () => {
  // Columns are owner, team, notPicked, expected canPickup and expected message, with own player
  // 77 and own team 5. The two methods judge separately: owner 78 with team 5 passes canPickup
  // through the team, while the message still goes by the owner.
  it.each([
    ['a free drop', 0, 0, true, true, ''],
    ['the own drop', 77, 0, true, true, ''],
    ['another player drop', 78, 0, true, false, '此掉落物不属于您'],
    ['another player drop of the own team', 78, 5, true, true, '此掉落物不属于您'],
    ['another team drop', 0, 6, true, false, '此掉落物不属于您'],
    ['the own drop asked for already', 77, 0, false, false, '您已经拾取过此掉落物！'],
  ])('lets the own role pick up %s: %s', (_name, ownerId, teamId, notPicked, expected, text) => {
    stage.state.teamInfo.teamId = 5;
    const drop = newDrop(1, 0, 0, {}, { ownerId, teamId, notPicked });
    expect([drop.canPickup(), drop.getPickErrorMsg()]).toEqual([expected, text]);
  });

  // Equipment is worth needAwakenlevel * 100 + needLevel, here 1 * 100 + 50 = 150, which passes a
  // level setting of 100 and fails 1000. A switch refuses only when it is exactly false, so gold
  // passes with nothing written.
  it.each([
    ['equipment worth 150 with the level setting 100', { category: 1000, needAwakenlevel: 1, needLevel: 50 }, [[120013, 100]], true],
    ['equipment worth 150 with the level setting 1000', { category: 1000, needAwakenlevel: 1, needLevel: 50 }, [[120013, 1000]], false],
    ['equipment with the equipment switch off', { category: 1000 }, [[120012, false]], false],
    ['a potion with the potion switch off', { category: 310 }, [[120008, false]], false],
    ['gold by default', { category: 306 }, [], true],
    ['material with the material switch off', { category: 2 }, [[120010, false]], false],
  ])('lets the automatic fight take %s: %s', (_name, item, settings, expected) => {
    for (const [key, value] of settings) {
      stage.state.gameSettings.writeValue(key as number, value as number | boolean, false);
    }
    expect(newDrop(1, 0, 0, item).canAfkPick()).toBe(expected);
  });

  it('names gold and colours by quality, and lets gold and all-server boss map drops rest at once', () => {
    const gold = newDrop(1, 0, 0, { category: 306, quality: 2 });
    const item = newDrop(2, 0, 0, { quality: 3 });
    expect([gold.getName(), item.getName(), item.getNameColor(), gold.isNewDrop, item.isNewDrop]).toEqual([
      '金币',
      '物品2',
      stage.state.typeRegistry.colorType.getQualityColor(3),
      false,
      true,
    ]);
    // setTemplateId reads the boss type when the row is set, so the mock must be in place before
    // the third drop is made.
    vi.spyOn(stage.state.templateManager.bossTemplateInfoList, 'getBossTypeByMapId').mockReturnValue(12);
    expect(newDrop(3, 0, 0).isNewDrop).toBe(false);
  });
});

describe('SceneDropList', () => {
  it('announces five drops a tick in the order added, never a drop removed while waiting, whose removal is still told', () => {
    const events = stage.state.eventType;
    const heard = stage.listen(list, events.sceneInfo_dropAdd, events.sceneInfo_dropRemove);
    // Ids run down from 20 to 9, so the order of arrival can be told from id order.
    list.addDropList(Array.from({ length: 12 }, (_, i) => newDrop(20 - i, 1000, 1000)));
    list.removeDrop(9);
    stage.frames(1);
    // Drop 9 left the queue before any tick, so only its removal is heard, and first. The tick
    // then takes five, 20 to 16; the other six need two more.
    expect(ids(heard)).toEqual([9, 20, 19, 18, 17, 16]);
    stage.frames(2);
    expect([ids(heard).slice(6), list.getDropCount()]).toEqual([[15, 14, 13, 12, 11, 10], 11]);
  });

  it('waits paused in its place while nothing is queued, and announces a drop added later on the next frame', () => {
    const heard = stage.listen(list, stage.state.eventType.sceneInfo_dropAdd);
    // A paused tick keeps its place in the ticker, so the record's flag has to be checked and not
    // just its presence.
    const running = () => stage.services.ticker.tickList.some((record) => record.target === list && record.flag === 1);
    stage.frames(3);
    const idle = running();
    list.addDrop(newDrop(7, 1000, 1000));
    const armed = running();
    stage.frames(1);
    expect([idle, armed, ids(heard)]).toEqual([false, true, [7]]);
  });

  it('keeps out a drop shown only to those who may pick it up, and a held id a second time', () => {
    const heard = stage.listen(list, stage.state.eventType.sceneInfo_dropAdd);
    const hidden = newDrop(1, 0, 0, {}, { isSelfShow: true, ownerId: 78 });
    list.addDrop(hidden);
    const held = newDrop(2, 0, 0);
    list.addDrop(held);
    list.addDrop(held);
    // Changed while held, the drop now fails the own-role test, which comes before the duplicate
    // check. The refusal must leave the held model in the list.
    held.ownerId = 78;
    held.isSelfShow = true;
    list.addDrop(held);
    stage.frames(2);
    expect([list.getDropCount(), ids(heard), list.getObject(2), hidden.getScenePos()]).toEqual([1, [2], held, null]);
  });

  // Each drop is [id, pickPriority, distance]. In the first case 5 sets the best distance to 100;
  // 9 raises the priority from 1 to 2, but 300 is not below 100, so 5 stays. The id 2 ** 40 is too
  // large for an integer index key of a JavaScript object, so it is met after 9 even when added
  // first.
  it.each([
    [
      'a nearer lower-priority drop met first keeps its place',
      [
        [5, 1, 100],
        [9, 2, 300],
      ],
      5,
    ],
    [
      'a lower-priority drop met after a higher one is no candidate',
      [
        [5, 2, 300],
        [9, 1, 100],
      ],
      5,
    ],
    [
      'the nearer of equal priorities',
      [
        [5, 1, 300],
        [9, 1, 100],
      ],
      9,
    ],
    [
      'a higher-priority drop that is nearer',
      [
        [5, 1, 300],
        [9, 2, 100],
      ],
      9,
    ],
    [
      'met in id order, not in the order they came',
      [
        [9, 1, 100],
        [5, 2, 300],
      ],
      5,
    ],
    [
      'an id past the index keys met after the others',
      [
        [2 ** 40, 1, 100],
        [9, 2, 300],
      ],
      9,
    ],
    [
      'the nearer drop under an id past the index keys',
      [
        [9, 1, 300],
        [2 ** 40, 1, 100],
      ],
      2 ** 40,
    ],
  ])('picks by priority: %s', (_name, drops, expected) => {
    for (const [id, pickPriority, distance] of drops) {
      list.addDrop(newDrop(id, 1000 + distance, 1000, { pickPriority }));
    }
    expect(list.getNearlyCanPickupByPriority()?.getObjectId()).toBe(expected);
  });

  it('finds the nearest drop the own role may pick up, and by lowest category for the automatic fight', () => {
    list.addDrop(newDrop(1, 1010, 1000, {}, { ownerId: 78 }));
    list.addDrop(newDrop(2, 1100, 1000, { category: 304 }));
    list.addDrop(newDrop(3, 1050, 1000, { category: 2 }));
    // Drop 1 is nearest but belongs to player 78. From the own role drop 3 is 50 away and drop 2
    // is 100; a lowest category of 304 leaves only drop 2. From (1200, 1000) drop 2 is 100 away
    // and drop 3 is 150.
    expect([list.getNearlyCanPickup()?.getObjectId(), list.getNearlyCanPickupByType(304)?.getObjectId(), list.getNearlyCanPickup({ x: 1200, y: 1000 })?.getObjectId()]).toEqual([
      3, 2, 2,
    ]);
  });

  it('removes the drops outside the region window with their events, and clears without any', () => {
    const events = stage.state.eventType;
    // Column 2 of the window starts at x 1200, so drop 1 lies one pixel outside and drop 2 just
    // inside.
    list.addDrop(newDrop(1, 1199, 400));
    list.addDrop(newDrop(2, 1200, 400));
    const heard = stage.listen(list, events.sceneInfo_dropRemove);
    const watched = stage.listen(stage.services.eventBus, events.get_dropAndCollect_complete);
    list.removeOutsideRegions(2, 4, 0, 2);
    list.clear();
    // The watchers hear nothing: drop 2 was still held when drop 1 left, and clear skips the task
    // check.
    expect([ids(heard), watched.length, list.getDropCount(), list.objects.size]).toEqual([[1], 0, 0, 0]);
  });
});

describe('SceneDropList after the last drop', () => {
  function takeWorldBossTask(): void {
    const task = new TaskProgressInfo();
    task.initById(stage.state.templateManager.taskTemplateList.worldBossTask1);
    stage.state.taskInfoList.addTask(task);
  }

  it('only tells the watchers outside the world-boss task', () => {
    list.addDrop(newDrop(1, 1000, 1000));
    const watched = stage.listen(stage.services.eventBus, stage.state.eventType.get_dropAndCollect_complete);
    list.removeDrop(1);
    expect([watched.length, stage.player.pendingTrigger, stage.sceneModule.sceneInfo.playerList.selfScenePlayer!.isWalking]).toEqual([1, null, false]);
  });

  it('walks the own role on to the first gate of the map in the world-boss task and keeps the fly to its next NPC', () => {
    const gate = Object.assign(new GateTemplateInfo(), { id: 31, mapId: 1001, pos: { x: 1500, y: 1000 } });
    const gates = stage.state.templateManager.gateTemplateList;
    // checkMainTask finds the gate under its map but hands on only its id, so the row is stored
    // under both keys.
    gates.gateMap.set(31, gate);
    gates.gatesByMap.set(1001, [gate]);
    takeWorldBossTask();
    list.addDrop(newDrop(1, 1000, 1000));
    list.addDrop(newDrop(2, 1000, 1000));
    const watched = stage.listen(stage.services.eventBus, stage.state.eventType.get_dropAndCollect_complete);
    list.removeDrop(1);
    expect([watched.length, stage.player.pendingTrigger]).toEqual([0, null]);
    list.removeDrop(2);
    const self = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
    const trigger = stage.player.pendingTrigger!;
    // The trigger's values come from WORLD_BOSS_NEXT_STEP: its first two entries are type and
    // subType, its last four the params.
    expect([watched.length, self.walkTarget, trigger.type, trigger.subType, trigger.params]).toEqual([1, { x: 1500, y: 1000 }, 4, 403, [6130302, 0, 0, 1]]);
  });

  it('walks the own role to a collect object left in the world-boss task, keeping no fly', () => {
    const collectRow = Object.assign(new CollectTemplateInfo(), { id: 8001, maxLevel: 100 });
    stage.state.templateManager.collectTemplateList.list.set(8001, collectRow);
    const collect = new SceneCollectInfo(stage.sceneModule);
    collect.setObjectId(4);
    collect.setTemplateId(8001);
    collect.setScenePos({ x: 1600, y: 1000 });
    // A collect object is looked for before the gates, and that branch builds no trigger, so
    // pendingTrigger stays null.
    stage.sceneModule.sceneInfo.collectList.addCollect(collect);
    takeWorldBossTask();
    list.addDrop(newDrop(1, 1000, 1000));
    list.removeDrop(1);
    const self = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
    // The path ends 130 pixels short of the collect object.
    expect([self.walkTarget, stage.player.pendingTrigger]).toEqual([{ x: 1470, y: 1000 }, null]);
  });
});
