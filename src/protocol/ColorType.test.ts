/*
 * Pins the palette to fixed numbers: its colour values, the texts it writes and reads back, and
 * the colour picked for each quality, guild job, PK mode and chat channel. A single instance
 * serves all the cases, because the constructor freezes it and no case can change what the next
 * one sees. Where two names share the same numbers, `toBe` checks for the very object and
 * `toEqual` only for the channels.
 */
import { describe, it, expect } from 'vitest';
import { ColorType } from './ColorType.js';

const colors = new ColorType();
const RED = { r: 255, g: 46, b: 46 };

describe('ColorType', () => {
  it('writes rich-text blue as the elite blue, not as the label blue', () => {
    expect(colors.blueStr).toBe('0x00AEFF');
    // Upper-casing also turns the "x" of the prefix into "X", hence "0X00AEFF" here. Label blue
    // has other channels, 62, 207 and 255, so it gives 0x3ecfff.
    expect(colors.color3bToString(colors.eliteBlue).toUpperCase()).toBe('0X00AEFF');
    expect(colors.color3bToString(colors.blue)).toBe('0x3ecfff');
  });

  // The list ends at index 6. 7 runs past it, and a missing quality is looked up as -1, so both
  // find nothing and take the last entry, red.
  it.each([
    [0, { r: 255, g: 255, b: 255 }],
    [2, { r: 62, g: 207, b: 255 }],
    [5, { r: 252, g: 255, b: 42 }],
    [6, RED],
    [7, RED],
    [-1, RED],
    [undefined, RED],
  ])('quality %j has the colour %j', (quality, color) => {
    expect(colors.getQualityColor(quality)).toEqual(color);
  });

  // Quality 2 shows the split between the two lists: the tag carries 0x00AEFF, while the label
  // colour of the same quality is 62, 207, 255.
  it.each([
    ['a', 2, '<0x00AEFF>a<->'],
    ['a', 1, '<0x54cf3c>a<->'],
    ['神剑', 9, '<0xFF2e2e>神剑<->'],
    ['x', -3, '<0xFF2e2e>x<->'],
  ])('tags %j of quality %j as %j', (text, quality, tagged) => {
    expect(colors.addQualityColorTag(text, quality)).toBe(tagged);
  });

  it('writes two lower-case digits a channel, with or without the prefix', () => {
    expect(colors.color3bToString({ r: 0, g: 174, b: 255 })).toBe('0x00aeff');
    expect(colors.color3bToString({ r: 0, g: 174, b: 255 }, false)).toBe('00aeff');
    // Without padding, 1, 2, 3 would come out as "0x123", which can't be read back as three pairs.
    expect(colors.color3bToString({ r: 1, g: 2, b: 3 })).toBe('0x010203');
  });

  // With the prefix skipped, "0x54cf" leaves the pairs "54", "cf" and an empty one. The empty pair
  // fails the two-digit test, so the whole text gives null and not a partial colour.
  it.each([
    ['0x54cf3c', true, { r: 84, g: 207, b: 60 }],
    ['54cf3c', false, { r: 84, g: 207, b: 60 }],
    ['FF2E2E', false, RED],
    ['', false, null],
    ['0x54cf', true, null],
    ['zz0000', false, null],
  ])('reads %j (prefix %j) as %j', (text, has0x, color) => {
    expect(colors.stringToColor3b(text, has0x)).toEqual(color);
  });

  it('reads back what it writes', () => {
    for (const color of colors.qualityColorList) {
      expect(colors.stringToColor3b(colors.color3bToString(color), true)).toEqual(color);
    }
  });

  it.each([
    [1, RED],
    [2, { r: 255, g: 157, b: 31 }],
    [3, { r: 253, g: 78, b: 255 }],
    [4, { r: 0, g: 174, b: 255 }],
    [5, { r: 255, g: 255, b: 255 }],
    [0, { r: 255, g: 255, b: 255 }],
  ])('guild job %j is shown in %j', (job, color) => {
    expect(colors.getClubJobColor(job)).toEqual(color);
  });

  it.each([
    [1, colors.white],
    [2, colors.white],
    [3, colors.blue],
    [4, colors.green],
    [9, colors.white],
  ])('PK mode %j is shown in %j', (mode, color) => {
    expect(colors.getPkmodeColor(mode)).toBe(color);
  });

  it.each([
    [1, colors.yellow],
    [99, colors.yellow],
    [4, colors.green],
    [902, colors.green],
    [3, colors.blue],
    [903, colors.blue],
    [5, colors.white],
    [7, colors.brown],
    [999, colors.brown],
  ])('chat channel %j writes in %j', (channel, color) => {
    expect(colors.getChatTextColor(channel)).toBe(color);
  });

  it('writes error lines in red on every channel, and every sender name in brown', () => {
    for (const channel of [1, 3, 4, 5, 7, 99]) {
      expect(colors.getChatTextColor(channel, true, true)).toBe(colors.red);
      expect(colors.getChatNameColor(channel, 1)).toEqual({ r: 249, g: 207, b: 151 });
    }
  });

  it('colours the escort car levels 1 to 4', () => {
    expect(colors.carColorList).toEqual([colors.green, colors.blue, colors.purple, colors.orange]);
  });

  // The casts only remove the compile-time `readonly`. At run time a module is strict code, where
  // writing to a frozen object throws a TypeError.
  it('refuses changes to its colours', () => {
    expect(() => ((colors.red as { r: number }).r = 0)).toThrow(TypeError);
    expect(() => ((colors.qualityColorList as unknown[])[0] = colors.red)).toThrow(TypeError);
  });
});
