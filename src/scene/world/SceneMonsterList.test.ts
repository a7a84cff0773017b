/*
 * Checks the life of monsters in the scene's monster list, the searches for targets in it, and the
 * rules a monster record answers by itself. Monsters come in through the stage or directly through
 * `addMonster`, wait in a load queue, and are announced as `stage.frames` drives the ticks. Death
 * runs from `checkDead` over the event bus back to the list, which keeps the corpse until its time
 * is over. The own role enters at (1000, 1000) before each test, so the x offsets of the monsters
 * serve as their distances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MonsterTemplateInfo } from '../../config/MonsterTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { SceneMonsterInfo } from './SceneMonsterInfo.js';
import type { SceneMonsterList } from './SceneMonsterList.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
let list: SceneMonsterList;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  list = stage.sceneModule.sceneInfo.monsterList;
});

afterEach(() => {
  EngineLog.setSink(null);
});

function ids(heard: [number, unknown][]): number[] {
  // Each heard entry is a pair of event type and payload; only the payload matters here.
  return heard.map(([, monster]) => (monster as SceneMonsterInfo).getObjectId());
}

describe('SceneMonsterList announcements and corpses', () => {
  beforeEach(async () => {
    await stage.enterWithOwnRole(1001, 1000, 1000);
    // Announcements depend on the counter's phase. Starting from 0 puts them at frames 5, 10 and
    // 15, whatever ticks the entry has used.
    list.tickCounter = 0;
  });

  it('announces a batch one every fifth tick, nearest to the own role first', () => {
    const heard = stage.listen(list, stage.state.eventType.sceneInfo_monsterAdd);
    // The distances are 300, 10 and 100, so the order of arrival differs from the expected order
    // 2, 3, 1.
    list.addMonsterList([stage.newMonster(1, 1300, 1000), stage.newMonster(2, 1010, 1000), stage.newMonster(3, 1100, 1000)]);
    stage.frames(4);
    expect(heard).toEqual([]);
    // 4 and 11 frames make 15, just enough for three announcements.
    stage.frames(11);
    expect(ids(heard)).toEqual([2, 3, 1]);
  });

  it('keeps a dead monster out of the list under placeholder ids for 60 frames, while its id may come again', () => {
    const events = stage.state.eventType;
    const removed = stage.listen(list, events.sceneInfo_monsterRemove);
    const [first, second] = [stage.addMonster(1, 1010, 1000), stage.addMonster(2, 1020, 1000)];
    stage.sceneModule.sceneInfo.setSelectTarget(first);
    first.setHp(0, 100);
    // `checkDead` only dispatches an event when the hit points are gone; the list reacts by giving
    // the corpse the id -1, which frees id 1 and drops the selection.
    first.checkDead();
    expect([list.getObject(1), first.getObjectId(), stage.sceneModule.sceneInfo.getSelectTarget(), list.dyingList]).toEqual([null, -1, null, [first]]);
    const again = stage.addMonster(1, 1030, 1000);
    // These 10 frames set the two corpses apart: when the first reaches 60, the second has counted
    // only 50 and must still lie there.
    stage.frames(10);
    second.setHp(0, 100);
    second.checkDead();
    // A second death event for a lying corpse changes nothing.
    first.checkDead();
    expect([second.getObjectId(), list.nextDeadId, list.getObject(1)]).toEqual([-2, -3, again]);
    // 10 and 49 frames make 59, one short of the limit.
    stage.frames(49);
    expect(removed).toEqual([]);
    stage.frames(1);
    expect(removed).toEqual([[events.sceneInfo_monsterRemove, first]]);
    list.clear();
    const later = stage.addMonster(3, 1010, 1000);
    later.setHp(0, 100);
    later.checkDead();
    // Clearing the list does not restart the placeholder ids: -1 and -2 are used up, so the next
    // corpse takes -3.
    expect(later.getObjectId()).toBe(-3);
  });

  it('asks the server for the owner of an owned boss as it is announced', () => {
    stage.addMonster(1, 1010, 1000, { bossType: 2 });
    stage.addMonster(2, 1020, 1000);
    // Ten frames cover both announcements, one every fifth tick, yet only the monster with boss
    // type 2 leads to a request.
    stage.frames(10);
    const owner = stage.state.typeRegistry.messageIdType.BOSS_OWNER_UPDATE;
    expect(stage.sentCodes().filter((code) => code === owner)).toHaveLength(1);
  });

  it('keeps client monsters against the server removals, and takes queued monsters out of the queue on removal', () => {
    const kinds = stage.state.typeRegistry.commonConstType;
    // The row has to exist first, since the list refuses monsters without one.
    stage.state.templateManager.monsterTemplateList.list.set(9001, Object.assign(new MonsterTemplateInfo(), { id: 9001, hp: 5000 }));
    const client = stage.sceneModule.clientDataUtils.createClientMonsterInfo(5, 9001, 1010, 1000, 0);
    list.addMonster(client);
    list.removeMonster(5, true, true);
    // No frame has run since the monster was added, so it still waits in the queue as well as
    // being held by id.
    expect([list.getObject(5), list.loadQueue]).toEqual([client, [client]]);
    expect(client.getObjectKind()).toBe(kinds.soType_clientMonster);
    // Without the flags the same call does remove a client monster, from the list and the queue
    // together, and marks the removal as a death.
    list.removeMonster(5);
    expect([list.getObject(5), list.loadQueue, client.isRemoveByDead]).toEqual([null, [], true]);
  });

  it('removes the monsters outside the region window, a region cell being 600 wide and 350 high, not by death', () => {
    // 1199 / 600 falls into column 1 and 1200 / 600 into column 2, while 400 / 350 puts both into
    // row 1. The window starts at column 2, so one unit decides.
    const [west, east] = [stage.addMonster(1, 1199, 400), stage.addMonster(2, 1200, 400)];
    list.removeOutsideRegions(2, 4, 0, 2);
    expect([list.getObject(1), list.getObject(2), west.isRemoveByDead]).toEqual([null, east, false]);
  });

  it('adds a client monster per spawn point of its row under consecutive ids, skipping the ids held', () => {
    const row = Object.assign(new MonsterTemplateInfo(), {
      id: 7000,
      hp: 5000,
      bornList: [
        { x: 1100, y: 1000 },
        { x: 1200, y: 1000 },
        { x: 1300, y: 1000 },
      ],
    });
    stage.state.templateManager.monsterTemplateList.list.set(7000, row);
    // Id 41 belongs to the second spawn point. Being held, it is passed over together with its
    // point, so the third point still gets id 42.
    const held = stage.addMonster(41, 0, 0);
    list.addClientMonster(40, 7000, 3);
    const made = [40, 41, 42].map((id) => list.getObject(id)!);
    expect(made[1]).toBe(held);
    // The object key starts with the kind, and 99 shows that the client monster kind has replaced
    // the ordinary one.
    expect([made[0], made[2]].map((monster) => [monster.getScenePos(), monster.getHp(), monster.moveSpeed, monster.clientAnima, monster.getObjectKey()])).toEqual([
      [{ x: 1100, y: 1000 }, 5000, 3, 3, '99_40'],
      [{ x: 1300, y: 1000 }, 5000, 3, 3, '99_42'],
    ]);
  });
});

describe('SceneMonsterList searches', () => {
  beforeEach(async () => {
    await stage.enterWithOwnRole(1001, 1000, 1000);
  });

  // Each case gives the copy id, the monsters as id, distance and row changes, and the expected
  // id. In copy 3071, id 5 at 140 beats id 9 at 20, because both lie within 150 and the lower id
  // comes first.
  it.each([
    [
      'boss-first: a boss far off wins over a monster near by',
      0,
      [
        [3, 50, {}],
        [8, 900, { bossType: 1 }],
      ],
      8,
    ],
    [
      'boss-first: the nearer of two bosses',
      0,
      [
        [3, 600, { bossType: 1 }],
        [8, 300, { bossType: 1 }],
      ],
      8,
    ],
    [
      'boss-first without bosses: a tie goes to the lower id',
      0,
      [
        [8, 100, {}],
        [3, 100, {}],
      ],
      3,
    ],
    [
      'experience copy: the first within the career distance (150) in id order',
      3071,
      [
        [5, 140, {}],
        [9, 20, {}],
      ],
      5,
    ],
    [
      'experience copy: the nearest when none is within it',
      3071,
      [
        [5, 400, {}],
        [9, 200, { bossType: 1 }],
      ],
      9,
    ],
  ] as const)('getNearestMonster, %s', (_name, copyId, monsters, expected) => {
    stage.state.copyInfo.currentCopyId = copyId;
    for (const [id, distance, row] of monsters) {
      stage.addMonster(id, 1000 + distance, 1000, row);
    }
    expect(list.getNearestMonster(null, true, true, null)?.getObjectId()).toBe(expected);
  });

  it('skips monsters of the own side, not attackable, not auto-fight targets, excepted, or of the other boss filter', () => {
    // Sharing the own role's war state puts this monster on the own side.
    stage.addMonster(1, 1010, 1000).warState = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!.warState;
    stage.addMonster(2, 1020, 1000, { attackable: false });
    stage.addMonster(3, 1030, 1000, { autoFightTarget: false });
    stage.addMonster(4, 1040, 1000);
    stage.addMonster(5, 1050, 1000, { bossType: 1 });
    stage.addMonster(6, 1060, 1000);
    // With the checks on, 1 to 4 drop out and the boss filter removes 5, leaving 6. With the
    // checks off, the nearest, 1, is taken despite its side. Asking for bosses leaves only 5.
    expect([
      list.getNearestMonster(null, true, true, [4], false)?.getObjectId(),
      list.getNearestMonster(null, false, false, null, false)?.getObjectId(),
      list.getNearestMonster(null, true, false, null, true)?.getObjectId(),
    ]).toEqual([6, 1, 5]);
  });

  it('falls back to an excepted boss that turned the switch to bosses, and the except list empties', () => {
    stage.addMonster(3, 1900, 1000, { bossType: 1 });
    stage.addMonster(4, 1010, 1000);
    const except = stage.sceneModule.sceneInfo.exceptIdList;
    except.push(3);
    // The boss turns the search to bosses even though it is excepted, so the near monster 4 is not
    // taken. The array is emptied in place, which the caller sees through its own reference.
    expect([list.getNearlyMonsterAndOthers(null, true, false, except)?.getObjectId(), except]).toEqual([3, []]);
  });

  it('lets attackable escort cars compete when no boss is taken', () => {
    stage.player.level = 130;
    stage.addMonster(4, 1200, 1000);
    const car = stage.newCar(500, 1100, 1000);
    stage.sceneModule.sceneInfo.carList.addCar(car);
    // The car is 100 away and the monster 200, so the car wins by distance.
    expect(list.getNearlyMonsterAndOthers(null, true, false, null)).toBe(car);
    // A boss at 500 ends the competition: it is taken although both the car and the other monster
    // are nearer.
    stage.addMonster(9, 1500, 1000, { bossType: 1 });
    expect(list.getNearlyMonsterAndOthers(null, true, false, null)?.getObjectId()).toBe(9);
  });

  it('finds the near attackable monsters of a monster and the pet targets by kind', () => {
    const target = stage.addMonster(1, 1000, 1000);
    stage.addMonster(2, 1179, 1000);
    stage.addMonster(3, 1300, 1000, { bossType: 1 });
    const pet = stage.fighter(4, 77);
    pet.setScenePos({ x: 1300, y: 1010 });
    // Monster 2 is 179 away from the target, inside the radius of 180. For the pet, boss 3 fills
    // the first place and monster 1 the second; 2 would be nearer than 1 but is excepted.
    expect([target.isHadNearTarget(), list.getPetAttackMonster(pet, [2]).map((monster) => monster?.getObjectId() ?? null)]).toEqual([true, [3, 1]]);
    // At exactly 180 the neighbour no longer counts.
    list.getObject(2)!.setScenePos({ x: 1180, y: 1000 });
    expect(target.isHadNearTarget()).toBe(false);
  });
});

describe('SceneMonsterInfo', () => {
  beforeEach(async () => {
    await stage.enterWithOwnRole(1001, 1000, 1000);
  });

  // The numbers are owner id, PK mode, the monster's team and club, and the own team. The last
  // case has team 0 on both sides: equal ids are not enough, they must also be above 0.
  it.each([
    ['its owner', true, 77, 2, 0, 0, 0],
    ['in peace mode', true, 78, 1, 0, 0, 0],
    ['in all mode', false, 78, 2, 0, 12, 5],
    ['of the own club', true, 78, 3, 0, 12, 0],
    ['of another club', false, 78, 3, 0, 13, 0],
    ['of the own team', true, 78, 4, 5, 0, 5],
    ['in team mode outside any team', false, 78, 4, 0, 0, 0],
  ])('an explosive monster spares the own role when %s: %s', (_name, friendly, ownerId, mode, teamId, clubId, ownTeamId) => {
    stage.state.teamInfo.teamId = ownTeamId;
    stage.state.clubInfo.id = 12;
    const monster = stage.addMonster(1, 0, 0);
    Object.assign(monster, { zhaYaoOwnerId: ownerId, zhaYaoPKMode: mode, zhaYaoTeamId: teamId, zhaYaoClubId: clubId });
    expect(monster.isFriendyZhaYao()).toBe(friendly);
  });

  it('colours bosses orange (by the copy stars in the shadow-guard copy) and elites purple, at the own level there', () => {
    const colors = stage.state.typeRegistry.colorType;
    const boss = stage.addMonster(1, 0, 0, { bossType: 1, level: 40 });
    const elite = stage.addMonster(2, 0, 0, { quality: 3, level: 40 });
    const plain = stage.addMonster(3, 0, 0, { level: 40 });
    expect([boss, elite, plain].map((monster) => [monster.getNameColor(), monster.getLevel()])).toEqual([
      [colors.orange, 40],
      [colors.purple, 40],
      [colors.white, 40],
    ]);
    // In this copy the level comes from the own role, 20, instead of the row's 40, and the boss
    // colour from the 2 stars.
    Object.assign(stage.state.copyInfo, { currentCopyId: 3041, copyStar: 2 });
    expect([boss.getNameColor(), plain.getLevel()]).toEqual([colors.getQualityColor(2), 20]);
  });

  it('refuses a tired forbidden-land boss as a target but lets it be selected', () => {
    const bosses = stage.state.templateManager.bossTemplateInfoList;
    const monster = stage.addMonster(1, 1010, 1000, { bossType: 1 });
    // Takes the first type that the boss table puts behind the tiredness check, so the test does
    // not depend on a particular number.
    const bossType = [...Array(40).keys()].find((type) => bosses.needCheckTire(type))!;
    monster._bossSysType = bossType;
    vi.spyOn(stage.state.bossInfoList, 'isTired').mockReturnValue(true);
    expect([monster.canBeAttacked(), monster.canBeSelected()]).toEqual([false, true]);
    // With type 0 the tiredness is not consulted at all, so the mocked answer no longer refuses
    // the attack.
    monster._bossSysType = 0;
    expect([monster.canBeAttacked(), monster.canBeSelected()]).toEqual([true, true]);
    monster.warState = stage.sceneModule.sceneInfo.playerList.selfScenePlayer!.warState;
    // Without the tiredness check, selection follows the attack rules, which refuse a monster of
    // the own side.
    expect(monster.canBeSelected()).toBe(false);
  });

  it('refuses a monster without a row or without hit points', () => {
    const rowless = new SceneMonsterInfo(stage.sceneModule);
    rowless.setObjectId(50);
    rowless.initTemplate(123456);
    // Hit points are given so that the missing row is the only reason for the refusal; the next
    // monster has a row but no hit points.
    rowless.setHp(10, 10);
    list.addMonster(rowless);
    const dead = stage.newMonster(51, 0, 0);
    dead.setHp(0, 100);
    list.addMonster(dead);
    // Refused monsters reach neither the list nor the queue. Without a row the level falls back to
    // 1.
    expect([list.getObject(50), list.getObject(51), list.loadQueue, rowless.canBeSelected(), rowless.getLevel()]).toEqual([null, null, [], false, 1]);
  });
});
