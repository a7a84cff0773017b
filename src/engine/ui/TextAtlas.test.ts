/*
 * Checks how character codes turn into cells of a number picture, glyph positions and a widget
 * size, and when the glyphs are rebuilt. The picture is registered before each test and nothing
 * here awaits, so the glyphs must be there as soon as the constructor returns.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { TextAtlas } from './TextAtlas.js';
import { WidgetTestStage } from './WidgetTestStage.js';
import type { Sprite } from '../Sprite.js';

describe('TextAtlas', () => {
  let stage: WidgetTestStage;

  beforeEach(() => {
    stage = new WidgetTestStage();
    // Ten cells of 10 × 20 in each of two rows, starting at "0".
    stage.addTexture('res/GameUI/num.png', 100, 40);
  });

  it.each([
    {
      text: '0912',
      cells: [
        [0, 0],
        [90, 0],
        [10, 0],
        [20, 0],
      ],
      x: [0, 10, 20, 30],
    },
    {
      text: ':A',
      cells: [
        [0, 20],
        [70, 20],
      ],
      x: [0, 10],
    },
    {
      text: '1 1',
      cells: [
        [10, 0],
        [10, 0],
      ],
      x: [0, 20],
    },
  ])('shows "$text" from the cells of its codes', ({ text, cells, x }) => {
    // With ten columns and "0" as code 48, "A" (65) is index 17: column 7 of row 1, so the cell at
    // (70, 20). The space (32) gives -16 and gets no sprite, yet it still moves the next glyph on
    // by 10.
    const atlas = stage.add(new TextAtlas(text, 'res/GameUI/num.png', 10, 20, '0'));
    const glyphs = atlas.getGlyphs().getChildren() as Sprite[];
    expect(glyphs.map((g) => [g.getTextureRect().x, g.getTextureRect().y])).toEqual(cells);
    expect(glyphs.map((g) => g.getPositionX())).toEqual(x);
    expect(atlas.getContentSize()).toEqual({ width: text.length * 10, height: 20 });
  });

  it('rebuilds for a new string', () => {
    const atlas = stage.add(new TextAtlas('12', 'res/GameUI/num.png', 10, 20, '0'));
    atlas.setString(345);
    expect(atlas.getString()).toBe('345');
    expect(atlas.getGlyphs().getChildrenCount()).toBe(3);
    expect(atlas.getContentSize()).toEqual({ width: 30, height: 20 });
  });

  it('keeps its glyphs when the same text is set again', () => {
    const atlas = stage.add(new TextAtlas('12', 'res/GameUI/num.png', 10, 20, '0'));
    // A copy of the list, because a rebuild empties the container and creates new sprites;
    // comparing identities shows that 12, once turned into "12", caused none.
    const glyphs = [...atlas.getGlyphs().getChildren()];
    atlas.setString(12);
    const after = atlas.getGlyphs().getChildren();
    expect(after).toHaveLength(2);
    expect(after.every((glyph, i) => glyph === glyphs[i])).toBe(true);
  });
});
