/*
 * Plays the death flight of another player one tick at a time and compares position, body offset
 * and alpha with values worked out by hand. The setup puts the victim at (300, 300) and registers
 * its view, because the behaviour looks the view up by kind and id when it first starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { ScenePlayerRoleInfo } from '../../state/ScenePlayerRoleInfo.js';
import { addPlayerFigures } from '../figures/FigureTestKit.js';
import { PlayerFigureView } from '../figures/PlayerFigureView.js';
import { SceneTestStage } from '../world/SceneTestStage.js';

let stage: SceneTestStage;
let victim: ScenePlayerRoleInfo;
let view: PlayerFigureView;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  addPlayerFigures(stage);
  await stage.enterWithOwnRole(1001, 100, 300);
  victim = stage.addOtherPlayer(9, 300, 300);
  view = stage.bindView(new PlayerFigureView(), victim);
  stage.sceneModule.playerController.views.set('9', view);
});

afterEach(() => {
  EngineLog.setSink(null);
});

describe('RoleDieBehavior', () => {
  it('flies from the fourth count on, slowing to a creep, hops, bounces and fades out by the thirty-first', () => {
    victim.doDieBehavior({ x: 500, y: 300 });
    const body = view.bodyAnim!;
    const seen: Record<number, number[]> = {};
    for (let count = 1; count <= 31; count++) {
      stage.frames(1);
      // Must be ignored: a restart here would reset the count and turn the flight toward (300,
      // 100).
      if (count === 6) {
        // a second kill signal during the flight
        victim.doDieBehavior({ x: 300, y: 100 });
      }
      seen[count] = [victim.getScenePos()!.x, victim.getScenePos()!.y, body.getPosY() - victim.getScenePos()!.y, view.alphaValue];
    }
    // The speed is 40 along x. Count 4 moves 40 * 0.6 = 24 to 324 and sets the body to (4 - 10) *
    // 5 = -30; from count 9 on the factor stays 0.1, so a step is 4. Count 17 has no body step and
    // reads 0. The alpha at 30 is 255 - 14 * 18 = 3, and at 31 it is held at 0.
    expect([seen[3], seen[4], seen[9], seen[16], seen[17], seen[19], seen[30], seen[31]]).toEqual([
      [300, 300, 0, 255],
      [324, 300, -30, 255],
      [384, 300, -5, 255],
      [412, 300, 30, 255],
      [416, 300, 0, 237],
      [424, 300, -6, 201],
      [468, 300, 0, 3],
      [468, 300, 0, 0],
    ]);
    expect([stage.isTicking(victim.dieBehavior), victim.dieBehavior!._isPlaying]).toEqual([false, false]);
  });

  it('can play again once a flight has ended', () => {
    victim.doDieBehavior({ x: 500, y: 300 });
    // The flight stops on count 31; one tick earlier the second start would still be ignored.
    stage.frames(31);
    victim.doDieBehavior({ x: 468, y: 500 });
    stage.frames(4);
    // Three ticks stand still and the fourth moves 24 down, which shows that the count began again
    // from zero.
    expect(victim.getScenePos()).toEqual({ x: 468, y: 324 });
  });
});
