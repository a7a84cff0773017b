import { CanvasSource, DOMAdapter, Texture } from 'pixi.js';

interface PaintedLabel {
  readonly source: CanvasSource;
  readonly texture: Texture;
  users: number;
}

// Painted texts no label shows any more are kept, most lately used, up to this many.
const UNUSED_KEPT = 64;
// Canvases of paintings let go are kept to paint new texts on, up to this many: every new canvas
// source is one more texture id, and pixi's batches keep a slot for each id they ever drew.
const SPARE_KEPT = 8;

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
  /** Canvas sources of paintings let go, shrunk to one pixel. */
  private readonly spare: CanvasSource[] = [];

  /** The texture painted for the key, now used once more; null when it is not painted. */
  use(key: string): Texture | null {
    const entry = this.painted.get(key);
    if (!entry) return null;
    entry.users++;
    this.unused.delete(key);
    return entry.texture;
  }

  /** A canvas for a new painting of the key, used once; `paint` draws it before the texture is shown. */
  add(key: string, width: number, height: number, scale: number, paint: (source: CanvasSource) => void): Texture {
    const source = this.spare.pop() ?? new CanvasSource({ resource: DOMAdapter.get().createCanvas(1, 1), resolution: scale });
    source.resize(width, height, scale);
    paint(source);
    source.update();
    const texture = new Texture({ source });
    this.painted.set(key, { source, texture, users: 1 });
    return texture;
  }

  /** A label no longer shows the key's painting. */
  release(key: string): void {
    const entry = this.painted.get(key);
    if (!entry || --entry.users > 0) return;
    this.unused.add(key);
    if (this.unused.size <= UNUSED_KEPT) return;
    const oldest = this.unused.values().next().value!;
    this.unused.delete(oldest);
    this.destroy(oldest);
  }

  /** Painted texts held, shown or kept. */
  get size(): number {
    return this.painted.size;
  }

  dispose(): void {
    for (const key of [...this.painted.keys()]) this.destroy(key);
    this.unused.clear();
    for (const source of this.spare.splice(0)) source.destroy();
  }

  private destroy(key: string): void {
    const entry = this.painted.get(key)!;
    this.painted.delete(key);
    entry.texture.destroy(false);
    if (this.spare.length >= SPARE_KEPT) {
      entry.source.destroy();
      return;
    }
    entry.source.resize(1, 1, 1);
    // setting a canvas's size, even to the same, blanks it and resets its drawing state, as a new canvas has
    entry.source.resource.width = 1;
    this.spare.push(entry.source);
  }
}
