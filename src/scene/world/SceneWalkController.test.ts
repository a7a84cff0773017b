/*
 * Drives the walk controller on small cell grids and checks the requests it sends, the own role's
 * walk state and what happens on arrival. A case enters a grid with the own role at a known point,
 * calls a walk method, and reads the sent requests; stage frames then carry the role to its end,
 * where picks, gate entries, callbacks or auto-fight follow. Reading the sent requests also
 * empties them, so the order of the reads within a case matters. Other maps are reached by
 * entering them by hand, while the route kept on the player continues by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { GateTemplateInfo } from '../../config/GateTemplateInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { NpcTemplateInfo } from '../../config/NpcTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Point } from '../../engine/Point.js';
import { SceneCollectInfo } from './SceneCollectInfo.js';
import { SceneDropInfo } from './SceneDropInfo.js';
import type { SceneWalkController } from './SceneWalkController.js';
import { SceneTestStage } from './SceneTestStage.js';
import type { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

let stage: SceneTestStage;
let walker: SceneWalkController;
/**
 * Filled in beforeEach, so tables passed to it.each can't use it: they hold plain numbers or key
 * names that are looked up inside the test.
 */
let ids: SceneTestStage['state']['typeRegistry']['messageIdType'];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  walker = stage.sceneModule.walkController;
  ids = stage.state.typeRegistry.messageIdType;
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** Map 1001 of 40-pixel cells ("0" wall, "1" ground), entered with the own role at the point. */
async function enterGrid(rows: string[], x: number, y: number, mapId = 1001): Promise<SelfScenePlayerInfo> {
  // Map and grid have to be registered before the role enters. The pixel size follows from the
  // rows: two rows of "111" make 120 by 80 pixels, and the point (100, 20) lies in column 2, row
  // 0. Rows are expected to be of equal length, as the width is taken from the first.
  stage.addMap(mapId);
  stage.addGrid('grid' + mapId, { id: mapId, width: rows[0]!.length * 40, height: rows.length * 40, cells: rows });
  return stage.enterWithOwnRole(mapId, x, y);
}

/** Frames until the own role has stopped walking. */
function walkToEnd(self: SelfScenePlayerInfo): void {
  // A higher speed keeps the number of frames small. The limit of 300 stops a walk that never ends
  // from hanging the run; the loop then just returns, and the expectations after it have to catch
  // the unfinished walk.
  self.moveSpeed = 20;
  for (let i = 0; i < 300 && self.isWalking; i++) {
    stage.frames(1);
  }
}

/** The requests sent since the last look, without the walker's step reports. */
function sentCodes(): number[] {
  // Step reports depend on how many frames have run, so they are left out to keep the expected
  // lists exact.
  return stage.sentCodes().filter((code) => code !== ids.MAP_PLAYER_MOVE_STEP);
}

function sentWalks(): ReturnType<SceneTestStage['sentWalks']> {
  return stage.sentWalks().filter(([code]) => code !== ids.MAP_PLAYER_MOVE_STEP);
}

/**
 * Enters the row both by id and under its map, since gates are looked up through either. The row
 * is returned so that a case can still change it, as the copy gate case does with copyId.
 */
function gate(id: number, mapId: number, targetMapId: number, pos: Point): GateTemplateInfo {
  const row = Object.assign(new GateTemplateInfo(), { id, mapId, targetMapId, pos, isGreenGate: true });
  const gates = stage.state.templateManager.gateTemplateList;
  gates.gateMap.set(id, row);
  gates.gatesByMap.set(mapId, [...(gates.gatesByMap.get(mapId) ?? []), row]);
  return row;
}

describe('SceneWalkController walks on the current map', () => {
  it.each<[string, Point, Point[] | null]>([
    [
      'a point in the open: the straight path',
      { x: 700, y: 20 },
      [
        { x: 100, y: 20 },
        { x: 700, y: 20 },
      ],
    ],
    [
      'round the wall: a corner wherever the clear line from the last corner ends',
      { x: 100, y: 140 },
      [
        { x: 100, y: 20 },
        { x: 220, y: 60 },
        { x: 220, y: 140 },
        { x: 100, y: 140 },
      ],
    ],
    [
      'a wall cell: to the centre of the first walkable cell of the ring scan',
      { x: 60, y: 100 },
      [
        { x: 100, y: 20 },
        { x: 20, y: 60 },
      ],
    ],
    ['a point enclosed by walls: no walk', { x: 980, y: 100 }, null],
  ])('%s', async (_name, target, path) => {
    // The wall is open at column 5, whose centre is x = 220, hence the corners (220, 60) and (220,
    // 140). The target (60, 100) is a wall cell in column 1, row 2. The point (980, 100) is a
    // ground cell in column 24, row 2, that touches other ground only corner to corner; the
    // expected null shows that such a diagonal is no passage.
    const self = await enterGrid(['11111111111111111111111111', '11111100000000000000000000', '00000100000000000000000010', '11111111111111111111111101'], 100, 20);
    walker.walkToPoint(1001, target);
    const walks = sentWalks().filter(([code]) => code === ids.MAP_PLAYER_MOVE);
    expect(walks.map(([, points]) => points)).toEqual(path ? [path] : []);
    expect(self.isWalking).toBe(path !== null);
  });

  it('ends a touch 1 pixel from the own role at once, with its callback and nothing sent', async () => {
    await enterGrid(['111', '111'], 40, 40);
    const callback = vi.fn();
    // The third argument is the distance to stop short of the target, the fourth the arrival
    // callback. The callback has already run when walkToPoint returns; no frame is needed.
    walker.walkToPoint(1001, { x: 41, y: 40 }, 0, callback);
    expect([callback.mock.calls.length, sentCodes()]).toEqual([1, []]);
  });

  it.each([
    ['over 600 pixels: a mount request before the path', 701, [12024, 10309]],
    ['600 pixels: no mount', 700, [10309]],
  ])('a walk whose end lies %s', async (_name, x, codes) => {
    // Without a mount rideHorse sends nothing here, so the mount request would be missing from the
    // long walk. The role stands at x = 100: 701 is 601 pixels away and asks for the mount, 700 is
    // exactly 600 and does not.
    vi.spyOn(stage.state.jinJieInfoList, 'hasHorse').mockReturnValue(true);
    await enterGrid(['1'.repeat(20)], 100, 20);
    walker.walkToPoint(1001, { x, y: 20 });
    expect(sentCodes()).toEqual(codes);
  });

  it('puts a standing own role on an unwalkable cell back through a position fix, without walking', async () => {
    await enterGrid(['011', '111'], 20, 20);
    walker.walkToPoint(1001, { x: 100, y: 60 });
    const sent = stage.transport.takeSent();
    expect(sent.map(({ code }) => code)).toEqual([ids.MAP_POSITION_FIX]);
    // 60 and 20 are the centre of the ground cell to the right of the wall cell the role stands
    // on. The requested target (100, 60) plays no part in the fix.
    expect(sent[0]!.body).toEqual([0, 60, 0, 20]);
  });

  it('keeps a walk asked for during an attack action as the deferred walk, and moves nothing', async () => {
    const self = await enterGrid(['1111'], 20, 20);
    self.actionState!.actionAttacking = true;
    walker.walkToPoint(1001, { x: 140, y: 20 }, 5);
    // Target and stop distance are both kept on the player, so the deferred walk can later end
    // where the first call asked.
    expect([sentCodes(), self.isWalking, stage.player.actionTargetP, stage.player.actionStopAtDistance]).toEqual([[], false, { x: 140, y: 20 }, 5]);
  });

  it('walks a pet on a found path without sending it', async () => {
    await enterGrid(['1'.repeat(20)], 20, 20);
    const pet = stage.newPet(5, 100, 20);
    walker.petWalk(pet, { x: 700, y: 20 });
    // The pet's walk ends 130 pixels short of the point: 700 - 130 = 570.
    expect([sentCodes(), pet.isWalking, pet.walkTarget]).toEqual([[], true, { x: 570, y: 20 }]);
  });
});

describe('SceneWalkController to other maps', () => {
  it('walks gate by gate: the route is kept, each map enter walks to the next gate, the last to the final point', async () => {
    const self = await enterGrid(['1'.repeat(30), '1'.repeat(30)], 40, 40, 1001);
    // The first map's entry completes (72 frames) before the walk starts.
    stage.frames(80);
    gate(1, 1001, 1002, { x: 1000, y: 40 });
    gate(2, 1002, 1003, { x: 500, y: 40 });
    // Leads back to the first map and so closes a circle. The route expected below is still just
    // gates 1 and 2.
    gate(3, 1003, 1001, { x: 900, y: 40 });
    const callback = vi.fn();
    walker.walkToPoint(1003, { x: 300, y: 40 }, 0, callback);
    expect(sentWalks()).toEqual([
      [
        ids.MAP_PLAYER_MOVE,
        [
          { x: 40, y: 40 },
          { x: 1000, y: 40 },
        ],
      ],
    ]);
    // The gate being walked to stays in the list; the final point and map are kept beside it for
    // the maps still to come.
    expect([stage.player.routeGateList, stage.player.routeTargetP, stage.player.routeMapId]).toEqual([[1, 2], { x: 300, y: 40 }, 1003]);
    // Arriving at the first gate runs no callback of the route's.
    walkToEnd(self);
    expect(callback).not.toHaveBeenCalled();

    // Each pass plays one map change by hand: register map and grid, enter with the own role, then
    // let the entry complete. No walk method is called here, so the walk that is sent comes from
    // the kept route.
    for (const [mapId, next] of [
      [
        1002,
        [
          { x: 60, y: 40 },
          { x: 500, y: 40 },
        ],
      ],
      [
        1003,
        [
          { x: 60, y: 40 },
          { x: 300, y: 40 },
        ],
      ],
    ] as const) {
      stage.addMap(mapId);
      stage.addGrid('grid' + mapId, { id: mapId, width: 1200, height: 80, cells: ['1'.repeat(30), '1'.repeat(30)] });
      const own = await stage.enterWithOwnRole(mapId, 60, 40);
      // A later map's entry completes after 20 frames, and the route goes on.
      stage.frames(25);
      expect(sentWalks()).toEqual([[ids.MAP_PLAYER_MOVE, next]]);
      // Uses the role returned by this entry, not the one from the first map.
      walkToEnd(own);
    }
    // The route is cleared and the callback has run exactly once, after the last walk rather than
    // at a gate.
    expect([stage.player.routeGateList, stage.player.routeTargetP, callback.mock.calls.length]).toEqual([null, null, 1]);
  });

  it('does nothing for a map no gate route leads to', async () => {
    await enterGrid(['1111'], 20, 20, 1001);
    gate(1, 1001, 1002, { x: 100, y: 20 });
    walker.walkToPoint(1009, { x: 100, y: 20 });
    expect([sentCodes(), stage.player.routeGateList]).toEqual([[], null]);
  });
});

describe('SceneWalkController targets', () => {
  // An ownerId of 0 leaves the drop free for the own role to pick; another player's id makes the
  // walker refuse it. The drop is handed straight to walkToDrop and is not added to the scene's
  // lists.
  function drop(id: number, x: number, y: number, ownerId = 0): SceneDropInfo {
    const model = new SceneDropInfo(stage.sceneModule);
    model.setObjectId(id);
    model.ownerId = ownerId;
    model.setScenePos({ x, y });
    return model;
  }

  // The role stands at x = 20, so 70 is exactly the 50 pixels of reach. For 220 the walk stops at
  // 220 - 50 = 170. 10322 is the pick request, 10309 the walk.
  it.each<[string, number, number[], Point | null]>([
    ['50 pixels away is picked at once', 70, [10322], null],
    ['200 pixels away is walked to, ending 50 pixels short', 220, [10309], { x: 170, y: 20 }],
  ])('a drop %s', async (_name, x, codes, walkEnd) => {
    const self = await enterGrid(['1'.repeat(10)], 20, 20);
    const item = drop(7, x, 20);
    walker.walkToDrop(item);
    expect(sentCodes()).toEqual(codes);
    expect(self.isWalking ? self.walkTarget : null).toEqual(walkEnd);
    walkToEnd(self);
    // The first look has emptied the sent requests. A drop picked at once must therefore show no
    // second pick here, and one walked to shows its single pick on arrival.
    expect([item.notPicked, sentCodes().filter((code) => code === ids.MAP_DROP_PICK)]).toEqual([false, walkEnd ? [ids.MAP_DROP_PICK] : []]);
  });

  it('picks no drop of another player, saying so', async () => {
    await enterGrid(['1111'], 20, 20);
    walker.walkToDrop(drop(7, 60, 20, 555));
    expect([sentCodes(), stage.floated()]).toEqual([[], ['此掉落物不属于您']]);
  });

  it('opens the function of an NPC 149 pixels away at once, with the callback given with or without a flag; 150 pixels away it walks there first', async () => {
    await enterGrid(['1'.repeat(20)], 20, 20);
    // The distance is measured to posX and posY, not to gotoPoint: 169 - 20 = 149 opens at once.
    // Later posX alone moves to 170 and the outcome changes, though gotoPoint stays 140 pixels
    // away.
    const npc = Object.assign(new NpcTemplateInfo(), { templateId: 6000099, mapId: 1001, posX: 169, posY: 20, gotoPoint: { x: 160, y: 20 } });
    stage.state.templateManager.npcTemplateList.list.set(npc.templateId, npc);
    const opened = vi.spyOn(stage.sceneModule.npcTester, 'openNpcFunction');
    const arrived = () => {};
    walker.walkToNPC(npc.templateId);
    walker.walkToNPC(npc.templateId, arrived);
    // The second argument may be the callback or a flag, with the callback then third. A call
    // without one passes null on to openNpcFunction.
    walker.walkToNPC(npc.templateId, true, arrived);
    expect([opened.mock.calls.map(([, callback]) => callback), sentCodes()]).toEqual([[null, arrived, arrived], []]);
    // Drops the three calls counted above, so the zero below speaks for the last walk alone.
    opened.mockClear();
    npc.posX = 170;
    walker.walkToNPC(npc.templateId);
    expect([opened.mock.calls.length, sentCodes()]).toEqual([0, [ids.MAP_PLAYER_MOVE]]);
  });

  it('starts auto-fight at the end of a walk to a fight point', async () => {
    const self = await enterGrid(['1'.repeat(20)], 20, 20);
    walker.walkToAFK(1001, { x: 500, y: 20 });
    walkToEnd(self);
    // A walk target of (-1, -1) is what remains once the walk has ended.
    expect([self.walkTarget, self.actionState!.isAutoFight()]).toEqual([{ x: -1, y: -1 }, true]);
  });

  // Requests are given by key name because ids has no value yet when this table is built. The copy
  // gate's copyId 40 differs from the current copy 12, so being inside some copy is enough to turn
  // passing the gate into quitting.
  it.each([
    ['a plain gate is entered through the router', 0, 0, 'MAP_ENTER'],
    ['a copy gate outside any copy enters the copy', 40, 0, 'COPY_ENTER_SINGLE'],
    ['a copy gate inside a copy quits it', 40, 12, 'COPY_QUIT'],
  ] as const)('walks to a gate and passes it on arrival: %s', async (_name, copyId, currentCopyId, code) => {
    const self = await enterGrid(['1'.repeat(30)], 20, 20);
    gate(5, 1001, 1002, { x: 1100, y: 20 }).copyId = copyId;
    stage.state.copyInfo.currentCopyId = currentCopyId;
    walker.walkToGate(5);
    // Also takes the move request out of the list, leaving just the arrival's request for the last
    // check.
    expect([sentCodes(), self.walkTarget]).toEqual([[ids.MAP_PLAYER_MOVE], { x: 1100, y: 20 }]);
    walkToEnd(self);
    expect(sentCodes()).toEqual([ids[code]]);
  });

  function addCollect(id: number, templateId: number, x: number): SceneCollectInfo {
    // Objects of one template share a single row, made on first use. Its point (900, 20) is where
    // walkToCollectByTemplateId heads, whatever the positions of the objects.
    if (!stage.state.templateManager.collectTemplateList.list.has(templateId)) {
      const row = Object.assign(new CollectTemplateInfo(), { id: templateId, maxLevel: 100, mapId: 0, pos: { x: 900, y: 20 } });
      stage.state.templateManager.collectTemplateList.list.set(templateId, row);
    }
    const collect = new SceneCollectInfo(stage.sceneModule);
    collect.setObjectId(id);
    collect.setTemplateId(templateId);
    collect.setScenePos({ x, y: 20 });
    stage.sceneModule.sceneInfo.collectList.addCollect(collect);
    return collect;
  }

  it('walks to a collect object, ending 130 pixels short, and only then makes it the collect target', async () => {
    const self = await enterGrid(['1'.repeat(30)], 20, 20);
    walker.walkToCollect(addCollect(4, 8001, 700));
    // The collect id stays -1 while walking; the target is set on arrival, 700 - 130 = 570.
    expect([self.walkTarget, self.getCollectId()]).toEqual([{ x: 570, y: 20 }, -1]);
    walkToEnd(self);
    expect([self.isWalking, self.getCollectId()]).toEqual([false, 4]);
  });

  it("walks to a collect template's point and targets the nearest object of that template there", async () => {
    const self = await enterGrid(['1'.repeat(30)], 20, 20);
    addCollect(4, 8001, 300);
    addCollect(5, 8001, 1000);
    // Lies exactly on the template's point but belongs to another template, so it must not be
    // chosen. Of the 8001 objects, 5 is 100 pixels from that point and 4 is 600 away, although 4
    // is nearer to where the walk began.
    addCollect(6, 8002, 900);
    walker.walkToCollectByTemplateId(8001);
    expect([self.walkTarget, self.getCollectId()]).toEqual([{ x: 900, y: 20 }, -1]);
    walkToEnd(self);
    expect(self.getCollectId()).toBe(5);
  });

  it('does not pick gold with a full bag by the bag rule', async () => {
    await enterGrid(['1111'], 20, 20);
    vi.spyOn(stage.state.bagInfo, 'hasEmptyGrids').mockReturnValue(false);
    const gold = drop(7, 60, 20);
    // Gold is exempt from the bag rule: with no empty grid the pick is still sent. The drop lies
    // 40 pixels away, within reach, so no walk comes first.
    gold.itemTemplate = Object.assign(new ItemTemplate(), { category: stage.state.typeRegistry.itemConstType.GOD_TYPE });
    walker.walkToDrop(gold);
    expect(sentCodes()).toEqual([ids.MAP_DROP_PICK]);
  });
});

describe('SceneWalkController.rideHorse', () => {
  // Columns after the name: mount or dismount, whether the role has a mount, map id, expected
  // requests, expected texts. Map 7501 sends the mount request even without a mount, and the calls
  // that do nothing show no text either.
  it.each<[string, boolean, boolean, number, number[], string[]]>([
    ['mounting with a mount', true, true, 1001, [12024], []],
    ['mounting without one', true, false, 1001, [], []],
    ['mounting on the new-player movie map without one', true, false, 7501, [12024], []],
    ['dismounting while not mounted', false, true, 1001, [], []],
  ])('%s', async (_name, mount, hasHorse, mapId, codes, texts) => {
    vi.spyOn(stage.state.jinJieInfoList, 'hasHorse').mockReturnValue(hasHorse);
    await enterGrid(['1111'], 20, 20, mapId);
    walker.rideHorse(mount);
    expect([sentCodes(), stage.floated()]).toEqual([codes, texts]);
  });

  it('refuses a mount where the copy forbids riding, with its text only when asked', async () => {
    vi.spyOn(stage.state.jinJieInfoList, 'hasHorse').mockReturnValue(true);
    vi.spyOn(stage.state.templateManager.copyTemplateList, 'canRideHorse').mockReturnValue(false);
    await enterGrid(['1111'], 20, 20);
    // With false as second argument the refusal is silent. The single text expected below comes
    // from the next call, where the argument is left out.
    walker.rideHorse(true, false);
    walker.rideHorse(true);
    expect([sentCodes(), stage.floated()]).toEqual([[], ['当前场景无法乘骑']]);
  });
});
