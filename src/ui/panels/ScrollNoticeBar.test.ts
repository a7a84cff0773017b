/*
 * Drives a ScrollNoticeBar frame by frame on a fresh stage and checks its motion, place, scale,
 * label reuse, ending and disposal. The run helper advances the stage while the game state's
 * showingNotice flag is on and records the label's x after each frame; stillFrom then reads from
 * that record when the text stopped. The expected numbers follow from a strip 600 wide, a speed of
 * 2 pixels per tick and 60 ticks per second.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RichLabel } from '../../uikit/RichLabel.js';
import { QelLabel } from '../../uikit/QelLabel.js';
import { NoticeTestStage } from './NoticeTestStage.js';
import { ScrollNoticeBar } from './ScrollNoticeBar.js';

let stage: NoticeTestStage;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new NoticeTestStage();
});

/** A text of that width in the bars' font: twenty-pixel characters. */
function textOf(width: number): string {
  // The width should be a multiple of 20, because repeat drops a fraction: 300 gives 15
  // characters, but 310 gives 15 as well.
  return '告'.repeat(width / 20);
}

interface Run {
  /** Ticks until the notice completed. */
  ticks: number;
  /** The label's x after each tick. */
  xs: number[];
}

/** Frames one by one until the bar has finished its notice. */
function run(bar: ScrollNoticeBar, limit = 2000): Run {
  const xs: number[] = [];
  let ticks = 0;
  // show must have run first, since it turns the flag on. The limit ends the loop for a notice
  // that does not complete, so the tick count fails the test instead of hanging it.
  while (stage.state.showingNotice && ticks < limit) {
    stage.frames(1);
    ticks++;
    xs.push(bar.label!.getPositionX());
  }
  return { ticks, xs };
}

/** The first tick after which the label stood still for good, counting from 1. */
function stillFrom(xs: number[]): number {
  // Walks back from the end while neighbours are equal: [598, 596, 596, 596] stops at index 1 and
  // gives tick 2. A label that did not move at all gives 1.
  let index = xs.length - 1;
  while (index > 0 && xs[index - 1] === xs[index]) {
    index--;
  }
  return index + 1;
}

describe('ScrollNoticeBar', () => {
  // an announcement's shrink of 0.1 s takes its first step in the frame of the last tick
  it.each<[string, number, number, boolean, { start: number; stillFrom: number; end: number; ticks: number }]>([
    ['type 1, 300 wide, stands centred', 1, 300, false, { start: 150, stillFrom: 1, end: 150, ticks: 120 }],
    ['type 0, 700 wide, moves for 110 ticks, stands for 60 and shrinks away', 0, 700, false, { start: -2, stillFrom: 110, end: -220, ticks: 170 + 5 }],
    ['type 0, 500 wide, stands centred and shrinks away', 0, 500, false, { start: 50, stillFrom: 1, end: 50, ticks: 120 + 5 }],
    ['type 4, 400 wide, crosses the strip in 500 ticks', 4, 400, true, { start: 598, stillFrom: 440, end: -280, ticks: 500 }],
    ['type 3, 400 wide, crosses the strip in 540 ticks', 3, 400, true, { start: 598, stillFrom: 480, end: -360, ticks: 540 }],
  ])('%s', (_label, type, width, moving, expected) => {
    const bar = new ScrollNoticeBar();
    bar.show(textOf(width), type, null, undefined, moving);
    expect(bar.getTextWidth()).toBe(width);
    // For type 0 at 700 wide the bar counts (700 - 600) / 2 + 120 = 170 ticks. The text moves
    // while at least 60 are left, which is 110 ticks of 2 pixels, so it ends at -220. For type 3
    // the 400 wide text counts as 480, giving (480 + 600) / 2 = 540 ticks, 480 of them moving,
    // from 600 to -360.
    const { ticks, xs } = run(bar);
    expect({ start: xs[0], stillFrom: stillFrom(xs), end: xs.at(-1), ticks }).toEqual(expected);
  });

  it.each<[string, number, number, number]>([
    ['an announcement', 0, 720 - 167 - 17, 1],
    ['a system message of kind 5', 1, 720 - 167 - 17, 1],
    ['the login announcement', 3, 720 - 17, 1],
    ['a system message of kind 8', 4, 720 - 17, 1],
  ])('places %s on the top layer, its strip over the board', (_label, type, y, scale) => {
    const bar = new ScrollNoticeBar();
    bar.show('公告', type);
    // Six frames are the 0.1 s of the announcement's growth, so its scale has reached 1 like that
    // of the other types.
    stage.frames(6);
    expect([bar.getParent(), bar.getLocalZOrder(), bar.getPosition(), bar.getScale()]).toEqual([
      stage.services.layerManager.topContainer,
      1100,
      { x: stage.state.screenWidth / 2, y },
      scale,
    ]);
    // The strip is placed from the bar's middle, so its corner lies half of 600 to the left and
    // half of 34 below.
    expect([bar.clipNode!.getPosition(), bar.clipNode!.getContentSize(), bar.background!.getContentSize()]).toEqual([
      { x: -300, y: -17 },
      { width: 600, height: 34 },
      { width: 600, height: 34 },
    ]);
  });

  it('grows an announcement in from a tenth in 0.1 s', () => {
    const bar = new ScrollNoticeBar();
    bar.show('公告', 0);
    expect(bar.getScale()).toBeCloseTo(0.1);
    // Three of the six frames are half the growth: 0.1 + 0.9 / 2 = 0.55.
    stage.frames(3);
    expect(bar.getScale()).toBeCloseTo(0.55);
    stage.frames(3);
    expect(bar.getScale()).toBeCloseTo(1);
  });

  it("makes a plain label after a rich one and keeps it for the next plain notice, in that notice's colour", () => {
    const colors = stage.state.typeRegistry.colorType;
    const bar = new ScrollNoticeBar();
    bar.show('公告', 0, colors.red);
    const rich = bar.label;
    expect(rich).toBeInstanceOf(RichLabel);
    run(bar);
    // The change from type 0 to type 1 is what replaces the label; the third notice has type 1
    // again, so only its text and colour are set.
    bar.show('系统', 1, colors.yellow);
    const plain = bar.label as QelLabel;
    expect(plain).toBeInstanceOf(QelLabel);
    expect(rich!.getParent()).toBeNull();
    run(bar);
    bar.show('消息', 1, colors.green);
    expect([bar.label === plain, plain.getString(), plain.getColor(), plain.getPositionY()]).toEqual([true, '消息', colors.green, 1]);
  });

  it("keeps the game state's notice flag on while it shows and completes into the notice view", () => {
    const next = vi.spyOn(stage.notices, 'noticeComplate');
    const bar = new ScrollNoticeBar();
    bar.show('公告', 1);
    // A still notice lasts 2 s, or 120 ticks, so after 119 it must still be on and the next frame
    // ends it.
    stage.frames(119);
    expect([stage.state.showingNotice, next.mock.calls.length]).toEqual([true, 0]);
    stage.frames(1);
    expect([stage.state.showingNotice, next.mock.calls.length]).toEqual([false, 1]);
  });

  it('gives back its board, clipping node and label when disposed', () => {
    const bar = new ScrollNoticeBar();
    bar.show('公告', 1);
    // The nodes are noted beforehand because dispose sets the bar's own fields to null.
    const parts = [bar.background, bar.label];
    bar.dispose();
    // 200 frames are more than the 120 ticks the notice had left. The flag staying on shows that
    // dispose took the tick away and no completion ran.
    stage.frames(200);
    expect([bar.getParent(), bar.clipNode, bar.label, stage.state.showingNotice]).toEqual([null, null, null, true]);
    expect(parts.every((part) => part!.getParent() === null)).toBe(true);
  });
});
