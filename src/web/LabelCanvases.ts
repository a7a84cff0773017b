import { CanvasSource, DOMAdapter, Texture, type ICanvas } from 'pixi.js';
import { SpareTextureSources } from './SpareTextureSources.js';

/** Draws a painting on a blank 2D context of at least the source's pixel size, of which that size from the top left is shown. */
export type LabelPaint = (context: CanvasRenderingContext2D, source: CanvasSource) => void;

interface PaintedLabel {
  readonly source: CanvasSource;
  readonly texture: Texture;
  users: number;
  /** The frame it was last let go on, as `letGoOfIdle` last told it. */
  unusedSince: number;
}

// Painted texts no label shows any more are kept, most lately used, up to this many, and up to
// this many pixels together: one painting of a long text may hold as many pixels as many names.
export const UNUSED_KEPT = 64;
export const UNUSED_PIXELS_KEPT = 1024 * 1024;
// A painting no label showed for this many frames goes: a name that comes back within them is not
// painted again, and a map left behind does not keep its names' pixels for the rest of the session.
export const IDLE_PAINTING_FRAMES = 600;
// Sources of paintings let go are kept for new paintings, up to this many. pixi's batches and GL
// texture hash keep a slot for every texture source id they ever saw, so a new source per painting
// grows them without end; and a map's names come and go all at once, so the spares hold a map's worth.
const SPARE_KEPT = 512;
// The scratch a painting is drawn on is sized in these steps of pixels, and keeps its size after a
// painting of at most this many pixels, so that the next painting of the font in the same steps
// draws on the pixels it has: names and figures of one font mostly fall in one step.
const SCRATCH_WIDTH_STEP = 64;
const SCRATCH_HEIGHT_STEP = 32;
const SCRATCH_PIXELS_KEPT = 256 * 64;
/**
 * Painted label texts shared by the labels that show them, keyed by everything the painting
 * depends on (text, font, box, alignment, shadow, outline, pixel scale, painted colour). A label
 * that shows what another shows, or showed lately (a name coming back into view, the same
 * damage figure again), takes the painted texture instead of painting and uploading it again.
 */
export class LabelCanvases {
  private readonly painted = new Map<string, PaintedLabel>();
  /** Keys no label uses, oldest first. */
  private readonly unused = new Set<string>();
  /** The pixels of the paintings no label uses. */
  private unusedPixels = 0;
  /** The frame last told by `letGoOfIdle`. */
  private frame = 0;
  /** Sources of paintings let go: nothing on the GPU, no canvas of their own. */
  private readonly spare = new SpareTextureSources<CanvasSource>(SPARE_KEPT);

  /** The texture painted for the key, now used once more; null when it is not painted. */
  use(key: string): Texture | null {
    const entry = this.painted.get(key);
    if (!entry) return null;
    if (entry.users++ === 0) {
      this.unused.delete(key);
      this.unusedPixels -= pixelsOf(entry);
    }
    return entry.texture;
  }

  /**
   * A blank canvas for a new painting of the key, used once; `paint` draws it on `scratch` (the
   * font's canvas: a canvas that draws text keeps the browser's shapes of it, some 30 kB for as long
   * as it lives) before the texture is shown. The scratch may be larger than the painting: what is
   * drawn past the painting's size is not shown.
   */
  add(key: string, width: number, height: number, scale: number, scratch: HTMLCanvasElement | OffscreenCanvas, paint: LabelPaint): Texture {
    // a new canvas every time, so that no painting inherits another's pixels
    const canvas = newPaintingCanvas();
    const source = this.spare.take(canvas, (blank) => new CanvasSource({ resource: blank, resolution: scale }));
    source.resize(width, height, scale);
    const pixelWidth = source.pixelWidth;
    const pixelHeight = source.pixelHeight;
    // setting the size, even the same one, clears the canvas and resets its context, as a new canvas starts;
    // a canvas's first draw after a new size makes its pixels anew, so the scratch's size goes in steps
    const scratchWidth = Math.ceil(pixelWidth / SCRATCH_WIDTH_STEP) * SCRATCH_WIDTH_STEP;
    const scratchHeight = Math.ceil(pixelHeight / SCRATCH_HEIGHT_STEP) * SCRATCH_HEIGHT_STEP;
    scratch.width = scratchWidth;
    scratch.height = scratchHeight;
    paint(scratch.getContext('2d') as CanvasRenderingContext2D, source);
    // a copy of the painting's corner at the same place: the same pixels, without the shapes
    (canvas.getContext('2d') as CanvasRenderingContext2D).drawImage(scratch as CanvasImageSource, 0, 0, pixelWidth, pixelHeight, 0, 0, pixelWidth, pixelHeight);
    // a large scratch keeps no pixels between paintings
    if (scratchWidth * scratchHeight > SCRATCH_PIXELS_KEPT) {
      scratch.width = 1;
      scratch.height = 1;
    }
    source.update();
    const texture = new Texture({ source });
    this.painted.set(key, { source, texture, users: 1, unusedSince: this.frame });
    return texture;
  }

  /** A label no longer shows the key's painting. */
  release(key: string): void {
    const entry = this.painted.get(key);
    if (!entry || --entry.users > 0) return;
    entry.unusedSince = this.frame;
    this.unused.add(key);
    this.unusedPixels += pixelsOf(entry);
    while (this.unused.size > UNUSED_KEPT || this.unusedPixels > UNUSED_PIXELS_KEPT) this.destroyOldestUnused();
  }

  /** Lets go of the paintings no label showed for `IDLE_PAINTING_FRAMES` frames; the renderer calls it now and then with its frame count. */
  letGoOfIdle(frame: number): void {
    this.frame = frame;
    // kept in the order they were let go: the first not idle for long enough ends the walk
    for (const key of this.unused) {
      if (frame - this.painted.get(key)!.unusedSince < IDLE_PAINTING_FRAMES) return;
      this.destroyOldestUnused();
    }
  }

  /** Painted texts held, shown or kept. */
  get size(): number {
    return this.painted.size;
  }

  dispose(): void {
    for (const key of [...this.painted.keys()]) this.destroy(key);
    this.unused.clear();
    this.unusedPixels = 0;
    this.spare.dispose();
  }

  private destroyOldestUnused(): void {
    const oldest = this.unused.values().next().value!;
    this.unused.delete(oldest);
    this.unusedPixels -= pixelsOf(this.painted.get(oldest)!);
    this.destroy(oldest);
  }

  private destroy(key: string): void {
    const entry = this.painted.get(key)!;
    this.painted.delete(key);
    entry.texture.destroy();
    this.spare.letGo(entry.source);
  }
}

/** Whether the browser draws on offscreen canvases: null until asked. */
let offscreenDraws: boolean | null = null;

/** A canvas of a pixel for a painting: offscreen where the browser draws on one, as it makes and first draws on it faster than on a page's canvas. */
function newPaintingCanvas(): ICanvas {
  offscreenDraws ??= typeof OffscreenCanvas === 'function' && new OffscreenCanvas(1, 1).getContext('2d') !== null;
  return offscreenDraws ? new OffscreenCanvas(1, 1) : DOMAdapter.get().createCanvas(1, 1);
}

function pixelsOf(entry: PaintedLabel): number {
  return entry.source.pixelWidth * entry.source.pixelHeight;
}
