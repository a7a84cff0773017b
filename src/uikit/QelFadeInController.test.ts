/*
 * Checks how the fade-in controller spaces the starts of its items, when it ends a run and what it
 * leaves behind on the widgets. Widgets are appended, which hides them, then a run is started and
 * the stage's frames feed the ticker that calls onTick. A frame here lasts 16 ms, so results can
 * be counted in calls as well as in milliseconds. The controller and stage are new for each test,
 * since the interval and item lists survive from one run to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QelNode } from '../foundation/QelNode.js';
import { QelFadeInController } from './QelFadeInController.js';
import { ScrollTestStage } from './ScrollTestStage.js';

let stage: ScrollTestStage;
let controller: QelFadeInController;

beforeEach(() => {
  stage = new ScrollTestStage();
  controller = new QelFadeInController();
});

/** A widget in the running scene, so its actions run. */
function widget(): QelNode {
  return stage.add(stage.services.displayFactory.newQelNode());
}

/**
 * The call of `onTick` on which each widget became visible; `start` makes call 1
 * and every frame after it one more.
 */
function startCalls(widgets: QelNode[], calls: number): number[] {
  // 0 stands for a widget not yet seen, so one that never shows keeps 0 in the result.
  const seen = widgets.map(() => 0);
  // Counting begins at 2 because start has already called onTick once itself.
  for (let call = 2; call <= calls; call++) {
    stage.frames(1);
    widgets.forEach((w, i) => {
      if (!seen[i] && w.isVisible()) seen[i] = call;
    });
  }
  return seen;
}

describe('QelFadeInController rhythm', () => {
  // An item starts when the count before the tick is above the interval, and the count then
  // returns to 0. For 8 that needs a count of 9, reached on the 10th call; 0.5 floors to 0,
  // becomes 1 and needs a count of 2, reached on the 3rd.
  it.each<[string, number | undefined, number[]]>([
    ['the default interval 8 starts on the 10th call, then every 10', undefined, [10, 20, 30]],
    ['interval 0.5 counts as 1: every third call', 0.5, [3, 6, 9]],
    ['interval 3: every fifth call', 3, [5, 10, 15]],
  ])('%s', (_label, interval, calls) => {
    const widgets = [widget(), widget(), widget()];
    widgets.forEach((w) => controller.append(w));
    controller.start(3, interval, null, null);
    expect(startCalls(widgets, 40)).toEqual(calls);
  });

  it('keeps the last interval for a start without one', () => {
    controller.start(1, 3, null, null);
    // Ends the first run but leaves its interval of 3 in place, which gives the start on call 5
    // below.
    controller.clear();
    const widgets = [widget()];
    controller.append(widgets[0]);
    controller.start(1, null, null, null);
    expect(startCalls(widgets, 12)).toEqual([5]);
  });

  it('an item appended while nothing waits starts on the next call', () => {
    const first = widget();
    controller.append(first);
    controller.start(2, 1, null, null);
    // The first item starts on call 3 and resets the count; by call 11 it has grown to 8 with
    // nothing waiting, already above the interval of 1.
    stage.frames(10);
    const late = widget();
    controller.append(late);
    expect(late.isVisible()).toBe(false);
    stage.frames(1);
    expect(late.isVisible()).toBe(true);
  });

  it('starts items by index, equal indexes in arrival order', () => {
    const widgets = [widget(), widget(), widget(), widget()];
    // The queue grows as 5, then 2 5, then 2 5 9; the second 2 goes in before the first larger
    // index, so it lands behind the earlier 2.
    [5, 2, 9, 2].forEach((index, i) => controller.append(widgets[i], index));
    controller.start(4, 1, null, null);
    const calls = startCalls(widgets, 20);
    // Sorts the widget positions by the call on which each one started.
    const order = [...calls.keys()].sort((a, b) => calls[a]! - calls[b]!);
    expect(order).toEqual([1, 3, 0, 2]);
  });
});

describe('QelFadeInController end', () => {
  it('a total of 0 completes at once and registers no tick', () => {
    const done = vi.fn();
    controller.start(0, null, done, null);
    expect(done).toHaveBeenCalledTimes(1);
    // A total of 0 ends the run before onTick is ever added to the ticker.
    expect(stage.ticks()).toHaveLength(0);
  });

  it('completes on the first tick more than 600 ms after the last expected start, and empties its lists', () => {
    const target = { done: vi.fn() };
    const widgets = [widget(), widget(), widget()];
    widgets.forEach((w) => controller.append(w));
    controller.start(3, null, target.done, target);
    // The third item starts on call 30, the last one made here, so the time read next equals the
    // controller's lastStartTime.
    startCalls(widgets, 30);
    const thirdStart = stage.now();
    // The limit is 500 ms of fade time plus a margin of 100. 37 frames make 592 ms and the 38th
    // makes 608, the first value above 600.
    stage.frames(37);
    expect(stage.now() - thirdStart).toBe(592);
    expect(target.done).not.toHaveBeenCalled();
    stage.frames(1);
    expect(target.done).toHaveBeenCalledTimes(1);
    expect(target.done.mock.contexts[0]).toBe(target);
    expect([controller.isRunning(), controller.items!.length, controller.waitingItems!.length]).toEqual([false, 0, 0]);
  });

  it('an item beyond the total that is still waiting when the run ends stays hidden', () => {
    // starts 52 calls (832 ms) apart: the run ends 600 ms after the third start, before the fourth's turn
    const widgets = [widget(), widget(), widget()];
    widgets.forEach((w) => controller.append(w));
    controller.start(3, 50, null, null);
    startCalls(widgets, 156);
    expect(widgets.every((w) => w.isVisible())).toBe(true);
    const fourth = widget();
    controller.append(fourth);
    // The fourth item would start on the last of these 52 frames, but the run ends on the 38th and
    // drops its record without touching the widget.
    stage.frames(52);
    expect(controller.isRunning()).toBe(false);
    expect([fourth.isVisible(), fourth.getOpacity()]).toEqual([false, 0]);
  });

  it('a widget never started keeps opacity 0 and stays hidden after clear', () => {
    const w = widget();
    controller.append(w);
    controller.clear();
    stage.frames(5);
    expect([w.isVisible(), w.getOpacity()]).toEqual([false, 0]);
  });

  // Each row gives the number appended, then the expected total and the number of completions.
  it.each<[string, number, number[]]>([
    ['fewer appended than expected: the run expects only those', 2, [2, 1]],
    ['none appended: the run ends at once', 0, [0, 1]],
  ])('settleTotal: %s', (_label, appended, [total, completions]) => {
    const done = vi.fn();
    for (let i = 0; i < appended; i++) controller.append(widget());
    controller.start(5, 1, done, null);
    controller.settleTotal();
    // With nothing appended the run ends before a new total is stored, so the 5 given to start is
    // still there.
    expect(controller._total).toBe(appended === 0 ? 5 : total);
    // Two items at interval 1 start on calls 3 and 6, and the run ends 38 frames after the second,
    // well within 60.
    stage.frames(60);
    expect(done).toHaveBeenCalledTimes(completions);
  });
});

describe('QelFadeInItemController start', () => {
  it('shows the widget, plays its own effect and brings its opacity back over the fade time', () => {
    // A plain node gets a mock fadeIn here, since the item calls that effect only on widgets that
    // have one.
    const w = widget() as QelNode & { fadeIn: (kind: number) => void };
    w.fadeIn = vi.fn();
    controller.append(w);
    expect([w.isVisible(), w.getOpacity()]).toEqual([false, 0]);
    controller.start(1, 1, null, null);
    // With interval 1 the item starts on call 3, which is the second frame after start.
    stage.frames(2);
    expect(w.isVisible()).toBe(true);
    expect(w.fadeIn).toHaveBeenCalledWith(1);
    // Stops part of the way through the half-second fade; the next 15 frames bring it to its end.
    stage.frames(15);
    expect(w.getOpacity()).toBeGreaterThan(0);
    expect(w.getOpacity()).toBeLessThan(255);
    stage.frames(15);
    expect(w.getOpacity()).toBe(255);
  });

  it('takes a widget only once', () => {
    const w = widget();
    controller.append(w);
    controller.append(w);
    expect(controller.waitingItems).toHaveLength(1);
  });
});
