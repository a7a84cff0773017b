/*
 * Drives the own pet and dragon on a staged scene where their owner stands at (1000, 1000).
 * Distances are chosen so that the owner's small steps to the right cross the follower's
 * thresholds exactly on its fourth move. The first block runs once for each kind, since the two
 * share the follower and differ in the side they keep. The second covers where they part or touch
 * other state: owner disposal, floating hit points, the shadow guard and the attack targets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { int } from '../../protocol/WireBytes.js';
import { HurtNumberBehavior } from '../objects/HurtNumberBehavior.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneTestStage } from './SceneTestStage.js';
import type { SelfSceneDragonInfo } from './SelfSceneDragonInfo.js';
import type { SelfScenePetInfo } from './SelfScenePetInfo.js';
import type { SelfScenePlayerInfo } from './SelfScenePlayerInfo.js';

let stage: SceneTestStage;
let info: SceneInfo;
let owner: SelfScenePlayerInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  info = stage.sceneModule.sceneInfo;
  owner = await stage.enterWithOwnRole(1001, 1000, 1000);
});

afterEach(() => {
  // The sink is static on EngineLog and outlives the stage, so the silent one set above is taken
  // out after each test.
  EngineLog.setSink(null);
});

type OwnCompanion = SelfScenePetInfo | SelfSceneDragonInfo;

/** The own pet or dragon at a point, following the own role, at full hit points. */
function ownCompanion(kind: 'pet' | 'dragon', x: number, y: number): OwnCompanion {
  return (kind === 'pet' ? stage.newPet(77, x, y) : stage.newDragon(77, x, y)) as OwnCompanion;
}

/** Moves the own role one pixel to the right, the given number of times. */
function ownerSteps(count: number): void {
  // Each setScenePos is one move heard by the follower, so the count passed here is what its
  // every-fourth-move check sees. The position is read anew each time because the steps add up.
  for (let i = 0; i < count; i++) {
    const position = owner.getScenePos()!;
    owner.setScenePos({ x: position.x + 1, y: position.y });
  }
}

/**
 * Stored in the scene info, where the follower looks for a target before it walks. The monster
 * gets id 1, by which the last test finds it again.
 */
function setAttackTarget(kind: 'pet' | 'dragon'): void {
  const monster = stage.addMonster(1, 1500, 1500);
  if (kind === 'pet') {
    info.setPetAttackTarget(monster);
  } else {
    info.setDragonAttackTarget(monster);
  }
}

describe.each(['pet', 'dragon'] as const)('the own %s following', (kind) => {
  // Sign of the y offset for a companion left of its owner: the pet adds 15 degrees to an angle of
  // 0, and 1000 - 120 * sin(15°) lies 31.06 px above the owner; the dragon subtracts them and ends
  // below.
  const side = kind === 'pet' ? -1 : 1;

  it('stands 120 px from the owner, turned 15 degrees to its own side, or on the owner point when that is not walkable', () => {
    const model = ownCompanion(kind, 800, 1000);
    const point = model.getWalkPos();
    expect([point.x - 1000, point.y - 1000].map((value) => Math.round(value * 100) / 100)).toEqual([-115.91, side * 31.06]);
    // From (-180, 20) the follow point would have x = 20 - 115.91, a negative coordinate that is
    // not walkable, so the owner's point is returned.
    owner.setScenePos({ x: 20, y: 20 });
    model.setScenePos({ x: -180, y: 20 });
    expect(model.getWalkPos()).toEqual({ x: 20, y: 20 });
  });

  it('walks to its follow point on every fourth move of an owner farther than 180 px, never with an attack target', () => {
    const model = ownCompanion(kind, 1000 - 185, 1000);
    owner.moveSpeed = 6;
    // Three moves leave the counter short of a check although 185 px is already beyond the limit.
    // The fourth puts the owner at x = 1004, which is why the target is reckoned from 1004.
    ownerSteps(3);
    expect(model.isWalking).toBe(false);
    ownerSteps(1);
    expect([model.isWalking, model.moveSpeed]).toEqual([true, 6]);
    expect(model.walkTarget.x).toBeCloseTo(1004 - 115.911, 2);
    expect(model.walkTarget.y).toBeCloseTo(1000 + side * 31.058, 2);
    model.stopWalk();
    // Set only after the first walk, because a target present earlier would have prevented it. The
    // next four moves reach the check at count 8, still beyond 180 px, so the target alone holds
    // the companion back.
    setAttackTarget(kind);
    ownerSteps(4);
    expect(model.isWalking).toBe(false);
  });

  it('is put at a walkable random point of the square around an owner farther than 700 px, and tells the server once', () => {
    // 698 px is under the limit; the fourth step makes it 702, so the pull happens at that check.
    const model = ownCompanion(kind, 1000 - 698, 1000);
    // The first draw is for x, the second for y: 1004 - 120 + 0.25 * 240 = 944 and 1000 - 120 +
    // 0.75 * 240 = 1060.
    model.follower.random = vi.fn().mockReturnValueOnce(0.25).mockReturnValueOnce(0.75);
    stage.transport.takeSent();
    ownerSteps(4);
    const kinds = stage.state.typeRegistry.commonConstType;
    const kindId = kind === 'pet' ? kinds.soType_pet : kinds.soType_dragon;
    expect([model.getScenePos(), stage.sentRequests()]).toEqual([{ x: 944, y: 1060 }, [[16307, [...int(944), ...int(1060), kindId, 1]]]]);
  });
});

describe('the own companions', () => {
  it('lets the pet go of a disposed owner model, while the dragon keeps its reference', () => {
    const [pet, dragon] = [ownCompanion('pet', 900, 1000), ownCompanion('dragon', 900, 1000)];
    // 77 is the owner's id here; removing it disposes the model, an event only the pet's follower
    // listens for.
    info.playerList.removePlayer(77);
    expect([pet.followTarget, dragon.followTarget]).toEqual([null, owner]);
  });

  it.each([
    ['a loss in style 4', 5000, 4200, true, [[[-800], [1], 4]]],
    ['a gain in style 5', 4200, 5000, true, [[[800], [1], 5]]],
    ['nothing for the first hit points', 0, 5000, true, []],
    ['nothing for no change', 5000, 5000, true, []],
    ['nothing when asked for none', 5000, 4200, false, []],
  ])('floats %s', (_name, before, after, showBlood, floated) => {
    const init = vi.spyOn(HurtNumberBehavior.prototype, 'init');
    for (const model of [ownCompanion('pet', 900, 1000), ownCompanion('dragon', 900, 1000)]) {
      model.setHp(before, 5000, false);
      // The spy sits on the prototype and is shared by both companions, so calls from the pet's
      // round and from the preparing setHp must go before the change under test.
      init.mockClear();
      model.setHp(after, 5000, showBlood);
      expect(init.mock.calls).toEqual(floated);
    }
  });

  it('keeps the shadow-guard model in step with the own pet', () => {
    const guard = stage.state.shadowGuradInfo;
    const pet = ownCompanion('pet', 900, 1000);
    const heard = stage.listen(guard, stage.state.eventType.shadow_hp_update);
    pet.setHp(70, 100);
    pet.setProtect(900, 500);
    expect([guard.curHp, heard.length, guard._protectValue]).toEqual([70, 1, 500]);
  });

  it('forgets the dragon target and the attacker with the own dragon', () => {
    const dragon = ownCompanion('dragon', 900, 1000);
    setAttackTarget('dragon');
    // The attacker is the same monster the dragon is aimed at, so disposing the dragon has to
    // clear two separate references to it.
    info.setAttacker(info.monsterList.getObject(1));
    dragon.dispose();
    expect([info.getDragonAttackTarget(), info.getAttacker()]).toEqual([null, null]);
  });
});
