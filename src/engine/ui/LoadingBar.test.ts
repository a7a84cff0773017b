/*
 * Checks how a loading bar turns its percent into what is drawn. A fresh stage with a 200 by 20
 * frame is made before each test; the tests put a bar on it and read back the node that shows the
 * bar. A plain bar is judged by the rectangle of its cut frame, a nine-slice bar by the renderer's
 * own size.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { SpriteFrame } from '../SpriteFrame.js';
import { Texture } from '../Texture.js';
import { LoadingBar, LoadingBarDirection } from './LoadingBar.js';
import { TextureResType } from './WidgetConstants.js';
import { WidgetTestStage } from './WidgetTestStage.js';
import type { Sprite } from '../Sprite.js';

describe('LoadingBar', () => {
  let stage: WidgetTestStage;

  beforeEach(() => {
    stage = new WidgetTestStage();
    stage.addFrame('bar', 200, 20);
  });

  function bar(percent: number): LoadingBar {
    return stage.add(new LoadingBar('bar', TextureResType.PLIST, percent));
  }

  it.each([
    { given: 30, percent: 30 },
    { given: -5, percent: 0 },
    { given: 140, percent: 100 },
    { given: 62.5, percent: 62.5 },
  ])('keeps percent $given as $percent', ({ given, percent }) => {
    // Starts at 50, a value no case passes in, because setPercent returns early when the clamped
    // value is the current one.
    const loading = bar(50);
    loading.setPercent(given);
    expect(loading.getPercent()).toBe(percent);
  });

  // From the right, 25% of 200 shows 50, so the cut skips 150 and the sprite hangs by its right
  // edge at x 200.
  it.each([
    { direction: LoadingBarDirection.LEFT, percent: 25, rect: { x: 0, y: 0, width: 50, height: 20 }, anchorX: 0, x: 0 },
    { direction: LoadingBarDirection.RIGHT, percent: 25, rect: { x: 150, y: 0, width: 50, height: 20 }, anchorX: 1, x: 200 },
    { direction: LoadingBarDirection.LEFT, percent: 0, rect: { x: 0, y: 0, width: 0, height: 20 }, anchorX: 0, x: 0 },
  ])('cuts the plain picture at $percent% from direction $direction', ({ direction, percent, rect, anchorX, x }) => {
    const loading = bar(100);
    loading.setDirection(direction);
    loading.setPercent(percent);
    const renderer = loading.getRenderingNode() as Sprite;
    // The bar keeps the full picture's size, since its automatic size comes from the uncut frame.
    expect(loading.getContentSize()).toEqual({ width: 200, height: 20 });
    expect(renderer.getSpriteFrame()!.getRect()).toEqual(rect);
    expect(renderer.getAnchorPoint().x).toBe(anchorX);
    expect(renderer.getPositionX()).toBe(x);
  });

  it('cuts a rotated sheet frame across its stored rows', () => {
    const texture = new Texture('sheet', 256, 256);
    stage.director.getSpriteFrameCache().addSpriteFrame(new SpriteFrame(texture, { x: 10, y: 20, width: 200, height: 20 }, true), 'turned');
    const loading = stage.add(new LoadingBar('turned', TextureResType.PLIST, 40));
    const frame = (loading.getRenderingNode() as Sprite).getSpriteFrame()!;
    expect(frame.isRotated()).toBe(true);
    // 40% of 200 is 80; filling from the left skips nothing, so the origin stays at (10, 20).
    expect(frame.getRect()).toEqual({ x: 10, y: 20, width: 80, height: 20 });
  });

  it('stretches a nine-slice bar to the percent of the size given', () => {
    const loading = bar(100);
    // Must come before setContentSize: it turns ignore-size off, so the 300 by 24 size holds and
    // 40% gives 120.
    loading.setScale9Enabled(true);
    loading.setCapInsets({ x: 5, y: 5, width: 190, height: 10 });
    loading.setContentSize(300, 24);
    loading.setPercent(40);
    const renderer = loading.getRenderingNode()!;
    expect(renderer.getContentSize()).toEqual({ width: 120, height: 24 });
    expect(renderer.getPosition()).toEqual({ x: 0, y: 12 });
  });
});
