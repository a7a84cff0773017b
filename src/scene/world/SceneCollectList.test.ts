/*
 * Checks when a map object may be collected and how it is named, then how the list of such objects
 * queues, announces, removes and searches them. A fresh stage before each test supplies the list
 * and the own role standing at (1000, 1000), the point from which the search test's distances
 * count. The helper registers a template row and builds an object on it but leaves the adding to
 * the test, so a test can start listening before or after the add. Running the stage's frames
 * drives the announcements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { SceneCollectInfo } from './SceneCollectInfo.js';
import type { SceneCollectList } from './SceneCollectList.js';
import { SceneTestStage } from './SceneTestStage.js';
import type { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

let stage: SceneTestStage;
let list: SceneCollectList;
let self: SelfScenePlayerInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  list = stage.sceneModule.sceneInfo.collectList;
  // Must be awaited: the role has to be on the map before a test runs, since both searches of the
  // list return null while `selfScenePlayer` is unset.
  self = await stage.enterWithOwnRole(1001, 1000, 1000);
});

afterEach(() => {
  // The sink is set on the class, not on the stage, so a new stage alone would not drop it.
  EngineLog.setSink(null);
});

/** A collect object of a new row at a point (levels 1 to 100 unless the row says otherwise), not yet in the list. */
function newCollect(id: number, x: number, y: number, row: Partial<CollectTemplateInfo> = {}): SceneCollectInfo {
  // Each id gets a row of its own, 9 giving 8009, so the search test can ask for a single object
  // by its template.
  const templateId = 8000 + id;
  // The given row is spread last and wins over the defaults: `{ maxLevel: 19 }` leaves a range of
  // 1 to 19.
  const template = Object.assign(new CollectTemplateInfo(), { id: templateId, name: '宝箱' + id, minLevel: 1, maxLevel: 100, ...row });
  stage.state.templateManager.collectTemplateList.list.set(templateId, template);
  const collect = new SceneCollectInfo(stage.sceneModule);
  collect.setObjectId(id);
  collect.setTemplateId(templateId);
  collect.setScenePos({ x, y });
  return collect;
}

describe('SceneCollectInfo', () => {
  // The columns after the title are the expected answer, the row's changes, whether the object was
  // collected already, whether the bag is full, and the messages floated. The two level rows only
  // work while the own level lies from 20 to 29: above 19 for the last one, below 30 for the one
  // before it. That earlier row also has a full bag yet floats nothing, so the level must refuse
  // before the bag is reported.
  it.each([
    ['a single-use object collected', false, { keepState: 1 }, true, false, []],
    ['a repeatable object collected', true, { keepState: 0 }, true, false, []],
    ['a full bag for an object that gives items', false, { script: 'give' }, false, true, ['背包剩余空间不足']],
    ['a full bag for an object that gives nothing', true, {}, false, true, []],
    ['a full bag and a level out of range', false, { script: 'give', minLevel: 30 }, false, true, []],
    ['a level above the range', false, { maxLevel: 19 }, false, false, []],
  ])('with %s may be collected: %s', (_name, expected, row, collected, bagFull, floated) => {
    const collect = newCollect(1, 0, 0, row);
    if (collected) {
      collect.setCollectState(1);
    }
    // Lowering the limit to the count already held fills the bag without making up items.
    if (bagFull) {
      stage.state.bagInfo.gridMaxCount = stage.state.bagInfo.bagItemCount;
    }
    expect([collect.canCollect(self, true), stage.floated()]).toEqual([expected, floated]);
  });

  it('refuses a collector whose buffs forbid collecting, silently also with a full bag', () => {
    const collect = newCollect(1, 0, 0, { script: 'give' });
    stage.state.bagInfo.gridMaxCount = stage.state.bagInfo.bagItemCount;
    // Only this one answer is stubbed; the full bag stays in force, so the empty message list
    // shows that the buff refusal comes first.
    vi.spyOn(self.buffInfo!, 'getCanCollect').mockReturnValue(false);
    expect([collect.canCollect(self, true), stage.floated()]).toEqual([false, []]);
  });

  it('shows no name for a dead boss, and names in the item colour one below the quality', () => {
    const colors = stage.state.typeRegistry.colorType;
    // Quality 3 is expected in quality colour 2, while the object whose row sets no quality falls
    // back to grass green.
    const [boss, chest, plain] = [newCollect(1, 0, 0, { objKind: 2 }), newCollect(2, 0, 0, { quality: 3 }), newCollect(3, 0, 0)];
    expect([boss.getName(), chest.getName(), chest.getNameColor(), plain.getNameColor()]).toEqual(['', '宝箱2', colors.getQualityColor(2), colors.grassGreen]);
  });
});

describe('SceneCollectList', () => {
  it('announces one object every second tick in the order added, a held id only once', () => {
    const heard = stage.listen(list, stage.state.eventType.sceneInfo_collectAdd);
    // Starts the interval from a known count, so that three frames are enough for the first
    // announcement but not for the second.
    list.tickCounter = 0;
    const [first, second] = [newCollect(7, 0, 0), newCollect(3, 0, 0)];
    list.addCollect(first);
    list.addCollect(second);
    // The repeated add comes while the object still waits in the queue; `addCollect` finds its id
    // held and returns before queueing it a second time.
    list.addCollect(first);
    stage.frames(3);
    expect(heard.map(([, collect]) => collect)).toEqual([first]);
    stage.frames(3);
    expect(heard.map(([, collect]) => collect)).toEqual([first, second]);
  });

  // The object is removed while still queued, so `removeCollect` has to take it out of the queue
  // as well. Otherwise the four frames would announce an object that is already disposed, which
  // here shows as its template being null.
  it('tells the drop-and-collect watchers of every removal asked, and announces only held objects, never announced then', () => {
    const events = stage.state.eventType;
    const collect = newCollect(4, 1100, 1000);
    list.addCollect(collect);
    stage.sceneModule.sceneInfo.setSelectTarget(collect);
    const removed = stage.listen(list, events.sceneInfo_collectRemove, events.sceneInfo_collectAdd);
    const watched = stage.listen(stage.services.eventBus, events.get_dropAndCollect_complete);
    list.removeCollect(4, true);
    // The second call finds no object, so no remove event goes out, yet the completion event is
    // sent again, which makes two for the watchers.
    list.removeCollect(4);
    stage.frames(4);
    expect([removed, watched.length, stage.sceneModule.sceneInfo.getSelectTarget(), collect.template]).toEqual([
      [[events.sceneInfo_collectRemove, { id: 4, playEffect: true }]],
      2,
      null,
      null,
    ]);
  });

  it('removes the objects outside the region window without the vanish effect', () => {
    // The two points straddle the left edge of column 2: x 1199 still belongs to the column before
    // and goes, x 1200 is inside the window and stays.
    list.addCollect(newCollect(1, 1199, 400));
    list.addCollect(newCollect(2, 1200, 400));
    const removed = stage.listen(list, stage.state.eventType.sceneInfo_collectRemove);
    list.removeOutsideRegions(2, 4, 0, 2);
    expect(removed.map(([, data]) => data)).toEqual([{ id: 1, playEffect: false }]);
  });

  it('finds the nearest object, collectable and of one template when asked, the lower id of equals, and the lowest id', () => {
    // From the role at x 1000, objects 9 and 5 are both 100 away and object 6 only 10. Object 6 is
    // single-use and already collected, so it wins the plain search but drops out of the
    // collectable one, where the tie goes to 5.
    list.addCollect(newCollect(9, 1100, 1000));
    list.addCollect(newCollect(5, 900, 1000));
    list.addCollect(newCollect(6, 1010, 1000, { keepState: 1 }));
    list.getObject(6)!.setCollectState(1);
    expect([
      list.getNearlyCollect(false)?.getObjectId(),
      list.getNearlyCollect(true)?.getObjectId(),
      list.getNearlyCollect(true, 8009)?.getObjectId(),
      list.getOneCollect()?.getObjectId(),
    ]).toEqual([6, 5, 9, 5]);
    // 77 is the own role's id; the objects are still held, but without the role neither search has
    // an answer.
    stage.sceneModule.sceneInfo.playerList.removePlayer(77);
    expect([list.getNearlyCollect(false), list.getOneCollect()]).toEqual([null, null]);
  });
});
