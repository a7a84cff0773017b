/*
 * Exercises the bar by calling its thumb handlers directly and by stepping the stage's frames and
 * server clock by hand, so that throttling and tweens give exact results. Each test gets a new
 * stage with the frames registered at 60 by 24. The slider helper builds a bar 321 wide, and the
 * point helper turns a distance from its left end into world coordinates.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { SlideProgressBar } from './SlideProgressBar.js';
import { EffectTestStage } from './EffectTestStage.js';

let stage: EffectTestStage;

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  for (const frame of ['scene/alphaBoard.png', 'board/board8.png', 'board/board19.png', 'scene/collectBarBg.png', 'scene/collectBar.png', 'btn/checkBoxRJDTYQ.png']) {
    stage.addFrame(frame, 60, 24);
  }
});

function newSlider(textMode = 0): SlideProgressBar {
  return stage.add(new SlideProgressBar(321, textMode, 0, 0, true), 200, 100);
}

function at(bar: SlideProgressBar, dx: number): { x: number; y: number } {
  return { x: bar.convertToWorldSpace({ x: 0, y: 0 }).x + dx, y: 100 };
}

describe('SlideProgressBar', () => {
  it('is built of its styles and draws no fill until a percent is set', () => {
    const bar = stage.add(new SlideProgressBar(200, 0, 2, 4), 0, 0);
    // Background style 2 adds 2 to the width of 200. At 25 percent the fill is 200 * 0.25 = 50
    // wide and keeps the frame's height of 24.
    expect([bar.bgImage!.getContentSize(), bar.bgImage!.getPosition()]).toEqual([
      { width: 202, height: 33 },
      { x: -3, y: -4 },
    ]);
    expect(bar.barImage!.getTextureName()).toBe('scene/collectBar.png');
    expect(bar.barImage!.isVisible()).toBe(false);
    bar.setPercent(25);
    expect([bar.barImage!.isVisible(), bar.barImage!.getContentSize()]).toEqual([true, { width: 50, height: 24 }]);
  });

  // 160.5 is half of 321; the other two points lie outside the bar and are held to its ends.
  it.each([
    [160.5, 50],
    [-20, 0],
    [400, 100],
  ])('slides to the thumb %d pixels right of its left end: %d percent', (dx, percent) => {
    const bar = newSlider();
    bar.onThumbMove(bar.thumb!, 1, at(bar, dx));
    expect(bar.getPercentValue()).toBeCloseTo(percent);
    expect(bar.thumb!.getPositionX()).toBeCloseTo((321 * percent) / 100 - 1);
  });

  it('calls the move callback at most once per interval and the slide callback on release without moving the fill', () => {
    const bar = newSlider();
    const moves: number[] = [];
    const slides: number[] = [];
    bar.setSliceMoveCb((p) => moves.push(Math.round(p)), bar);
    bar.setSlideCallBack((p) => slides.push(Math.round(p)), bar);
    const clock = stage.state.serverClock;
    // The points stand for 10, 20 and 30 percent at 0, 30 and 60 ms. The second falls inside the
    // 50 ms interval and is not reported. The release at 50 percent reaches the slide callback,
    // while the bar stays at 30.
    bar.onThumbMove(bar.thumb!, 1, at(bar, 32.1));
    clock.currentServerTime += 30;
    bar.onThumbMove(bar.thumb!, 1, at(bar, 64.2));
    clock.currentServerTime += 30;
    bar.onThumbMove(bar.thumb!, 1, at(bar, 96.3));
    bar.onThumbUp(bar.thumb!, 2, at(bar, 160.5));
    expect([moves, slides, Math.round(bar.getPercentValue())]).toEqual([[10, 30], [50], 30]);
  });

  it('shows the number and the total in text mode 3', () => {
    const bar = newSlider(3);
    bar.setNumber(7, 10);
    expect(bar.textLabel!.getString()).toBe('7/10');
    bar.setNumber(0, 0);
    expect([bar.getPercentValue(), bar.textLabel!.getString()]).toEqual([0, '0/0']);
  });

  it('tweens one percent a tick through whole rounds and lands where the round began', () => {
    const bar = newSlider(1);
    bar.setPercent(98);
    const ended: string[] = [];
    // One round from 98 to 98 makes 100 steps, hence 198. Two ticks fill the bar, the third only
    // empties it, and 98 more reach 98: 101 frames in all.
    bar.tweenToPercent(98, 1, () => ended.push('end'), bar);
    expect(bar.getPercentValue()).toBe(198);
    stage.frames(2);
    expect(bar.textLabel!.getString()).toBe('100%');
    stage.frames(1);
    expect(bar.textLabel!.getString()).toBe('0%');
    stage.frames(98);
    expect([bar.getPercentValue(), ended]).toEqual([98, ['end']]);
  });

  it('runs the end callback at once for no steps, and none after setPercent cancels a tween', () => {
    const bar = newSlider();
    bar.setPercent(40);
    const ended: string[] = [];
    // From 40 to 30 gives -10 steps, so the callback runs without a tick.
    bar.tweenToPercent(30, 0, () => ended.push('now'), bar);
    bar.tweenToPercent(60, 0, () => ended.push('cancelled'), bar);
    // Three of the 20 steps are done here; setPercent drops the other 17 together with the
    // callback.
    stage.frames(3);
    bar.setPercent(10);
    stage.frames(30);
    expect([ended, bar.getPercentValue()]).toEqual([['now'], 10]);
  });
});
