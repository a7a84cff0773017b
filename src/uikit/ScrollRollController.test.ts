/*
 * Drives a real ScrollContainer with queued touches and single frames, and compares the content's
 * position with values worked out by hand. The window is 400 high and the content 1000, so
 * positions inside the bounds run from -600 to 0. A touch is dispatched after the ticks of its
 * frame, so a roll begun by a release first moves the content one frame later, and a press stops a
 * roll only from the following tick. Throw tests set the clock themselves, because the time
 * between last move and release decides whether there is a throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ScrollContainer } from '../foundation/ScrollContainer.js';
import { ScrollTestStage } from './ScrollTestStage.js';

const VERTICAL = 1;

let stage: ScrollTestStage;
let container: ScrollContainer;

beforeEach(() => {
  stage = new ScrollTestStage();
  container = new ScrollContainer();
  container.initUI({ width: 640, height: 400 });
  container.setInnerSize({ width: 640, height: 1000 });
  container.setScrollDir(VERTICAL);
  stage.add(container);
});

const y = (): number => container.getInnerContainer().getPositionY();

/** Positions after each of the given number of frames. */
function track(frames: number): number[] {
  const seen: number[] = [];
  for (let i = 0; i < frames; i++) {
    stage.frames(1);
    seen.push(y());
  }
  return seen;
}

/** Press at the window's bottom edge, one move by dy at time 2000, release `releaseGap` ms later. */
function flick(dy: number, releaseGap: number): void {
  // Each touch is queued before the frame that dispatches it, so the move is stamped 2000 and the
  // release sees exactly releaseGap milliseconds since then.
  stage.touch('began', 100, 0);
  stage.frameAt(1900);
  stage.touch('moved', 100, dy);
  stage.frameAt(2000);
  stage.touch('ended', 100, dy);
  stage.frameAt(2000 + releaseGap);
}

describe('ScrollRollController throw', () => {
  // The landing place is the start, plus the move, plus five times the move: from -300, a move of
  // 2 gives -298 and then -288. Both limits are inclusive, so 60 ms and a distance of 8 still
  // throw; where no throw follows, the content stays where the finger left it.
  it.each<[string, number, number, number]>([
    ['2 px within 60 ms throws 10 px', 2, 60, -288],
    ['2 px released after 61 ms does not throw', 2, 61, -298],
    ['1.6 px throws exactly the least distance of 8', 1.6, 0, -290.4],
    ['1.5 px throws 7.5 px, under 8: nothing rolls', 1.5, 0, -298.5],
    ['2 px down throws down', -2, 30, -312],
  ])('%s', (_label, dy, releaseGap, landed) => {
    container.moveContentsp(null, -300);
    flick(dy, releaseGap);
    track(20);
    expect(y()).toBeCloseTo(landed, 9);
    expect(stage.ticks().filter((entry) => entry.flag === 1)).toHaveLength(0);
  });

  it('rolls a tenth of the remaining distance a tick and lands exactly once within 5 px', () => {
    container.moveContentsp(null, -300);
    flick(2, 60);
    const seen = track(9);
    // The gap of 10 shrinks by a tenth a tick: 9, 8.1, 7.29 and so on. The landing check uses the
    // gap from before the step, so the seventh tick, starting at 5.31, still eases to 4.78 and the
    // eighth lands on -288.
    const expected = [-297, -296.1, -295.29, -294.561, -293.9049, -293.31441, -292.782969, -288, -288];
    seen.forEach((value, i) => expect(value).toBeCloseTo(expected[i]!, 9));
  });

  it('a new press stops a running throw where the content is', () => {
    container.moveContentsp(null, -300);
    flick(2, 0);
    track(2);
    // the press is dispatched after that frame's tick, so the roll takes one more step
    stage.touch('began', 100, 200);
    const seen = track(3);
    expect(seen[0]).toBeCloseTo(-295.29, 9);
    expect(seen[2]).toBe(seen[0]);
  });

  it('a throw that runs past the bound springs back inside', () => {
    container.moveContentsp(null, -30);
    stage.touch('began', 100, 200);
    stage.frameAt(1900);
    // Three moves of 8 bring the content from -30 to -6, and the last one aims the throw at -6 +
    // 40 = 34, beyond the upper bound of 0. The release comes 12 ms after the last move, well
    // inside the window.
    for (let i = 1; i <= 3; i++) {
      stage.touch('moved', 100, 200 + 8 * i);
      stage.frameAt(1900 + 16 * i);
    }
    stage.touch('ended', 100, 224);
    stage.frameAt(1960);
    track(120);
    expect(y()).toBe(0);
  });
});

describe('ScrollRollController roll-back', () => {
  // The roll-back asks for half the gap and gets half of that while outside, so 20 becomes 15,
  // then 11.25. Once a tick starts within 5, at 4.746, it lands on the bound.
  it.each<[string, number, number, number[]]>([
    // the finger pulls the content 40 px past a bound; it shows 20 px past it
    ['below the lower bound', -600, -40, [15, 11.25, 8.4375, 6.328125, 4.74609375, 0, 0]],
    ['above the upper bound', 0, 40, [15, 11.25, 8.4375, 6.328125, 4.74609375, 0, 0]],
  ])('%s closes a quarter of the gap a tick and lands exactly', (_label, from, dy, gaps) => {
    container.moveContentsp(null, from);
    stage.touch('began', 100, 200);
    stage.frames(1);
    stage.touch('moved', 100, 200 + dy);
    stage.frames(1);
    expect(Math.abs(y() - from)).toBe(20);
    stage.touch('ended', 100, 200 + dy);
    stage.frames(1);
    // The frame before this only dispatched the release, so the first value recorded here is the
    // first step of the roll-back.
    const seen = track(gaps.length).map((value) => Math.abs(value - from));
    seen.forEach((gap, i) => expect(gap).toBeCloseTo(gaps[i]!, 9));
  });

  it('a container that refuses over-size clamps the drag onto the bound', () => {
    container.setCanOutSize(false);
    container.moveContentsp(null, -600);
    stage.touch('began', 100, 200);
    stage.frames(1);
    stage.touch('moved', 100, 160);
    stage.touch('ended', 100, 160);
    stage.frames(1);
    expect(track(3)).toEqual([-600, -600, -600]);
  });

  it('a new press during a roll-back stops it where the content is', () => {
    container.moveContentsp(null, -600);
    stage.touch('began', 100, 200);
    stage.frames(1);
    stage.touch('moved', 100, 160);
    stage.touch('ended', 100, 160);
    // The first frame dispatches move and release, leaving the content at -620; the second takes
    // one step to -615. The press queued next lets one more step through, to -611.25.
    stage.frames(2);
    stage.touch('began', 100, 200);
    const seen = track(3);
    expect(seen).toEqual([seen[0], seen[0], seen[0]]);
    expect(seen[0]).toBeCloseTo(-611.25, 9);
  });
});

describe('ScrollRollController drag refusal and lock', () => {
  // Content of 300 in a window of 400 rests at 100 when scrolled to the top. A drag of 30 leaves
  // it there, or moves it by half, to 115, when always draggable; content of 1000 rests at -600.
  it.each<[string, number, boolean, boolean, number]>([
    ['content that fits refuses the drag', 300, false, false, 100],
    ['always draggable content that fits follows the finger (past its range: half)', 300, true, false, 115],
    ['a locked controller ignores the drag', 1000, false, true, -600],
  ])('%s', (_label, innerHeight, always, locked, expectedY) => {
    container.setInnerSize({ width: 640, height: innerHeight });
    container.scrollToTop();
    container.setAlwaysDraggable(always);
    container.getRollController().isLocked = locked;
    stage.touch('began', 100, 200);
    stage.frames(1);
    stage.touch('moved', 100, 230);
    stage.frames(1);
    expect(y()).toBe(expectedY);
  });
});
