/*
 * Exercises a label's layout against the director's text measurer: a table pairs text, font size
 * and dimensions with the expected lines and content size, and further tests cover odd text
 * values, a swapped measurer and the effects kept for drawing. Each test starts from a reset
 * director, where the measurer lives.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Director } from './Director.js';
import { Label } from './Label.js';

describe('Label', () => {
  beforeEach(() => {
    Director.reset();
  });

  // A width of 0 in `dims` leaves a line unwrapped. For 'aa bb cc' at size 10 a character counts
  // 5: 'aa bb' is 25 and fits 26, the next blank would make 30 and ends the line, so 'cc' starts
  // another; the content keeps the full 26.
  it.each([
    { name: 'Latin text is half the font size per character', text: 'abcd', size: 20, dims: [0, 0], lines: ['abcd'], content: [40, 20] },
    { name: 'a CJK character is as wide as the font size', text: '显示本职业', size: 22, dims: [0, 0], lines: ['显示本职业'], content: [110, 22] },
    { name: 'line breaks make lines; the widest gives the width', text: 'ab\nabcdef', size: 10, dims: [0, 0], lines: ['ab', 'abcdef'], content: [30, 20] },
    { name: 'wraps between words at the width', text: 'aa bb cc', size: 10, dims: [26, 0], lines: ['aa bb', 'cc'], content: [26, 20] },
    { name: 'wraps CJK text anywhere', text: '一二三四五', size: 10, dims: [30, 0], lines: ['一二三', '四五'], content: [30, 20] },
    { name: 'breaks a word longer than the line', text: 'abcdefgh', size: 10, dims: [20, 0], lines: ['abcd', 'efgh'], content: [20, 20] },
    { name: 'a fixed height stays', text: 'a', size: 10, dims: [100, 50], lines: ['a'], content: [100, 50] },
    { name: 'an empty text has no height', text: '', size: 10, dims: [0, 0], lines: [''], content: [0, 0] },
  ])('$name', ({ text, size, dims, lines, content }) => {
    const label = new Label(text, 'Microsoft YaHei', size);
    label.setDimensions(dims[0]!, dims[1]!);
    expect(label.getLines()).toEqual(lines);
    expect(label.getContentSize()).toEqual({ width: content[0], height: content[1] });
  });

  it.each([
    [null, 'null'],
    [undefined, ''],
    [42, '42'],
  ])('a text of %s shows %j', (value, shown) => {
    const label = new Label('x');
    label.setString(value);
    expect(label.getString()).toBe(shown);
  });

  it('lays out again with a replaced measurer', () => {
    const label = new Label('abc', '', 10);
    // The label measured itself in its constructor with the earlier measurer, so it has to be laid
    // out again: 3 characters of 7 give 21, one line gives 12.
    Director.getInstance().setTextMeasurer({ measureWidth: (t) => t.length * 7, lineHeight: () => 12 });
    label.updateContent();
    expect(label.getContentSize()).toEqual({ width: 21, height: 12 });
  });

  it('keeps shadow and outline settings for the renderer', () => {
    const label = new Label('a');
    const before = label.getRevision();
    label.enableShadow({ r: 0, g: 0, b: 0, a: 255 }, { x: 1, y: -1 });
    label.enableOutline({ r: 10, g: 20, b: 30, a: 255 }, 2);
    expect(label.getShadow()?.offset).toEqual({ x: 1, y: -1 });
    expect(label.getOutline()?.size).toBe(2);
    expect(label.getRevision()).toBeGreaterThan(before);
    label.disableShadow();
    expect(label.getShadow()).toBeNull();
  });
});
