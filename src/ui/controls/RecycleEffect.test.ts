/*
 * Follows the recycle effect tick by tick from its first burst to its removal from the ticker. The
 * shared helper shows the effect and ends the first burst by hand, because the waits are counted
 * only from that moment. The cases then advance frames to just before and just on each change, so
 * a wait that is off by one tick fails. Made figures are told apart by id, 81 for the first burst
 * and 82 for the second burst and the sparks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../foundation/SeededRandom.js';
import { EffectTestStage } from '../../uikit/EffectTestStage.js';
import { RecycleEffect } from './RecycleEffect.js';

let stage: EffectTestStage;
const CELL = { x: 300, y: 400 };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Spark points are random, so a seeded source gives each run the same offsets; the check for
  // both signs below depends on that.
  vi.spyOn(Math, 'random').mockImplementation(seededRandom(53));
  stage = new EffectTestStage();
  stage.addFigure(81);
  stage.addFigure(82);
});

/** Whether the effect still has a tick. */
function ticking(effect: RecycleEffect): boolean {
  return stage.services.ticker.tickList.some((record) => record.target === effect && record.flag === 1);
}

/** Starts the effect and ends its first burst by hand, as the figure's action would. */
function burst(count?: number): RecycleEffect {
  const effect = new RecycleEffect();
  effect.show(CELL, stage.services.layerManager.topContainer, count);
  stage.made[0]!.effect.onActionEnd();
  return effect;
}

describe('RecycleEffect', () => {
  it('plays its second burst and makes the sparks 6 ticks after the first burst, and lets them go 18 ticks later', () => {
    const effect = burst();
    expect(stage.madeIds()).toEqual([81]);
    // The wait is 0.1 seconds, 6 ticks at 60 a second, so nothing new may appear after 5.
    stage.frames(5);
    expect(stage.madeIds()).toEqual([81]);
    stage.frames(1);
    // The four sparks exist here but have no figures yet; those are made only when the sparks
    // start to play.
    expect([stage.madeIds(), effect._effArr.length]).toEqual([[81, 82], 4]);
    const second = stage.made[1]!.effect;
    stage.frames(17);
    expect([second.isDisposed, stage.madeIds().length]).toEqual([false, 2]);
    // The 18th tick disposes the second burst and plays the sparks, which adds four more figures
    // with id 82.
    stage.frames(1);
    expect([second.isDisposed, stage.madeIds()]).toEqual([true, [81, 82, 82, 82, 82, 82]]);
    expect(stage.made.slice(2).map(({ effect: spark }) => spark.getScaleX())).toEqual([0.5, 0.5, 0.5, 0.5]);
  });

  it('sends each spark through two waypoints near the item to the screen centre in legs of 18, 18 and 48 ticks', () => {
    const effect = burst();
    stage.frames(6);
    const centre = { x: stage.state.screenWidth / 2, y: stage.state.screenHeight / 2 };
    const offsets: number[] = [];
    for (const spark of effect._effArr) {
      expect([spark._endPoint, spark._maxFrameArr, spark.iconScale]).toEqual([centre, [18, 18, 48], 0.5]);
      for (const point of [spark._startPoint, ...spark._middlePoint]) {
        offsets.push(point.x - CELL.x, point.y - CELL.y);
      }
    }
    // Four sparks, each with a start and two waypoints of two coordinates, give 24 offsets.
    expect(offsets).toHaveLength(4 * 3 * 2);
    expect(offsets.every((offset) => Math.abs(offset) < 150)).toBe(true);
    expect([offsets.some((offset) => offset < 0), offsets.some((offset) => offset > 0)]).toEqual([true, true]);
  });

  it.each([4, 2])('with %i sparks ends 30 ticks after the last one arrives', (count) => {
    const effect = burst(count);
    stage.frames(6 + 18);
    const sparks = [...effect._effArr];
    let frames = 0;
    // The legs add up to 84 ticks, so 200 frames leave ample room, and the limit ends the loop if
    // a spark never arrives.
    while (effect._hasGdEffectCount < count && frames < 200) {
      stage.frames(1);
      frames++;
    }
    expect([effect._hasGdEffectCount, sparks.every((spark) => spark._flyEffect === null)]).toEqual([count, true]);
    // The end wait is 0.5 seconds, 30 ticks counted from the tick after the last arrival, so the
    // effect must still be ticking after 29.
    stage.frames(29);
    expect(ticking(effect)).toBe(true);
    stage.frames(1);
    expect([ticking(effect), effect._effArr]).toEqual([false, []]);
  });

  it('goes on from a first burst without a figure and ends without sparks', () => {
    // Without this figure no burst is made, so show goes straight on to the first wait and nothing
    // has to be ended by hand.
    stage.state.templateManager.figureTemplateList.list.delete(81);
    const effect = new RecycleEffect();
    effect.show(CELL, stage.services.layerManager.topContainer, 0);
    // With no sparks there is no arrival to start the end wait; the effect starts it itself when
    // the sparks would set off, giving 54 ticks in all.
    stage.frames(6 + 18 + 30);
    expect([stage.madeIds(), ticking(effect)]).toEqual([[82], false]);
  });
});
