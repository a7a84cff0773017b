/*
 * Checks how StringTipII sizes its box, scrolls long text, swaps its title in and out and returns
 * to its defaults between openings. The first label's height is replaced by the textHeight
 * variable, so the expected sizes do not depend on fonts or wrapping. Each test calls ctorParams
 * before setString, the order in which the panel takes its widths and then lays itself out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientTestStage } from '../../foundation/ClientTestStage.js';
import { StringTipII } from './StringTipII.js';
import { setUpTipPanels } from './TipsTestKit.js';

let stage: ClientTestStage;
let tip: StringTipII;
let textHeight: number;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new ClientTestStage();
  setUpTipPanels(stage);
  tip = stage.add(new StringTipII());
  textHeight = 100;
  // The function reads textHeight at each call, so a test can change the height after this set-up.
  vi.spyOn(tip.label, 'getHeight').mockImplementation(() => textHeight);
});

describe('StringTipII', () => {
  it.each<[string, unknown[], number, string | null, [number, number, number]]>([
    ['a short text', [], 100, null, [350, 130, 100]],
    ['a short text under a title', [], 100, '规则', [350, 173, 100]],
    ['a text past the most height', [], 700, null, [350, 630, 600]],
    ['a given width and most height', [400, null, false, 350], 500, '规则', [440, 423, 350]],
  ])('sizes its box to %s', (_case, params, height, title, [width, boxHeight, areaHeight]) => {
    textHeight = height;
    tip.ctorParams(params);
    tip.setString(title, '说明');
    // The default width is 310 + 20 + 20 = 350, and a text of 100 gives a height of 100 + 15 + 15
    // = 130, or 173 with the title's 43. The last case gives 350 + 30 + 43 = 423.
    const list = tip.textList!;
    expect([tip.getContentWidth(), tip.getContentHeight(), tip.bg!.getContentSize()]).toEqual([width, boxHeight, { width, height: boxHeight }]);
    expect([list.getViewWidth(), list.getViewHeight(), list.getPosition()]).toEqual([width - 40, areaHeight, { x: 20, y: 15 }]);
  });

  it('takes the most height of each opening, 600 unless given', () => {
    textHeight = 700;
    tip.ctorParams([null, null, null, 350]);
    tip.setString(null, '说明');
    // The empty list must bring back 600 in place of 350, so the box is 600 + 30 = 630 high.
    tip.ctorParams([]);
    tip.setString(null, '说明');
    expect(tip.getContentHeight()).toBe(630);
  });

  it('puts the title back after an untitled text, its bar across the top', () => {
    tip.ctorParams([]);
    tip.setString(null, '一');
    expect([tip.titleLabel!.getParent(), tip.titleBg!.getParent()]).toEqual([null, null]);
    tip.setString('规则', '二');
    const bar = tip.titleBg!;
    expect([tip.titleLabel!.getParent(), bar.getParent(), tip.titleLabel!.getString()]).toEqual([tip, tip, '规则']);
    // The bar is 2 pixels in from each side, 350 - 4 = 346, and its middle lies 43 / 2 + 2 = 23.5
    // below the top.
    expect([bar.getContentSize(), bar.getPosition(), tip.titleLabel!.getPosition()]).toEqual([
      { width: 346, height: 43 },
      { x: 175, y: 173 - 23.5 },
      { x: 175, y: 173 - 23.5 },
    ]);
  });

  it('stands both texts at the top of the scrolled node, the second at its column, and dims as asked', () => {
    tip.ctorParams([null, 200, true]);
    tip.setString(null, '一', '二');
    expect([tip.label.getPosition(), tip.label2.getPosition(), tip.label2.labelText, tip.modalBgOpacity]).toEqual([{ x: 0, y: 70 }, { x: 200, y: 70 }, '二', 180]);
    tip.ctorParams([]);
    tip.setString(null, '一');
    // Only the first label's height is replaced, so the 0 here comes from the cleared second label
    // itself.
    expect([tip.label2.getPositionX(), tip.label2.getHeight(), tip.modalBgOpacity]).toEqual([250, 0, 0]);
  });
});
