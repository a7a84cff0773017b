/*
 * Exercises the base widget on a small test stage: how touches become began, moved, ended,
 * cancelled and click reports, who gets a touch, and how size, position, names and colour behave
 * between parent and child. The touch tests share one log that the box helper's listeners write
 * to, so a single comparison checks both which events came and their order.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Node } from '../Node.js';
import { TouchListener } from '../TouchListener.js';
import { Layout } from './Layout.js';
import { Widget } from './Widget.js';
import { PositionType, SizeType } from './WidgetConstants.js';
import { WidgetTestStage } from './WidgetTestStage.js';

const NAMES = ['began', 'moved', 'ended', 'cancelled'];

describe('Widget', () => {
  let stage: WidgetTestStage;
  let log: string[];

  beforeEach(() => {
    stage = new WidgetTestStage();
    log = [];
  });

  /** A 100 × 50 touchable widget with its lower-left corner at (x, y). */
  function box(x = 100, y = 100, parent: Node = stage.scene): Widget {
    const widget = new Widget();
    widget.setAnchorPoint(0, 0);
    widget.setContentSize(100, 50);
    widget.setPosition(x, y);
    widget.setTouchEnabled(true);
    // A plain function, because the log is passed as the target and arrives as `this`.
    widget.addTouchEventListener(function (this: string[], _sender, type) {
      this.push(NAMES[type]!);
    }, log);
    widget.addClickEventListener(() => log.push('click'));
    parent.addChild(widget);
    return widget;
  }

  // The box covers x 100 to 200 and y 100 to 150, so (200, 150) is its very corner and still
  // counts as inside, while (250, 120) is outside. The place of the release decides between ended
  // with a click and cancelled; having left the box in between does not matter.
  it.each([
    { name: 'release inside', moves: [[150, 120]], end: [160, 125], expected: ['began', 'moved', 'ended', 'click'] },
    { name: 'release on the edge', moves: [], end: [200, 150], expected: ['began', 'ended', 'click'] },
    { name: 'release outside', moves: [[250, 120]], end: [260, 120], expected: ['began', 'moved', 'cancelled'] },
    {
      name: 'out and back in',
      moves: [
        [250, 120],
        [150, 120],
      ],
      end: [150, 120],
      expected: ['began', 'moved', 'moved', 'ended', 'click'],
    },
  ])('reports a press that is a $name', ({ moves, end, expected }) => {
    box();
    stage.touch('began', 110, 110);
    for (const [x, y] of moves) stage.touch('moved', x!, y!);
    stage.touch('ended', end[0]!, end[1]!);
    stage.frames(1);
    expect(log).toEqual(expected);
  });

  it('highlights while pressed over it', () => {
    const widget = box();
    stage.touch('began', 110, 110);
    stage.frames(1);
    expect(widget.isHighlighted()).toBe(true);
    // x 300 is outside the box, so the highlight goes while the press itself goes on: the later
    // cancel is still reported.
    stage.touch('moved', 300, 110);
    stage.frames(1);
    expect(widget.isHighlighted()).toBe(false);
    stage.touch('cancelled', 300, 110);
    stage.frames(1);
    expect(log).toEqual(['began', 'moved', 'cancelled']);
  });

  it.each([
    { name: 'a press outside the box', setup: (_w: Widget) => {}, at: 50 },
    { name: 'a disabled widget', setup: (w: Widget) => w.setEnabled(false), at: 110 },
    { name: 'touches switched off', setup: (w: Widget) => w.setTouchEnabled(false), at: 110 },
    { name: 'a hidden parent', setup: (w: Widget) => w.getParent()!.setVisible(false), at: 110 },
  ])('leaves $name to the listeners below', ({ setup, at }) => {
    const below = new Node();
    // Order -1 puts the node behind the widget, so its listener hears the touch when the widget
    // does not claim it.
    stage.scene.addChild(below, -1);
    const listener = new TouchListener();
    listener.onTouchBegan = () => {
      log.push('below');
      return true;
    };
    stage.director.getTouchDispatcher().addListener(listener, below);
    // A parent of its own, so that one case can hide it without hiding the scene that `below`
    // hangs on.
    const holder = new Node();
    stage.scene.addChild(holder);
    setup(box(100, 100, holder));
    stage.tap(at, 110);
    expect(log).toEqual(['below']);
  });

  it('lets a claimed touch through when it does not swallow', () => {
    const lower = box();
    const upper = box();
    // Replaces the touch listener set in `box`, so no bare "began" is expected; the click
    // listeners stay, hence the two equal "click" entries.
    upper.addTouchEventListener((_s, type) => log.push(`upper ${NAMES[type]}`));
    upper.setSwallowTouches(false);
    lower.addTouchEventListener((_s, type) => log.push(`lower ${NAMES[type]}`));
    stage.tap(110, 110);
    expect(log).toEqual(['upper began', 'lower began', 'upper ended', 'click', 'lower ended', 'click']);
  });

  it('ignores presses where a clipping panel hides the widget', () => {
    const panel = new Layout();
    panel.setContentSize(100, 100);
    panel.setClippingEnabled(true);
    stage.add(panel, 0, 0);
    // The box spans x 50 to 150 but the panel ends at 100: a tap at 140 hits the clipped part of
    // the box, one at 90 its visible part.
    box(50, 20, panel);
    stage.tap(140, 40);
    expect(log).toEqual([]);
    stage.tap(90, 40);
    expect(log).toEqual(['began', 'ended', 'click']);
    panel.setClippingEnabled(false);
    stage.tap(140, 40);
    expect(log).toEqual(['began', 'ended', 'click', 'began', 'ended', 'click']);
  });

  it('follows its parent with percent size and position', () => {
    const parent = new Layout();
    parent.setContentSize(400, 200);
    stage.add(parent);
    const child = new Widget();
    child.setSizeType(SizeType.PERCENT);
    child.setSizePercent({ x: 0.5, y: 0.25 });
    child.setPositionType(PositionType.PERCENT);
    child.setPositionPercent({ x: 0.5, y: 1 });
    // The percentages were set without a parent; once added, the child measures 0.5 × 400 = 200 by
    // 0.25 × 200 = 50 and sits at (200, 200).
    parent.addChild(child);
    expect(child.getContentSize()).toEqual({ width: 200, height: 50 });
    expect(child.getPosition()).toEqual({ x: 200, y: 200 });
    parent.setContentSize(800, 100);
    expect(child.getContentSize()).toEqual({ width: 400, height: 25 });
    expect(child.getPosition()).toEqual({ x: 400, y: 100 });
    // An absolute position is turned back into percentages of the current parent size: 200 / 800 =
    // 0.25 and 50 / 100 = 0.5.
    child.setPosition(200, 50);
    expect(child.getPositionPercent()).toEqual({ x: 0.25, y: 0.5 });
  });

  it('keeps a size given while ignoring it, and takes it when ignore-size goes off', () => {
    const widget = new Widget();
    widget.ignoreContentAdaptWithSize(true);
    widget.setContentSize(30, 40);
    expect(widget.getCustomSize()).toEqual({ width: 30, height: 40 });
    widget.ignoreContentAdaptWithSize(false);
    expect(widget.getContentSize()).toEqual({ width: 30, height: 40 });
  });

  it('finds children by name among its direct children only', () => {
    const group = new Layout();
    const inner = new Widget();
    inner.setName('sortBtn');
    const container = new Layout();
    container.setName('Container1');
    container.addChild(inner);
    group.addChild(container);
    // The button is a grandchild of `group`, so the search has to go through the container by name
    // first.
    expect(group.getChildByName('sortBtn')).toBeNull();
    expect(group.getChildByName('Container1')?.getChildByName('sortBtn')).toBe(inner);
  });

  it('gives its colour and opacity to its renderers, not to its children', () => {
    const panel = new Layout();
    panel.setBackGroundColorType(1);
    const child = new Widget();
    // Added before the colour and opacity are set, so anything handed down would show in the
    // child's values.
    panel.addChild(child);
    panel.setColor({ r: 100, g: 200, b: 255 });
    panel.setOpacity(128);
    const renderer = panel.getBackGroundColorRenderer()!;
    expect(renderer.getColor()).toEqual({ r: 100, g: 200, b: 255 });
    expect(renderer.getOpacity()).toBe(128);
    expect(child.getColor()).toEqual({ r: 255, g: 255, b: 255 });
    expect(child.getOpacity()).toBe(255);
  });
});
