/*
 * Follows a floating line through its phases by exact tick counts, then checks how its board and
 * label are sized and placed. Most motion tests start from messageLine, which is already flying
 * in, and then run the stage's frames, stepping in with flyTo, flash, flyOut or dispose. The
 * owner's callback collects lines in ended, which tells a line that left by itself from one that
 * was taken down.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FloatMessageItem, VIEW_TYPE_TEXT } from './FloatMessageItem.js';
import { NoticeTestStage } from './NoticeTestStage.js';

let stage: NoticeTestStage;
let ended: FloatMessageItem[];
const owner = { onEnd: (line: FloatMessageItem) => void ended.push(line) };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new NoticeTestStage();
  ended = [];
});

/** A message line as the notice view makes it, flown in from 120 to 214. */
function messageLine(text = '背包已满'): FloatMessageItem {
  const line = new FloatMessageItem(null, { x: 600, y: 120 }, owner, owner.onEnd);
  line.setString(text);
  line.flyIn(214);
  return line;
}

/** Frames one by one until the line has left, at most the limit; the frames it took. */
function framesUntilGone(line: FloatMessageItem, limit = 400): number {
  let frames = 0;
  // A line that has disposed itself has no parent any more; the limit keeps a line that never
  // leaves from looping forever.
  while (line.getParent() && frames < limit) {
    stage.frames(1);
    frames++;
  }
  return frames;
}

describe('FloatMessageItem motions', () => {
  it('flies in from 120 to 214 in 48 ticks, opaque after 26, stays 60 and goes on the next tick at opacity 245', () => {
    const line = messageLine();
    expect([line.getParent(), line.getLocalZOrder(), line.curAlpha]).toEqual([stage.services.layerManager.topContainer, 9999, 0]);
    // Opacity grows by 10 a tick: 250 after 25 ticks, and the 26th is capped at 255.
    stage.frames(25);
    expect(line.curAlpha).toBe(250);
    stage.frames(1);
    expect(line.curAlpha).toBe(255);
    // Tick 47 reaches 120 + 47 * 2 = 214, but the flight ends only when a step would pass the
    // target, which is tick 48.
    stage.frames(21);
    expect([line.getPositionY(), line.phase]).toEqual([214, 1]);
    stage.frames(1);
    expect([line.getPositionY(), line.phase]).toEqual([214, 2]);
    // The sixtieth tick of the stay already switches to leaving, while the line is still on the
    // layer.
    stage.frames(60);
    expect([line.getParent() !== null, line.phase]).toEqual([true, 3]);
    // Leaving aims at the line's own y, so the first step passes it and the line goes after a
    // single fading step, 255 - 10 = 245.
    stage.frames(1);
    expect([line.getParent(), line.curAlpha, ended]).toEqual([null, 245, [line]]);
  });

  it('rises another 94 in 48 ticks when pushed out, transparent after 26', () => {
    const line = messageLine();
    stage.frames(60);
    line.flyOut();
    // Being transparent does not end the line; it goes once its rise of 94 is passed, on tick 94 /
    // 2 + 1 = 48.
    stage.frames(26);
    expect([line.curAlpha, line.getParent() !== null]).toEqual([0, true]);
    stage.frames(21);
    expect(line.getPositionY()).toBe(214 + 94);
    stage.frames(1);
    expect([line.getParent(), ended]).toEqual([null, [line]]);
  });

  it.each<[string, (line: FloatMessageItem) => void, number, number]>([
    ['told to fly to a y below its own, stays where it is with a new stay', (line) => line.flyTo(150), 20, 160],
    ['flashing while flying in, stops rising and fades in again', (line) => line.flash(), 20, 160],
  ])('a line %s', (_label, change, afterFrames, y) => {
    // After 20 ticks the line is at 120 + 20 * 2 = 160. A target of 150 lies below that and is
    // never approached, and flash makes 160 the target.
    const line = messageLine();
    stage.frames(afterFrames);
    change(line);
    stage.frames(60);
    expect([line.getPositionY(), line.getParent() !== null]).toEqual([y, true]);
    expect(framesUntilGone(line)).toBe(1);
  });

  it('fades in again from nothing in 26 ticks when it flashes, and stays 60 more', () => {
    const line = messageLine();
    stage.frames(100);
    line.flash();
    expect(line.curAlpha).toBe(0);
    stage.frames(26);
    expect(line.curAlpha).toBe(255);
    // The fade-in runs inside the new stay: 34 of its 60 ticks are left, and one more tick takes
    // the line away.
    expect(framesUntilGone(line)).toBe(60 - 26 + 1);
  });

  it('goes on the next tick wherever it is when its stay ends while rising to a new row', () => {
    const line = messageLine();
    stage.frames(48);
    line.flyTo(214 + 35 * 4 + 200);
    stage.frames(60);
    // The target of 554 is 340 away, but 60 ticks of 2 cover just 120, so the stay runs out on the
    // way.
    const y = line.getPositionY();
    expect(y).toBe(214 + 120);
    expect(framesUntilGone(line)).toBe(1);
    expect(line.curY).toBe(y);
  });

  it('reports nothing when its owner disposes it first', () => {
    const line = messageLine();
    stage.frames(10);
    // Disposing removes the tick and clears the callback, so the frames that follow have nothing
    // to report.
    line.dispose();
    stage.frames(200);
    expect([line.getParent(), ended]).toEqual([null, []]);
  });

  it('moves a goods-gain line of step 1.5 from 10 to 70 in 41 ticks and out over 63', () => {
    const line = new FloatMessageItem(null, { x: 7, y: 10 }, owner, owner.onEnd, VIEW_TYPE_TEXT, 1.5);
    line.setString('获得 金币×5', true);
    line.flyIn(70);
    expect(line.background).toBeNull();
    // 40 steps of 1.5 land exactly on 70, and tick 41 passes it.
    stage.frames(40);
    expect(line.phase).toBe(1);
    stage.frames(1);
    expect([line.getPositionY(), line.phase]).toEqual([70, 2]);
    // 62 steps rise 93 and the 63rd would rise 94.5, past the out distance of 94.
    line.flyOut();
    expect(framesUntilGone(line)).toBe(63);
  });
});

describe('FloatMessageItem board', () => {
  // The board is the text width plus 50, but at least 340: 200 + 50 stays at 340, while 400 + 50
  // gives 450.
  it.each<[string, boolean, number, number, number]>([
    ['200', false, 10, 340, 0],
    ['400', false, 20, 450, 0],
    ['200 on the Windows build', true, 10, 340, 6],
  ])('a text %s wide', (_label, windows, characters, boardWidth, raise) => {
    stage = new NoticeTestStage({ windows });
    const line = new FloatMessageItem(null, { x: 0, y: 0 }, null, null, null, null, 20);
    line.setString('满'.repeat(characters));
    const label = line.label!;
    expect(line.getTextWidth()).toBe(characters * 20);
    expect(line.background!.getContentSize()).toEqual({ width: boardWidth, height: 37 });
    expect(label.getPosition()).toEqual({ x: -line.getTextWidth() / 2, y: -label.getHeight() / 2 + raise });
  });

  it('shows markup only with the markup flag', () => {
    const line = messageLine();
    const marked = '<0xff2e2e>红字<->';
    line.setString(marked);
    expect([line.label!._isRich, line.getString()]).toEqual([false, marked]);
    line.setString(marked, true);
    expect(line.label!._isRich).toBe(true);
  });
});
