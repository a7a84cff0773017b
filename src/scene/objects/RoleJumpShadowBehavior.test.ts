/*
 * Drives the afterimage behaviour directly on the own player's view, without a dash, so each test
 * decides when adding starts and stops. Setup settles the stage first, because a copy is added
 * only when the body has a current frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { addPlayerFigures } from '../figures/FigureTestKit.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { RoleJumpShadowBehavior } from './RoleJumpShadowBehavior.js';

let stage: SceneTestStage;
let shadows: RoleJumpShadowBehavior;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  const self = await stage.enterWithOwnRole(1001, 100, 100);
  const view = stage.bindView(new PlayerFigureView(), self);
  await stage.settle();
  shadows = new RoleJumpShadowBehavior(view);
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('RoleJumpShadowBehavior', () => {
  // Copies come at ticks 1, 4 and 7 and fade from their first tick on, so after 7 ticks they have
  // lost 70, 40 and 10. The last one falls from 190 to 10 in 18 more ticks, which is not yet below
  // the limit; the 19th removes it and ends the tick.
  it('adds an afterimage every third tick at 200, fading by 10 a tick, and ends with the last one gone after a stop', () => {
    shadows.start();
    stage.frames(7);
    shadows.stop();
    const opacities = shadows.shadows.map((shadow) => shadow.getOpacity());
    const [first] = shadows.shadows;
    const placed = [first!.getPosition(), first!.getParent() === stage.services.layerManager.roleContainer];
    stage.frames(18);
    const ticking = stage.isTicking(shadows);
    stage.frames(1);
    expect([opacities, placed, ticking, shadows.shadows.length, stage.isTicking(shadows)]).toEqual([[130, 160, 190], [{ x: 100, y: -100 }, true], true, 0, false]);
  });

  it('takes the afterimages still fading off the map when disposed', () => {
    shadows.start();
    stage.frames(4);
    // Copied because disposing empties the list itself.
    const shown = [...shadows.shadows];
    shadows.dispose();
    expect([shown.length, shown.map((shadow) => shadow.getParent()), stage.isTicking(shadows)]).toEqual([2, [null, null], false]);
  });
});
