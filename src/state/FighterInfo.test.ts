/*
 * Exercises a scene fighter from its position up to its fight: keys and change events, walks with
 * their callbacks, hit points and shield, and the hits played on it. Most tests build a monster at
 * a known point, subscribe to its events, act, and let the stage run frames so that walks and hits
 * advance. Positions are handed out as one shared point that changes in place, so tests copy it
 * when they need an earlier value. The hit tests use a monster of their own, made without a scene.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { AttackBehaviorInfo } from '../scene/objects/AttackBehaviorInfo.js';
import { BehitInfo } from '../scene/objects/BehitInfo.js';
import { SceneModule } from '../scene/world/SceneModule.js';
import { FighterInfo } from './FighterInfo.js';
import { serverMessage } from '../protocol/WireBytes.js';
import { SceneObjectInfo } from './SceneObjectInfo.js';
import type { GameEvent } from '../foundation/GameEvent.js';
import { PlayerModelTestStage } from './PlayerModelTestStage.js';

let stage: PlayerModelTestStage;
let sceneModule: SceneModule;

beforeEach(() => {
  stage = new PlayerModelTestStage();
  sceneModule = new SceneModule();
});

/** By default a monster (kind 3, id 1001) standing at (100, 100). */
function newMonster(kind = 3, id = 1001): FighterInfo {
  const monster = stage.fighter(kind, id, sceneModule);
  // Walk tests count on this start: a path ending at (100, 100) is one that ends where the monster
  // stands.
  monster.setScenePos({ x: 100, y: 100 });
  return monster;
}

describe('SceneObjectInfo', () => {
  it('rounds the position (halves upward) into its one point and announces only a change', () => {
    const object = new SceneObjectInfo(sceneModule);
    const point = object.getScenePos();
    const heard = stage.listen(object, stage.state.eventType.playerInfo_posUpdate);
    // Halves round upward, so 10.5 becomes 11 and -3.5 becomes -3. The third call rounds to the
    // same pair, so just the first one moves the object. The point fetched beforehand shows the
    // new values because it is updated, not replaced.
    object.setScenePos({ x: 10.5, y: -3.5 });
    object.setScenePos({ x: 10.5, y: -3.5 });
    object.setScenePos({ x: 10.6, y: -3.4 });
    expect([object.getScenePos(), point === object.getScenePos(), heard.length]).toEqual([{ x: 11, y: -3 }, true, 1]);
  });

  it('names the moving object in each position change it announces', () => {
    const [a, b] = [new SceneObjectInfo(sceneModule), new SceneObjectInfo(sceneModule)];
    const type = stage.state.eventType.playerInfo_posUpdate;
    const heard: string[] = [];
    // One listener serves both objects, so the event's target is the sole clue to which one moved.
    // It is turned into text during delivery, so the record doesn't depend on the event object
    // keeping its values afterwards.
    const listener = { onMove: (event: GameEvent) => void heard.push(`${event.type} ${event.target === a ? 'a' : event.target === b ? 'b' : '?'} ${String(event.data)}`) };
    for (const object of [a, b]) object.addEventListener(type, listener.onMove, listener);
    a.setScenePos({ x: 1, y: 1 });
    b.setScenePos({ x: 1, y: 1 });
    a.setScenePos({ x: 2, y: 1 });
    expect(heard).toEqual([`${type} a null`, `${type} b null`, `${type} a null`]);
  });

  it('keys an object by its kind and the id it answers, also before any id is set', () => {
    const object = new SceneObjectInfo(sceneModule);
    expect(object.getObjectKey()).toBe('0_0');
    const monster = newMonster();
    expect(monster.getObjectKey()).toBe('3_1001');
    // 2^40 + 5 is 1099511627781, past the 32-bit range; a bitwise conversion anywhere on the way
    // would cut it down to 5. The key must also follow the new id, not keep the 1001 it was first
    // built from.
    monster.setObjectId(2 ** 40 + 5);
    expect(monster.objectKey).toBe('3_1099511627781');
  });

  it('announces direction and selection changes, and names on every call', () => {
    const object = new SceneObjectInfo(sceneModule);
    const events = stage.state.eventType;
    const heard = stage.listen(object, events.playerInfo_directionUpdate, events.playerInfo_selectedChange, events.playerInfo_displayNameUpdate);
    // Direction and selection are compared with the old value first, so their repeats are silent.
    // The name is not, and gives two events for the same text.
    object.setDir(3);
    object.setDir(3);
    object.setTargetSelected(true);
    object.setTargetSelected(true);
    object.setObjectName('甲');
    object.setObjectName('甲');
    expect(heard.map(([type]) => type)).toEqual([
      events.playerInfo_directionUpdate,
      events.playerInfo_selectedChange,
      events.playerInfo_displayNameUpdate,
      events.playerInfo_displayNameUpdate,
    ]);
  });
});

describe('MovableObjectInfo walks', () => {
  it('ends a walk that ends where it stands at once, with its callback', () => {
    const monster = newMonster();
    const done = vi.fn();
    const heard = stage.listen(monster, stage.state.eventType.sceneInfo_moveStop, stage.state.eventType.sceneInfo_movePath);
    // No path event is expected, just the stop. The callback still runs, because the goal counts
    // as reached, and the target (-1, -1) means that there is none.
    monster.walkPath([{ x: 100, y: 100 }], done, 30);
    expect([heard.map(([type]) => type), done.mock.calls.length, monster.isWalking, monster.walkTarget]).toEqual([
      [stage.state.eventType.sceneInfo_moveStop],
      1,
      false,
      { x: -1, y: -1 },
    ]);
  });

  it.each<[string, { x: number; y: number }[] | null]>([
    ['an empty path', []],
    ['no path', null],
  ])('stops for %s, without a callback', (_name, path) => {
    const monster = newMonster();
    const done = vi.fn();
    monster.walkPath([{ x: 200, y: 100 }], done);
    // Subscribing after the first walk has begun leaves just the stop of the second call to be
    // heard. That call also discards the first walk's callback, since its goal was never reached.
    const heard = stage.listen(monster, stage.state.eventType.sceneInfo_moveStop);
    monster.walkPath(path);
    expect([heard.length, done.mock.calls.length, monster.isWalking]).toEqual([1, 0, false]);
  });

  it('walks to the end and runs the callback exactly once, with the stop distance cleared', () => {
    const monster = newMonster();
    const done = vi.fn();
    monster.walkPath([{ x: 150, y: 100 }], done, 30);
    expect([monster.isWalking, monster.walkTarget, monster.getWalkStopDistance()]).toEqual([true, { x: 150, y: 100 }, 30]);
    // Twenty frames are more than the 50 units need, so a callback that ran again after arrival
    // would show up in the count. The walk ends at 150 in spite of the stop distance of 30: the
    // distance is carried along for others to read and does not shorten the path.
    stage.frames(20);
    expect([monster.getScenePos(), done.mock.calls.length, monster.isWalking, monster.getWalkStopDistance()]).toEqual([{ x: 150, y: 100 }, 1, false, 0]);
  });

  it('never runs the callback of a walk that was stopped; the stop still sees the old target', () => {
    const monster = newMonster();
    const done = vi.fn();
    monster.walkPath([{ x: 150, y: 100 }], done);
    let targetAtStop = null;
    // The target is copied while the stop is being announced. Listeners at that moment can still
    // tell where the walk was heading.
    monster.addEventListener(stage.state.eventType.sceneInfo_moveStop, () => (targetAtStop = { ...monster.walkTarget }), {});
    stage.frames(2);
    monster.stopWalk();
    // The copy is needed because getScenePos returns the object's live point; comparing that point
    // with itself would pass even if the monster had walked on.
    const stoppedAt = { ...monster.getScenePos()! };
    stage.frames(20);
    expect([done.mock.calls.length, targetAtStop, monster.getScenePos()]).toEqual([0, { x: 150, y: 100 }, stoppedAt]);
  });

  it('stops a walk under way when a new path ends where the object stands', () => {
    const monster = newMonster();
    monster.walkPath([{ x: 200, y: 100 }]);
    stage.frames(2);
    const position = { ...monster.getScenePos()! };
    // The goal is the spot the walk has reached by now, so the new path is over at once. The older
    // walk to 200 must end with it, or the ten frames below would carry the monster further.
    monster.walkPath([position]);
    stage.frames(10);
    expect([monster.getScenePos(), monster.isWalking]).toEqual([position, false]);
  });

  it('tells the walking state of the own player to its idle conditions and the auto-walk indicator', () => {
    // Kind 1 with id 77 stands for the own player, so this fighter's walk reaches the player
    // record and the indicator.
    const own = newMonster(1, 77);
    const indicator = vi.spyOn(stage.services.statusIndicatorManager, 'setAutoWalkEffect').mockImplementation(() => {});
    own.walkPath([{ x: 120, y: 100 }]);
    expect(stage.player._walkFlag).toBe(false);
    stage.frames(10);
    // The flag is false during the walk and true once it has ended. The indicator is told a single
    // time, with false at the end; the start of a walk does not switch it on.
    expect([stage.player._walkFlag, indicator.mock.calls]).toEqual([true, [[false]]]);
  });

  it('answers its path left only while walking', () => {
    const monster = newMonster();
    expect([monster.getLeftWalkPath(), monster.getLeftWalkPathLen()]).toEqual([null, 0]);
    monster.walkPath([
      { x: 150, y: 100 },
      { x: 150, y: 200 },
    ]);
    // The path left begins with the point the monster stands on, so two waypoints give three
    // entries. The length is that number of points, not the 150 units still to walk.
    expect([monster.getLeftWalkPath(), monster.getLeftWalkPathLen()]).toEqual([
      [
        { x: 100, y: 100 },
        { x: 150, y: 100 },
        { x: 150, y: 200 },
      ],
      3,
    ]);
  });
});

describe('FighterInfo hit points and shield', () => {
  it('stops a walking fighter whose hit points fall to 0 before it announces them', () => {
    const monster = newMonster();
    const done = vi.fn();
    monster.walkPath([{ x: 300, y: 100 }], done);
    const events = stage.state.eventType;
    const heard = stage.listen(monster, events.sceneInfo_moveStop, events.playerInfo_hpUpdate);
    // Death has to stop the walk before the hit points are announced, so a listener to that event
    // already finds the fighter standing. The walk's callback is dropped, and the repeated call
    // adds no event.
    monster.setHp(0, 500);
    monster.setHp(0, 500);
    expect([heard.map(([type]) => type), monster.isWalking, done.mock.calls.length]).toEqual([[events.sceneInfo_moveStop, events.playerInfo_hpUpdate], false, 0]);
  });

  it('keeps hit points of 64 bits, read as high word times 2^32 plus low word, whole', () => {
    const monster = newMonster();
    // Each number is written high word first: 3 and 7 give 3 * 2^32 + 7 = 12884901895, and 4 and 0
    // give 17179869184. Shifts would lose the high word.
    const message = serverMessage((out) => {
      out.writeInt(3);
      out.writeInt(7);
      out.writeInt(4);
      out.writeInt(0);
    });
    monster.setHp(message.readNumber(), message.readNumber());
    expect([monster.getHp(), monster.getMaxHp()]).toEqual([3 * 2 ** 32 + 7, 4 * 2 ** 32]);
    // The extra 7 puts the share a hair above 75, so the comparison is approximate.
    expect(monster.getCurrentHpPer()).toBeCloseTo(75);
  });

  it('counts a fighter without a maximum as whole', () => {
    // With a maximum of 0 there is nothing to divide by, and the answer is a full 100.
    expect(newMonster().getCurrentHpPer()).toBe(100);
  });

  // Each case lists the calls as current and total, the shield kept and the number of events. The
  // current value is held between 0 and the total. A change of either one is announced, so going
  // from 50 of 100 to 50 of 200 counts although the current value stays.
  it.each<[string, [number, number][], [number, number], number]>([
    ['a current value above the total is lowered to it', [[150, 100]], [100, 100], 1],
    ['a negative current value is raised to 0', [[-5, 100]], [0, 100], 1],
    [
      'a new total with an unchanged current value',
      [
        [50, 100],
        [50, 200],
      ],
      [50, 200],
      2,
    ],
    [
      'both unchanged',
      [
        [50, 100],
        [50, 100],
      ],
      [50, 100],
      1,
    ],
  ])('shield: %s', (_name, calls, shield, events) => {
    const monster = newMonster();
    const heard = stage.listen(monster, stage.state.eventType.playerInfo_protectUpdate);
    for (const [current, total] of calls) {
      monster.setProtect(current, total);
    }
    expect([[monster.getCurrentProtect(), monster.getTotalProtect()], heard.length]).toEqual([shield, events]);
  });

  it('announces a camp change only', () => {
    const monster = newMonster();
    const heard = stage.listen(monster, stage.state.eventType.playerInfo_warStateUpdate);
    monster.setWarState(2);
    monster.setWarState(2);
    expect(heard).toHaveLength(1);
  });

  // The answers combine hit points, buffs and action state. Death blocks moving, attacking and
  // being attacked, an invincible buff just being attacked, and a jump moving and attacking;
  // skills stay usable in all four cases. State 7 is put straight into the flags, and a rebuild of
  // the buff states would wipe it, so none may run before the queries.
  it.each<[string, (m: FighterInfo) => void, [boolean, boolean, boolean, boolean]]>([
    ['alive and free', () => {}, [true, true, true, true]],
    ['dead', (m) => m.setHp(0, 100), [false, false, false, true]],
    ['invincible', (m) => (m.buffInfo!.stateFlags!.add(7), undefined), [true, true, false, true]],
    ['jumping', (m) => void (m.actionState!.isJumping = true), [false, false, true, true]],
  ])('%s: move, attack, be attacked, use skills', (_name, change, expected) => {
    const monster = newMonster();
    // The monster is made alive before the change, so the dead case can lower it to 0 and the
    // others don't fail for want of hit points.
    monster.setHp(50, 100);
    change(monster);
    expect([monster.canMove(), monster.canAttack(), monster.canBeAttacked(), monster.canUseSkill()]).toEqual(expected);
  });
});

describe('FighterInfo hits', () => {
  /** A monster outside any scene: its hits find no view and end right after their stagger. */
  function newMonster(): FighterInfo {
    // No scene module is passed, unlike in the outer helper of the same name, which this one hides
    // within the block.
    const monster = stage.fighter(3, 1001);
    monster.setScenePos({ x: 100, y: 100 });
    return monster;
  }

  function attackOn(kind: number, id: number, hits: number): AttackBehaviorInfo {
    const attack = new AttackBehaviorInfo();
    // One entry holds all the hurt values for its target, so the number of hits played comes from
    // the length of hpChanges, not from the number of entries.
    const entry = Object.assign(new BehitInfo(), { behitKind: kind, behitId: id, hpChanges: new Array(hits).fill(-10) });
    attack.behitList.push(entry);
    return attack;
  }

  it('plays one pooled hit per hurt value, each after its stagger, and takes them back when done', () => {
    const monster = newMonster();
    const cache = stage.state.sceneObjectCache;
    monster.playBehit(attackOn(3, 1001, 3));
    // The list shrinks as hits finish, so a copy is kept for comparing the instances later.
    const playing = [...monster.behitBehaviors];
    expect(playing.map((hit) => [hit.index, hit._isLastIndex])).toEqual([
      [0, false],
      [1, false],
      [2, true],
    ]);
    // The stagger grows with the index: after two frames the first hit is over and the other two
    // are still waiting or playing.
    stage.frames(2);
    expect(monster.behitBehaviors).toHaveLength(2);
    stage.frames(70);
    expect([monster.behitBehaviors.length, cache._behitBehaviorList.length]).toEqual([0, 3]);
    monster.playBehit(attackOn(3, 1001, 2));
    // The pool holds three finished hits by now, so the two new ones must be instances seen
    // before, not fresh objects.
    expect(monster.behitBehaviors.every((hit) => playing.includes(hit))).toBe(true);
  });

  it('plays nothing on a fighter the attack does not hit', () => {
    const monster = newMonster();
    // The first attack has the right kind and a wrong id, the second the right id and a wrong
    // kind. Both must match for a hit to play.
    monster.playBehit(attackOn(3, 1002, 2));
    monster.playBehit(attackOn(1, 1001, 2));
    expect(monster.behitBehaviors).toEqual([]);
  });

  it('gives its hits back to the pool and drops its sub-states when disposed', () => {
    const monster = newMonster();
    monster.playBehit(attackOn(3, 1001, 2));
    monster.setFightState(0x80000003);
    // Two hits and the fight expiry are still pending here. The frames that follow would expose a
    // tick left running against the dropped sub-states, or a hit given back twice, which would
    // leave more than two in the pool.
    monster.dispose();
    stage.frames(40);
    expect([stage.state.sceneObjectCache._behitBehaviorList.length, monster.actionState, monster.buffInfo, monster.getScenePos()]).toEqual([2, null, null, null]);
  });
});
