/*
 * Checks how long the mark left on a hit role lives: until its time is over, or until the role
 * leaves the scene. Setup places another player, 5, at (600, 500), and the tests then move or
 * remove that player while a mark exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { addEffectFigures } from '../figures/FigureTestKit.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { RoleTimedSkillEffect } from './RoleTimedSkillEffect.js';

let stage: SceneTestStage;
let role: ScenePlayerRoleInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addEffectFigures(stage, [312]);
  await stage.enterWithOwnRole(1001, 1000, 1000);
  role = stage.addOtherPlayer(5, 600, 500);
  stage.frames(2);
});

afterEach(() => {
  EngineLog.setSink(null);
});

/**
 * Only a record with flag 1 counts, so one that is still listed with another flag does not read as
 * ticking.
 */
const ticking = (mark: RoleTimedSkillEffect): boolean => stage.services.ticker.tickList.some((record) => record.target === mark && record.flag === 1);

describe('RoleTimedSkillEffect', () => {
  it('stays where the role was hit, twice as wide, until the time is over', () => {
    const mark = new RoleTimedSkillEffect(role, 500);
    // Held on its own so that its state can still be read after the mark has ended.
    const effect = mark.effect!;
    // The role moves after the mark is made, yet the effect must stay at (600, 500). A time of 500
    // outlasts 20 frames but not 35.
    role.setScenePos({ x: 900, y: 700 });
    stage.frames(20);
    const during = [effect.getPosX(), effect.getPosY(), effect.getScaleX(), effect.displayContainer === stage.services.layerManager.effectContainer, effect.isDisposed];
    stage.frames(15);
    expect([during, effect.isDisposed, ticking(mark)]).toEqual([[600, 500, 2, true, false], true, false]);
  });

  it('goes at once with its role, and its time-out then does nothing more', () => {
    const mark = new RoleTimedSkillEffect(role, 500);
    const effect = mark.effect!;
    const dispose = vi.spyOn(mark, 'dispose');
    // Removing the player is what ends the mark here; the test never calls `dispose` itself.
    stage.sceneModule.sceneInfo.playerList.removePlayer(5);
    const atOnce = [effect.isDisposed, mark.role, ticking(mark)];
    // Runs past the 35 frames within which the other test's mark of equal time ends, so a second
    // `dispose` from the time-out would be counted.
    stage.frames(40);
    expect([atOnce, dispose.mock.calls.length]).toEqual([[true, null, false], 1]);
  });
});
