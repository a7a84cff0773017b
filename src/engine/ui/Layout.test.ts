/*
 * Checks a panel's colour background, gradient, background picture and clipping stencil by reading
 * the draw commands and renderer sizes they produce. The panel is 100 by 160 and already on the
 * stage before each case, so every setter acts on a live panel.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { BackGroundColorType, Layout } from './Layout.js';
import { TextureResType } from './WidgetConstants.js';
import { WidgetTestStage } from './WidgetTestStage.js';
import type { DrawCommand } from '../DrawNode.js';
import type { Point } from '../Point.js';

/**
 * Narrows the draw commands to polygons, the kind a gradient band is drawn as.
 */
type Polygon = Extract<DrawCommand, { kind: 'polygon' }>;

describe('Layout', () => {
  let stage: WidgetTestStage;
  let panel: Layout;

  beforeEach(() => {
    stage = new WidgetTestStage();
    stage.addFrame('board/board6.png', 40, 30);
    panel = stage.add(new Layout());
    panel.setContentSize(100, 160);
  });

  // The lowest and highest coordinate of a band along one axis, whatever the order of its corners.
  const span = (points: Point[], axis: 'x' | 'y') => [Math.min(...points.map((p) => p[axis])), Math.max(...points.map((p) => p[axis]))];

  it('fills a solid background in its colour and opacity', () => {
    panel.setBackGroundColorType(BackGroundColorType.SOLID);
    panel.setBackGroundColor({ r: 10, g: 20, b: 30 });
    panel.setBackGroundColorOpacity(120);
    expect(panel.getBackGroundColorRenderer()!.getCommands()).toEqual([
      { kind: 'rect', origin: { x: 0, y: 0 }, destination: { x: 100, y: 160 }, fill: { r: 10, g: 20, b: 30, a: 120 }, borderWidth: 0, border: null },
    ]);
    // Going back to no colour removes the draw node itself, not only its commands.
    panel.setBackGroundColorType(BackGroundColorType.NONE);
    expect(panel.getBackGroundColorRenderer()).toBeNull();
  });

  // The 16 bands split the box along the vector: 160 / 16 is 10 per band downward and 100 / 16 is
  // 6.25 across. With (0, -1) the first band is the topmost, y 150 to 160.
  it.each([
    { name: 'top to bottom', vector: { x: 0, y: -1 }, axis: 'y' as const, first: [150, 160], last: [0, 10] },
    { name: 'left to right', vector: { x: 1, y: 0 }, axis: 'x' as const, first: [0, 6.25], last: [93.75, 100] },
  ])('draws a gradient $name from the start colour to the end colour', ({ vector, axis, first, last }) => {
    panel.setBackGroundColorType(BackGroundColorType.GRADIENT);
    panel.setBackGroundColor({ r: 255, g: 0, b: 0 }, { r: 0, g: 0, b: 255 });
    panel.setBackGroundColorVector(vector);
    const bands = panel.getBackGroundColorRenderer()!.getCommands() as Polygon[];
    expect(bands).toHaveLength(16);
    for (const [band, range] of [
      [bands[0]!, first],
      [bands[15]!, last],
    ] as const) {
      const [low, high] = span(band.points, axis);
      expect(low).toBeCloseTo(range[0]!, 6);
      expect(high).toBeCloseTo(range[1]!, 6);
    }
    // A band takes the colour of its middle, so the first is not pure red: 255 * (1 - 0.5 / 16) is
    // about 247. The last has the same amount of blue.
    expect(bands[0]!.fill!.r).toBeGreaterThan(240);
    expect(bands[15]!.fill!.b).toBeGreaterThan(240);
  });

  it.each([
    { scale9: false, size: { width: 40, height: 30 } },
    { scale9: true, size: { width: 100, height: 160 } },
  ])('shows the background picture centred, stretched when nine-slice is $scale9', ({ scale9, size }) => {
    // Both settings come before the picture exists, so this also shows that the panel keeps them
    // and applies them once the renderer is made.
    panel.setBackGroundImageScale9Enabled(scale9);
    panel.setBackGroundImageCapInsets({ x: 18, y: 13, width: 1, height: 1 });
    panel.setBackGroundImage('board/board6.png', TextureResType.PLIST);
    const image = panel.getBackGroundImageRenderer()!;
    expect(image.getContentSize()).toEqual(size);
    expect(image.getPosition()).toEqual({ x: 50, y: 80 });
    expect(image.getCapInsets()).toEqual({ x: 18, y: 13, width: 1, height: 1 });
  });

  it('keeps its clipping stencil to its size', () => {
    panel.setClippingEnabled(true);
    // Resizing after clipping is on must replace the old rectangle; the single command expected
    // below shows that it was cleared first.
    panel.setContentSize(120, 60);
    const stencil = panel.getStencil()!;
    // The stencil is not a child, so the panel has to start it itself, here while already on the
    // stage.
    expect(stencil.isRunning()).toBe(true);
    expect(stencil.getCommands()).toMatchObject([{ kind: 'rect', origin: { x: 0, y: 0 }, destination: { x: 120, y: 60 } }]);
    const visited: unknown[] = [];
    panel.visitStencil({ drawNode: (node) => visited.push(node) });
    expect(visited).toEqual([stencil]);
    panel.setClippingEnabled(false);
    expect(panel.getStencil()).toBeNull();
  });
});
