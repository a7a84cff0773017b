/*
 * Drives the automatic fight decisions through a whole scene stage: the own role stands at (500,
 * 500) on an open map with one skill of range 150, and a mode is started on its action state. Many
 * tests replace the walk and cast calls with spies, so a decision is read from which call was made
 * and with what arguments. Decisions fall on every second tick, which is why a started mode is
 * often followed by two frames before anything is checked. The last group starts no mode and sends
 * the skill event over the bus instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillInfo } from '../../config/SkillInfo.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { SceneDropInfo } from '../world/SceneDropInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import type { SelfScenePlayerInfo } from '../world/SelfScenePlayerInfo.js';

const SKILL = 3001;

let stage: SceneTestStage;
let self: SelfScenePlayerInfo;
let skill: SkillInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  stage.addMap(1001);
  stage.addGrid('grid1001', stage.openGrid(1001, 3000, 2000));
  self = await stage.enterWithOwnRole(1001, 500, 500);
  // Target type 0 aims the skill at a target, and the distance of 150 is the base for the reach
  // numbers in the fighting table.
  stage.state.templateManager.skillTemplateList.skills.set(SKILL, Object.assign(new SkillTemplateInfo(), { templateId: SKILL, distance: 150, targetType: 0 }));
  skill = new SkillInfo();
  skill.initSkill(SKILL);
  skill.level = 1;
  // Both ways of picking a skill hand out this one while it can be used, so a test needs no
  // learned skill; the test about the default attack restores the real methods.
  vi.spyOn(stage.state.skillInfoList, 'pickAutoSkill').mockImplementation(() => (skill.canUse() ? skill : null));
  vi.spyOn(stage.state.skillInfoList, 'getReadyDefaultSkill').mockImplementation(() => (skill.canUse() ? skill : null));
  vi.spyOn(stage.state.bagInfo, 'hasEmptyGrids').mockReturnValue(true);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Read on each call, because beforeEach builds a new stage for every test.
 */
const rules = () => stage.sceneModule.attackRules;
const walks = () => stage.sceneModule.walkController;

describe('AutoFightBehavior drops', () => {
  // The role stands at x 500 and the pick-up limit of 30 is exclusive: 529 is 29 away and picks,
  // 530 is exactly 30 away and walks.
  it.each<[string, number, string]>([
    ['picks up a drop 29 pixels away without walking', 529, 'pick'],
    ['walks to one 30 pixels away first', 530, 'walk'],
  ])('%s', (_name, x, expected) => {
    const drop = new SceneDropInfo(stage.sceneModule);
    drop.setObjectId(70);
    drop.setScenePos({ x, y: 500 });
    stage.sceneModule.sceneInfo.dropList.addDrop(drop);
    const walk = vi.spyOn(walks(), 'moveTo').mockImplementation(() => {});
    // Empties the messages sent so far, so that the filter below sees just those sent from here
    // on.
    stage.transport.takeSent();
    self.actionState!.startAutoFight();
    stage.frames(2);
    const picks = stage.transport.takeSent().filter(({ code }) => code === stage.state.typeRegistry.messageIdType.MAP_DROP_PICK);
    expect(picks.length > 0 ? 'pick' : walk.mock.calls.length > 0 ? 'walk' : 'nothing').toBe(expected);
  });

  // The first reminder comes at tick 2 and sets the wait to 180. At tick 182 the wait is 0, which
  // is not yet below 0, so the second comes at tick 184, inside the last stretch from 172 to 192.
  it('reminds of a full bag at most every 180 ticks while a bag item lies near, and does not walk to it', () => {
    vi.mocked(stage.state.bagInfo.hasEmptyGrids).mockReturnValue(false);
    const drop = new SceneDropInfo(stage.sceneModule);
    drop.setObjectId(71);
    drop.setScenePos({ x: 600, y: 500 });
    stage.sceneModule.sceneInfo.dropList.addDrop(drop);
    const walk = vi.spyOn(walks(), 'moveTo').mockImplementation(() => {});
    vi.spyOn(rules(), 'useSkill').mockImplementation(() => {});
    const shown = vi.spyOn(stage.services.tipsManager.floatNotice, 'show').mockImplementation(() => {});
    self.actionState!.startAutoFight();
    const remindersAfter = (ticks: number) => {
      stage.frames(ticks);
      return shown.mock.calls.filter(([text]) => text === '背包已满，请先整理后拾取！').length;
    };
    // The counts are running totals, not counts per stretch. The walk check looks for x 600 alone,
    // because a walk to some other point would not be a walk to the drop.
    expect([remindersAfter(2), remindersAfter(170), remindersAfter(20), walk.mock.calls.some(([, point]) => point?.x === 600)]).toEqual([1, 1, 2, false]);
  });
});

describe('AutoFightBehavior fighting', () => {
  // Straight up or down the reach is 150 * 0.6 = 90, and a slack of 10 allows a cast up to 100: 99
  // casts, while 101 walks and stops at 90 - 15 = 75. Sideways the limit is 150 + 10 = 160, which
  // still casts.
  it.each<[string, number, number, string]>([
    ['casts straight above within the shortened reach', 500, 500 - 99, 'cast'],
    ['walks to one straight above beyond it, stopping 75 short', 500, 500 - 101, 'walk 75'],
    ['casts sideways within the full reach', 500 + 160, 500, 'cast'],
  ])('%s', (_name, x, y, expected) => {
    const monster = stage.addMonster(5, x, y);
    stage.frames(5);
    const cast = vi.spyOn(rules(), 'useSkill').mockImplementation(() => {});
    const walk = vi.spyOn(walks(), 'moveTo').mockImplementation(() => {});
    stage.sceneModule.sceneInfo.setSelectTarget(monster);
    self.actionState!.startAutoAttack();
    stage.frames(2);
    const seen = cast.mock.calls.length > 0 ? 'cast' : walk.mock.calls.length > 0 ? 'walk ' + walk.mock.calls[0]![2] : 'nothing';
    expect(seen).toBe(expected);
  });

  it('ends auto-attack with nothing to fight; auto-fight walks to the next patrol point instead, once per 20 ticks after a walk', () => {
    self.actionState!.startAutoAttack();
    stage.frames(2);
    const attackEnded = self.actionState!.isNoAutoMode();
    vi.spyOn(stage.sceneModule.sceneInfo, 'getNextAfkPoint').mockReturnValue({ x: 900, y: 500 });
    const walk = vi.spyOn(walks(), 'moveTo').mockImplementation(() => {});
    self.actionState!.startAutoFight();
    stage.frames(2);
    const [, point, stop, done] = walk.mock.calls[0]!;
    // The spied walk never ends by itself, so its end is called by hand, which sets the patrol
    // cool-down to 20. After 18 ticks 2 are left and no walk has followed; after 22 there is
    // exactly one more.
    (done as () => void)();
    stage.frames(18);
    const early = walk.mock.calls.length;
    stage.frames(4);
    expect([attackEnded, point, stop, early, walk.mock.calls.length]).toEqual([true, { x: 900, y: 500 }, 0, 1, 2]);
  });

  it("patrols the map's points in their order: the cool-down after a walk skips none", () => {
    stage.state.templateManager.mapTemplateList.getMapById(1001)!.afkPoints = [
      { x: 900, y: 500 },
      { x: 900, y: 900 },
      { x: 500, y: 900 },
    ];
    // each walk lasts until the test ends it
    const walk = vi.spyOn(walks(), 'moveTo').mockImplementation(() => {
      self.isWalking = true;
    });
    self.actionState!.startAutoFight();
    for (let i = 0; i < 3; i++) {
      // Twenty-two ticks cover the cool-down of 20 and the decision that starts the next walk. A
      // point asked for during the cool-down would move the round on without a walk, and the list
      // below would have a gap.
      stage.frames(22);
      self.isWalking = false;
      (walk.mock.calls.at(-1)![3] as () => void)();
    }
    expect(walk.mock.calls.map(([, point]) => point)).toEqual([
      { x: 900, y: 500 },
      { x: 900, y: 900 },
      { x: 500, y: 900 },
    ]);
  });

  it.each<[string, number[]]>([
    ['a lone monster', [5]],
    ['a monster with another beside it', [5, 6]],
  ])('in auto-fight casts the learned default attack the skill list picks at %s', (_name, monsterIds) => {
    // The real skill list decides here, so the skill has to be learned and its row filled in
    // before the list will pick it.
    vi.mocked(stage.state.skillInfoList.pickAutoSkill).mockRestore();
    vi.mocked(stage.state.skillInfoList.getReadyDefaultSkill).mockRestore();
    const career = stage.state.selfPlayer!.career;
    Object.assign(skill.templateRow!, { defaultType: 1, needCareer: career, autoUse: true, cdList: [1000] });
    stage.state.skillInfoList.addSkill(skill);
    // The target is the first monster, 20 pixels from the role; a second one stands 40 pixels to
    // its right.
    const [target] = monsterIds.map((id, index) => stage.addMonster(id, 520 + index * 40, 500));
    stage.frames(5);
    const cast = vi.spyOn(rules(), 'useSkill').mockImplementation(() => {});
    stage.sceneModule.sceneInfo.setSelectTarget(target!);
    self.actionState!.startAutoFight();
    stage.frames(2);
    expect(cast.mock.calls[0]?.slice(0, 2)).toEqual([skill, target]);
  });

  // The state is set through a function because self has no value yet when this table is built.
  it.each<[string, () => void]>([
    ['while collecting', () => void (self.actionState!.isCollecting = true)],
    ['during an attack action', () => void (self.actionState!.actionAttacking = true)],
  ])('makes no decision %s', (_name, hold) => {
    const monster = stage.addMonster(5, 520, 500);
    stage.frames(5);
    const cast = vi.spyOn(rules(), 'useSkill').mockImplementation(() => {});
    stage.sceneModule.sceneInfo.setSelectTarget(monster);
    hold();
    self.actionState!.startAutoAttack();
    // Four frames hold two decision ticks, and both must pass without a cast.
    stage.frames(4);
    expect(cast).not.toHaveBeenCalled();
  });
});

describe('AutoFightBehavior skills asked for at once', () => {
  // A null point means no cast is expected. The forward skill lands at 500 + (150 - 40) = 610.
  it.each<[string, number, number, { x: number; y: number } | null]>([
    ['casts an own-area skill at the own position', 1, 10, { x: 500, y: 500 }],
    ['casts a forward skill 40 short of its range ahead', 4, 10, { x: 610, y: 500 }],
    ['casts no skill aimed at a target', 0, 10, null],
    ['does nothing for a role of level 1', 1, 1, null],
  ])('%s, stopping a walk under way and keeping it for afterwards', (_name, targetType, level, point) => {
    stage.state.templateManager.skillTemplateList.getSkill(SKILL)!.targetType = targetType;
    stage.player.level = level;
    const cast = vi.spyOn(rules(), 'useSkill').mockImplementation(() => {});
    // The real walk runs here, since the role must be under way when the event arrives.
    walks().moveTo(1001, { x: 900, y: 500 }, 0, null);
    stage.frames(1);
    const bus = stage.services.eventBus;
    bus.dispatchEvent(new GameEvent(stage.state.eventType.skill_autoUse, bus, skill));
    const casts = cast.mock.calls.map(([used, , at]) => [used, at]);
    // At level 1 the handler returns before it touches the walk, so the role keeps walking and no
    // destination is stored. At level 10 the walk stops even for the skill that is not cast.
    const handled = level !== 1;
    expect([casts, self.isWalking, stage.player.actionTargetP]).toEqual([point ? [[skill, point]] : [], !handled, handled ? { x: 900, y: 500 } : null]);
  });
});
