import { CanvasSource, DOMAdapter, Texture } from 'pixi.js';

interface PaintedLabel {
  readonly source: CanvasSource;
  readonly texture: Texture;
  users: number;
}

// Painted texts no label shows any more are kept, most lately used, up to this many.
const UNUSED_KEPT = 64;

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
    const source = new CanvasSource({ resource: DOMAdapter.get().createCanvas(1, 1), resolution: scale });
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
  }

  private destroy(key: string): void {
    const entry = this.painted.get(key)!;
    this.painted.delete(key);
    entry.texture.destroy();
    entry.source.destroy();
  }
}
