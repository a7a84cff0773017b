/*
 * Checks that an image view takes its size from its picture, stretches in nine slices and survives
 * a missing frame. Each case builds its own view on a fresh stage holding one sheet frame and one
 * file texture, so no case depends on another.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { EngineLog } from '../EngineLog.js';
import { ImageView } from './ImageView.js';
import { TextureResType } from './WidgetConstants.js';
import { WidgetTestStage } from './WidgetTestStage.js';
import type { NineSliceSprite } from '../NineSliceSprite.js';

describe('ImageView', () => {
  let stage: WidgetTestStage;

  beforeEach(() => {
    stage = new WidgetTestStage();
    stage.addFrame('board/board8.png', 60, 30);
    stage.addTexture('res/GameUI/bg.png', 300, 200);
  });

  it.each([
    { name: 'a sheet frame', picture: 'board/board8.png', type: TextureResType.PLIST, size: { width: 60, height: 30 } },
    { name: 'a cached file', picture: 'res/GameUI/bg.png', type: TextureResType.LOCAL, size: { width: 300, height: 200 } },
  ])('takes the size of $name', ({ picture, type, size }) => {
    const image = new ImageView(picture, type);
    expect(image.getContentSize()).toEqual(size);
    expect(image.getTextureName()).toBe(picture);
  });

  it('stretches in nine slices to the size given', () => {
    const image = new ImageView('board/board8.png', TextureResType.PLIST);
    // Turning nine-slice on also turns ignore-size off, so the 400 by 50 set below holds instead
    // of the picture's 60 by 30.
    image.setScale9Enabled(true);
    image.setCapInsets({ x: 28, y: 14, width: 1, height: 1 });
    image.setContentSize(400, 50);
    const renderer = image.getRenderingNode() as NineSliceSprite;
    expect(image.getContentSize()).toEqual({ width: 400, height: 50 });
    expect(renderer.getContentSize()).toEqual({ width: 400, height: 50 });
    // The renderer sits at the middle of the box: 400 / 2 and 50 / 2.
    expect(renderer.getPosition()).toEqual({ x: 200, y: 25 });
    expect(renderer.getCapInsets()).toEqual({ x: 28, y: 14, width: 1, height: 1 });
    expect(renderer.isScale9Enabled()).toBe(true);
  });

  it('keeps its picture when a frame is missing, and mirrors it when flipped', () => {
    // The missing frame is reported to the log, so the sink swallows it; the finally block resets
    // the sink even when an expectation fails.
    EngineLog.setSink(() => {});
    try {
      const image = new ImageView('board/board8.png', TextureResType.PLIST);
      image.loadTexture('board/none.png', TextureResType.PLIST);
      expect(image.getTextureName()).toBe('board/board8.png');
      image.setFlippedX(true);
      expect(image.getRenderingNode()!.getScaleX()).toBe(-1);
    } finally {
      EngineLog.setSink(null);
    }
  });
});
