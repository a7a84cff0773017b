/*
 * Exercises the replay timing of PeriodicEffectPlayer and its release of the effect, against a
 * test stage whose frames drive the ticker. The effect's playAction is wrapped so that calls are
 * logged with a tick number the test sets by hand, then passed on to the real method.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { FigureFrameSprite } from '../scene/figures/FigureFrameSprite.js';
import { PeriodicEffectPlayer } from './PeriodicEffectPlayer.js';

let stage: ClientTestStage;

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
});

/** An effect that records the actions it is asked to play, by tick. */
function recordingEffect(plays: [number, number][], tick: { now: number }): FigureFrameSprite {
  const effect = new FigureFrameSprite(null);
  // Bound before the replacement below, so the wrapper reaches the real method instead of calling
  // itself.
  const play = effect.playAction.bind(effect);
  effect.playAction = (action = 0, startFrame?: number, force?: boolean) => {
    plays.push([tick.now, action]);
    return play(action, startFrame, force);
  };
  return effect;
}

describe('PeriodicEffectPlayer', () => {
  it('plays the loop action on the first tick and then every cool-down + 2 ticks; an ended action idles', () => {
    const plays: [number, number][] = [];
    const tick = { now: 0 };
    const effect = recordingEffect(plays, tick);
    // With a cool-down of 3 the counter runs 0, 1, 2, 3 and is then reset to -1, so loops are 5
    // ticks apart: 1, 6, 11.
    const player = new PeriodicEffectPlayer(effect, 0, 1, 3);
    player.start();
    for (tick.now = 1; tick.now <= 11; tick.now++) {
      stage.frames(1);
    }
    expect(plays).toEqual([
      [1, 1],
      [6, 1],
      [11, 1],
    ]);
    effect.onActionEnd();
    // The for loop leaves tick.now at 12, which is why the idle action is logged there.
    expect(plays.at(-1)).toEqual([12, 0]);
  });

  it('stops replaying and lets go of the effect when disposed', () => {
    const plays: [number, number][] = [];
    const tick = { now: 0 };
    const effect = recordingEffect(plays, tick);
    const player = new PeriodicEffectPlayer(effect, 0, 1);
    player.start();
    stage.frames(1);
    player.dispose();
    stage.frames(5);
    effect.onActionEnd();
    expect(plays).toEqual([[0, 1]]);
    expect(effect.endCallback).toBeNull();
  });
});
