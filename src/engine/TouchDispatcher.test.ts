/*
 * Drives touch dispatch end to end with a running scene, real nodes and listeners that write what
 * they hear into a shared log. Touches are queued through the dispatcher and delivered when the
 * director ticks, so nothing reaches the log before a tick. Most cases compare the whole log,
 * which checks both who was asked and in which order. The log and the scene start afresh before
 * each case, and some cases empty the log midway to look at one touch alone.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Director } from './Director.js';
import { Node } from './Node.js';
import { Scene } from './Scene.js';
import { TouchListener } from './TouchListener.js';
import type { Touch } from './Touch.js';

describe('TouchDispatcher', () => {
  let director: Director;
  let scene: Scene;
  let log: string[];

  beforeEach(() => {
    director = Director.reset();
    scene = new Scene();
    director.runScene(scene);
    log = [];
  });

  /** A listener that claims touches inside its node's world box, as widgets do. */
  function listen(node: Node, name: string, swallow: boolean, claimAll = false): TouchListener {
    const listener = new TouchListener();
    listener.setSwallowTouches(swallow);
    // Edges count as inside: for a 100 by 100 box, local x = 100 still claims and 100.5 does not.
    // The dispatcher does no hit test, so this closure alone decides.
    const inside = (touch: Touch) => {
      const p = node.convertToNodeSpace(touch.getLocation());
      const size = node.getContentSize();
      return p.x >= 0 && p.y >= 0 && p.x <= size.width && p.y <= size.height;
    };
    listener.onTouchBegan = (touch) => {
      const claimed = claimAll || inside(touch);
      log.push(`${name} began ${claimed ? 'claims' : 'declines'}`);
      return claimed;
    };
    listener.onTouchMoved = () => log.push(`${name} moved`);
    listener.onTouchEnded = (touch) => log.push(`${name} ended at ${touch.getLocationX()}`);
    listener.onTouchCancelled = () => log.push(`${name} cancelled`);
    director.getTouchDispatcher().addListener(listener, node);
    return listener;
  }

  function box(x: number, y: number, z = 0, parent: Node = scene): Node {
    const node = new Node();
    node.setContentSize(100, 100);
    node.setPosition(x, y);
    parent.addChild(node, z);
    return node;
  }

  // The three events wait in the queue and one tick delivers them in order, so a claim made by the
  // began already receives the move and the end. The move and the end share `endX`, which is the x
  // logged at the end.
  function tap(x: number, y: number, endX = x): void {
    const touches = director.getTouchDispatcher();
    touches.touchBegan(1, x, y);
    touches.touchMoved(1, endX, y);
    touches.touchEnded(1, endX, y);
    director.tick(1 / 60);
  }

  it.each([
    { swallow: true, expected: ['top began claims', 'top moved', 'top ended at 50'] },
    {
      swallow: false,
      expected: ['top began claims', 'bottom began claims', 'top moved', 'bottom moved', 'top ended at 50', 'bottom ended at 50'],
    },
  ])('overlapping nodes, top swallowing $swallow', ({ swallow, expected }) => {
    listen(box(0, 0), 'bottom', true);
    listen(box(20, 20, 1), 'top', swallow);
    tap(50, 50);
    expect(log).toEqual(expected);
  });

  // Local z gives the drawing order high (-1), low (5), inner (child of low), and asking runs
  // backwards from inner. None swallows, so all three log a began. Global z 1 then sorts high
  // behind the two zeros, so it is asked first.
  it('goes topmost first by drawing order across the tree and global z', () => {
    const low = box(0, 0, 5);
    const high = box(0, 0, -1);
    const inner = box(0, 0, 0, low);
    listen(low, 'low', false);
    listen(high, 'high', false);
    listen(inner, 'inner', false);
    tap(10, 10);
    expect(log.filter((l) => l.includes('began'))).toEqual(['inner began claims', 'low began claims', 'high began claims']);
    log = [];
    high.setGlobalZOrder(1);
    tap(10, 10);
    expect(log.filter((l) => l.includes('began'))[0]).toBe('high began claims');
  });

  // The first tap makes the dispatcher work out its hit order, and the change comes after it, so
  // the second tap would go to the wrong node if an outdated order were kept. The hide-and-show
  // row taps while hidden too, to check that the node keeps its place in the order.
  it.each<[string, (nodes: { bottom: Node; top: Node; bare: Node }) => void, string]>([
    ['nothing changed', () => {}, 'top'],
    ['the bottom one raised by local z', ({ bottom }) => bottom.setLocalZOrder(2), 'bottom'],
    ['the bottom one moved into a node drawn above', ({ bottom }) => box(0, 0, 3).addChild(bottom), 'bottom'],
    ['a node with a listener added on top', () => listen(box(0, 0, 5), 'newest', true), 'newest'],
    ['a listener added to a node on top that had none', ({ bare }) => listen(bare, 'bare', true), 'bare'],
    ['the top one hidden', ({ top }) => top.setVisible(false), 'bottom'],
    ['the top one hidden and shown again', ({ top }) => (top.setVisible(false), tap(10, 10), top.setVisible(true)), 'top'],
    ['the top one removed', ({ top }) => top.removeFromParent(), 'bottom'],
  ])('between touches, %s: the next touch goes to the %s one', (_what, change, expected) => {
    const bottom = box(0, 0);
    const top = box(0, 0, 1);
    const bare = box(0, 0, 4);
    listen(bottom, 'bottom', true);
    listen(top, 'top', true);
    tap(10, 10);
    change({ bottom, top, bare });
    // Emptied after the change, since a change may itself tap and log.
    log = [];
    tap(10, 10);
    expect(log.find((line) => line.includes('claims'))).toBe(`${expected} began claims`);
  });

  // The catcher has no size set, so it claims by `claimAll` instead of by box. The button
  // swallows, but swallowing counts only with a claim, so its decline lets the touch go on.
  it('a touch declined above reaches a leftover container below', () => {
    listen(box(0, 0, 1), 'button', true);
    const catcher = new Node();
    scene.addChild(catcher, 0);
    listen(catcher, 'leftover', true, true);
    tap(500, 500);
    expect(log).toEqual(['button began declines', 'leftover began claims', 'leftover moved', 'leftover ended at 500']);
  });

  it('a claimed touch ends at its claimant even outside its box', () => {
    listen(box(0, 0), 'node', true);
    tap(50, 50, 400);
    expect(log).toEqual(['node began claims', 'node moved', 'node ended at 400']);
  });

  // These listeners would claim any touch and swallow none, so a single one wrongly asked would
  // show in the log without hiding the others.
  it('listeners on invisible or non-running nodes get nothing', () => {
    const hidden = box(0, 0);
    const parent = box(0, 0);
    parent.setVisible(false);
    const inHiddenParent = box(0, 0, 0, parent);
    const detached = new Node();
    detached.retain();
    detached.setContentSize(100, 100);
    hidden.setVisible(false);
    listen(hidden, 'hidden', false, true);
    listen(inHiddenParent, 'inHiddenParent', false, true);
    listen(detached, 'detached', false, true);
    tap(10, 10);
    expect(log).toEqual([]);
  });

  it.each([
    ['itself', (node: Node) => node.setVisible(false)],
    ['through its parent', (node: Node) => node.getParent()!.setVisible(false)],
  ])('a claimant hidden %s after its claim gets no moves and its end as a cancel', (_how, hide) => {
    const node = box(0, 0, 0, box(0, 0));
    listen(node, 'node', true);
    const touches = director.getTouchDispatcher();
    touches.touchBegan(1, 10, 10);
    // This tick delivers the began while the node is still visible. Without it the began would be
    // dispatched after hiding, and nobody would claim the touch.
    director.tick(1 / 60);
    hide(node);
    touches.touchMoved(1, 20, 10);
    touches.touchEnded(1, 20, 10);
    director.tick(1 / 60);
    // The hidden node is still running and its listener enabled, so the claim stands: the move is
    // skipped, and the end is turned into a cancel.
    expect(log).toEqual(['node began claims', 'node cancelled']);
  });

  it('a disabled listener is skipped; a removed claimant gets no end', () => {
    const top = listen(box(0, 0, 1), 'top', true);
    top.setEnabled(false);
    const bottom = listen(box(0, 0), 'bottom', true);
    const touches = director.getTouchDispatcher();
    touches.touchBegan(1, 10, 10);
    director.tick(1 / 60);
    // Removal takes the listener out of the live touch's claimants, so the end that follows finds
    // nobody to tell, and no cancel is sent either.
    touches.removeListener(bottom);
    touches.touchEnded(1, 10, 10);
    director.tick(1 / 60);
    expect(log).toEqual(['bottom began claims']);
  });

  it('finishing a node removes its listeners', () => {
    const node = box(0, 0);
    const listener = listen(node, 'node', true);
    node.removeFromParent();
    director.tick(1 / 60);
    expect(listener.getNode()).toBeNull();
    expect(node.touchListenerCount).toBe(0);
  });

  it('removing all listeners lets every node go; a listener added again is asked', () => {
    const node = box(0, 0);
    const first = listen(node, 'first', true);
    listen(node, 'second', true);
    const touches = director.getTouchDispatcher();
    // Two listeners share the node, so its count must drop by two at once to reach zero.
    touches.removeAllListeners();
    expect(first.getNode()).toBeNull();
    expect(node.touchListenerCount).toBe(0);
    expect(touches.getListenersForNode(node)).toEqual([]);
    tap(10, 10);
    expect(log).toEqual([]);
    // Only the first listener returns, so the second must stay silent in the last log.
    touches.addListener(first, node);
    tap(10, 10);
    expect(log).toEqual(['first began claims', 'first moved', 'first ended at 10']);
  });
});
