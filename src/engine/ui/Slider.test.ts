/*
 * Checks the slider end to end by sending touches through a test stage and collecting the percent
 * from each change event in a shared array. The slider is rebuilt before each test, its left edge
 * at x 100 and its bar 200 wide, so world x maps to (x - 100) / 2 percent.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Slider, SliderEventType } from './Slider.js';
import { TextureResType } from './WidgetConstants.js';
import { WidgetTestStage } from './WidgetTestStage.js';

describe('Slider', () => {
  let stage: WidgetTestStage;
  let slider: Slider;
  let reported: number[];

  beforeEach(() => {
    stage = new WidgetTestStage();
    stage.addFrame('bar', 200, 10);
    stage.addFrame('progress', 200, 10);
    stage.addFrame('ball', 30, 30);
    slider = new Slider('bar', 'ball', TextureResType.PLIST);
    slider.setAnchorPoint(0, 0);
    slider.loadProgressBarTexture('progress', TextureResType.PLIST);
    stage.add(slider, 100, 100);
    reported = [];
    slider.addEventListener((sender, type) => {
      if (type === SliderEventType.PERCENT_CHANGED) reported.push(sender.getPercent());
    });
  });

  it('takes the percent from where the finger is, clamped to the ends', () => {
    stage.touch('began', 150, 105);
    stage.touch('moved', 250, 105);
    // Local x is 300 of 200, so 150 percent is clamped to 100; y is well off the bar, yet the drag
    // still counts.
    stage.touch('moved', 400, 300);
    stage.touch('moved', 0, 105);
    stage.touch('ended', 0, 105);
    stage.frames(1);
    expect(reported).toEqual([25, 75, 100, 0]);
  });

  it('moves the thumb and the progress with the percent and tells nobody when set in code', () => {
    slider.setPercent(60);
    expect(reported).toEqual([]);
    expect(slider.getSlidBallRenderer().getPosition()).toEqual({ x: 120, y: 5 });
    expect(slider.getProgressBar().getPercent()).toBe(60);
  });

  it('takes presses on the thumb where it stands out of the bar', () => {
    slider.setPercent(50);
    // The 30 high thumb stands out 10 above and below the 10 high bar, so y 118 misses the bar but
    // hits the thumb.
    stage.tap(205, 118);
    expect(reported).toEqual([52.5]);
  });

  it('does not report a press that leaves the percent as it was', () => {
    slider.setPercent(25);
    stage.tap(150, 105);
    expect(reported).toEqual([]);
  });
});
