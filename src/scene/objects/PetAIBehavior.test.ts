/*
 * Checks when the companion AI starts and what it does with a target at a given distance. Before
 * each case a fresh stage gets the owner at (100, 100), the pet at (120, 100) and a skill of range
 * 60. A monster then becomes the selected target or the attacker, and spies on casting and walking
 * show which branch the tick took.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkillInfo } from '../../config/SkillInfo.js';
import { SkillTemplateInfo } from '../../config/SkillTemplateInfo.js';
import { EngineLog } from '../../engine/EngineLog.js';
import type { ScenePetInfo } from '../world/ScenePetInfo.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { PetAIBehavior } from './PetAIBehavior.js';

let stage: SceneTestStage;
let pet: ScenePetInfo;
let ai: PetAIBehavior;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  stage.addMap(1001);
  stage.addGrid('grid1001', stage.openGrid(1001, 3000, 2000));
  await stage.enterWithOwnRole(1001, 100, 100);
  pet = stage.newPet(77, 120, 100);
  stage.sceneModule.sceneInfo.petList.addPet(pet);
  const row = Object.assign(new SkillTemplateInfo(), { templateId: 4001, distance: 60, targetType: 0 });
  stage.state.templateManager.skillTemplateList.skills.set(4001, row);
  const skill = new SkillInfo();
  skill.initSkill(4001);
  skill.level = 1;
  // Both slots hold the same skill; with the multi skill refused, chooseSkill falls to the first.
  vi.spyOn(stage.state.shadowGuradInfo, 'getDefaultSkills').mockReturnValue([skill, skill]);
  vi.spyOn(stage.state.shadowGuradInfo, 'canUseMultiSkill').mockReturnValue(false);
  ai = new PetAIBehavior(pet, stage.sceneModule.eventRouter);
});

afterEach(() => {
  ai.dispose();
  EngineLog.setSink(null);
});

describe('PetAIBehavior', () => {
  it('stays idle before the owner is attacked or fights a selected target by itself', () => {
    const monster = stage.addMonster(5, 150, 100);
    stage.sceneModule.sceneInfo.setSelectTarget(monster);
    expect([ai._isAfking, stage.isTicking(ai)]).toEqual([false, false]);
  });

  // Range 60 gives a reach of max(75, 60 - 25) = 75, and the slack of 8 allows a cast up to 83
  // from the pet. One pixel more means a walk that stops at 75 - 10 = 65. The chase limit is
  // measured from the owner at x 100, not from the pet.
  it.each<[string, number, number, string]>([
    ['casts on a target within 83 pixels of a range-60 skill', 120 + 83, 100, 'cast'],
    ['walks toward one farther off, stopping 65 short', 120 + 84, 100, 'walk 65'],
    ['does not chase a target more than 600 pixels from the owner', 100 + 601, 100, 'nothing'],
  ])('%s', (_name, x, y, expected) => {
    const cast = vi.spyOn(stage.sceneModule.attackRules, 'petUseSkill').mockImplementation(() => {});
    const walk = vi.spyOn(stage.sceneModule.walkController, 'petWalk').mockImplementation(() => {});
    const monster = stage.addMonster(5, x, y);
    stage.sceneModule.sceneInfo.setAttacker(monster);
    // The AI acts on every fifth tick, so fewer frames would give 'nothing' in each case.
    stage.frames(5);
    const seen = cast.mock.calls.length > 0 ? 'cast' : walk.mock.calls.length > 0 ? 'walk ' + walk.mock.calls[0]![2] : 'nothing';
    expect([ai._isAfking, seen]).toEqual([true, expected]);
  });
});
