/*
 * Checks the tick tween of the loading bar through the values it hands to its drawing method. A
 * helper sets a starting percent and then records each later draw, while the real drawing still
 * runs. The stage's frames drive the ticker, so one frame stands for one tween step.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { QelLoadingBar } from './QelLoadingBar.js';
import { EffectTestStage } from './EffectTestStage.js';

let stage: EffectTestStage;

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  stage.addFrame('scene/ui_expBarLong.png', 100, 8);
});

/** A bar at the percent, with the percents the engine bar is given from then on. */
function barAt(percent: number): { bar: QelLoadingBar; drawn: number[] } {
  const bar = stage.add(new QelLoadingBar());
  bar.setFrame('scene/ui_expBarLong.png');
  bar.setPercent(percent);
  const drawn: number[] = [];
  // Bound before the spy replaces the method, so the spy can call the real one without calling
  // itself.
  const draw = bar.drawPercent.bind(bar);
  vi.spyOn(bar, 'drawPercent').mockImplementation((value: number, completion?: boolean) => {
    drawn.push(value);
    draw(value, completion);
  });
  return { bar, drawn };
}

describe('QelLoadingBar tween', () => {
  // In the last row the end is 30 + 100 = 130, so five ticks add 10 each: 90, then 100 wraps to 0,
  // and 130 shows as 30. Completion draws the exact percent once more.
  it.each([
    // from, to, ticks, span, shadow flag, drawn values (the last is the completion)
    ['down to a lower percent', 80, 30, 10, 0, true, [75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 30]],
    ['a new bar filling from empty', 80, 30, 3, 1, true, [10, 20, 30, 30]],
    ['a lost bar emptying from full', 80, 30, 7, -1, true, [90, 80, 70, 60, 50, 40, 30, 30]],
    ['a round of the bar on the way', 80, 30, 5, 1, false, [90, 0, 10, 20, 30, 30]],
  ])('%s', (_case, from, to, ticks, span, shadow, expected) => {
    const { bar, drawn } = barAt(from);
    bar.setPercent(to, ticks, span, shadow);
    // Two frames beyond the tween would reveal any draw made after its completion.
    stage.frames(ticks + 2);
    expect(drawn.map((value) => Math.round(value * 1000) / 1000)).toEqual(expected);
    expect([bar.getPercentValue(), bar.getPercent()]).toEqual([to, to]);
  });

  it('draws at once without ticks and tells the callback as a completion', () => {
    const { bar } = barAt(0);
    const told: number[] = [];
    bar.setDrawPercentCb((p) => told.push(p), bar);
    bar.setPercent(50, 0);
    expect([bar.getPercent(), told]).toEqual([50, [50]]);
  });

  it('tells the callback on the draw after the interval has passed, and at every end', () => {
    const { bar } = barAt(0);
    const told: number[] = [];
    // Draws made before a callback is set are not counted, so the interval count starts at 0 here.
    bar.setDrawPercentCb((p) => told.push(p), bar, 2);
    bar.setPercent(60, 6);
    stage.frames(8);
    // draws 10 … 60: the fourth after the last call (the count was above 2), then the end
    expect(told).toEqual([40, 60]);
  });

  it('stops its tween when disposed', () => {
    const { bar, drawn } = barAt(0);
    bar.setPercent(100, 10);
    stage.frames(2);
    bar.dispose();
    // The tick is removed on dispose, so these frames add nothing to the two steps of 10.
    stage.frames(3);
    expect(drawn).toEqual([10, 20]);
    expect(bar.getParent()).toBeNull();
  });
});
