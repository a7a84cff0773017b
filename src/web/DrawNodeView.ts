import { Graphics } from 'pixi.js';
import { NodeView, placedByMatrix } from './NodeView.js';
import type { Color4 } from '../engine/Color.js';
import type { DrawCommand, DrawNode } from '../engine/DrawNode.js';
import type { Point } from '../engine/Point.js';

function colourOf(color: Color4): { color: number; alpha: number } {
  return { color: (Math.round(color.r) << 16) | (Math.round(color.g) << 8) | Math.round(color.b), alpha: color.a / 255 };
}

function flat(points: readonly Point[]): number[] {
  const out: number[] = [];
  for (const p of points) out.push(p.x, p.y);
  return out;
}

/** Whether the points lie on one line (or one point), so that a fill of them covers nothing. */
function onOneLine(points: readonly Point[]): boolean {
  const o = points[0]!;
  const far = points.find((p) => p.x !== o.x || p.y !== o.y);
  if (!far) return true;
  const dx = far.x - o.x;
  const dy = far.y - o.y;
  return points.every((p) => dx * (p.y - o.y) - dy * (p.x - o.x) === 0);
}

/** A draw node: its shapes drawn again whenever its list of commands changed. */
export class DrawNodeView extends NodeView<DrawNode> {
  readonly display = placedByMatrix(new Graphics());
  private drawnCount = -1;
  private drawnFirst: DrawCommand | undefined;
  private drawnLast: DrawCommand | undefined;

  protected override updateContent(): boolean {
    const commands = this.node.getCommands();
    // commands are only ever appended or cleared, so these three tell a changed list
    const first = commands[0];
    const last = commands[commands.length - 1];
    if (commands.length === this.drawnCount && first === this.drawnFirst && last === this.drawnLast) return false;
    this.drawnCount = commands.length;
    this.drawnFirst = first;
    this.drawnLast = last;
    const g = this.display;
    g.clear();
    for (const command of commands) this.draw(g, command);
    return false;
  }

  private draw(g: Graphics, command: DrawCommand): void {
    switch (command.kind) {
      case 'rect': {
        const { origin: o, destination: d } = command;
        this.shape(g, [o, { x: d.x, y: o.y }, d, { x: o.x, y: d.y }], true, command.fill, command.borderWidth, command.border);
        break;
      }
      case 'polygon':
        this.shape(g, command.points, command.closed, command.fill, command.borderWidth, command.border);
        break;
      case 'circle': {
        const points: Point[] = [];
        const segments = Math.max(3, Math.floor(command.segments));
        for (let i = 0; i < segments; i++) {
          const angle = command.angle + (i / segments) * Math.PI * 2;
          points.push({
            x: command.center.x + Math.cos(angle) * command.radius * command.scaleX,
            y: command.center.y + Math.sin(angle) * command.radius * command.scaleY,
          });
        }
        this.shape(g, points, true, command.fill, command.border ? 1 : 0, command.border);
        if (command.lineToCenter && command.border) {
          g.moveTo(points[0]!.x, points[0]!.y)
            .lineTo(command.center.x, command.center.y)
            .stroke({ width: 1, ...colourOf(command.border) });
        }
        break;
      }
      case 'segment':
        // a stroke of width 0 would leave pixi an empty batch as a fill of no area does
        if (command.radius <= 0) break;
        g.moveTo(command.from.x, command.from.y)
          .lineTo(command.to.x, command.to.y)
          .stroke({ width: command.radius * 2, cap: 'round', ...colourOf(command.color) });
        break;
      case 'dot':
        g.circle(command.position.x, command.position.y, command.radius).fill(colourOf(command.color));
        break;
    }
  }

  private shape(g: Graphics, points: readonly Point[], closed: boolean, fill: Color4 | null, borderWidth: number, border: Color4 | null): void {
    if (points.length < 2) return;
    // a fill enclosing nothing (a bar at 0) gives pixi a batch of no indices, which it draws as its whole index buffer
    if (fill && points.length >= 3 && !onOneLine(points)) g.poly(flat(points), true).fill(colourOf(fill));
    if (border && borderWidth > 0) g.poly(flat(points), closed).stroke({ width: borderWidth, ...colourOf(border) });
  }
}
