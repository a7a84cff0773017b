/*
 * Runs the quantity stepper through real stage touches and checks its count, label, callbacks and
 * floating messages. Clicks test the limits and report a refused step as well, whereas the hold
 * repeat stops silently at a limit. The keypad is covered twice: once with its opening call
 * replaced, to inspect the parameters, and once for real, with values travelling from the keypad's
 * callback into the stepper and on to its owner. Time passes only through the stage's frames, so
 * hold lengths are given in frames.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { ClientTestStage } from '../foundation/ClientTestStage.js';
import { panelClassType } from '../foundation/Globals.js';
import { PanelInfo } from './PanelInfo.js';
import { NumberInputPanel } from './NumberInputPanel.js';
import { NumberStepper } from './NumberStepper.js';
import { floatTexts, setUpNumberInput } from './NumberInputTestKit.js';

let stage: ClientTestStage;
let changes: [unknown, NumberStepper, boolean | undefined][];
const owner = {
  onChange(this: unknown, stepper: NumberStepper, isEnter?: boolean): void {
    changes.push([this, stepper, isEnter]);
  },
};

beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
  setUpNumberInput(stage);
  changes = [];
});

/** A stepper at (100, 100): minus at x 120, plus at x 300 (field width 140), all at y 125. */
function newStepper(...args: ConstructorParameters<typeof NumberStepper>): NumberStepper {
  const stepper = stage.add(new NumberStepper(...args), 100, 100);
  stepper.setChangeCountCallBack(owner.onChange, owner);
  return stepper;
}

function tapPlus(stepper: NumberStepper): void {
  const at = stepper.addBtn!.convertToWorldSpace({ x: 20, y: 20 });
  stage.tap(at.x, at.y);
}

function tapMinus(stepper: NumberStepper): void {
  const at = stepper._reduceBtn!.convertToWorldSpace({ x: 20, y: 20 });
  stage.tap(at.x, at.y);
}

describe('NumberStepper layout', () => {
  // Parts are centred on their x, so with the minus button 40 wide at 20 the default field sits at
  // 20 + (40 + 140) / 2 = 110 and plus at 110 + (140 + 40) / 2 = 200. Look 0 has no entry in the
  // look table, so the field keeps the frame from its layout and no insets are checked.
  it.each([
    [undefined, undefined, 140, 'board/board12.png', 110, 200, null],
    [100, 1, 100, 'board/board11.png', 90, 160, { x: 12, y: 12, width: 1, height: 1 }],
    [100, 2, 100, 'scene/alphaBoard.png', 90, 160, { x: 4, y: 4, width: 1, height: 1 }],
  ])('a field %s wide of look %s lines up from the minus button', (width, look, fieldWidth, frame, fieldX, plusX, insets) => {
    const stepper = newStepper(width, look);
    const field = stepper.labelBg!;
    expect([field.getContentWidth(), field.getTextureName(), field.getPositionX(), stepper.addBtn!.getPositionX()]).toEqual([fieldWidth, frame, fieldX, plusX]);
    if (insets) {
      expect(field.getCapInsets()).toEqual(insets);
    }
    expect([stepper.countLabel!.getPosition(), stepper.countLabel!.getString()]).toEqual([field.getPosition(), '1']);
  });
});

describe('NumberStepper limits', () => {
  it.each([
    ['plus within the limits', 5, 10, null, 'plus', 6, []],
    ['plus at the maximum', 10, 10, null, 'plus', 10, ['输入值不能超过10']],
    ["plus at the maximum with the caller's message", 10, 10, '今日最多购买10个', 'plus', 10, ['今日最多购买10个']],
    ['minus at 1', 1, 10, null, 'minus', 1, ['输入值不能低于1']],
    ['minus within the limits', 3, 10, null, 'minus', 2, []],
  ])('%s', (_case, start, max, tip, button, count, messages) => {
    const stepper = newStepper();
    // The null minimum leaves the default of 1 in force, which is what the minus row runs into.
    stepper.setLimitCount(null, max, start);
    stepper.setWanningTip(tip);
    (button === 'plus' ? tapPlus : tapMinus)(stepper);
    expect([stepper.getCount(), stepper.countLabel!.getString(), floatTexts(stage)]).toEqual([count, String(count), messages]);
    // The owner hears of a refused step too, exactly once. The flag is undefined because only the
    // keypad passes one.
    expect(changes).toEqual([[owner, stepper, undefined]]);
  });

  it('shows a set count as it is, without a test or a callback', () => {
    const stepper = newStepper();
    stepper.setLimitCount(2, 5);
    // The 9 stays although the maximum is 5, since this setter skips the limit test.
    stepper.setCurrentCount(9);
    expect([stepper.countLabel!.getString(), changes, floatTexts(stage)]).toEqual(['9', [], []]);
  });

  it('takes a partly typed number by its whole number, and nothing typed as 0', () => {
    const stepper = newStepper();
    stepper.updateCurrentCount('12');
    expect(stepper.getCount()).toBe(12);
    // Empty text becomes 0, below the minimum of 1, because updateCurrentCount tests limits only
    // when asked. Adding one then gives 1, where text handling would have failed.
    stepper.updateCurrentCount('');
    stepper.updateCurrentCount(stepper.getCount() + 1);
    expect(stepper.getCount()).toBe(1);
  });

  it('takes no touches while disabled', () => {
    const stepper = newStepper();
    stepper.setEnable(false);
    tapPlus(stepper);
    expect(stepper.getCount()).toBe(1);
  });
});

describe('NumberStepper hold', () => {
  function hold(_stepper: NumberStepper, press: () => { x: number; y: number }, frames: number): void {
    const at = press();
    stage.touch('began', at.x, at.y);
    // The frames must run between the two touches: the press registers the tick and the release
    // removes it.
    stage.frames(frames);
    stage.touch('ended', at.x, at.y);
  }

  it('repeats about 14 steps in a 2 s hold of plus (none in the first 800 ms), and the release click adds one', () => {
    const stepper = newStepper();
    const plus = () => stepper.addBtn!.convertToWorldSpace({ x: 20, y: 20 });
    const at = plus();
    stage.touch('began', at.x, at.y);
    // These 48 frames make 800 ms, and the delay must be exceeded, not just reached, before ticks
    // are counted.
    stage.frames(48);
    expect(stepper.getCount()).toBe(1);
    // A step falls on every fifth counted tick, so 72 frames give 14 steps and the count goes from
    // 1 to 15.
    stage.frames(72);
    expect(stepper.getCount()).toBe(15);
    stage.touch('ended', at.x, at.y);
    expect(stepper.getCount()).toBe(16);
    // A tick left registered after the release would show up here as further steps.
    stage.frames(60);
    expect(stepper.getCount()).toBe(16);
  });

  it('at the maximum steps nothing and shows nothing until the release click', () => {
    const stepper = newStepper();
    stepper.setLimitCount(1, 3, 3);
    // The repeat sees that 4 is over the maximum and returns before updating, so the one message
    // and the one change both come from the release click.
    hold(stepper, () => stepper.addBtn!.convertToWorldSpace({ x: 20, y: 20 }), 120);
    expect([stepper.getCount(), floatTexts(stage)]).toEqual([3, ['输入值不能超过3']]);
    expect(changes).toHaveLength(1);
  });

  it('counts down on minus and stops at the minimum', () => {
    const stepper = newStepper();
    // Four repeat steps take 5 down to 1 well within the hold; the release click then tries 0 and
    // brings up the message.
    stepper.setLimitCount(1, 99, 5);
    hold(stepper, () => stepper._reduceBtn!.convertToWorldSpace({ x: 20, y: 20 }), 120);
    expect([stepper.getCount(), floatTexts(stage)]).toEqual([1, ['输入值不能低于1']]);
  });
});

describe('NumberStepper keypad', () => {
  it.each([
    [0, 125, 100],
    [1, 125, 150],
  ])('opening position %i asks for the keypad at the stepper edge (%i, %i)', (type, x, y) => {
    const open = vi.spyOn(stage.services.tipsManager, 'showNumberInput').mockImplementation(() => {});
    // The stepper is 240 x 50, so its centre is at x 5 + 120 = 125, with its bottom edge at y 100
    // and its top edge at 150.
    const stepper = stage.add(new NumberStepper(50, 0, type), 5, 100);
    stepper.setLimitCount(2, 30);
    stepper.setModeValue(150);
    const field = stepper.labelBg!.convertToWorldSpace({ x: 10, y: 10 });
    stage.tap(field.x, field.y);
    expect(open).toHaveBeenCalledWith({ x, y }, expect.objectContaining({ label: stepper.countLabel, minCount: 2, maxCount: 30, modalBgOpacity: 150 }), type);
    const params = open.mock.calls[0]![1] as { callBack: unknown; callbackOwner: unknown };
    // The method is handed over unbound, so the owner must travel with it for the keypad to call
    // it on the stepper.
    expect([params.callBack, params.callbackOwner]).toEqual([stepper.updateCurrentCount, stepper]);
  });

  it('types through the keypad, which reports each key and closes with the limit test', () => {
    stage.services.panelManager.registerPanelList([new PanelInfo(panelClassType.numberInputPanel, NumberInputPanel)]);
    const stepper = newStepper();
    stepper.setLimitCount(1, 20, 3);
    const field = stepper.labelBg!.convertToWorldSpace({ x: 10, y: 10 });
    stage.tap(field.x, field.y);
    const keypad = stage.services.tipsManager._numberInputPanel as NumberInputPanel;
    expect(keypad).toBeInstanceOf(NumberInputPanel);
    // The 200 x 260 keypad hangs centred below the stepper's bottom centre at (220, 100): 220 -
    // 100 = 120 and 100 - 260 = -160.
    expect(keypad.getPosition()).toEqual({ x: 120, y: -160 });
    keypad.btnClickHandler(keypad._numberBtnList[5]!, 2, { x: 0, y: 0 });
    keypad.btnClickHandler(keypad._numberBtnList[0]!, 2, { x: 0, y: 0 });
    // 50 passes the maximum of 20 for now: the keypad reports keys untested, and the two undefined
    // arguments in its call leave the stepper's own limit test off and its notification on.
    expect([stepper.getCount(), changes.map(([, , isEnter]) => isEnter)]).toEqual([50, [false, false]]);
    // Closing tests the value in the keypad, so the message is the keypad's wording and the
    // stepper just receives 20.
    keypad.btnClickHandler(keypad.enterBtn!, 2, { x: 0, y: 0 });
    expect([stepper.getCount(), stepper.countLabel!.getString(), floatTexts(stage)]).toEqual([20, '20', ['最大输入值不能超过20']]);
    expect(changes.at(-1)).toEqual([owner, stepper, true]);
    expect(keypad.isHidden()).toBe(true);
  });

  it('closes the keypad and stops its tick when disposed', () => {
    const hide = vi.spyOn(stage.services.tipsManager, 'hideInputPanel');
    const stepper = newStepper();
    const at = stepper.addBtn!.convertToWorldSpace({ x: 20, y: 20 });
    stage.touch('began', at.x, at.y);
    // Disposed in mid-press, so no release ever removes the tick; dispose has to do it before the
    // frames below run.
    stepper.dispose();
    stage.frames(120);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(stage.reports).toEqual([]);
  });
});
