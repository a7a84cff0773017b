/*
 * Drives the touch helper through simulated touches on a test stage and checks which callbacks
 * come, in which order and with which type and point. A recorder collects the callbacks of a
 * binding, boxNode gives a target with known edges, and wait moves the stage's time on so that
 * delayed clicks can come out. The groups cover clicks and double clicks, the hit test, and press
 * scaling together with rebinding, clearing and errors.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { ClientTestStage, FRAME_MS } from '../foundation/ClientTestStage.js';
import { QelNode } from '../foundation/QelNode.js';
import { TOUCH_DOUBLECLICK } from '../protocol/CommonConstType.js';
import type { TouchCallback } from './TouchClickHelper.js';
import { TouchClickHelper } from './TouchClickHelper.js';

let stage: ClientTestStage;

/** Records every callback as (name, touch type, point). */
class Recorder {
  /**
   * Kept in call order, so a test can check the sequence as well as the contents.
   */
  readonly calls: [string, number, Point][] = [];
  readonly click: TouchCallback = (_n, type, p) => this.calls.push(['click', type, p]);
  readonly down: TouchCallback = (_n, type, p) => this.calls.push(['down', type, p]);
  readonly up: TouchCallback = (_n, type, p) => this.calls.push(['up', type, p]);
  readonly move: TouchCallback = (_n, type, p) => this.calls.push(['move', type, p]);
  readonly double: TouchCallback = (_n, type, p) => this.calls.push(['double', type, p]);

  names(): string[] {
    return this.calls.map((c) => c[0]);
  }
}

/** A 100 × 50 node at (100, 100) with its origin at the lower left. */
function boxNode(parent: Node = stage.scene): Node {
  const node = new Node();
  // With the position below, the box covers x 100 to 200 and y 100 to 150, the edges the tests
  // rely on.
  node.setContentSize(100, 50);
  node.setPosition(100, 100);
  parent.addChild(node);
  return node;
}

function bind(node: Node, recorder: Recorder, options: { double?: boolean; inPlace?: boolean; clickOnly?: boolean } = {}): TouchClickHelper {
  const helper = new TouchClickHelper();
  if (options.clickOnly) {
    helper.bindTouch(node, recorder, recorder.click);
  } else {
    // The double callback is null unless asked for, because listening for a double click delays
    // the single one.
    helper.bindTouch(node, recorder, recorder.click, recorder.down, recorder.up, recorder.move, options.double ? recorder.double : null, undefined, options.inPlace);
  }
  return helper;
}

/** Frames until `ms` of server time have passed. */
function wait(ms: number): void {
  // Rounds to whole frames, so a wait can be up to half a frame off; the tests keep clear of the
  // limits by more than that.
  stage.frames(Math.round(ms / FRAME_MS));
}

beforeEach(() => {
  // A new stage per test, so no pending click or listener carries over.
  stage = new ClientTestStage();
});

describe('TouchClickHelper clicks', () => {
  it('clicks at once after the up callback when no double click is listened for', () => {
    const recorder = new Recorder();
    bind(boxNode(), recorder);
    stage.tap(120, 120);
    // Comparing the full list fixes the order too: up comes before click, and both carry the
    // release point.
    expect(recorder.calls).toEqual([
      ['down', TouchEventType.BEGAN, { x: 120, y: 120 }],
      ['up', TouchEventType.ENDED, { x: 120, y: 120 }],
      ['click', TouchEventType.ENDED, { x: 120, y: 120 }],
    ]);
  });

  it('turns two taps 150 ms apart into one double click and no click', () => {
    const recorder = new Recorder();
    bind(boxNode(), recorder, { double: true });
    stage.tap(120, 120);
    wait(150);
    stage.tap(130, 125);
    // Well past the delay of a single click, so a click wrongly left pending would show up here.
    wait(400);
    expect(recorder.names().filter((n) => n === 'click' || n === 'double')).toEqual(['double']);
    // The double click carries its own type and the point of the second tap, not the first.
    expect(recorder.calls.find((c) => c[0] === 'double')).toEqual(['double', TOUCH_DOUBLECLICK, { x: 130, y: 125 }]);
  });

  // A third tap starts a new pair and, left alone, becomes a click; four taps make two full pairs;
  // clearing drops the first tap, so only the tap after the new binding clicks.
  it.each<[string, ('tap' | 'bind again')[], string[]]>([
    ['a third tap after a double click', ['tap', 'tap', 'tap'], ['double', 'click']],
    ['four taps', ['tap', 'tap', 'tap', 'tap'], ['double', 'double']],
    ['a tap once the helper is cleared and bound again', ['tap', 'bind again', 'tap'], ['click']],
  ])('pairs a tap only with the one before it, unpaired and of the same binding: %s, 50 ms apart', (_case, steps, names) => {
    const recorder = new Recorder();
    const node = boxNode();
    const helper = bind(node, recorder, { double: true });
    for (const step of steps) {
      if (step === 'tap') {
        stage.tap(120, 120);
      } else {
        helper.clear();
        helper.bindTouch(node, recorder, recorder.click, null, null, null, recorder.double);
      }
      // Binding again is a step with its own wait, so the two taps of that case are 100 ms apart,
      // still closer than the 150 ms that pair up above.
      wait(50);
    }
    // Gives a last unpaired tap time to come out as a click.
    wait(400);
    expect(recorder.names().filter((n) => n === 'click' || n === 'double')).toEqual(names);
  });

  it('delivers a single click with the tap point about 200 ms later when a double click is listened for', () => {
    const recorder = new Recorder();
    bind(boxNode(), recorder, { double: true });
    stage.tap(120, 120);
    wait(180);
    expect(recorder.names()).not.toContain('click');
    // Brings the total to about 220 ms, so the click must fall between the two checks.
    wait(40);
    expect(recorder.calls.filter((c) => c[0] === 'click')).toEqual([['click', TouchEventType.ENDED, { x: 120, y: 120 }]]);
  });

  it('gives a touch that ends outside an up callback of the cancelled type and no click', () => {
    const recorder = new Recorder();
    bind(boxNode(), recorder);
    // The tap starts in the box and ends at (300, 300), beyond its upper right corner at (200,
    // 150).
    stage.tap(120, 120, 300, 300);
    expect(recorder.calls.map((c) => [c[0], c[1]])).toEqual([
      ['down', TouchEventType.BEGAN],
      ['up', TouchEventType.CANCELED],
    ]);
  });

  it('answers a touch the page cancels with an up callback of the cancelled type and no click', () => {
    const recorder = new Recorder();
    bind(boxNode(), recorder);
    stage.touch('began', 120, 120);
    stage.touch('cancelled', 120, 120);
    stage.frames(1);
    // Leaves time for a late click, so its absence means more than that it has not come yet.
    wait(400);
    expect(recorder.calls.map((c) => [c[0], c[1]])).toEqual([
      ['down', TouchEventType.BEGAN],
      ['up', TouchEventType.CANCELED],
    ]);
  });

  it('neither claims nor answers a touch that starts outside, so it reaches the node below', () => {
    const below = new Recorder();
    const above = new Recorder();
    const under = boxNode();
    bind(under, below);
    const over = new Node();
    over.setContentSize(20, 20);
    // This node covers 300 to 320 on both axes, so the tap at (120, 120) lies outside it but
    // inside the box.
    over.setPosition(300, 300);
    stage.scene.addChild(over);
    bind(over, above);
    stage.tap(120, 120);
    expect(above.calls).toEqual([]);
    expect(below.names()).toEqual(['down', 'up', 'click']);
  });

  // The limit is inclusive: 25 points still count as in place, 26 do not.
  it.each([
    [25, 1],
    [26, 0],
  ])('with click in place only, a release %i points to the side clicks %i times', (distance, clicks) => {
    const recorder = new Recorder();
    const node = boxNode();
    node.setContentSize(300, 50);
    bind(node, recorder, { inPlace: true });
    // The release at x 145 or 146 is still inside the node, so the distance alone decides.
    stage.tap(120, 120, 120 + distance, 120);
    expect(recorder.names().filter((n) => n === 'click')).toHaveLength(clicks);
  });

  it('sends moves while pressed, also once the finger has left the node', () => {
    const recorder = new Recorder();
    bind(boxNode(), recorder);
    stage.touch('began', 120, 120);
    stage.touch('moved', 500, 500);
    // The touch has not ended; the cancelled type on this move goes with a point outside the node.
    expect(recorder.calls.at(-1)).toEqual(['move', TouchEventType.CANCELED, { x: 500, y: 500 }]);
  });

  it('claims nothing while disabled', () => {
    const recorder = new Recorder();
    const helper = bind(boxNode(), recorder);
    // Switched off after binding, so an existing binding has to obey it too.
    helper.setTouchEnabled(false);
    stage.tap(120, 120);
    expect(recorder.calls).toEqual([]);
  });
});

describe('TouchClickHelper hit test', () => {
  // The right edge at x = 200 still belongs to the box, 201 does not, and y = 99 lies just under
  // the lower edge at 100.
  it.each([
    ['inside', 150, 120, true],
    ['on the right edge', 200, 120, true],
    ['past the right edge', 201, 120, false],
    ['below', 150, 99, false],
  ])('takes a point %s of the box: %s', (_case, x, y, inside) => {
    const helper = bind(boxNode(), new Recorder());
    expect(helper.containsPoint({ x, y })).toBe(inside);
  });

  it('takes the box to the left of the origin of a node mirrored by x scale -1', () => {
    const node = boxNode();
    // Mirroring around the origin at x = 100 turns the range 100 to 200 into 0 to 100, so x = 50
    // hits and x = 150 misses.
    node.setScaleX(-1);
    const helper = bind(node, new Recorder());
    expect(helper.containsPoint({ x: 50, y: 120 })).toBe(true);
    expect(helper.containsPoint({ x: 150, y: 120 })).toBe(false);
  });

  it('tests the touch rectangle of nodes that offer one', () => {
    const node = boxNode() as Node & { getTouchRect?: () => { x: number; y: number; width: number; height: number } };
    // The rectangle is in the node's own coordinates: -20 to 0 there is x 80 to 100 on the stage.
    // It replaces the content box, so x = 150 no longer hits.
    node.getTouchRect = () => ({ x: -20, y: 0, width: 20, height: 50 });
    const helper = bind(node, new Recorder());
    expect(helper.containsPoint({ x: 90, y: 120 })).toBe(true);
    expect(helper.containsPoint({ x: 150, y: 120 })).toBe(false);
  });

  it('ignores a node hidden through a parent and a point a scroll container has out of view', () => {
    const view = new QelNode() as QelNode & { isPointInView?: (p: Point) => boolean };
    // Cuts the view off at y = 130, so (120, 140) is inside the box but out of view.
    view.isPointInView = (p) => p.y < 130;
    stage.scene.addChild(view);
    const helper = bind(boxNode(view), new Recorder());
    expect(helper.isTouchInside({ x: 120, y: 120 })).toBe(true);
    expect(helper.isTouchInside({ x: 120, y: 140 })).toBe(false);
    // Only the parent is hidden; the box itself stays visible, so the test has to look up the
    // chain.
    view.setVisible(false);
    expect(helper.isTouchInside({ x: 120, y: 120 })).toBe(false);
  });
});

describe('TouchClickHelper press scale and life cycle', () => {
  // Both endings are tried because a cancelled touch must not leave the node enlarged.
  it.each(['ended', 'cancelled'] as const)('scales a node by 1.07 while pressed when press scale is on, back to 1 when the touch is %s', (end) => {
    const node = boxNode();
    const helper = bind(node, new Recorder());
    // This setter switches on the press scale, whatever its name suggests.
    helper.setClickMove(true);
    stage.touch('began', 120, 120);
    expect([node.getScaleX(), node.getScaleY()]).toEqual([1.07, 1.07]);
    stage.touch(end, 120, 120);
    expect([node.getScaleX(), node.getScaleY()]).toEqual([1, 1]);
  });

  it('registers no engine listener without callbacks and replaces it on a new binding', () => {
    const node = boxNode();
    const touches = stage.director.getTouchDispatcher();
    const helper = new TouchClickHelper();
    // With neither a target nor callbacks there is nothing to deliver, so no listener is expected.
    helper.bindTouch(node, null);
    expect(touches.getListenersForNode(node)).toHaveLength(0);
    const recorder = new Recorder();
    helper.bindTouch(node, recorder, recorder.click);
    // Binds a second time without clearing first: the count below must stay at 1, not grow to 2.
    helper.bindTouch(node, recorder, recorder.click, recorder.down);
    expect(touches.getListenersForNode(node)).toHaveLength(1);
    // No move callback was given, so the engine listener has no move handler either.
    expect(touches.getListenersForNode(node)[0]!.onTouchMoved).toBeNull();
  });

  it('cancels a pending single click on clear and dispose', () => {
    for (const end of ['clear', 'dispose'] as const) {
      const recorder = new Recorder();
      const helper = bind(boxNode(), recorder, { double: true });
      // Leaves a single click waiting, since a double click is listened for.
      stage.tap(120, 120);
      helper[end]();
      wait(400);
      expect(recorder.names()).not.toContain('click');
    }
  });

  it('reports a throwing callback on a build that catches errors and keeps handling touches', () => {
    // The stage is replaced before boxNode runs, as boxNode adds to the current stage's scene.
    stage = new ClientTestStage({ windows: true });
    const node = boxNode();
    const helper = new TouchClickHelper();
    let clicks = 0;
    helper.bindTouch(node, null, () => {
      clicks++;
      throw new Error('click failed');
    });
    stage.tap(120, 120);
    stage.tap(120, 120);
    // The second click shows that the first error did not leave the helper stuck in a pressed
    // state.
    expect(clicks).toBe(2);
    expect(stage.reports).toEqual(['click failed', 'click failed']);
  });

  it('lets a throwing callback through where errors are not caught', () => {
    const helper = new TouchClickHelper();
    helper.bindTouch(boxNode(), null, () => {
      throw new Error('click failed');
    });
    stage.touch('began', 120, 120);
    // Without a double callback the click runs inside the ended touch itself, so the error reaches
    // this call directly.
    expect(() => stage.touch('ended', 120, 120)).toThrow('click failed');
  });
});
