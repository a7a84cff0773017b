/*
 * Checks how the scene model picks, announces and forgets targets, and what its lists and patrol
 * points give back, using a whole SceneInfo on a test stage. Target choice measures from the own
 * role and finds nothing without it, so those tests let the role enter first and then place
 * monsters and players at known distances, from which the expected pick can be worked out. Events
 * are collected from the moment the stage starts listening, as pairs of type and data, so the
 * order of set-up and listening decides what a test hears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
let info: SceneInfo;

// The stage is rebuilt for each test, so a selection, an except list or a patrol index left by one
// test cannot change the pick of the next.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  info = stage.sceneModule.sceneInfo;
});

afterEach(() => {
  // The sink is set on EngineLog itself and not on the stage, so it would outlast the test if it
  // were not reset.
  EngineLog.setSink(null);
});

describe('SceneInfo selection', () => {
  it('announces a new target with its head, only the head for the same one again, and never selects the own role', async () => {
    const self = await stage.enterWithOwnRole(1001, 100, 100);
    const [first, second] = [stage.addMonster(1, 0, 0), stage.addMonster(2, 0, 0)];
    const events = stage.state.eventType;
    const heard = stage.listen(info, events.sceneInfo_selectTarget, events.sceneInfo_selectTargetHead);
    info.setSelectTarget(first);
    info.setSelectTarget(first);
    info.setSelectTarget(self);
    info.setSelectTarget(second);
    // Five events come from four calls: a new target gives the target event and a head event with
    // true, the repeat gives just a head event with false, and the own role gives nothing. The
    // null stands for an event made without data.
    expect(heard).toEqual([
      [events.sceneInfo_selectTarget, null],
      [events.sceneInfo_selectTargetHead, true],
      [events.sceneInfo_selectTargetHead, false],
      [events.sceneInfo_selectTarget, null],
      [events.sceneInfo_selectTargetHead, true],
    ]);
    expect([info.getSelectTarget(), first.isTargetSelected(), second.isTargetSelected()]).toEqual([second, false, true]);
  });

  it('forgets a model that leaves as target, companion target and attacker, and ignores the own role as attacker', async () => {
    const self = await stage.enterWithOwnRole(1001, 100, 100);
    const monster = stage.addMonster(1, 0, 0);
    const heard = stage.listen(info, stage.state.eventType.sceneInfo_self_beAttack);
    // Dropped without an event, so it adds nothing to the count checked at the end.
    info.setAttacker(self);
    info.setSelectTarget(monster);
    info.setPetAttackTarget(monster);
    info.setDragonAttackTarget(monster);
    info.setAttacker(monster);
    info.monsterList.removeMonster(1);
    // The two events are the monster becoming the attacker and the attacker going back to null
    // when the monster is removed.
    expect([info.getSelectTarget(), info.getPetAttackTarget(), info.getDragonAttackTarget(), info.getAttacker(), heard.length]).toEqual([null, null, null, null, 2]);
  });
});

describe('SceneInfo target switch', () => {
  it('skips the last three targets; at the fourth press the except list starts anew with the current one', async () => {
    const self = await stage.enterWithOwnRole(1001, 1000, 1000);
    // Ids run against distance: 7 is nearest at 10 pixels and 4 farthest at 40, so a pick by
    // lowest id or by order of adding would fail here.
    for (const [id, distance] of [
      [4, 40],
      [5, 30],
      [6, 20],
      [7, 10],
    ]) {
      stage.addMonster(id, 1000 + distance, 1000);
    }
    info.setSelectTarget(info.monsterList.getObject(7));
    const picked: [number, number[]][] = [];
    for (let press = 0; press < 4; press++) {
      info.selectNextTarget(0);
      // The except list is copied because SceneInfo changes one array in place; without the copy
      // each entry would show the list's final state.
      picked.push([info.getSelectTarget()!.getObjectId(), [...info.exceptIdList]]);
    }
    // Each press first excepts the current target, then takes the nearest one left. At the fourth
    // press the list already holds 7, 6 and 5, so it is emptied before 4 goes in, and 7 is free to
    // be chosen again.
    expect(picked).toEqual([
      [6, [7]],
      [5, [7, 6]],
      [4, [7, 6, 5]],
      [7, [4]],
    ]);
    // The test starts no fight itself: selectNextTarget does so after a successful pick, as long
    // as auto-fight is off.
    expect(self.actionState!.isAutoAttack()).toBe(true);
  });

  it('goes back to the nearest excepted monster when only excepted ones are left, and the except list empties', async () => {
    await stage.enterWithOwnRole(1001, 1000, 1000);
    stage.addMonster(1, 1010, 1000);
    stage.addMonster(2, 1020, 1000);
    // Nothing is selected yet, so the first press excepts nobody and takes 1. The second excepts 1
    // and takes 2, and the third excepts 2 as well, which leaves no other monster.
    info.selectNextTarget(0);
    info.selectNextTarget(0);
    info.selectNextTarget(0);
    // With a kind given, pickNextTarget does not empty the list on a failed search, so the
    // fallback and the emptying both have to come from the monster list's own search.
    expect([info.getSelectTarget()!.getObjectId(), info.exceptIdList]).toEqual([1, []]);
  });

  it.each([
    [1, '附近没有可攻击的玩家'],
    [0, '附近没有可攻击的怪物'],
  ])('floats a message when kind %i finds nothing attackable, and selects nothing', async (kind, text) => {
    await stage.enterWithOwnRole(1001, 1000, 1000);
    // Both kinds have a candidate 10 pixels away, so the message comes from neither being
    // attackable and not from empty lists.
    stage.addMonster(1, 1010, 1000, { attackable: false });
    stage.addPlayers([stage.otherPlayer(80, 1010, 1000, { hp: 0 })]);
    info.selectNextTarget(kind);
    expect([stage.floated(), info.getSelectTarget()]).toEqual([[text], null]);
  });

  it('takes the nearest attackable player for kind 1, skipping the invisible and the unattackable', async () => {
    await stage.enterWithOwnRole(1001, 1000, 1000);
    stage.addPlayers([stage.otherPlayer(80, 1010, 1000), stage.otherPlayer(81, 1020, 1000), stage.otherPlayer(82, 1100, 1000)]);
    const players = info.playerList;
    players.getObject(80)!.setHp(0, 100);
    vi.spyOn(players.getObject(81)!.buffInfo!, 'getIsInvisible').mockReturnValue(true);
    // The current id is null, so the except list plays no part; 82 at 100 pixels wins only if 80
    // at 10 and 81 at 20 are both passed over.
    expect(info.pickNextTarget(null, 1)?.getObjectId()).toBe(82);
  });

  it('in a copy, tries bosses then other monsters and drops what lies 500 pixels away or farther', async () => {
    await stage.enterWithOwnRole(1001, 1000, 1000);
    stage.state.copyInfo.currentCopyId = 1;
    stage.addMonster(1, 1600, 1000, { bossType: 1 });
    stage.addMonster(2, 1300, 1000);
    // The boss is 600 pixels away and out of reach, so the order moves on to the ordinary monster
    // at 300.
    expect(info.pickNextTarget(null, null)?.getObjectId()).toBe(2);
    stage.addMonster(3, 1000, 1499, { bossType: 1 });
    // The new boss is 1499 - 1000 = 499 pixels away, just under the limit, and its kind comes
    // first, so it beats the nearer ordinary monster.
    expect(info.pickNextTarget(null, null)?.getObjectId()).toBe(3);
  });

  it('without a kind, tries the order once more without the except list when it found nothing', async () => {
    await stage.enterWithOwnRole(1001, 1000, 1000);
    stage.addMonster(1, 1010, 1000);
    // The current id passed below is null and adds nothing, so this entry alone bars the only
    // monster on the map.
    info.exceptIdList.push(1);
    const found = info.pickNextTarget(null, null);
    expect([found?.getObjectId(), info.exceptIdList]).toEqual([1, []]);
  });

  it('attacks the selected target while it may be attacked, else the nearest auto-fight monster, else the nearest player', async () => {
    await stage.enterWithOwnRole(1001, 1000, 1000);
    const chosen = stage.addMonster(1, 1400, 1000);
    stage.addMonster(2, 1100, 1000, { autoFightTarget: false });
    const auto = stage.addMonster(3, 1200, 1000);
    info.setSelectTarget(chosen);
    expect(info.getAttackTarget()).toBe(chosen);
    chosen.setHp(0, 100);
    // The dead target stays selected but may no longer be attacked. Monster 2 is nearer, at 100
    // pixels, but is no auto-fight target, so the one at 200 is taken.
    expect(info.getAttackTarget()).toBe(auto);
    auto.setHp(0, 100);
    stage.addPlayers([stage.otherPlayer(80, 1900, 1000)]);
    // The player stands 900 pixels away: the 500-pixel limit belongs to the automatic order and
    // does not apply to this choice.
    expect(info.getAttackTarget()).toBe(info.playerList.getObject(80));
  });
});

describe('SceneInfo lists', () => {
  it.each([
    [
      ['A', 'B', 'C'],
      ['A', 'B', 'C', 'C', 'A', 'B'],
    ],
    [['A'], ['A', 'A', 'A']],
    [[], [null, null]],
  ])('walks the patrol points %j as %j', (names, expected) => {
    // Each point's x is its index in names, which lets the result be turned back into letters.
    const points = names.map((_name, index) => ({ x: index, y: 0 }));
    stage.addMap(1001, { afkPoints: points });
    stage.state.currentMapId = 1001;
    // With three points the index runs 0, 1, 2; the fourth call finds it at 3, sets it back to 0
    // and returns the last point again, so the first follows on the fifth.
    const got = expected.map(() => info.getNextAfkPoint());
    expect(got.map((point) => (point ? names[point.x] : null))).toEqual(expected);
  });

  it('finds models by kind and id, but not client monsters by their kind', async () => {
    const self = await stage.enterWithOwnRole(1001, 1000, 1000);
    const monster = stage.addMonster(1, 0, 0);
    const clientMonster = stage.addMonster(2, 0, 0);
    clientMonster.setObjType(99);
    // The last lookup asks for the id of an existing monster under another kind, which shows that
    // an id alone finds nothing.
    expect([info.getInfoByTypeAndId(1, 77), info.getInfoByTypeAndId(3, 1), info.getInfoByTypeAndId(99, 2), info.getInfoByTypeAndId(2, 1)]).toEqual([self, monster, null, null]);
  });

  it('clears for a map change: auto-fight off (announced), the target deselected, the lists empty, the grids kept', async () => {
    const self = await stage.enterWithOwnRole(1001, 1000, 1000);
    const monster = stage.addMonster(1, 0, 0);
    info.setSelectTarget(monster);
    self.actionState!.startAutoFight();
    info.afkPointIndex = 2;
    const bus = stage.services.eventBus;
    // Listening starts after auto-fight was switched on, so only the switch-off made by clear is
    // heard.
    const heard = stage.listen(bus, stage.state.eventType.playerInfo_autoFightChange);
    info.clear();
    expect(heard).toEqual([[stage.state.eventType.playerInfo_autoFightChange, false]]);
    expect([self.actionState, monster.isTargetSelected(), info.monsterList.objects.size, info.playerList.objects.size, info.afkPointIndex]).toEqual([null, false, 0, 0, 0]);
    // The player's name lives in the game state and not in the scene's player list, so it outlasts
    // the cleared model.
    expect([info.mapList.maps.size, stage.player.playerName]).toEqual([1, '自己']);
  });
});
