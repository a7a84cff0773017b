/*
 * Checks that a thumb placed on a progress bar follows the percent it is given, passes that
 * percent on to the bar, and leaves the container when disposed.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { QelNode } from '../foundation/QelNode.js';
import { frameOf } from './ItemGridTestKit.js';
import { ProgressBar } from './ProgressBar.js';
import { SliderThumb } from './SliderThumb.js';

let stage: ClientTestStage;

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  stage.addFrame('bar/ui_barSlider.png', 24, 24);
  stage.addFrame('bar/fill.png', 20, 12);
});

describe('SliderThumb', () => {
  // The expected x is the bar's own x plus its share of the width: at 50 percent, 10 + 200 * 0.5 =
  // 110.
  it.each([
    [0, 10],
    [50, 110],
    [100, 210],
  ])('at percent %i sits at x %i on a bar 200 wide at x 10', (percent, x) => {
    const container = stage.add(new QelNode());
    const bar = new ProgressBar();
    bar.initUI('bar/fill.png', { width: 200, height: 12 });
    bar.setPosition(10, 40);
    container.addChild(bar);
    const thumb = new SliderThumb(container, bar, 3);
    thumb.setPercent(percent);
    const picture = thumb.thumb!;
    // The y of 40 comes from the bar, the z order of 3 from the constructor argument.
    expect([frameOf(picture), picture.getPositionX(), picture.getPositionY(), picture.getLocalZOrder()]).toEqual(['bar/ui_barSlider.png', x, 40, 3]);
    expect(bar.getPercentValue()).toBe(percent);
    thumb.dispose();
    expect(picture.getParent()).toBeNull();
  });
});
