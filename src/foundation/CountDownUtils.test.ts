/*
 * Drives the count-down, the count-up and the rising number texts frame by frame and checks what
 * they write and whom they call back. A new stage before each test installs the services and the
 * server clock, so it has to exist before the objects under test are made. Time then moves through
 * stage frames, each adding one tick to that clock, or through a step set on the clock by hand,
 * followed by a director tick. Labels that record each write let a test compare the whole sequence
 * of texts, not just the last one.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import type { Color3 } from '../engine/Color.js';
import { ClientTestStage } from './ClientTestStage.js';
import { CountDownUtils } from './CountDownUtils.js';
import { CountUpUtils } from './CountUpUtils.js';
import { FloatNumberUtils } from './FloatNumberUtils.js';
import type { QelLabel } from '../uikit/QelLabel.js';

let stage: ClientTestStage;

/** A label that keeps everything written to it. */
class RecordingLabel {
  /**
   * Keeps repeats too, so an exact comparison also proves that a text is written once a second and
   * not once a frame.
   */
  texts: string[] = [];
  colors: Color3[] = [];
  setString(text: string): void {
    this.texts.push(text);
  }
  setColor(color: Color3): void {
    this.colors.push(color);
  }
  /**
   * Undefined until something has been written.
   */
  get last(): string | undefined {
    return this.texts[this.texts.length - 1];
  }
}

// The stage constructor replaces the global services, so no tick registration, clock value or
// report passes from one test to the next.
beforeEach(() => {
  stage = new ClientTestStage({ windows: true });
});

/** Whether the callback is registered and switched on in the main list. */
function isTicking(callback: (dt: number, count: number) => void, target: unknown): boolean {
  const ticker = stage.services.ticker;
  // Matches callback and target together. A record found in the list counts only with flag 1, so
  // being listed is not enough.
  const index = ticker.indexOfTick(callback, target);
  return index >= 0 && ticker.tickList[index]!.flag === 1;
}

/** Server time moves on by whole seconds, one tick at a time. */
function seconds(count: number): void {
  // Sixty frames make one second of server time; rounding keeps the frame count whole.
  stage.frames(Math.round(count * 60));
}

describe('CountDownUtils label texts', () => {
  // The rows sit on the edges of each format. Kinds 0 and 4 still show exactly 86400 seconds as
  // 24:00:00 and change to days above that. Kind 3 lets minutes pass 59 (3725 = 62 × 60 + 5) and
  // kind 7 lets hours pass 24 (90061 = 25 × 3600 + 61). Kind 8 keeps leading zero fields, while
  // kind 9 leaves out the zero minutes of 3605. Kind 6 has a text of its own for 0.
  it.each([
    [0, 86400, '24:00:00'],
    [0, 86401, '1天'],
    [0, 3725, '01:02:05'],
    [1, 125, '02分05秒'],
    [2, 125, '125'],
    [3, 3725, '62:05'],
    [4, 86400, '24:00:00'],
    [4, 2 * 86400 + 5, '2d'],
    [5, 42, '42秒'],
    [6, 3725, '1小时2分钟5秒'],
    [6, 0, '活动已结束'],
    [7, 90061, '25:01:01'],
    [8, 65, '0天0小时1分5秒'],
    [9, 3605, '1小时5秒'],
  ])('kind %i with %i seconds left shows %s', (kind, left, text) => {
    const label = new RecordingLabel();
    const countDown = new CountDownUtils();
    countDown.setLabel(label, kind);
    countDown.start(left);
    // No frame has run yet, so the text must come from start itself.
    expect(label.last).toBe(text);
    countDown.dispose();
  });

  it('puts the time into the text of a language key', () => {
    const label = new RecordingLabel();
    const countDown = new CountDownUtils();
    countDown.setLabel(label, 5, 0, 'common.timeTips3');
    countDown.start(7);
    // Kind 5 already gives 7 with its unit, and the key's text adds the same character once more.
    expect(label.last).toBe('7秒秒');
  });

  it('writes nothing for a kind without a text but still calls back', () => {
    const label = new RecordingLabel();
    const calls: string[] = [];
    const countDown = new CountDownUtils();
    countDown.setLabel(label, 999);
    countDown.start(
      1,
      () => calls.push('tick'),
      () => calls.push('end'),
    );
    seconds(1);
    expect(label.texts).toEqual([]);
    // The first tick comes from start, the second when the time left reaches 0, with the end right
    // after it.
    expect(calls).toEqual(['tick', 'tick', 'end']);
  });
});

describe('CountDownUtils counting', () => {
  // Rounding up makes 2.2 seconds show 3, 2, 1 and 0: four tick calls, one for each text, then a
  // single end call.
  it('counts 2.2 seconds as 3, calling back on each second and at the end on its receiver', () => {
    const label = new RecordingLabel();
    const receiver = { name: 'receiver' };
    const calls: [string, unknown, unknown][] = [];
    const countDown = new CountDownUtils();
    countDown.setLabel(label, 2);
    countDown.start(
      2.2,
      function (this: unknown, data) {
        calls.push(['tick', this, data]);
      },
      function (this: unknown, data) {
        calls.push(['end', this, data]);
      },
      'data',
      receiver,
    );
    expect(label.texts).toEqual(['3']);
    seconds(2);
    expect(label.texts).toEqual(['3', '2', '1']);
    expect(countDown.getLeftTime()).toBe(1);
    seconds(1);
    expect(label.texts).toEqual(['3', '2', '1', '0']);
    expect(calls).toEqual([
      ['tick', receiver, 'data'],
      ['tick', receiver, 'data'],
      ['tick', receiver, 'data'],
      ['tick', receiver, 'data'],
      ['end', receiver, 'data'],
    ]);
    // Two more seconds after the end must add no calls, which shows that the counting has stopped.
    seconds(2);
    expect(calls).toHaveLength(5);
  });

  it('ends a start of 0 or less at once without registering, calling back on itself by default', () => {
    const countDown = new CountDownUtils();
    const receivers: unknown[] = [];
    countDown.setLabel(new RecordingLabel(), 6);
    countDown.start(-3, null, function (this: unknown) {
      receivers.push(this);
    });
    // With no receiver given, the callback's `this` is the count-down object.
    expect(receivers).toEqual([countDown]);
    expect(isTicking(countDown.onTick, countDown)).toBe(false);
  });

  it('follows the server clock, not the device clock', () => {
    const label = new RecordingLabel();
    const countDown = new CountDownUtils();
    countDown.setLabel(label, 2);
    countDown.start(10);
    // The spy passes calls through until it gets a return value, so the inner call still reads the
    // real time; the device clock then stands still one hour ahead.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 3_600_000);
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 3_600_000);
    stage.director.tick(1 / 60);
    stage.director.tick(1 / 60);
    expect(label.texts).toEqual(['10']);
    vi.restoreAllMocks();
    // a big step of the server clock (a resynchronisation) shows the real time left
    stage.state.serverClock.currentServerTime += 4_000;
    // 10 − 4 leaves 6: the time left is worked out from the clock, not by counting ticks, so the
    // texts between are skipped.
    stage.director.tick(1 / 60);
    expect(label.last).toBe('6');
  });

  // The threshold of 10 is exclusive: 10 seconds left keeps the colour, 9 turns it red. Later
  // seconds don't set it again, but after resetColor the next second below the threshold does.
  it('turns the label red once below the threshold until the colour is reset', () => {
    const label = new RecordingLabel();
    const countDown = new CountDownUtils();
    const red = stage.state.typeRegistry.colorType.red;
    countDown.setLabel(label, 2, 10);
    countDown.start(11);
    seconds(1);
    expect(label.colors).toEqual([]);
    seconds(1);
    expect(label.last).toBe('9');
    expect(label.colors).toEqual([red]);
    seconds(2);
    expect(label.colors).toEqual([red]);
    const white = stage.state.typeRegistry.colorType.white;
    countDown.resetColor(white);
    seconds(1);
    expect(label.colors).toEqual([red, white, red]);
  });

  // Leaving the argument out acts like true: one last tick call, then the end call. False drops
  // both.
  it.each([
    [false, []],
    [undefined, ['tick', 'end']],
    [true, ['tick', 'end']],
  ])('stop(%s) calls back %j', (fire, expected) => {
    const calls: string[] = [];
    const countDown = new CountDownUtils();
    countDown.start(
      30,
      () => calls.push('tick'),
      () => calls.push('end'),
    );
    // Drops the tick call made by start, so only calls caused by stop remain.
    calls.length = 0;
    countDown.stop(fire);
    seconds(2);
    expect(calls).toEqual(expected);
  });

  it('setString ends silently with a fixed text; a new start counts again', () => {
    const label = new RecordingLabel();
    const calls: string[] = [];
    const countDown = new CountDownUtils();
    countDown.setLabel(label, 2);
    countDown.start(
      5,
      () => calls.push('tick'),
      () => calls.push('end'),
    );
    countDown.setString('已领取');
    seconds(6);
    expect(label.last).toBe('已领取');
    // The single tick is the one from start; neither setString nor the six seconds after it add a
    // call.
    expect(calls).toEqual(['tick']);
    // The label and its kind outlast the stop, so no second setLabel is needed.
    countDown.start(2);
    seconds(1);
    expect(label.last).toBe('1');
  });
});

describe('CountUpUtils', () => {
  // Starts at 100 and adds at most 2 seconds, so the texts end at 102 although four seconds pass.
  // The callback runs once for each text, with `this` undefined.
  it('counts the passed seconds after those before, up to the maximum, calling back without a receiver', () => {
    const label = new RecordingLabel();
    const receivers: unknown[] = [];
    const countUp = new CountUpUtils();
    countUp.setLabel(label, 2, 1);
    countUp.start(
      100,
      2,
      function (this: unknown, data) {
        receivers.push([this, data]);
      },
      null,
      'd',
    );
    expect(label.texts).toEqual(['100']);
    seconds(1);
    expect(countUp.getHasPassTime()).toBe(101);
    seconds(3);
    expect(label.texts).toEqual(['100', '101', '102']);
    expect(label.colors).toEqual([]);
    expect(receivers).toEqual([
      [undefined, 'd'],
      [undefined, 'd'],
      [undefined, 'd'],
    ]);
  });

  it('rounds the passed time to the nearest second and writes only kinds 0 to 5', () => {
    const label = new RecordingLabel();
    const countUp = new CountUpUtils();
    countUp.setLabel(label, 2);
    countUp.start();
    // 1.5 seconds in one step round up to 2; rounding down would give 1.
    stage.state.serverClock.currentServerTime += 1_500;
    stage.director.tick(1 / 60);
    expect(countUp.getHasPassTime()).toBe(2);
    const silent = new RecordingLabel();
    const other = new CountUpUtils();
    other.setLabel(silent, 6);
    other.start(5);
    seconds(2);
    expect(silent.texts).toEqual([]);
    // Kind 6 writes no text, yet the time still counts: 5 before plus 2 passed.
    expect(other.getHasPassTime()).toBe(7);
  });
});

describe('FloatNumberUtils', () => {
  function texts(node: FloatNumberUtils): string[] {
    return (node.getChildren() as QelLabel[]).map((label) => label.getString());
  }

  // Ten ticks at half a unit raise the label by 5. It is still there after 59 ticks and goes on
  // the 60th, along with the tick registration.
  it('shows sign and value rising half a unit a tick, gone after one second', () => {
    const node = stage.add(new FloatNumberUtils());
    node.setValue(25);
    const label = node.getChildren()[0] as QelLabel;
    expect(texts(node)).toEqual(['+25']);
    expect(label.getColor()).toEqual(stage.state.typeRegistry.colorType.grassGreen);
    expect(label.getFontSize()).toBe(16);
    stage.frames(10);
    expect(label.getPositionY()).toBeCloseTo(5);
    stage.frames(49);
    expect(texts(node)).toEqual(['+25']);
    stage.frames(1);
    expect(texts(node)).toEqual([]);
    expect(isTicking(node.onTick, node)).toBe(false);
  });

  // The first text is only 15 ticks old when the fourth arrives, so the limit of three removes it,
  // not its age. A colour passed to setValue applies to that text alone; the others keep the
  // constructor's red.
  it('keeps three texts: a fourth within the second removes the oldest first', () => {
    const red = stage.state.typeRegistry.colorType.red;
    const node = stage.add(new FloatNumberUtils('-', red));
    for (const value of [1, 2, 3]) {
      node.setValue(value);
      stage.frames(5);
    }
    node.setValue(4, stage.state.typeRegistry.colorType.white);
    expect(texts(node)).toEqual(['-2', '-3', '-4']);
    expect((node.getChildren()[0] as QelLabel).getColor()).toEqual(red);
    node.dispose();
    expect(node.getChildrenCount()).toBe(0);
  });
});
