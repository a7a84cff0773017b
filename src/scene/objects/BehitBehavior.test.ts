/*
 * Plays hits on a real scene stage and checks what each one causes: hurt numbers, death flights,
 * sounds, effects, collect breaks and knock-backs. Most of them go through the hit helper, which
 * builds the attack record, lowers the victim's hit points and starts the hit; two tests send a
 * written attack result through the message path instead. Nothing shows until the frames run, so
 * each test advances the stage to the frame of the part it looks at. Hurt numbers are not drawn
 * but gathered in a shared list that beforeEach empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeAttackResult } from '../../../tools/server/sceneMessageWriters.js';
import { CollectTemplateInfo } from '../../config/CollectTemplateInfo.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { TickScheduler } from '../../foundation/TickScheduler.js';
import type { FighterInfo } from '../../state/FighterInfo.js';
import { FighterFigureView } from '../figures/FighterFigureView.js';
import { addEffectFigures, addPlayerFigures } from '../figures/FigureTestKit.js';
import type { ParticleEffectBase } from '../figures/ParticleEffectBase.js';
import { ParticleEffectInfo } from '../figures/ParticleEffectInfo.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { SceneCollectInfo } from '../world/SceneCollectInfo.js';
import type { SceneMonsterInfo } from '../world/SceneMonsterInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';
import { AttackBehaviorInfo } from './AttackBehaviorInfo.js';
import { BehitInfo } from './BehitInfo.js';
import { HurtNumberBehavior } from './HurtNumberBehavior.js';

const SKILL = 3001;
const HIT_EFFECT = 710;
/**
 * The id of the own role on the stage, needed where a message has to name it as the attacker.
 */
const OWN = 77;
const OTHER = 9;
const MONSTER = 5;
const COLLECT = 40;
// the frames of the skill's hit: hurt, effect, knock-back
const HURT_FRAME = 2;
/**
 * The three parts lie on different frames so that each can be checked alone. A part set to frame n
 * shows on the stage's frame n + 1, hence the many waits of a frame constant plus 1.
 */
const EFFECT_FRAME = 3;
const KNOCK_BACK_FRAME = 4;

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;
let other: FighterInfo;
let monster: SceneMonsterInfo;
let monsterView: FighterFigureView;
/**
 * One entry per number in the order shown: the victim, the value, the hurt kind and the style.
 */
let numbers: [FighterInfo, number, number, number][];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  addEffectFigures(stage, [HIT_EFFECT, 2001, 2009]);
  // The default row; a test that needs other values replaces it before its hit.
  addSkill({});
  self = await stage.enterWithOwnRole(1001, 100, 300);
  showPlayer(self);
  other = stage.addOtherPlayer(OTHER, 100, 500);
  showPlayer(other);
  monster = stage.addMonster(MONSTER, 300, 300);
  monsterView = stage.bindView(new FighterFigureView(), monster);
  // The controller's views are keyed by the id as a string.
  stage.sceneModule.monsterController.views.set(String(MONSTER), monsterView);
  numbers = [];
  // A plain function, not an arrow, because it reads the victim from the behaviour it is called
  // on.
  vi.spyOn(HurtNumberBehavior.prototype, 'immediately').mockImplementation(function (this: HurtNumberBehavior, value, hurtType, style) {
    numbers.push([this.roleModel as FighterInfo, value, hurtType, style]);
  });
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Puts a fresh row in place of the old one, so fields changed by an earlier call fall back to the
 * defaults. addSkill({ hurtFrame: 0 }) still has its effect on frame 3 and its knock-back on frame
 * 4.
 */
function addSkill(fields: Partial<SkillTemplateInfo>): SkillTemplateInfo {
  const row = Object.assign(new SkillTemplateInfo(), {
    templateId: SKILL,
    hurtFrame: HURT_FRAME,
    hitEffectFrame: EFFECT_FRAME,
    repelFrame: KNOCK_BACK_FRAME,
    hitEffectId: HIT_EFFECT,
    ...fields,
  });
  stage.state.templateManager.skillTemplateList.skills.set(SKILL, row);
  return row;
}

function showPlayer(model: FighterInfo): PlayerFigureView {
  const view = stage.bindView(new PlayerFigureView(), model);
  stage.sceneModule.playerController.views.set(String(model.getObjectId()), view);
  return view;
}

/** The attacker hits the victim once per change; the victim's hit points are set to what the hits leave. */
function hit(attacker: FighterInfo, victim: FighterInfo, changes: number[], fields: Partial<BehitInfo> = {}): AttackBehaviorInfo {
  // Each change gets hurt kind 1 and no protect change unless the caller passes its own lists,
  // which should then be as long as the changes.
  const entry = Object.assign(new BehitInfo(), {
    behitId: victim.getObjectId(),
    behitKind: victim.getObjectKind(),
    hpChanges: changes,
    hurtKinds: changes.map(() => 1),
    dProtects: changes.map(() => 0),
    ...fields,
  });
  const attack = Object.assign(new AttackBehaviorInfo(), {
    attackerId: attacker.getObjectId(),
    attackerKind: attacker.getObjectKind(),
    skillId: SKILL,
    targetId: victim.getObjectId(),
    targetKind: victim.getObjectKind(),
    targetX: 400,
    targetY: 300,
  });
  attack.behitList.push(entry);
  // The hit points fall before the hit starts to play, so the victim may already be at 0 while its
  // killing hit is still waiting for its frame.
  victim.setHp(victim.getHp() + changes.reduce((sum, change) => sum + change, 0), victim.getMaxHp(), false);
  victim.playBehit(attack);
  return attack;
}

/** The frames, counted from 1, on which hurt numbers showed. */
function numberFrames(frames: number): number[] {
  // A frame on which several numbers show is listed once, so a hit with both a damage and a
  // protect number still counts as one frame.
  const seen: number[] = [];
  for (let frame = 1; frame <= frames; frame++) {
    const before = numbers.length;
    stage.frames(1);
    if (numbers.length > before) {
      seen.push(frame);
    }
  }
  return seen;
}

describe('BehitBehavior timing', () => {
  it('staggers the hits of an entry 30 calls apart, and only the last may start the death flight', () => {
    // With frame 0 for every part a hit shows on its first call, so the frames below are those of
    // the stagger alone: 1, then 1 + 30, then 1 + 60.
    addSkill({ hurtFrame: 0, hitEffectFrame: 0, repelFrame: 0 });
    const flights = vi.spyOn(monster, 'doDieBehavior');
    hit(self, monster, [-40, -30, -30]);
    expect(numberFrames(62)).toEqual([1, 31, 61]);
    // Each hit on the monster leaves two numbers, its damage and then its protect change of 0.
    expect([flights.mock.calls.length, numbers.map(([, value]) => value)]).toEqual([1, [-40, 0, -30, 0, -30, 0]]);
    // The finished behaviours have left the monster and lie in the cache for reuse, one per hit.
    expect([monster.behitBehaviors.length, stage.state.sceneObjectCache._behitBehaviorList.length]).toEqual([0, 3]);
  });

  it('keeps the 30 calls in low-frame mode, where they take twice the frames', () => {
    // The second argument turns on low-frame mode. Thirty calls at one call per two frames give
    // the 60 frames expected below.
    stage.services.ticker = new TickScheduler(stage.scene, true);
    addSkill({ hurtFrame: 0 });
    hit(self, monster, [-10, -10]);
    const [first, second] = numberFrames(70);
    // The gap is compared and not the frames themselves, so the result does not depend on where
    // the first call falls.
    expect(second! - first!).toBe(60);
  });

  it('ends at once, without the rest of its frames, when the view is taken away', () => {
    hit(self, monster, [-10], { knockBack: 1, knockBackPos: { x: 200, y: 300 } });
    const jump = vi.spyOn(stage.sceneModule.jumpController, 'objectJump');
    // One frame starts the hit but does not reach its hurt on frame 2. The six frames after the
    // view is gone would have covered the effect and the knock-back as well.
    stage.frames(1);
    monsterView.stopAndHide();
    stage.frames(6);
    expect([numbers, jump.mock.calls, monster.behitBehaviors, stage.madeIds().includes(HIT_EFFECT)]).toEqual([[], [], [], false]);
  });
});

describe('BehitBehavior killing hits', () => {
  // The death sound needs both a boss and a sound id: the second row keeps sound 66 and stays
  // silent because its monster is no boss.
  it.each<[string, boolean, number, number[]]>([
    ['a boss with a death sound plays it', true, 66, [66]],
    ['a monster that is no boss plays none', false, 66, []],
  ])('throws a monster the own role killed 200 pixels away from it, dying: %s', (_name, boss, deadSound, sounds) => {
    const row = monster.template!;
    row.deadSound = deadSound;
    vi.spyOn(row, 'isBoss').mockReturnValue(boss);
    const dead = vi.spyOn(monsterView, 'playDeadAction');
    hit(self, monster, [-100]);
    stage.frames(HURT_FRAME + 1);
    // The own role stands at (100, 300) and the monster at (300, 300), so 200 pixels further along
    // the same line is (500, 300).
    expect([monster.dieBehavior!.targetPos, monster.getDir(), dead.mock.calls.length, stage.sounds]).toEqual([{ x: 500, y: 300 }, 6, 1, sounds]);
  });

  // Attacker, victim and view are given as functions because the stage objects do not exist yet
  // when the table is built. The second case has no view to watch, so its count of dead actions
  // falls back to 0.
  it.each<[string, () => FighterInfo, () => FighterInfo, () => FighterFigureView | null]>([
    ["a monster killed by another player's attack", () => other, () => monster, () => monsterView],
    ['a player killed by the own role', () => self, () => other, () => null],
  ])('throws nothing for %s', (_name, attacker, victim, view) => {
    const flights = vi.spyOn(victim(), 'doDieBehavior');
    const dead = view() ? vi.spyOn(view()!, 'playDeadAction') : null;
    hit(attacker(), victim(), [-100]);
    stage.frames(6);
    expect([flights.mock.calls.length, dead?.mock.calls.length ?? 0]).toEqual([0, 0]);
  });

  it('plays the killing hit of an attack result on the monster under its placeholder id', () => {
    const flights = vi.spyOn(monster, 'doDieBehavior');
    // Each hurt starts with the hit points left and ends with the hurt kind: 0 left of 100 is the
    // -100 of kind 4 expected below.
    stage.receive(stage.state.typeRegistry.messageIdType.ATTACK_RESULT, (out) =>
      writeAttackResult(out, { attackerKind: 1, attackerId: OWN, skillId: SKILL, targetId: MONSTER, targetKind: 3, hits: [{ id: MONSTER, kind: 3, hurts: [[0, 0, 4]] }] }),
    );
    stage.frames(HURT_FRAME + 1);
    // By now the dead monster carries a negative id, yet the record, written with its former id,
    // has still reached it.
    expect([monster.getObjectId() < 0, numbers.slice(0, 1), flights.mock.calls]).toEqual([true, [[monster, -100, 4, 1]], [[{ x: 500, y: 300 }]]]);
  });
});

describe('BehitBehavior killing hits of a dead monster', () => {
  it('keeps the corpse of a monster killed by the third hit of one record until that hit and its death flight have played', () => {
    const flights = vi.spyOn(monster, 'doDieBehavior');
    const dead = vi.spyOn(monsterView, 'playDeadAction');
    const removed = stage.listen(stage.sceneModule.sceneInfo.monsterList, stage.state.eventType.sceneInfo_monsterRemove);
    // The hit points left go 100, 70, 40, 0, which gives the changes -30, -30 and -40.
    stage.receive(stage.state.typeRegistry.messageIdType.ATTACK_RESULT, (out) =>
      writeAttackResult(out, {
        attackerKind: 1,
        attackerId: OWN,
        skillId: SKILL,
        targetId: MONSTER,
        targetKind: 3,
        hits: [
          {
            id: MONSTER,
            kind: 3,
            hurts: [
              [70, 0, 1],
              [40, 0, 1],
              [0, 0, 4],
            ],
          },
        ],
      }),
    );
    // The third hit starts two staggers of 30 after the first, so its hurt falls 60 frames later
    // than a single hit's would.
    stage.frames(60 + HURT_FRAME + 1);
    // Damage and protect numbers alternate, so the even places hold the damage.
    const hurts = numbers.filter((_number, i) => i % 2 === 0).map(([, value, kind]) => [value, kind]);
    expect([hurts, flights.mock.calls.length, dead.mock.calls.length, removed.length]).toEqual([
      [
        [-30, 1],
        [-30, 1],
        [-40, 4],
      ],
      1,
      1,
      0,
    ]);
    // At the check above the flight had started and the monster was still in the list. These
    // frames let the flight end, and the removal follows exactly once.
    stage.frames(40);
    expect([removed.length, monster.dieBehavior, stage.state.sceneObjectCache._behitBehaviorList.length]).toEqual([1, null, 3]);
  });
});

describe('BehitBehavior hurts', () => {
  it("plays the view's hit reactions and takes the entry's fight flags on the own role's hits", () => {
    const calls: string[] = [];
    // The three methods share one list, so their order is checked along with the fact that each
    // runs once.
    for (const name of ['playBehitAction', 'onSelfHit', 'playBehitFlash'] as const) {
      vi.spyOn(monsterView, name).mockImplementation(() => void calls.push(name));
    }
    // The value has the top bit of 32 set. Handled as a signed number it would turn into
    // -2147483646, so the check also proves that the flags stay unsigned.
    hit(self, monster, [-10], { stateAfterHit: 0x80000002 });
    stage.frames(HURT_FRAME + 1);
    expect([calls, monster.actionState!.fightStateBits]).toEqual([['playBehitAction', 'onSelfHit', 'playBehitFlash'], 0x80000002]);
  });

  // Only the monster hit by the own role shows the protect change as a second number. The last
  // figure of each entry is the style: 1 and 2 on the own role's hits, 4 on hits it takes.
  it.each<[string, () => FighterInfo, () => FighterInfo, [string, number, number, number][]]>([
    [
      "the own role's hit on a monster, with its protect change",
      () => self,
      () => monster,
      [
        ['monster', -10, 4, 1],
        ['monster', -3, 1, 2],
      ],
    ],
    ["a monster's hit on the own role", () => monster, () => self, [['self', -10, 4, 4]]],
    ["the own role's hit on a player", () => self, () => other, [['other', -10, 4, 1]]],
    ['a hit between two others', () => monster, () => other, []],
  ])('shows the numbers of %s', (_name, attacker, victim, shown) => {
    hit(attacker(), victim(), [-10], { hurtKinds: [4], dProtects: [-3] });
    stage.frames(HURT_FRAME + 1);
    // Names stand in for the models so that a failed comparison prints short words instead of
    // whole scene objects.
    const names = new Map<FighterInfo, string>([
      [monster, 'monster'],
      [self, 'self'],
      [other, 'other'],
    ]);
    expect(numbers.map(([model, ...rest]) => [names.get(model), ...rest])).toEqual(shown);
  });

  // The pet is made with OTHER as its owner, so both attackers must lead to the same player.
  it.each<[string, () => FighterInfo]>([
    ['the attacking player', () => other],
    ["a pet's owner", () => stage.newPet(OTHER, 100, 520)],
  ])('makes %s the own role fights back', (_name, attacker) => {
    hit(attacker(), self, [-10]);
    stage.frames(HURT_FRAME + 1);
    expect(stage.sceneModule.sceneInfo.getAttacker()).toBe(other);
  });
});

describe('BehitBehavior collect breaks', () => {
  // The columns after the name are the break type, the skill's clientActiveType, the knock-back,
  // the text, whether collecting ends, and the notices shown. Type 1 breaks on a hit unless
  // clientActiveType is 2, and type 2 needs a knock-back.
  it.each<[string, number, number, number, string, boolean, string[]]>([
    ['any hit breaks type 1', 1, 0, 0, '采集被打断', true, ['采集被打断']],
    ['a gentle skill does not break type 1', 1, 2, 0, '采集被打断', false, []],
    ['a knock-back breaks type 2', 2, 0, 1, '采集被打断', true, ['采集被打断']],
    ['a hit without knock-back does not break type 2', 2, 0, 0, '采集被打断', false, []],
    ['a break without its text shows none', 1, 0, 0, '', true, []],
  ])('%s', (_name, breakType, clientActiveType, knockBack, breakTips, broken, notices) => {
    const template = Object.assign(new CollectTemplateInfo(), { id: 8040, breakType, breakTips, minLevel: 1, maxLevel: 100 });
    stage.state.templateManager.collectTemplateList.list.set(template.id, template);
    const collect = new SceneCollectInfo(stage.sceneModule);
    collect.setObjectId(COLLECT);
    collect.setTemplateId(template.id);
    collect.setScenePos({ x: 120, y: 300 });
    stage.sceneModule.sceneInfo.collectList.addCollect(collect);
    self.setCollectId(COLLECT);
    addSkill({ clientActiveType });
    const shown = vi.spyOn(stage.services.tipsManager.floatNotice, 'show');
    // The position is given just for a knock-back above 0, as an entry without one has no place to
    // go to.
    hit(monster, self, [-10], { knockBack, knockBackPos: knockBack > 0 ? { x: 90, y: 300 } : null });
    stage.frames(HURT_FRAME + 1);
    // A broken collect leaves the id at -1; otherwise it still names the object.
    expect([self.getCollectId(), shown.mock.calls.map(([text]) => text)]).toEqual([broken ? -1 : COLLECT, notices]);
  });
});

describe('BehitBehavior effects', () => {
  it('plays the hit effect at the victim, y inverted, in the hit layer', () => {
    hit(self, monster, [-10]);
    stage.frames(EFFECT_FRAME + 1);
    const effect = stage.made.find(({ id }) => id === HIT_EFFECT)!.effect;
    const at = monster.getHitPoint()!;
    expect([effect.displayContainer === stage.services.layerManager.hitEffectContainer, effect.invertY, effect.getPosX(), effect.getPosY()]).toEqual([true, true, at.x, at.y]);
  });

  // The limit is exclusive: exactly 0.8 keeps effect 2001 at size 1, while 0.9 gives effect 2009.
  it.each<[string, number, number, number]>([
    ['keeps the plain effect at 0.8', 0.8, 2001, 1],
    ['turns it into the variant at a random size above 0.8', 0.9, 2009, 0.95],
  ])('%s', (_name, random, shown, scale) => {
    addSkill({ hitEffectId: 2001 });
    // Every call of Math.random returns the same value, so the choice of the variant and its size
    // come from the one number: 0.9 leads to size 0.95.
    vi.spyOn(Math, 'random').mockReturnValue(random);
    hit(self, monster, [-10]);
    stage.frames(EFFECT_FRAME + 1);
    const made = stage.made.filter(({ id }) => id === 2001 || id === 2009);
    expect(made.map(({ id, effect }) => [id, effect.getScaleX()])).toEqual([[shown, scale]]);
  });

  // The start of each name is part of the check: a name beginning with "none" expects no effect,
  // another expects one. Renaming a row can therefore turn its expectation round.
  it.each<[string, () => FighterInfo, Partial<BehitInfo>, number, boolean]>([
    ['none for the fourth entry of an attack', () => self, { isShowSkillEff: false }, 0, true],
    ["none for another player's skill not shown to all", () => other, {}, 0, true],
    ["another player's skill shown to all", () => other, {}, 1, true],
    ["none for another player's skill with skill effects off", () => other, {}, 1, false],
    ["a monster's skill not shown to all", () => monster, {}, 0, true],
  ])('plays %s', (name, attacker, fields, forAll, setting) => {
    addSkill({ effectForAll: forAll });
    stage.state.gameSettings.writeValue(stage.state.gameSettings.SHOWSKILLEFF, setting, false);
    // The monster cannot be its own victim, so its skill hits the own role; the other attackers
    // hit the monster.
    const victim = attacker() === monster ? self : monster;
    hit(attacker(), victim, [-10], fields);
    stage.frames(EFFECT_FRAME + 1);
    expect(stage.madeIds().filter((id) => id === HIT_EFFECT).length).toBe(name.startsWith('none') ? 0 : 1);
  });

  it('turns a particle hit effect by the angle from the attacker when its entry asks', () => {
    // Both flags are on, so the one angle has to reach both setters.
    const info = Object.assign(new ParticleEffectInfo(HIT_EFFECT), { setTargetAngle: true, setRotate: true });
    const calls: unknown[][] = [];
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args]);
    const particle = { getEffectInfo: () => info, move: record('move'), setTargetAngle: record('setTargetAngle'), setRotate: record('setRotate'), play: record('play') };
    vi.spyOn(stage.state.sceneObjectCache, 'getParticle').mockReturnValue(particle as unknown as ParticleEffectBase);
    hit(self, other, [-10]);
    stage.frames(EFFECT_FRAME + 1);
    const from = self.getHitPoint()!;
    const to = { ...other.getHitPoint()! };
    // atan2 takes the y difference first and gives radians, so a victim straight below its
    // attacker yields 90 degrees. The angle uses the scene's y as it is, while the move expected
    // below has y negated.
    const degrees = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
    expect(calls).toEqual([['move', to.x, -to.y], ['setTargetAngle', degrees], ['setRotate', degrees], ['play']]);
  });

  it.each<[string, Partial<BehitInfo>, unknown[][]]>([
    ['knocks the object back on its frame', { knockBack: 2, knockBackPos: { x: 350, y: 300 } }, [[3, MONSTER, { x: 350, y: 300 }, 4]]],
    ['never jumps without a knock-back', { knockBack: 0 }, []],
  ])('%s', (_name, fields, jumps) => {
    const jump = vi.spyOn(stage.sceneModule.jumpController, 'objectJump');
    hit(self, monster, [-10], fields);
    // After as many frames as the knock-back's number the jump has not yet begun; the next frame
    // brings it.
    stage.frames(KNOCK_BACK_FRAME);
    const early = jump.mock.calls.length;
    stage.frames(1);
    expect([early, jump.mock.calls]).toEqual([0, jumps]);
  });
});
