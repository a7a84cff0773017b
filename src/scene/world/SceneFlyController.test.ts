/*
 * These tests drive the teleport controller on a stage with two maps and the own role at (100,
 * 100) on map 1001. They check the requests sent, the texts floated and the callback left on the
 * player. Direct flights are covered first, with their distance limit and refusals, then flights
 * that begin with a take-off. The stage is built anew for each test, so sent codes and texts do
 * not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { SceneFlyController } from './SceneFlyController.js';
import { SceneTestStage } from './SceneTestStage.js';
import { SelfScenePlayer } from '../objects/SelfScenePlayer.js';

let stage: SceneTestStage;
let flyer: SceneFlyController;
let ids: SceneTestStage['state']['typeRegistry']['messageIdType'];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  flyer = stage.sceneModule.flyController;
  ids = stage.state.typeRegistry.messageIdType;
  for (const mapId of [1001, 1002]) {
    stage.addMap(mapId, { maxLevel: 999, maxAwake: 999 });
    stage.addGrid('grid' + mapId, stage.openGrid(mapId, 3000, 2000));
  }
  await stage.enterWithOwnRole(1001, 100, 100);
  // each test binds the own view it needs
  stage.sceneModule.playerController.clear();
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The requests sent, without the walker's step reports. */
function sentCodes(): number[] {
  // Step reports are dropped so that a walk compares as its single move request.
  return stage.sentCodes().filter((code) => code !== ids.MAP_PLAYER_MOVE_STEP);
}

describe('SceneFlyController.flyToPoint', () => {
  // Columns are target map, target x, force flag, expected codes and expected texts. The codes are
  // plain numbers because this table is evaluated before beforeEach has filled `ids`.
  it.each<[string, number, number, boolean, number[], string[]]>([
    ['1499 pixels away on the current map: the too-near text and a walk', 1001, 1599, false, [10309], ['距离太近，自动寻路前往']],
    ['1500 pixels away: a teleport', 1001, 1600, false, [10326], []],
    ['on another map, however close: a teleport', 1002, 110, false, [10326], []],
    ['near, but forced: a teleport', 1001, 110, true, [10326], []],
  ])('%s', (_name, mapId, x, force, codes, texts) => {
    const arrival = vi.fn();
    flyer.flyToPoint(mapId, { x, y: 100 }, arrival, force);
    expect([sentCodes(), stage.floated()]).toEqual([codes, texts]);
    // Only a sent teleport request stores the callback on the player. On a walk it is handed to
    // the walk controller, so `flyCallback` stays null.
    expect(stage.player.flyCallback).toBe(codes[0] === ids.FLY_SHOES ? arrival : null);
  });

  it('sends the target map and point as 32-bit values', () => {
    flyer.flyToPoint(1002, { x: 70000, y: 5 });
    // Four bytes per value, high byte first: 1002 is 3 * 256 + 234, and 70000 is 65536 + 17 * 256
    // + 112, too large for 16 bits.
    expect(stage.transport.takeSent()).toEqual([{ code: ids.FLY_SHOES, body: [0, 0, 3, 234, 0, 1, 17, 112, 0, 0, 0, 5] }]);
  });

  it('is refused while escorting a car, with its text', () => {
    stage.player.updateCarState(true);
    flyer.flyToPoint(1002, { x: 100, y: 100 });
    expect([sentCodes(), stage.floated()]).toEqual([[], ['押送BOSS中，不能传送！']]);
  });

  it('is refused where the current map forbids teleporting, unless that map is not checked', () => {
    stage.state.templateManager.mapTemplateList.getMapById(1001)!.canTransfer = false;
    expect([flyer.canTransfer(1002), stage.floated()]).toEqual([false, ['特殊场景不可传送']]);
    // The third argument skips the check of map 1001, while map 1002 must still allow entry.
    expect(flyer.canTransfer(1002, false, false)).toBe(true);
  });
});

describe('SceneFlyController with the take-off', () => {
  it('walks to a near NPC and opens its function on arrival; the given callback is not used', () => {
    const npc = Object.assign(new NpcTemplateInfo(), { templateId: 6000099, mapId: 1001, posX: 300, posY: 100, gotoPoint: { x: 300, y: 100 } });
    stage.state.templateManager.npcTemplateList.list.set(npc.templateId, npc);
    const opened = vi.spyOn(stage.sceneModule.npcTester, 'openNpcFunction');
    const callback = vi.fn();
    // The NPC is 200 pixels away on the current map, so it is walked to and the map 1002 target
    // has no effect.
    flyer.doBehaviorAndFly(1002, { x: 100, y: 100 }, callback, npc.templateId);
    expect(sentCodes()).toEqual([ids.MAP_PLAYER_MOVE]);
    // The walk is ended by hand, which runs the arrival action stored with it.
    stage.sceneModule.sceneInfo.playerList.selfScenePlayer!.onWalkEnd();
    expect([opened.mock.calls.map(([id]) => id), callback.mock.calls.length]).toEqual([[npc.templateId], 0]);
  });

  it("teleports once the take-off has ended, the own player flying meanwhile; without the own role's view nothing happens", () => {
    const callback = vi.fn();
    flyer.doBehaviorAndFly(1002, { x: 100, y: 100 }, callback);
    // Without a bound view no take-off runs, and the request is sent only from the take-off's end
    // callback.
    expect(sentCodes()).toEqual([]);
    const self = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!;
    stage.sceneModule.playerController.selfScenePlayer = stage.bindView(new SelfScenePlayer(), self);
    flyer.doBehaviorAndFly(1002, { x: 100, y: 100 }, callback);
    expect([sentCodes(), stage.player.flyCallback, stage.player.isFlying]).toEqual([[ids.FLY_SHOES], callback, true]);
  });
});
