/*
 * Checks the bar model that draws into a node it is given instead of being a node itself. The
 * first group records the values drawn during tweens, including whole rounds and the shadow form.
 * The second looks at the picture and clipping node: their size, their parent, their place and
 * their release. A new holder node is put on a new stage before each test, and the bars place
 * their pictures in it.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { QelNode } from '../foundation/QelNode.js';
import { QelProgressBarContainer } from './QelProgressBarContainer.js';
import { EffectTestStage } from './EffectTestStage.js';

let stage: EffectTestStage;
let holder: QelNode;

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  stage.addFrame('scene/alphaBoard.png', 4, 4);
  stage.addFrame('scene/hpBar.png', 50, 6);
  holder = stage.add(new QelNode());
});

/** A container bar at the percent, with every drawn value recorded from then on. */
function barAt(percent: number, clip = false): { bar: QelProgressBarContainer; drawn: number[] } {
  const bar = new QelProgressBarContainer(holder, 3);
  bar.initUI('scene/hpBar.png', { width: 100, height: 6 }, null, clip);
  bar.setPercent(percent);
  const drawn: number[] = [];
  const draw = bar.drawPercent.bind(bar);
  // The spy goes in after the starting percent is set, so that first draw is not recorded;
  // rounding hides floating-point remainders.
  vi.spyOn(bar, 'drawPercent').mockImplementation((value: number) => {
    drawn.push(Math.round(value * 1000) / 1000);
    draw(value);
  });
  return { bar, drawn };
}

describe('QelProgressBarContainer tweens', () => {
  // Two rounds up from 30 to 40 run to 240, so ten ticks add 21 each and 114 shows as 14. One
  // round down runs to -60 in steps of -9, and -6 shows as 94. A value of exactly 100 on the way
  // shows as 0. In the shadow rows the step count sets the pace instead of the ticks: 30 to 80 in
  // 5 steps is 10 each.
  it.each([
    // from, to, ticks, span, shadow steps, drawn values tick by tick (the last one is the end's exact percent)
    ['two rounds up', 30, 40, 10, 2, 0, [51, 72, 93, 14, 35, 56, 77, 98, 19, 40, 40]],
    ['one round down', 30, 40, 10, -1, 0, [21, 12, 3, 94, 85, 76, 67, 58, 49, 40, 40]],
    ['an exact hundred on the way', 50, 50, 2, 1, 0, [0, 50, 50]],
    ['the shadow step inside the end round', 30, 80, 20, 0, 5, [40, 50, 60, 70, 80, 80]],
    ['the shadow form filling a new bar from empty', 70, 40, 8, 1, 4, [10, 20, 30, 40, 40]],
  ])('%s', (_case, from, to, ticks, span, shadowSteps, expected) => {
    const { bar, drawn } = barAt(from);
    bar.setPercent(to, ticks, span, shadowSteps);
    stage.frames(ticks + 2);
    expect(drawn).toEqual(expected);
    expect(bar.getPercentValue()).toBe(to);
    // The bar must have taken its tick off the ticker by itself once the end was drawn.
    expect(stage.services.ticker.indexOfTick(bar.onTick, bar)).toBe(-1);
  });

  it('clamps the percent and draws at once without ticks', () => {
    const { bar, drawn } = barAt(50);
    bar.setPercent(150);
    bar.setPercent(-5, 0);
    expect(drawn).toEqual([100, 0]);
    expect(bar.getPercentValue()).toBe(0);
  });

  it('starts a new tween from the percent set before, not from the value on screen', () => {
    const { bar, drawn } = barAt(0);
    bar.setPercent(100, 10);
    stage.frames(2);
    // The percent last set is 100 although 20 is on screen, so the step is (50 - 100) / 5 = -10
    // and the first draw jumps to 90.
    bar.setPercent(50, 5);
    stage.frames(6);
    expect(drawn).toEqual([10, 20, 90, 80, 70, 60, 50, 50]);
  });

  it('tells its effect every drawn percent', () => {
    const { bar } = barAt(0);
    const told: number[] = [];
    bar.setBarEff({ setPercent: (p) => told.push(p) });
    bar.setPercent(20, 2);
    stage.frames(3);
    // The leading 0 is the percent held before the tween; the steps 10 and 20 follow, and the end
    // tells 20 again.
    expect(told).toEqual([0, 10, 20, 20]);
  });
});

describe('QelProgressBarContainer pictures and placing', () => {
  it('squeezes its picture from above 0 percent: its minimum clip percent is 0', () => {
    const { bar } = barAt(0, true);
    bar.setPercent(1);
    // 1 percent of the 100-pixel bar is 1 pixel, drawn from a frame 50 pixels wide, while the
    // stencil stays fully open.
    expect(bar._barImg!.getScaleX()).toBeCloseTo(1 / 50);
    expect(bar._stencilW).toBe(100);
  });

  it('puts its picture into the container at its z order once, at its position by the anchor', () => {
    const { bar } = barAt(50);
    bar.show();
    // The second call must not add the picture again.
    bar.show();
    expect(holder.getChildren().filter((child) => child === bar._barImg)).toHaveLength(1);
    expect(bar._barImg!.getLocalZOrder()).toBe(3);
    bar.move(200, 100);
    bar.setPercent(40);
    // left end at x − 0.5 × width, the 40-pixel fill centred on its own middle
    expect(bar._barImg!.getPosition()).toEqual({ x: 200 - 50 + 20, y: 100 });
    bar.hide();
    expect(bar._barImg!.getParent()).toBeNull();
  });

  it('moves its clipping node in and out of the container with the clip mode', () => {
    const { bar } = barAt(50);
    bar.setIsClip(true);
    // In clip mode the holder contains the clipping node and the picture hangs below that node;
    // leaving the mode drops the node and its stencil and returns the picture to the holder.
    expect(bar.clipNode!.getParent()).toBe(holder);
    expect(bar._barImg!.getParent()).toBe(bar.clipNode);
    bar.setIsClip(false);
    expect([bar.clipNode, bar.stencil, bar._barImg!.getParent()]).toEqual([null, null, holder]);
  });

  it('shows no fill of an outside picture until it arrives, then the percent set meanwhile', async () => {
    stage.addTexture('res/GameUI/outPic/bar.png', 200, 10);
    const bar = new QelProgressBarContainer(holder, 0);
    bar.initUIOutPic('bar.png', null, { x: 2, y: 2, width: 1, height: 1 });
    // Set before the picture has loaded, so the bar must keep the 30 and apply it on arrival.
    bar.setPercent(30);
    expect(bar._barImg!.getContentSize()).toEqual({ width: 0, height: 0 });
    await stage.settle();
    // No size was given, so the bar takes the 200 by 10 of the texture, and 30 percent of that
    // width is 60.
    expect([bar.width, bar.barHeight]).toEqual([200, 10]);
    expect(bar._barImg!.getContentSize()).toEqual({ width: 60, height: 10 });
  });

  it('lets go of its outside picture and its tween when disposed', () => {
    const bar = new QelProgressBarContainer(holder, 0);
    bar.initUIOutPic('bar.png', { width: 10, height: 10 });
    // Kept in a variable so the same picture can be looked for in the pool after the bar is
    // disposed.
    const image = bar._barImg!;
    const clear = vi.spyOn(image, 'clearOutPic');
    // Leaves a ten-tick tween running, so that dispose has a registered tick to remove.
    bar.setPercent(80, 10);
    bar.dispose();
    stage.frames(1);
    expect(clear).toHaveBeenCalled();
    expect(stage.services.ticker.indexOfTick(bar.onTick, bar)).toBe(-1);
    expect(stage.services.objectPool.poolImageViewList).toContain(image);
  });
});
