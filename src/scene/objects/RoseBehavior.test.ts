/*
 * Runs the rose show through a scene stage, and its two kinds of flower figure on their own. The
 * show is started through the map controller and driven by whole frames, while a spy on the top
 * layer counts what is added. The figures are stepped directly, with a cap on the loops so that
 * one that never finishes fails the test instead of hanging it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineLog } from '../../engine/EngineLog.js';
import type { Node } from '../../engine/Node.js';
import { SceneTestStage } from '../world/SceneTestStage.js';
import { RoseHeartView } from './RoseHeartView.js';
import { RoseIHeartUView } from './RoseIHeartUView.js';

let stage: SceneTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  // These are the picture numbers the show's two flower pools draw from at random, so each must
  // exist whichever is picked.
  for (const index of [1, 2, 3, 4, 11, 12, 13, 14, 21, 22, 23, 24]) {
    stage.addFrame('rose' + index + '.png', 20, 20);
  }
});

afterEach(() => {
  // The sink is set on `EngineLog` itself and would otherwise outlast the test.
  EngineLog.setSink(null);
});

/**
 * Turns seconds into frames at 60 a second: 18.5 gives 1110.
 */
const seconds = (value: number): number => Math.round((value * 1000) / (1000 / 60));

/** What goes into the top layer while the frames run: heart figures and plain flower sprites. */
function watchTopLayer(): { hearts: number; flowers: number } {
  const seen = { hearts: 0, flowers: 0 };
  const top = stage.services.layerManager.topContainer;
  // Bound before the spy replaces the method; calling `top.addChild` from inside the spy would
  // call the spy again.
  const addChild = top.addChild.bind(top);
  vi.spyOn(top, 'addChild').mockImplementation((child: Node | null | undefined, ...rest) => {
    if (child instanceof RoseHeartView) {
      seen.hearts++;
    } else if (!(child instanceof RoseIHeartUView)) {
      seen.flowers++;
    }
    addChild(child, ...rest);
  });
  return seen;
}

describe('RoseBehavior', () => {
  it('makes five hearts in a type-1 show, stops adding flowers after 18 s and closes itself at 40 s', () => {
    const seen = watchTopLayer();
    const map = stage.sceneModule.mapController;
    map.rosePlay(1, 0, 0);
    const rose = map._roseBehavior!;
    // Hearts come at ticks 60, 120, 180, 240 and 300, which makes five. Flowers come every 80 ms,
    // and 18000 / 80 = 225; a frame is shorter than that gap, so none is skipped.
    stage.frames(seconds(18.5));
    // one flower every 80 ms up to 18 s (the last one may fall on the frame after)
    const flowersBy18 = seen.flowers;
    // At 39.5 s the show must still be there with an unchanged flower count; one more second takes
    // it past 40 s.
    stage.frames(seconds(21));
    const before40 = [seen.hearts, seen.flowers, map._roseBehavior === rose];
    stage.frames(seconds(1));
    expect([flowersBy18 >= 224 && flowersBy18 <= 225, before40]).toEqual([true, [5, flowersBy18, true]]);
    expect([
      map._roseBehavior,
      rose._flowers.length,
      rose._targetView.length,
      stage.services.ticker.tickList.some((record) => record.target === rose && record.flag === 1),
    ]).toEqual([null, 0, 0, false]);
  });

  it('keeps the running start for a show of a lower type, and starts again for one not lower', () => {
    const map = stage.sceneModule.mapController;
    map.rosePlay(2, 0, 0);
    const start = map._roseBehavior!._startTime;
    stage.frames(30);
    // Keeps the start time but still sets the type to 1. That is why the second type-1 call below
    // is no longer lower and starts the show again.
    map.rosePlay(1, 0, 0);
    const lower = map._roseBehavior!._startTime;
    stage.frames(30);
    map.rosePlay(1, 0, 0);
    expect([lower === start, map._roseBehavior!._startTime > start]).toEqual([true, true]);
  });
});

describe('RoseIHeartUView', () => {
  it.each<[string, boolean, number[]]>([
    ['the plain heart', false, [8, 32, 19]],
    ['the dense heart', true, [8, 118, 19]],
  ])('assembles I, %s and U one after another, then rises off the screen after 33 steps', (_name, dense, sizes) => {
    const view = new RoseIHeartUView(0, dense);
    // The same place the show gives this figure, left of and below the centre.
    view.setPosition(stage.state.screenWidth / 2 - 100, stage.state.screenHeight / 2 - 40);
    const visible = (group: number): number => view.groups[group]!.filter((flower) => flower.isVisible()).length;
    const stages: number[][] = [];
    for (let step = 1; step <= 45; step++) {
      view.step();
      if (step % 15 === 0) {
        stages.push([view._stage, visible(0), visible(1), visible(2)]);
      }
    }
    // Taken after 45 steps, 15 for each group. The next 33 steps must leave these x positions
    // unchanged.
    const heldAt = view.groups.map((group) => group.map((flower) => flower.getPositionX()));
    for (let step = 0; step < 33; step++) {
      view.step();
    }
    const stillHeld = view.groups.map((group) => group.map((flower) => flower.getPositionX()));
    let steps = 0;
    while (view.step() && steps < 2000) {
      steps++;
    }
    expect([stages, stillHeld]).toEqual([
      [
        [1, sizes[0], 0, 0],
        [2, sizes[0], sizes[1], 0],
        [3, sizes[0], sizes[1], sizes[2]],
      ],
      heldAt,
    ]);
    expect([steps < 2000, view.groups.every((group) => group.length <= 1)]).toEqual([true, true]);
    expect(Math.abs(heldAt[0]![0]! - -294 * 1.3)).toBeLessThanOrEqual(5);
    view.dispose();
  });
});

describe('RoseHeartView', () => {
  it('bursts on its points at step 15 and falls off the bottom of the screen', () => {
    const view = new RoseHeartView(0);
    view.setPosition(400, 300);
    for (let step = 0; step < 15; step++) {
      view.step();
    }
    // Evaluated before the fall begins, since further steps move the flowers off their targets.
    const onTargets = view.flowers.every((flower) => flower.isBoom && flower.getPositionX() === flower.target.x && flower.getPositionY() === flower.target.y);
    let steps = 0;
    while (view.step() && steps < 2000) {
      steps++;
    }
    expect([view.flowers.length <= 1, onTargets, steps < 2000]).toEqual([true, true, true]);
    view.dispose();
  });
});
