/*
 * Checks bitmap-font text from loading to layout, with the description held in memory and its page
 * picture registered under the same folder. Loading finishes asynchronously, so the tests poll for
 * its outcome before they look at glyphs or reports.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { EngineLog } from '../EngineLog.js';
import { MemoryFileSource } from '../MemoryFileSource.js';
import { TextBMFont } from './TextBMFont.js';
import { SAMPLE_FNT, WidgetTestStage } from './WidgetTestStage.js';
import type { Sprite } from '../Sprite.js';

describe('TextBMFont', () => {
  let stage: WidgetTestStage;

  beforeEach(() => {
    stage = new WidgetTestStage();
    stage.director.setFileSource(new MemoryFileSource([['res/GameUI/fonts/digits.fnt', SAMPLE_FNT]]));
    stage.addTexture('res/GameUI/fonts/digits sheet.png', 128, 128);
  });

  it('lays the glyphs out by offsets, advances and kernings once the font has loaded', async () => {
    const label = stage.add(new TextBMFont('12 1\n2', 'res/GameUI/fonts/digits.fnt'));
    expect(label.getContentSize()).toEqual({ width: 0, height: 0 });
    await vi.waitFor(() => expect(label.getGlyphs().getChildrenCount()).toBe(4));
    const glyphs = label.getGlyphs().getChildren() as Sprite[];
    // Two lines of 24: the first line's top at 48; "1" then "2" kerned by -2, a blank of 6, "1".
    expect(glyphs.map((g) => [g.getPositionX(), g.getPositionY(), g.getTextureRect().x])).toEqual([
      [1, 30, 0],
      [8, 30, 8],
      [27, 30, 0],
      [0, 6, 8],
    ]);
    // The longest line is 10 - 2 + 12 + 6 + 10 = 36: the advances of "1", "2", the blank and "1",
    // with the kerning taken off.
    expect(label.getContentSize()).toEqual({ width: 36, height: 48 });
    // The font is held by now, so the new text is laid out at once without waiting.
    label.setString('2');
    expect(label.getContentSize()).toEqual({ width: 12, height: 24 });
  });

  it('reports a font file it cannot read and keeps going', async () => {
    const reports: string[] = [];
    EngineLog.setSink((m) => reports.push(m));
    try {
      const label = stage.add(new TextBMFont('1', 'res/GameUI/fonts/missing.fnt'));
      await vi.waitFor(() => expect(reports.some((m) => m.includes('missing.fnt'))).toBe(true));
      expect(label.getGlyphs().getChildrenCount()).toBe(0);
    } finally {
      // The sink is global, so it is cleared even when an expectation throws.
      EngineLog.setSink(null);
    }
  });
});
