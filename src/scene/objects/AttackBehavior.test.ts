/*
 * Runs attacks through `playAttack` on a full scene stage and observes what AttackBehavior causes
 * outside itself: effects made, screen shakes, requests sent and calls on the figure views. The
 * own role, another player and a monster stand at fixed spots, since who attacks decides which
 * effects, shakes and actions are allowed. Tests usually replace the one skill row first, then
 * attack, then advance frames. Frame 0 runs inside the start, so many tests need no tick at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Point } from '../../engine/Point.js';
import { byte, int, number } from '../../protocol/WireBytes.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { FighterFigureView } from '../figures/FighterFigureView.js';
import { addEffectFigures, addPlayerFigures } from '../figures/FigureTestKit.js';
import { ParticleEffectInfo } from '../figures/ParticleEffectInfo.js';
import type { ParticleEffectBase } from '../figures/ParticleEffectBase.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';
import { AttackBehaviorInfo } from './AttackBehaviorInfo.js';

const SKILL = 3001;
const CAST_EFFECT = 700;
const OTHER = 9;
const MONSTER = 5;
/**
 * Larger than 32 bits can hold, so a target id cut to four bytes would show up in the request
 * body.
 */
const FAR_TARGET = 2 ** 33 + 6;

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;
let selfView: PlayerFigureView;
let other: FighterInfo;
let otherView: PlayerFigureView;
let monster: SceneMonsterInfo;
let monsterView: FighterFigureView;

// Effects and figures are added before anyone enters, and each view is registered under its
// object's id as a string, so the behaviour can look its view up by kind and id at the first
// attack.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  addEffectFigures(stage, [CAST_EFFECT]);
  // Three different frames keep the request (2), the cast effect (3) and the shake (5) apart in a
  // timeline.
  addSkill({ effectFrame: 3, shakeFrame: 5, sendMessageDelay: 2, shakeLevel: 2 });
  self = await stage.enterWithOwnRole(1001, 100, 300);
  selfView = showPlayer(self);
  other = stage.addOtherPlayer(OTHER, 300, 300);
  otherView = showPlayer(other);
  monster = stage.addMonster(MONSTER, 500, 300);
  monsterView = stage.bindView(new FighterFigureView(), monster);
  stage.sceneModule.monsterController.views.set(String(MONSTER), monsterView);
});

afterEach(() => {
  // The sink is shared beyond one stage, so the silent one set before the test must not stay
  // behind.
  EngineLog.setSink(null);
});

/**
 * Replaces the whole row: fields not passed fall back to the class defaults, not to the values of
 * an earlier call. An attack already started keeps the row it looked up.
 */
function addSkill(fields: Partial<SkillTemplateInfo>): SkillTemplateInfo {
  const row = Object.assign(new SkillTemplateInfo(), { templateId: SKILL, effectId: CAST_EFFECT, actionType: 5, actionEffType: 0, ...fields });
  stage.state.templateManager.skillTemplateList.skills.set(SKILL, row);
  return row;
}

function showPlayer(model: FighterInfo): PlayerFigureView {
  const view = stage.bindView(new PlayerFigureView(), model);
  stage.sceneModule.playerController.views.set(String(model.getObjectId()), view);
  return view;
}

/**
 * Aims at the monster, but the default point (500, 100) is not where the monster stands (500,
 * 300), so a test can tell whether the point or the target's position was used. Given fields win
 * over the defaults.
 */
function attackBy(attacker: FighterInfo, fields: Partial<AttackBehaviorInfo> = {}): AttackBehaviorInfo {
  return Object.assign(new AttackBehaviorInfo(), {
    attackerId: attacker.getObjectId(),
    attackerKind: attacker.getObjectKind(),
    skillId: SKILL,
    skillLevel: 1,
    targetId: MONSTER,
    targetKind: 3,
    targetX: 500,
    targetY: 100,
    ...fields,
  });
}

function setSetting(key: number, on: boolean): void {
  stage.state.gameSettings.writeValue(key, on, false);
}

/** Per call, what happened in it: c cast effect, s shake, r request. */
function timeline(run: () => void, ticks: number): string[] {
  const shake = vi.spyOn(stage.sceneModule.screenShake, 'init');
  // A test may take two timelines on the same stage; spying again can hand back the existing spy,
  // so its old calls are dropped.
  shake.mockClear();
  const code = stage.state.typeRegistry.messageIdType.PLAYER_ATTACK;
  // Empties the queue, so requests from entering the scene or from an earlier attack are not
  // counted.
  stage.transport.takeSent();
  const seen: string[] = [];
  let effects = stage.made.length;
  let shakes = 0;
  const note = () => {
    const sent = stage.transport.takeSent().filter((request) => request.code === code).length;
    const made = stage.made.length - effects;
    effects = stage.made.length;
    // The letters are joined in the fixed order c, s, r, so "csr" says that all three happened
    // within one call, not in which order.
    seen.push('c'.repeat(made) + 's'.repeat(shake.mock.calls.length - shakes) + 'r'.repeat(sent));
    shakes = shake.mock.calls.length;
  };
  // Entry 0 covers the start with its frame 0, so entry n is frame n of an attack that `run`
  // starts last and leaves ticking.
  run();
  note();
  for (let i = 0; i < ticks; i++) {
    stage.frames(1);
    note();
  }
  return seen;
}

describe('AttackBehavior timeline', () => {
  it('plays the cast effect, the shake and the request on their frames counted from the start, then ends', () => {
    const seen = timeline(() => self.playAttack(attackBy(self), true), 7);
    // The last frame is 5. The sixth tick finds the frame count at 6, past it, and finishes
    // without owing anything, which is why entries 6 and 7 are empty.
    expect(seen).toEqual(['', '', 'r', 'c', '', 's', '', '']);
    expect([stage.isTicking(self.attackBehavior), self.attackBehavior!.attackInfo]).toEqual([false, null]);
  });

  it('plays a cast effect of frame 0 inside the start, before any tick', () => {
    addSkill({ effectFrame: 0 });
    expect(timeline(() => self.playAttack(attackBy(self), true), 0)).toEqual(['cr']);
  });

  it('does everything at once when the own view is not in the depth order', () => {
    // With the view out of the depth order the behaviour never joins the ticker; `init` finishes
    // at once and pays everything in the start.
    stage.sceneModule.mapController.getSortLayer().removeObject(selfView);
    selfView.setInSortList(false);
    expect(timeline(() => self.playAttack(attackBy(self), true), 2)).toEqual(['csr', '', '']);
  });

  it('finishes an attack cut short when the next starts, which then runs its whole timeline', () => {
    const seen = timeline(() => {
      self.playAttack(attackBy(self), true);
      stage.frames(1);
      self.playAttack(attackBy(self), true);
    }, 6);
    // The first attack got through frames 0 and 1 only, so the second start pays its "csr" in
    // entry 0. The new attack then counts from 0 again: request at 2, effect at 3, shake at 5.
    expect(seen).toEqual(['csr', '', 'r', 'c', '', 's', '']);
  });

  it('sends a request of a negative frame when the attack ends, and one still due when disposed', () => {
    addSkill({ effectFrame: 0, shakeFrame: 0, sendMessageDelay: -1, shakeLevel: 2 });
    // Frame -1 never equals the count, which starts at 0. The last frame is 0, so the first tick
    // finishes the attack and sends the request there.
    expect(timeline(() => self.playAttack(attackBy(self), true), 1)).toEqual(['cs', 'r']);
    addSkill({ effectFrame: 0, shakeFrame: 0, sendMessageDelay: 4, shakeLevel: 2 });
    // Disposal finishes the attack before it lets go of the controller, which the request still
    // needs.
    expect(timeline(() => (self.playAttack(attackBy(self), true), self.attackBehavior!.dispose()), 1)).toEqual(['csr', '']);
  });
});

describe('AttackBehavior request', () => {
  it('writes the target id in 8 bytes, its kind, the skill and the point', () => {
    addSkill({ sendMessageDelay: 0 });
    stage.transport.takeSent();
    // A negative coordinate and one beyond 16 bits check that the point is written as signed
    // four-byte integers.
    self.playAttack(attackBy(self, { targetId: FAR_TARGET, targetKind: 1, targetX: -20, targetY: 70000 }), true);
    const code = stage.state.typeRegistry.messageIdType.PLAYER_ATTACK;
    expect(
      stage.transport
        .takeSent()
        .filter((request) => request.code === code)
        .map(({ body }) => body),
    ).toEqual([[...number(FAR_TARGET), ...byte(1), ...int(SKILL), ...int(-20), ...int(70000)]]);
  });

  // Any flag that is given, even false, lets the request out; only a missing one, stored as null,
  // holds it back. Kind 99 is the client monster, which blocks the request whatever the flag.
  it.each<[string, boolean | undefined, number, number]>([
    ['sends with the flag true', true, 3, 1],
    ['sends with the flag false', false, 3, 1],
    ['sends nothing without the flag', undefined, 3, 0],
    ['sends nothing at a client monster', true, 99, 0],
  ])('%s', (_name, flag, targetKind, sent) => {
    stage.transport.takeSent();
    self.playAttack(attackBy(self, { targetKind }), flag);
    // Eight ticks run past the last frame, 5, so the finish, which sends what is still due, is
    // covered too.
    stage.frames(8);
    const code = stage.state.typeRegistry.messageIdType.PLAYER_ATTACK;
    expect(stage.transport.takeSent().filter((request) => request.code === code).length).toBe(sent);
  });
});

describe('AttackBehavior attacker', () => {
  it('turns the attacker toward the point and plays the attack by its kind', () => {
    const player = vi.spyOn(otherView, 'playAttackById');
    const fighter = vi.spyOn(monsterView, 'playAttackAction');
    addSkill({ actionType: 7, actionEffType: 12 });
    // From (300, 300) to (200, 200) both differences are -100, which gives -135 degrees with y not
    // inverted. The monster goes the opposite way along the diagonal.
    other.playAttack(attackBy(other, { targetX: 200, targetY: 200 }));
    monster.playAttack(attackBy(monster, { targetX: 600, targetY: 400 }));
    expect([other.getDir(), other.faceRadian, monster.getDir()]).toEqual([1, (-135 * Math.PI) / 180, 8]);
    // Players get the action type and the action effect type; other kinds get the action type
    // alone.
    expect([player.mock.calls, fighter.mock.calls]).toEqual([[[7, 12]], [[7]]]);
  });

  // The last column tells whether the direction changes from 6; the action plays once in every
  // row. A -1 in x alone already means no point, and id 404 belongs to nobody, so no position can
  // stand in for it.
  it.each<[string, Partial<AttackBehaviorInfo>, number]>([
    ['keeps its direction for a point where it stands', { targetX: 300, targetY: 300 }, 0],
    ['keeps its direction without a point or a known target', { targetX: -1, targetId: 404 }, 0],
    ['faces the target without a point', { targetX: -1, targetId: MONSTER }, 1],
  ])('%s, and still plays the action', (_name, fields, played) => {
    const action = vi.spyOn(otherView, 'playAttackById');
    other.setDir(6);
    other.playAttack(attackBy(other, fields));
    expect([other.getDir() !== 6, action.mock.calls.length]).toEqual([played === 1, 1]);
  });

  it('plays no action for a skill without one', () => {
    const action = vi.spyOn(otherView, 'playAttackById');
    addSkill({ actionType: -1 });
    other.playAttack(attackBy(other, { targetX: 200, targetY: 200 }));
    // Turning belongs to the action: the same point gives direction 1 when the skill has an
    // action, yet here the direction stays 0.
    expect([action.mock.calls.length, other.getDir()]).toEqual([0, 0]);
  });
});

describe('AttackBehavior cast effect', () => {
  beforeEach(() => {
    addSkill({ effectFrame: 0 });
  });

  // Attackers are passed as functions because the table is built before `beforeEach` has assigned
  // them. The setting is checked before the kind, and a monster needs only the setting, while
  // another player also needs the skill's `effectForAll` to be 1.
  it.each<[string, () => FighterInfo, boolean, number, number]>([
    ["another player's, the setting on, for all", () => other, true, 1, 1],
    ["another player's, the setting on, not for all", () => other, true, 0, 0],
    ["another player's, the setting off, for all", () => other, false, 1, 0],
    ["a monster's, the setting on, not for all", () => monster, true, 0, 1],
    ["the own role's, the setting off", () => self, false, 0, 1],
  ])('%s', (_name, attacker, setting, forAll, shown) => {
    setSetting(stage.state.gameSettings.SHOWSKILLEFF, setting);
    addSkill({ effectFrame: 0, effectForAll: forAll });
    attacker().playAttack(attackBy(attacker()));
    expect(stage.madeIds().filter((id) => id === CAST_EFFECT).length).toBe(shown);
  });

  it.each<[string, boolean]>([
    ['at the target point for a forward skill', true],
    ["at the attacker's hit point otherwise", false],
  ])('places a frame effect %s, y inverted', (_name, forward) => {
    // Target type 4 makes the skill a forward one, which moves the effect from the attacker's hit
    // point to the attack point.
    addSkill({ effectFrame: 0, targetType: forward ? 4 : 0 });
    self.playAttack(attackBy(self));
    const effect = stage.made.at(-1)!.effect;
    const hit = self.getHitPoint()!;
    const expected: Point = forward ? { x: 500, y: 100 } : { x: hit.x, y: hit.y };
    expect([effect.displayContainer === stage.services.layerManager.attackEffectContainer, effect.invertY, effect.getPosX(), effect.getPosY()]).toEqual([
      true,
      true,
      expected.x,
      expected.y,
    ]);
  });

  it('shows no effect for a hidden attacker or without a point', () => {
    otherView.setShown(false);
    // The own role's effects pass the display rule, so the missing point alone must stop this one.
    self.playAttack(attackBy(self, { targetX: -1, targetId: 404 }));
    // Shown for all, so the hidden view is what holds back the second effect.
    addSkill({ effectFrame: 0, effectForAll: 1 });
    other.playAttack(attackBy(other));
    expect(stage.madeIds().filter((id) => id === CAST_EFFECT)).toEqual([]);
  });
});

describe('AttackBehavior particle effects', () => {
  /** A particle effect of the flags that records what its creator hands it. */
  function fakeParticle(flags: Partial<ParticleEffectInfo>, playing = false) {
    const info = Object.assign(new ParticleEffectInfo(CAST_EFFECT), flags);
    const calls: unknown[][] = [];
    // All recorders write into one list, so a test can check the order of the calls as well as
    // their arguments.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args]);
    // Offers every optional setter, so a call missing from the list was not made because of the
    // flags. `isPlaying` stays as given; `play` does not change it.
    const particle = {
      isPlaying: playing,
      getEffectInfo: () => info,
      setContainer: record('setContainer'),
      move: record('move'),
      setRotate: record('setRotate'),
      setSelfPos: record('setSelfPos'),
      setTargetPos: record('setTargetPos'),
      setSelf: record('setSelf'),
      setTargetAngle: record('setTargetAngle'),
      setDir: record('setDir'),
      play: record('play'),
    };
    return { particle: particle as unknown as ParticleEffectBase, calls };
  }

  beforeEach(() => {
    // Lets another player's effect through the display rule, as several tests attack with one.
    addSkill({ effectFrame: 0, effectForAll: 1 });
  });

  // The attacker at (300, 300) aims at (500, 100): differences 200 and -200, hence -45 degrees.
  // Direction 3 is the one the attacker has after turning to that point.
  it.each<[string, Partial<ParticleEffectInfo>, boolean, unknown[][]]>([
    ['plainly at the hit point', {}, false, []],
    ['at the target', { isTargetPos: true }, true, []],
    [
      'with the angle and a turn',
      { setTargetAngle: true, setRotate: true },
      false,
      [
        ['setTargetAngle', -45],
        ['setRotate', -45],
      ],
    ],
    ['with the direction', { needDir: true }, false, [['setDir', 3]]],
  ])('sets up an effect %s before playing it', (_name, flags, atTarget, extras) => {
    const { particle, calls } = fakeParticle(flags);
    vi.spyOn(stage.state.sceneObjectCache, 'getOtherParticle').mockReturnValue(particle);
    other.playAttack(attackBy(other, { targetX: 500, targetY: 100 }));
    const hit = { ...other.getHitPoint()! };
    // Only `move` takes y negated; the positions handed to the setters keep scene coordinates.
    // `play` must come last, after the whole setup.
    expect(calls).toEqual([
      atTarget ? ['move', 500, -100] : ['move', hit.x, -hit.y],
      ['setSelfPos', hit],
      ['setTargetPos', { x: 500, y: 100 }],
      ['setSelf', otherView],
      ...extras,
      ['play'],
    ]);
  });

  it('goes into the status layer when its entry asks', () => {
    const { particle, calls } = fakeParticle({ inStatusLayer: true });
    vi.spyOn(stage.state.sceneObjectCache, 'getParticle').mockReturnValue(particle);
    self.playAttack(attackBy(self));
    // In the status layer the effect is not moved at all.
    expect(calls.filter(([name]) => name === 'move' || name === 'setContainer')).toEqual([['setContainer', stage.services.layerManager.statusEffectContainer]]);
  });

  it.each<[string, () => FighterInfo, 'getParticle' | 'getOtherParticle', number]>([
    ['restarts the own effect while it plays', () => self, 'getParticle', 1],
    ["leaves another attacker's shared effect playing", () => other, 'getOtherParticle', 0],
  ])('%s', (_name, attacker, cache, plays) => {
    const { particle, calls } = fakeParticle({}, true);
    vi.spyOn(stage.state.sceneObjectCache, cache).mockReturnValue(particle);
    attacker().playAttack(attackBy(attacker()));
    // A particle found for the id also rules out the frame effect, even when it is left playing
    // and not restarted.
    expect([calls.filter(([name]) => name === 'play').length, stage.madeIds().includes(CAST_EFFECT)]).toEqual([plays, false]);
  });
});

describe('AttackBehavior shake', () => {
  // The own role's shake takes the skill's level as its only argument. Being the own role is not
  // enough: the setting must be on and the level above 0.
  it.each<[string, () => FighterInfo, boolean, number, number[][]]>([
    ['the own role shakes at the skill level', () => self, true, 2, [[2]]],
    ['not with shakes switched off', () => self, false, 2, []],
    ['not at level 0', () => self, true, 0, []],
    ['another player never shakes', () => other, true, 2, []],
  ])('%s', (_name, attacker, setting, level, shakes) => {
    setSetting(stage.state.gameSettings.SHOWSHAKE, setting);
    addSkill({ shakeFrame: 0, shakeLevel: level });
    const shake = vi.spyOn(stage.sceneModule.screenShake, 'init');
    attacker().playAttack(attackBy(attacker()));
    // Leaves time for the attack to end. A shake held back by the setting is not marked as played,
    // so the finish tries it again and must be refused as well.
    stage.frames(6);
    expect(shake.mock.calls).toEqual(shakes);
  });
});
