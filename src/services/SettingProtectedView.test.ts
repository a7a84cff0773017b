/*
 * Checks the protection page against a real settings model whose writes are recorded. The hook
 * before each test builds a new stage and kit, so `writes` starts empty and no stored setting
 * carries over. The page reads its settings in its constructor, so a test that needs other values
 * stores them before making the view. Changes then arrive through box clicks, slider touches or
 * direct handler calls, and are judged by label text and recorded writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import type { GameSettingsInfo } from '../state/GameSettingsInfo.js';
import { checkBoxOf as box, setUpSettingViews } from './SettingViewTestKit.js';
import { SettingProtectedView } from './SettingProtectedView.js';

let stage: ClientTestStage;
let settings: GameSettingsInfo;
let writes: [unknown, unknown][];

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  ({ settings, writes } = setUpSettingViews(stage));
});

describe('SettingProtectedView', () => {
  it('labels the switches with the stored percentages and ticks them as stored', () => {
    // The share is stored as text; the page passes it through Number, so the slider still gets 55.
    settings.writeValue(settings.AUTOUSEDRAG_VALUE, '55', false);
    settings.writeValue(settings.AUTOBUY, false, false);
    const view = stage.add(new SettingProtectedView());
    expect([1, 2, 3, 4].map((i) => [box(view, i).textLabel!.getString(), box(view, i).getSelected()])).toEqual([
      ['生命值低于55%时，自动吃药', true],
      ['生命值低于30%时，自动使用随机石', true],
      ['生命值低于20%时，自动使用回城石', true],
      ['药水耗尽后自动购买', false],
    ]);
    // A slider lies at its box's position plus (-10, -80): the boxes at x 50 and y 450, 330 and
    // 210 give x 40 and y 370, 250 and 130.
    expect([view._autoDragBar, view._autoFlyBar, view._autoBackBar].map((bar) => [bar.getPercentValue(), bar.getPosition()])).toEqual([
      [55, { x: 40, y: 370 }],
      [30, { x: 40, y: 250 }],
      [20, { x: 40, y: 130 }],
    ]);
  });

  it('writes each switch under its own key', () => {
    const view = stage.add(new SettingProtectedView());
    [1, 2, 3, 4].forEach((i) => box(view, i).onClick());
    expect(writes).toEqual([
      [120001, false],
      [120003, false],
      [120005, false],
      [120007, false],
    ]);
  });

  it.each([
    ['_autoDragBar', 1, 120002, '%时，自动吃药'],
    ['_autoFlyBar', 2, 120004, '%时，自动使用随机石'],
    ['_autoBackBar', 3, 120006, '%时，自动使用回城石'],
  ] as const)('moves the label of %s at once and writes its share when the slider stops', (bar, index, valueKey, tail) => {
    const view = stage.add(new SettingProtectedView(), 100, 0);
    const slider = view[bar];
    const left = slider.convertToWorldSpace({ x: 0, y: 0 }).x;
    // The thumb takes world coordinates, hence the added left edge. 42.7% of the 409 wide bar must
    // show as 42, which rounding would turn into 43, and nothing may be written yet.
    slider.onThumbMove(slider.thumb!, 1, { x: left + 409 * 0.427, y: 0 });
    expect([box(view, index).textLabel!.getString(), writes]).toEqual(['生命值低于42' + tail, []]);
    slider.onThumbUp(slider.thumb!, 2, { x: left + 409 * 0.666, y: 0 });
    expect([box(view, index).textLabel!.getString(), writes]).toEqual(['生命值低于66' + tail, [[valueKey, 66]]]);
  });

  it.each([
    ['autoDragSlideMove', 'autoDragSlide', 1, 120002],
    ['autoFlySlideMove', 'autoFlySlide', 2, 120004],
    ['autoBackSlideMove', 'autoBackSlide', 3, 120006],
  ] as const)('%s shows and %s stores the whole percentage of its row', (onMove, onRelease, index, valueKey) => {
    const view = stage.add(new SettingProtectedView());
    view[onMove](35.5);
    // Taken before the release, which overwrites the same label.
    const moved = box(view, index).textLabel!.getString();
    view[onRelease](79.9);
    // Seven characters are the five of the label's head and two digits.
    expect([moved.slice(0, 7), box(view, index).textLabel!.getString().slice(0, 7), writes]).toEqual(['生命值低于35', '生命值低于79', [[valueKey, 79]]]);
  });

  it('disposes its sliders with itself', () => {
    const view = stage.add(new SettingProtectedView());
    const bars = [view._autoDragBar, view._autoFlyBar, view._autoBackBar];
    view.dispose();
    expect(bars.map((bar) => bar.barImage)).toEqual([null, null, null]);
  });
});
