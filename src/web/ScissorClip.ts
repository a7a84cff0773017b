import { Matrix, type Effect, type Graphics, type Polygon, type Rectangle } from 'pixi.js';

// Off a whole device pixel by less than this, an edge still leaves every pixel centre on the side it would be on the pixel
const PIXEL_SLACK = 1e-3;

/**
 * A clip by a rectangle on whole device pixels, drawn by the graphics card's scissor rather than
 * a stencil (`ScissorClipPipe`): the same pixels, without the stencil's two draws of its shape
 * and its state changes. Its rectangle follows the stencil's one shape before each frame.
 */
export class ScissorClip implements Effect {
  readonly pipe = 'scissorClip';
  readonly priority = 0;
  /** The rectangle in device pixels from the canvas's top left, as the last `follow` that found it on whole pixels left it. */
  x0 = 0;
  y0 = 0;
  x1 = 0;
  y1 = 0;
  private readonly world = new Matrix();
  private readonly rect: LocalRect = { x0: 0, y0: 0, x1: 0, y1: 0 };

  /** Before a frame: whether `shape` fills one rectangle alone, on whole device pixels at `resolution` per canvas pixel (kept as the rectangle then). */
  follow(shape: Graphics, resolution: number): boolean {
    const r = this.rect;
    if (!filledRect(shape, r)) return false;
    const m = shape.getGlobalTransform(this.world, false);
    const w = (r.x1 - r.x0) * resolution;
    const h = (r.y1 - r.y0) * resolution;
    // the sides' images: each must lie along an axis
    if (!((Math.abs(m.b * w) <= PIXEL_SLACK && Math.abs(m.c * h) <= PIXEL_SLACK) || (Math.abs(m.a * w) <= PIXEL_SLACK && Math.abs(m.d * h) <= PIXEL_SLACK))) return false;
    const xa = wholePixel((m.a * r.x0 + m.c * r.y0 + m.tx) * resolution);
    const ya = wholePixel((m.b * r.x0 + m.d * r.y0 + m.ty) * resolution);
    const xb = wholePixel((m.a * r.x1 + m.c * r.y1 + m.tx) * resolution);
    const yb = wholePixel((m.b * r.x1 + m.d * r.y1 + m.ty) * resolution);
    if (Number.isNaN(xa + ya + xb + yb)) return false;
    this.x0 = Math.min(xa, xb);
    this.x1 = Math.max(xa, xb);
    this.y0 = Math.min(ya, yb);
    this.y1 = Math.max(ya, yb);
    return true;
  }

  destroy(): void {}
}

/** A rectangle by its corners in a shape's own space. */
interface LocalRect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Whether a graphics object draws one plain fill of one axis-aligned rectangle and nothing else; its corners go to `out`. */
function filledRect(shape: Graphics, out: LocalRect): boolean {
  const instructions = shape.context.instructions;
  if (instructions.length !== 1) return false;
  const only = instructions[0]!;
  if (only.action !== 'fill') return false;
  const primitives = only.data.path.shapePath.shapePrimitives;
  if (primitives.length !== 1) return false;
  const { shape: outline, transform, holes } = primitives[0]!;
  if ((holes?.length ?? 0) > 0 || (transform && !transform.isIdentity())) return false;
  if (outline.type === 'rectangle') {
    const { x, y, width, height } = outline as Rectangle;
    out.x0 = x;
    out.y0 = y;
    out.x1 = x + width;
    out.y1 = y + height;
    return true;
  }
  if (outline.type !== 'polygon') return false;
  const p = (outline as Polygon).points;
  if (p.length !== 8) return false;
  // four corners in turn, each side along an axis, the first side either way
  const alongX = p[1] === p[3] && p[2] === p[4] && p[5] === p[7] && p[6] === p[0];
  const alongY = p[0] === p[2] && p[3] === p[5] && p[4] === p[6] && p[7] === p[1];
  if (!alongX && !alongY) return false;
  out.x0 = Math.min(p[0]!, p[4]!);
  out.y0 = Math.min(p[1]!, p[5]!);
  out.x1 = Math.max(p[0]!, p[4]!);
  out.y1 = Math.max(p[1]!, p[5]!);
  return true;
}

/** The whole number a device-pixel position lies on, or NaN where it lies between two. */
function wholePixel(at: number): number {
  const whole = Math.round(at);
  return Math.abs(at - whole) <= PIXEL_SLACK ? whole : NaN;
}
