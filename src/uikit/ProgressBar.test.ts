/*
 * Checks a progress bar on a simulated stage that is rebuilt before each test, so pools and ticks
 * start fresh. The tests build a 200 by 26 bar, drive it through its public methods and then read
 * the picture, stencil and clipping node held by its fill. Time moves only through the stage's
 * frames, which is how the floating tip is followed from its start to its removal.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { FloatMessageItem } from '../ui/panels/FloatMessageItem.js';
import { ProgressBar } from './ProgressBar.js';
import { EffectTestStage } from './EffectTestStage.js';

let stage: EffectTestStage;

beforeEach(() => {
  stage = new EffectTestStage({ windows: true });
  stage.addFrame('scene/alphaBoard.png', 4, 4);
  stage.addFrame('board/board19.png', 40, 26);
});

function newBar(): ProgressBar {
  const bar = stage.add(new ProgressBar(), 100, 100);
  bar.initUI('board/board19.png', { width: 200, height: 26 }, { x: 18, y: 13, width: 1, height: 1 });
  return bar;
}

describe('ProgressBar', () => {
  it('draws at or below 2 percent through the stencil only, above it by sizing the picture', () => {
    const bar = newBar();
    const picture = bar.fill._barImg!;
    bar.setPercent(2);
    // right after initUI the picture spans the whole bar; only its left 4 pixels show
    expect(picture.getContentSize()).toEqual({ width: 200, height: 26 });
    expect(bar.fill._stencilW).toBe(4);
    // 3 percent of 200 is 6 pixels; the picture is placed by its middle, hence x 3, and the
    // stencil opens to the full 200 so that it no longer cuts anything.
    bar.setPercent(3);
    expect(picture.getContentSize()).toEqual({ width: 6, height: 26 });
    expect(picture.getPositionX()).toBe(3);
    expect(bar.fill._stencilW).toBe(200);
  });

  it('takes the bar size as its content size and keeps its own anchor when given one', () => {
    const bar = newBar();
    // Read before any change, because setAnchorPoint passes its value to the fill and must leave
    // this one alone.
    const ownAnchor = bar.getAnchorPoint();
    bar.setAnchorPoint({ x: 0, y: 0 });
    expect(bar.getContentSize()).toEqual({ width: 200, height: 26 });
    expect(bar.getAnchorPoint()).toEqual(ownAnchor);
    expect(bar.fill.clipNode!.getPosition()).toEqual({ x: 0, y: 0 });
    bar.setAnchorPoint({ x: 0.5, y: 0.5 });
    // The clipping node sits at minus anchor times size: 0.5 × 200 and 0.5 × 26.
    expect(bar.fill.clipNode!.getPosition()).toEqual({ x: -100, y: -13 });
  });

  it('sets the opacity of its picture only', () => {
    const bar = newBar();
    bar.setOpacity(90);
    expect([bar.fill._barImg!.getOpacity(), bar.getOpacity()]).toEqual([90, 255]);
  });

  it('pops a green tip up from its centre that rises 124 pixels and goes', () => {
    const bar = newBar();
    bar.popTips('');
    expect(bar.getChildren().some((child) => child instanceof FloatMessageItem)).toBe(false);
    bar.popTips('经验+10');
    const item = bar.getChildren().find((child) => child instanceof FloatMessageItem) as FloatMessageItem;
    expect(item.label!.labelColor).toEqual(stage.state.typeRegistry.colorType.green);
    expect(item.background).toBeNull();
    // With the centre anchor the tip starts at 0 and is then shifted left by half its text width.
    expect(item.getPositionX()).toBeCloseTo(-item.getTextWidth() / 2);
    expect([item.getPositionY(), item.curAlpha]).toEqual([0, 255]);
    stage.frames(10);
    // Ten ticks lift it 10 × 3 pixels and take 10 × 10 off its alpha.
    expect([item.getPositionY(), item.curAlpha]).toEqual([30, 155]);
    // 124 pixels at 3 a tick are passed on the 42nd tick
    stage.frames(32);
    expect(item.getParent()).toBeNull();
  });

  it('gives back its picture and clipping node when disposed', () => {
    const bar = newBar();
    const picture = bar.fill._barImg!;
    bar.dispose();
    expect(stage.services.objectPool.poolImageViewList).toContain(picture);
    expect(bar.getParent()).toBeNull();
    expect(bar.fill.clipNode).toBeNull();
  });
});
