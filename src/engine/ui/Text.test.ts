/*
 * Checks how a text widget sizes, wraps, scales and tints its label, mostly by reading the label
 * back after a setter. Only the press test needs the stage, which delivers its touches.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Text } from './Text.js';
import { WidgetTestStage } from './WidgetTestStage.js';

describe('Text', () => {
  let stage: WidgetTestStage;

  beforeEach(() => {
    stage = new WidgetTestStage();
  });

  // At font size 20 the expected widths count 10 for each Latin letter or digit and 20 for each
  // Chinese character, so "null" and "经验" both come to 40.
  it.each([
    { given: null, shown: 'null', width: 40 },
    { given: undefined, shown: '', width: 0 },
    { given: 12, shown: '12', width: 20 },
    { given: '经验', shown: '经验', width: 40 },
  ])('shows $given as "$shown" and sizes to it', ({ given, shown, width }) => {
    const text = new Text('x', '', 20);
    text.setString(given);
    expect(text.getString()).toBe(shown);
    expect(text.getContentSize().width).toBe(width);
  });

  it('wraps inside a text area and keeps that size', () => {
    const text = new Text('one two three', '', 20);
    text.setTextAreaSize({ width: 80, height: 0 });
    // "one two" takes 70 of the 80 available; adding " three" would need 130, so it wraps.
    expect(text.getLabel().getLines()).toEqual(['one two', 'three']);
    expect(text.getContentSize().width).toBe(80);
    text.ignoreContentAdaptWithSize(true);
    // Back on ignore-size the text is one line again: 13 characters at 10 each.
    expect(text.getContentSize()).toEqual({ width: 130, height: 20 });
  });

  it('grows while pressed with touch scale on', () => {
    const text = stage.add(new Text('press me', '', 20), 200, 200);
    text.setTouchEnabled(true);
    text.setTouchScaleChangeEnabled(true);
    stage.touch('began', 200, 200);
    stage.frames(1);
    expect(text.getLabel().getScaleX()).toBeCloseTo(1.1, 9);
    stage.touch('ended', 200, 200);
    stage.frames(1);
    expect(text.getLabel().getScaleX()).toBe(1);
  });

  it('multiplies its text colour by the widget colour', () => {
    const text = new Text('a', '', 20);
    text.setTextColor({ r: 200, g: 100, b: 0 });
    text.setColor({ r: 51, g: 255, b: 255 });
    // Each channel is multiplied and divided by 255: red is 200 * 51 / 255 = 40, while 255 leaves
    // green at 100.
    expect(text.getLabel().getColor()).toEqual({ r: 40, g: 100, b: 0 });
  });
});
