/*
 * Runs the same two tests over the pet, dragon and car lists, which share their waiting and
 * announcing. A table gives each kind its own calls and event names, and the tests use nothing
 * else of the kind. Each test starts on a fresh stage with the own player, id 77, already on the
 * map. Time moves only by the stage's frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { SceneInfo } from './SceneInfo.js';
import type { OwnedSceneModel, SceneOwnedObjectList } from './SceneOwnedObjectList.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
let info: SceneInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  info = stage.sceneModule.sceneInfo;
  await stage.enterWithOwnRole(1001, 1000, 1000);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** Each kind: its list, how a model is made, added and removed, and its two events. */
const kinds = {
  pet: {
    // These are functions because the table is built when the module loads, before `beforeEach`
    // has set `info`.
    list: () => info.petList,
    make: (ownerId: number) => stage.newPet(ownerId, 1100, 1000),
    // The cast lets one signature serve all three kinds, whose add methods each take their own
    // model type.
    add: (model: OwnedSceneModel) => info.petList.addPet(model as never),
    remove: (ownerId: number) => info.petList.removePet(ownerId),
    events: ['sceneInfo_petAdd', 'sceneInfo_petRemove'],
  },
  dragon: {
    list: () => info.sceneDragonList,
    make: (ownerId: number) => stage.newDragon(ownerId, 1100, 1000),
    add: (model: OwnedSceneModel) => info.sceneDragonList.addDragon(model as never),
    remove: (ownerId: number) => info.sceneDragonList.removeDragon(ownerId),
    events: ['sceneInfo_addDragon', 'sceneInfo_removeDragon'],
  },
  car: {
    list: () => info.carList,
    make: (ownerId: number) => stage.newCar(ownerId, 1100, 1000),
    add: (model: OwnedSceneModel) => info.carList.addCar(model as never),
    remove: (ownerId: number) => info.carList.removeCar(ownerId),
    events: ['sceneInfo_carAdd', 'sceneInfo_carRemove'],
  },
} as const;

function ownerIds(heard: [number, unknown][]): number[] {
  return heard.map(([, model]) => (model as OwnedSceneModel).ownerId);
}

describe.each(Object.keys(kinds) as (keyof typeof kinds)[])('the %s list', (kind) => {
  const { list, make, add, remove, events } = kinds[kind];

  it('announces the own model at once and the others one every seven ticks, in the order they came', () => {
    const heard = stage.listen(list() as SceneOwnedObjectList<OwnedSceneModel>, stage.state.eventType[events[0]]);
    // The tick counter runs on from the list's making, so it is zeroed to make the announcing
    // frame known.
    list().tickCounter = 0;
    add(make(300));
    add(make(200));
    add(make(77));
    // The own model came last but is announced first, as it skips the wait list.
    expect(ownerIds(heard)).toEqual([77]);
    stage.frames(6);
    expect(ownerIds(heard)).toEqual([77]);
    // Frames 7 to 14 in all: the seventh announces 300 and the fourteenth 200.
    stage.frames(8);
    expect(ownerIds(heard)).toEqual([77, 300, 200]);
  });

  it('announces a removal before disposing, also of a model still waiting, and changes nothing for an owner not held', () => {
    const removeEvent = stage.state.eventType[events[1]];
    const waiting = make(300);
    add(waiting);
    const heard = stage.listen(list() as SceneOwnedObjectList<OwnedSceneModel>, removeEvent);
    remove(300);
    // The second removal finds nothing under the id and must not announce again.
    remove(300);
    // One event was heard, the wait list is empty, and the missing position shows that the model
    // was disposed.
    expect([heard, list().waitList, waiting.getScenePos()]).toEqual([[[removeEvent, waiting]], [], null]);
  });
});
