/*
 * Times the healed number after a fake death by counting what the hurt number container holds
 * before and after the half second ends. A second start with another amount falls within the wait,
 * and must change neither the amount nor the start time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { addPlayerFigures } from '../figures/FigureTestKit.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { SceneTestStage } from '../world/SceneTestStage.js';

let stage: SceneTestStage;
let player: ScenePlayerRoleInfo;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  await stage.enterWithOwnRole(1001, 100, 300);
  player = stage.addOtherPlayer(9, 300, 300);
  stage.sceneModule.playerController.views.set('9', stage.bindView(new PlayerFigureView(), player));
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('RoleFakeDieBehavior', () => {
  it('shows the healed hit points on the first tick after half a second, once, and ignores a start meanwhile', () => {
    const numbers = stage.services.layerManager.hurtNumberContainer;
    player.doFakeDieBehavior(30);
    stage.frames(10);
    player.doFakeDieBehavior(99);
    // With the ten frames before, 29 have passed and the half second is not over; the next frame
    // is the first beyond it. Had the second start reset the clock, the number would come about
    // ten frames later.
    stage.frames(19);
    const early = numbers.getChildren().length;
    stage.frames(1);
    const shown = numbers.getChildren().length;
    // Long enough for a second number to have been due if the behaviour had kept ticking.
    stage.frames(40);
    expect([early, shown, player.fakeDieBehavior!._addHP, stage.isTicking(player.fakeDieBehavior)]).toEqual([0, 1, 30, false]);
  });
});
