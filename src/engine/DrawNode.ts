/*
 * Records vector shapes as plain data and draws nothing itself. The drawing methods build a
 * command and hand it to `push`, which appends it and marks the node changed; a renderer then
 * reads the list through `getCommands`. Points and colours are copied on the way in, so callers
 * may reuse or alter their own objects afterwards. Commands pile up in call order until `clear`
 * empties the list.
 */
import { Node } from './Node.js';
import type { Color4 } from './Color.js';
import type { Point } from './Point.js';

export type DrawCommand =
  | { kind: 'rect'; origin: Point; destination: Point; fill: Color4 | null; borderWidth: number; border: Color4 | null }
  | { kind: 'polygon'; points: Point[]; closed: boolean; fill: Color4 | null; borderWidth: number; border: Color4 | null }
  | {
      kind: 'circle';
      center: Point;
      radius: number;
      angle: number;
      segments: number;
      lineToCenter: boolean;
      scaleX: number;
      scaleY: number;
      fill: Color4 | null;
      border: Color4 | null;
    }
  | { kind: 'segment'; from: Point; to: Point; radius: number; color: Color4 }
  | { kind: 'dot'; position: Point; radius: number; color: Color4 };

/**
 * Vector shapes in node space, kept as a list of commands for the renderer.
 * Colours are 0-255 per channel, alpha included.
 */
export class DrawNode extends Node {
  /**
   * The array is never replaced, only appended to and truncated, so a list obtained from
   * `getCommands` reflects later drawing and clearing.
   */
  private readonly commands: DrawCommand[] = [];

  /** A rectangle between two corners, filled and/or bordered. */
  drawRect(origin: Point, destination: Point, fill: Color4 | null, borderWidth = 0, border: Color4 | null = null): void {
    this.push({ kind: 'rect', origin: { ...origin }, destination: { ...destination }, fill: copy(fill), borderWidth, border: copy(border) });
  }

  /** A polygon, filled and/or bordered. */
  drawPolygon(points: readonly Point[], fill: Color4 | null, borderWidth = 0, border: Color4 | null = null): void {
    // Each point is copied as well as the array, since copying the array alone would still share
    // the point objects with the caller.
    this.push({ kind: 'polygon', points: points.map((p) => ({ ...p })), closed: true, fill: copy(fill), borderWidth, border: copy(border) });
  }

  /** The outline of a polygon or an open polyline, one point wide. */
  drawPoly(points: readonly Point[], closed: boolean, color: Color4): void {
    this.push({ kind: 'polygon', points: points.map((p) => ({ ...p })), closed, fill: null, borderWidth: 1, border: copy(color) });
  }

  drawCircle(center: Point, radius: number, angle: number, segments: number, lineToCenter: boolean, color: Color4, scaleX = 1, scaleY = 1): void {
    // Outline only: the colour goes into `border` and `fill` stays null, the reverse of
    // `drawSolidCircle`. The circle command carries no border width.
    this.push({ kind: 'circle', center: { ...center }, radius, angle, segments, lineToCenter, scaleX, scaleY, fill: null, border: copy(color) });
  }

  drawSolidCircle(center: Point, radius: number, angle: number, segments: number, color: Color4, scaleX = 1, scaleY = 1): void {
    this.push({ kind: 'circle', center: { ...center }, radius, angle, segments, lineToCenter: false, scaleX, scaleY, fill: copy(color), border: null });
  }

  /** A line with round ends, `radius` half its width. */
  drawSegment(from: Point, to: Point, radius: number, color: Color4): void {
    this.push({ kind: 'segment', from: { ...from }, to: { ...to }, radius, color: { ...color } });
  }

  drawLine(from: Point, to: Point, color: Color4): void {
    // Since the radius is half the width, 0.5 gives a line one point wide.
    this.drawSegment(from, to, 0.5, color);
  }

  drawDot(position: Point, radius: number, color: Color4): void {
    this.push({ kind: 'dot', position: { ...position }, radius, color: { ...color } });
  }

  clear(): void {
    // An empty list returns early, so clearing an unused node does not mark it changed.
    if (this.commands.length === 0) return;
    this.commands.length = 0;
    this.changed();
  }

  getCommands(): readonly DrawCommand[] {
    return this.commands;
  }

  private push(command: DrawCommand): void {
    this.commands.push(command);
    this.changed();
  }
}

/**
 * A spread is deep enough because a colour holds only numbers; null passes through and means that
 * part is not painted.
 */
function copy(color: Color4 | null): Color4 | null {
  return color ? { ...color } : null;
}
