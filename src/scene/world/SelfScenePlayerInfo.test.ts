/*
 * Runs the own role's model on small one-row grids and checks what it leaves behind: hit points in
 * the player record, messages sent to the server, floated texts and computed points. Every test
 * gets a fresh stage, enters a map through the shared grid helper, sets its preconditions,
 * triggers one behavior and compares the outcome. Stubs stand in only for the skill, bag and
 * battlefield answers, so the conditions inside the model run for real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Point } from '../../engine/Point.js';
import { AttackBehaviorInfo } from '../objects/AttackBehaviorInfo.js';
import { HurtNumberBehavior } from '../objects/HurtNumberBehavior.js';
import { SceneCollectInfo } from './SceneCollectInfo.js';
import { SceneTestStage } from './SceneTestStage.js';
import type { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

let stage: SceneTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
});

afterEach(() => {
  // The sink is set on the class and not on the stage, so replacing the stage would not remove it.
  EngineLog.setSink(null);
});

/** Map 1001 of walk-type rows (a cell [1, 10] is a safe one), entered with the own role at the point. */
async function enterGrid(cells: (string | (number | [number, number])[])[], x: number, y: number): Promise<SelfScenePlayerInfo> {
  // One character or array entry is one column of 40 pixels, so '111' gives a map 120 wide and
  // (20, 20) is the centre of its first cell. Only the first row is measured, so rows must be
  // equally long.
  const columns = typeof cells[0] === 'string' ? cells[0].length : cells[0]!.length;
  stage.addMap(1001, { canCity: true, canRandom: true });
  stage.addGrid('grid1001', { id: 1001, width: columns * 40, height: cells.length * 40, cells });
  return stage.enterWithOwnRole(1001, x, y);
}

describe('SelfScenePlayerInfo hit points', () => {
  it.each([
    ['a loss: a plain number', 1000, 800, [[[-200], [1], 4]]],
    ['a gain: a number with a plus', 800, 900, [[[100], [1], 5]]],
    ['from 0, as on a revive: none', 0, 500, []],
  ])('%s', async (_name, before, after, numbers) => {
    const self = await enterGrid(['111'], 20, 20);
    // The starting value is written without a number and before the spy exists, so only the second
    // change is recorded.
    self.setHp(before, 1000, false);
    const init = vi.spyOn(HurtNumberBehavior.prototype, 'init');
    self.setHp(after, 1000);
    expect([init.mock.calls, stage.player.roleHp]).toEqual([numbers, after]);
  });
});

describe('SelfScenePlayerInfo teleport stones after a hit', () => {
  // With a maximum of 100 the hit points are the percentage. At 20 the return stone's test, 20 <
  // 20, fails and the random stone's, 20 < 30, passes; 25 also misses the return stone and reaches
  // the check for forbidden random stones.
  it.each<[string, number, { safe?: boolean; battlefield?: boolean; notAttack?: boolean; canRandom?: boolean; canCity?: boolean }, number[][], string[]]>([
    ['19 % with the return stone at 20 %: back to town', 19, {}, [[1]], []],
    ['20 %: not below it, so the random stone (30 %)', 20, {}, [[2]], []],
    ['in a safe cell: nothing', 19, { safe: true }, [], []],
    ['in a battlefield: nothing', 19, { battlefield: true }, [], []],
    ['after a skill that is no attack: nothing', 19, { notAttack: true }, [], []],
    ['where random stones are forbidden and the return stone is not: the text', 25, { canRandom: false, canCity: false }, [], ['当前地图不可使用随机石！']],
    ['at 0: nothing', 0, {}, [], []],
  ])('%s', async (_name, hp, { safe = false, battlefield = false, notAttack = false, canRandom = true, canCity = true }, stones, texts) => {
    const self = await enterGrid([[safe ? [1, 10] : 1, 1]], 20, 20);
    // Must follow the entry, since the helper adds the map row with both flags true.
    Object.assign(stage.state.templateManager.mapTemplateList.getMapById(1001)!, { canRandom, canCity });
    vi.spyOn(stage.state.templateManager.copyTemplateList, 'isBattleField').mockReturnValue(battlefield);
    vi.spyOn(stage.state.bagInfo, 'getItemCountByTempId').mockReturnValue(1);
    vi.spyOn(AttackBehaviorInfo.prototype, 'isAttackSkill').mockReturnValue(!notAttack);
    self.setHp(hp, 100, false);
    self.playBehit(new AttackBehaviorInfo());
    const sent = stage.transport.takeSent().filter(({ code }) => code === stage.state.typeRegistry.messageIdType.MAP_FLY_WITH_STONE);
    expect([sent.map(({ body }) => body), stage.floated()]).toEqual([stones, texts]);
  });
});

describe('SelfScenePlayerInfo collect target', () => {
  it.each([
    ['a better box than the carried one is taken', 4, 17, []],
    ['a box of the same quality is refused', 3, -1, ['您已有相同品质宝箱！']],
    ['a worse one is refused', 2, -1, ['您已持有更高级宝箱！']],
  ])('%s', async (_name, quality, collectId, texts) => {
    const self = await enterGrid(['111'], 20, 20);
    const rows = stage.state.templateManager.collectTemplateList;
    rows.list.set(801, Object.assign(new CollectTemplateInfo(), { id: 801, quality: 3 }));
    rows.list.set(802, Object.assign(new CollectTemplateInfo(), { id: 802, quality, maxLevel: 999 }));
    const box = new SceneCollectInfo(stage.sceneModule);
    box.setObjectId(17);
    box.setTemplateId(802);
    box.setScenePos({ x: 60, y: 20 });
    // The box must be in the list: an unknown id is refused without a text while a box is carried.
    stage.sceneModule.sceneInfo.collectList.addCollect(box);
    self.updateBoxId(801);
    self.setCollectId(17);
    expect([self.getCollectId(), stage.floated()]).toEqual([collectId, texts]);
    // A clearing id skips the quality comparison, so it works even with a box carried.
    self.setCollectId(-1);
    expect(self.getCollectId()).toBe(-1);
  });
});

describe('SelfScenePlayerInfo skill points', () => {
  // The dash drops one 40 pixel step from the distance: 200 becomes 160, four steps from 20 to
  // 180. In the wall row, 60 and 100 are walkable and 140 falls in the blocked cell spanning 120
  // to 160, so 100 remains.
  it.each<[string, string, Point, Point]>([
    ['a point 45 away: no move', '1111111111', { x: 65, y: 20 }, { x: 20, y: 20 }],
    ['200 away over open ground: 160 away', '1111111111', { x: 220, y: 20 }, { x: 180, y: 20 }],
    ['beyond a wall: the last walkable step before it', '1110111111', { x: 420, y: 20 }, { x: 100, y: 20 }],
  ])('dash to %s', async (_name, row, aim, reached) => {
    const self = await enterGrid([row], 20, 20);
    expect(self.findNoCrossPoind(aim)).toEqual(reached);
  });

  it('pulls a forward point facing a wall 60 away back by whole cells until it is walkable', async () => {
    const self = await enterGrid(['1100000'], 20, 20);
    self.faceRadian = 0;
    // The start is 20 + 100 = 120, which is blocked; 80 already belongs to the blocked third cell,
    // so the second step back ends at 40.
    expect(self.getForwardPoint(100)).toEqual({ x: 40, y: 20 });
  });
});

describe('SelfScenePlayerInfo following the own escort car', () => {
  it('checks the distance at once and then on every sixth move of the car, and walks only when it is over 180 away', async () => {
    const self = await enterGrid(['1'.repeat(40)], 20, 20);
    const car = stage.newCar(stage.player.playerId, 500, 20);
    stage.sceneModule.sceneInfo.carList.addCar(car);
    const walks = (): number => stage.sentCodes().filter((code) => code === stage.state.typeRegistry.messageIdType.MAP_PLAYER_MOVE).length;
    // The car has to be listed first, because this change looks it up. It is 480 away, and the
    // walk stops 100 short of 500, at 400.
    stage.player.updateCarFollowerState(true);
    expect([walks(), self.walkTarget]).toEqual([1, { x: 400, y: 20 }]);
    self.stopWalk();
    self.setScenePos({ x: 400, y: 20 });
    // The check at once already counted as move 0, so these are moves 1 to 12 and only 6 and 12
    // measure. The car at 600 is 200 away, yet that fifth move starts no walk.
    const moves = [560, 570, 580, 590, 600, 550, 700, 710, 720, 730, 740, 900].map((x) => {
      car.setScenePos({ x, y: 20 });
      return walks();
    });
    // The sixth move finds the car 150 away (no walk); the twelfth 500 away.
    expect(moves).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
  });
});
