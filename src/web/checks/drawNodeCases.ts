// Shapes that enclose or cover nothing, as the client's bars and outlines draw them at their ends
// (a bar at 0, a circle or line of radius 0), each with what the check page draws it with.
import type { DrawNode } from '../../engine/DrawNode.js';

const GREEN = { r: 0, g: 255, b: 0, a: 255 };

export const drawNodeCases: Record<string, (node: DrawNode) => void> = {
  'a bar filled to 0 across': (node) => node.drawRect({ x: 0, y: 0 }, { x: 0, y: 20 }, GREEN),
  'a bar filled to 0 high': (node) => node.drawRect({ x: 0, y: 4 }, { x: 30, y: 4 }, GREEN),
  'a polygon on one line': (node) =>
    node.drawPolygon(
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
        { x: 20, y: 20 },
      ],
      GREEN,
    ),
  'a circle of radius 0': (node) => node.drawSolidCircle({ x: 10, y: 10 }, 0, 0, 12, GREEN),
  'a dot of radius 0': (node) => node.drawDot({ x: 10, y: 10 }, 0, GREEN),
  'a segment of length 0': (node) => node.drawSegment({ x: 10, y: 10 }, { x: 10, y: 10 }, 2, GREEN),
  'a segment of radius 0': (node) => node.drawSegment({ x: 5, y: 5 }, { x: 15, y: 5 }, 0, GREEN),
  'an outline of one point': (node) =>
    node.drawPoly(
      [
        { x: 5, y: 5 },
        { x: 5, y: 5 },
      ],
      false,
      GREEN,
    ),
};
