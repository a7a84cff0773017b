import type { FrameQuad } from './FrameQuad.js';
import type { Rect } from '../engine/Rect.js';
import type { Size } from '../engine/Size.js';

/** Two triangles for each of the nine cells of a 4 × 4 vertex grid. */
const GRID_INDICES = (() => {
  const out = new Uint32Array(54);
  let at = 0;
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 3; column++) {
      const i = row * 4 + column;
      out.set([i, i + 1, i + 5, i, i + 5, i + 4], at);
      at += 6;
    }
  }
  return out;
})();

/**
 * The mesh of a nine-slice picture: a 4 × 4 grid whose corner cells keep the frame's size and
 * whose edges and centre stretch to the content size. Cap insets are the centre cell in the
 * frame's original size, measured from its top-left corner. Corners that do not fit the content
 * size shrink in proportion.
 */
export class NineSliceGeometry {
  readonly positions = new Float32Array(32);
  readonly uvs = new Float32Array(32);
  readonly indices = GRID_INDICES;

  /** Lays the grid out; `insets` null stretches the frame whole (nine-slicing off). */
  update(quad: FrameQuad, original: Size, insets: Rect | null, content: Size): void {
    let left = 0;
    let right = 0;
    let top = 0;
    let bottom = 0;
    if (insets) {
      left = clamp(insets.x, 0, original.width);
      right = clamp(original.width - insets.x - insets.width, 0, original.width - left);
      top = clamp(insets.y, 0, original.height);
      bottom = clamp(original.height - insets.y - insets.height, 0, original.height - top);
    }
    const xFit = left + right > content.width && left + right > 0 ? content.width / (left + right) : 1;
    const yFit = top + bottom > content.height && top + bottom > 0 ? content.height / (top + bottom) : 1;
    // content-space columns and rows, and where they sample the original picture (y up)
    const xs = [0, left * xFit, content.width - right * xFit, content.width];
    const ys = [content.height, content.height - top * yFit, bottom * yFit, 0];
    const pictureXs = [0, left, original.width - right, original.width];
    const pictureYs = [original.height, original.height - top, bottom, 0];
    for (let row = 0; row < 4; row++) {
      for (let column = 0; column < 4; column++) {
        const at = (row * 4 + column) * 2;
        this.positions[at] = xs[column]!;
        this.positions[at + 1] = ys[row]!;
        quad.uvAt(pictureXs[column]!, pictureYs[row]!, this.uvs, at);
      }
    }
  }
}

function clamp(value: number, low: number, high: number): number {
  return value < low ? low : value > high ? high : value;
}
