import { describe, expect, it } from 'vitest';
import { SimpleTextMeasurer } from './SimpleTextMeasurer.js';

describe('SimpleTextMeasurer', () => {
  const measurer = new SimpleTextMeasurer();
  it.each([
    ['ab', 20],
    ['强化', 40],
    ['a强', 30],
    ['<\u200bt', 20], // neutralised markup looks and measures like the plain text
    ['\u200b\u200c\u200d\ufeff', 0],
  ])('%j at size 20 is %d wide', (text, width) => {
    expect(measurer.measureWidth(text, 'any', 20)).toBe(width);
  });
});
