/*
 * Exercises the keypad by opening it over a label, pressing keys and comparing the label text, the
 * callback reports and the floating messages. Most presses go straight to the click handler, while
 * one test taps the stage to cover the listener wiring. Closing matters as much as typing, since
 * enter only hides the panel and the hide does the limit test and the last report. The later tests
 * reopen one panel to show which settings outlive an opening.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { NumberInputPanel } from './NumberInputPanel.js';
import type { NumberInputParams } from './NumberInputPanel.js';
import { floatTexts, setUpNumberInput } from './NumberInputTestKit.js';
import type { QelLabel } from './QelLabel.js';

let stage: ClientTestStage;
let panel: NumberInputPanel;
let label: QelLabel;
let reports: [unknown, number | string, boolean | undefined][];
const owner = {
  onValue(this: unknown, value: number | string, _a?: undefined, _b?: undefined, isEnter?: boolean): void {
    // Keeps the receiver too, so the tests also prove that the callback runs on its owner.
    reports.push([this, value, isEnter]);
  },
};

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  setUpNumberInput(stage);
  panel = new NumberInputPanel();
  label = stage.services.displayFactory.newLabel();
  reports = [];
});

/** Opens the keypad over the label showing the text, as the tips manager does. */
function open(text: string, params: Partial<NumberInputParams> = {}): void {
  // The text must be in place before ctorParams, which reads it to choose between editing the
  // number and starting empty.
  label.setString(text);
  panel.ctorParams({ label, callBack: owner.onValue, callbackOwner: owner, ...params });
  panel.showAndInitial();
  stage.add(panel);
}

function press(...keys: (number | 'back' | 'enter')[]): void {
  for (const key of keys) {
    const button = key === 'back' ? panel.backBtn : key === 'enter' ? panel.enterBtn : panel._numberBtnList[key];
    // The handler ignores every touch type but the ended one, passed here as 2.
    panel.btnClickHandler(button!, 2, { x: 0, y: 0 });
  }
}

describe('NumberInputPanel typing', () => {
  it('types 5 then 0 over a label showing 3, each reported; enter over the maximum shows the message and reports it', () => {
    open('3', { maxCount: 20 });
    press(5);
    expect(label.getString()).toBe('5');
    // The first digit replaced the 3; this one appends, 5 * 10 + 0 = 50. Being over 20 is
    // tolerated until the keypad closes.
    press(0);
    expect(label.getString()).toBe('50');
    press('enter');
    expect(label.getString()).toBe('20');
    expect(reports).toEqual([
      [owner, 5, false],
      [owner, 50, false],
      [owner, 20, true],
    ]);
    expect(floatTexts(stage)).toEqual(['最大输入值不能超过20']);
    expect(panel.isHidden()).toBe(true);
  });

  it("shows the caller's message for a value over the maximum", () => {
    open('1', { maxCount: 9, maxWanningTips: '背包只能放下9个' });
    press(4, 4, 'enter');
    expect(floatTexts(stage)).toEqual(['背包只能放下9个']);
  });

  it('a key of the keypad reaches the panel through its touch listener', () => {
    open('7');
    const key = panel._numberBtnList[8]!.convertToWorldSpace({ x: 20, y: 20 });
    stage.tap(key.x, key.y);
    expect(reports).toEqual([[owner, 8, false]]);
  });

  it('backspaced to empty, enter reports the minimum with its message', () => {
    open('12', { minCount: 3 });
    press('back');
    expect([label.getString(), reports.at(-1)]).toEqual(['1', [owner, '1', false]]);
    // The 12 was a number, so no old text was kept to restore. The empty text counts as 0, which
    // is under 3 and becomes 3.
    press('back', 'enter');
    expect([label.getString(), reports.at(-1), floatTexts(stage)]).toEqual(['3', [owner, 3, true], ['最小输入值不能低于3']]);
  });

  it.each([
    ['a label that is not a number', '未设置', {}],
    ['a reset opening', '88', { isReset: true }],
  ])('over %s starts empty and gets its old text back when closed empty, unreported', (_case, text, params) => {
    open(text, params);
    expect(label.getString()).toBe('');
    press('enter');
    expect([label.getString(), reports, floatTexts(stage)]).toEqual([text, [], []]);
  });

  it('caps a typed number at eight nines', () => {
    open('1', { maxCount: 999999999 });
    // Eight digits give 12345678; the ninth would make 123456789, which the cap cuts even though
    // limits are not tested while typing.
    press(1, 2, 3, 4, 5, 6, 7, 8, 9);
    expect([label.getString(), reports.at(-1), floatTexts(stage)]).toEqual(['99999999', [owner, 99999999, false], ['最大输入值不能超过99999999']]);
  });

  it('a code input of four digits refuses a fifth and never reports', () => {
    // Outside number mode digits are appended as text, so zeros keep their places, and updateValue
    // returns before the callback.
    open('', { isNumber: false, limitLen: 4 });
    press(1, 0, 0, 7, 9);
    expect(label.getString()).toBe('1007');
    expect(floatTexts(stage)).toEqual(['不能超过4位数字']);
    press('back');
    expect(label.getString()).toBe('100');
    press('enter');
    expect([label.getString(), reports]).toEqual(['100', []]);
  });
});

describe('NumberInputPanel settings between openings', () => {
  it('keeps what a caller left out, except the minimum', () => {
    open('1', { minCount: 5, maxCount: 20, limitLen: 3, modalBgOpacity: 100 });
    panel.hideFromContainer();
    open('2');
    expect([panel._minCount, panel.maxLimit, panel._limitLen, panel.modalBgOpacity, panel._isNumber]).toEqual([1, 20, 3, 100, true]);
    panel.hideFromContainer();
    open('2', { isNumber: false, isReset: true, mincount: 4, minCount: 2 });
    panel.hideFromContainer();
    // The reset flag left on by the previous opening empties the label, although this caller did
    // not ask for it.
    open('6');
    expect([panel._isNumber, panel._isReset, panel._minCount, label.getString()]).toEqual([false, true, 1, '']);
  });

  it('forgets a callback and a message that the next caller does not give', () => {
    open('1', { maxCount: 5, maxWanningTips: '太多了' });
    panel.hideFromContainer();
    label.setString('1');
    panel.ctorParams({ label });
    press(9, 'enter');
    expect(floatTexts(stage).at(-1)).toBe('最大输入值不能超过5');
    // The one report comes from the first hide, which tested the untouched 1; the second opening
    // cleared the callback.
    expect(reports).toEqual([[owner, 1, true]]);
  });
});
