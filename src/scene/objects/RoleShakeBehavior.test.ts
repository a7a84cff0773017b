/*
 * Shakes the body of the own player's view and reads its offset after each frame. The role stands
 * at (100, 100), the resting place that `offsets` subtracts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import { addPlayerFigures } from '../figures/FigureTestKit.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { RoleShakeBehavior } from './RoleShakeBehavior.js';

let stage: SceneTestStage;
let view: PlayerFigureView;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  view = stage.bindView(new PlayerFigureView(), await stage.enterWithOwnRole(1001, 100, 100));
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** The body's offset from its resting place after each of the frames. */
function offsets(frames: number): number[][] {
  const body = view.bodyAnim!;
  return Array.from({ length: frames }, () => {
    stage.frames(1);
    return [body.getPosX() - 100, body.getPosY() - 100];
  });
}

describe('RoleShakeBehavior', () => {
  it('moves the body a pixel right-down, back, left-up and back over 16 ticks, then ends', () => {
    const shake = new RoleShakeBehavior(view);
    shake.init();
    // Keeps frames 1, 5, 9, 13 and 17, where the offset changes or the shake ends. The 17th tick
    // finds no step left and removes the tick, so it is needed for the last check.
    const seen = offsets(17).filter((_offset, frame) => frame % 4 === 0);
    expect([seen, stage.isTicking(shake)]).toEqual([
      [
        [1, 1],
        [0, 0],
        [-1, -1],
        [0, 0],
        [0, 0],
      ],
      false,
    ]);
  });

  it('puts the body back when started again mid-shake', () => {
    const shake = new RoleShakeBehavior(view);
    shake.init();
    // After 10 ticks the body is at (-1, -1). If the restart did not put that back first, the
    // first step of +1 would give (0, 0) instead of (1, 1).
    stage.frames(10);
    shake.init();
    expect(offsets(1)).toEqual([[1, 1]]);
  });
});
