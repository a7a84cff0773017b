import { DOMAdapter, type ICanvas, type TextureSource } from 'pixi.js';

/**
 * Texture sources let go, kept for new resources instead of destroyed. pixi's batches and GL
 * texture hash keep a slot for every texture source id they ever saw, so a new source for every
 * resource shown grows them without end. A spare holds nothing on the GPU and no resource of its
 * own: it is unloaded and put on a shared blank canvas, on which every source is also made, because
 * a source keeps what it was made with (its options) for good, and a reused source must not keep
 * its first resource alive.
 */
export class SpareTextureSources<S extends TextureSource> {
  private readonly spare: S[] = [];
  /** A canvas of a pixel that nothing draws on. */
  private blank: ICanvas | null = null;

  /** `kept`: spares kept at most; a source let go past them is destroyed. */
  constructor(private readonly kept: number) {}

  /** Whether a source let go waits here to be taken. */
  hasSpare(): boolean {
    return this.spare.length > 0;
  }

  /** A source showing `resource`: a spare one, else one that `make` makes on the blank canvas. */
  take(resource: S['resource'], make: (blank: ICanvas) => S): S {
    const source = this.spare.pop() ?? make((this.blank ??= DOMAdapter.get().createCanvas(1, 1)));
    source.resource = resource;
    return source;
  }

  /** Lets a source go: unloaded from the GPU and kept as a spare, or destroyed when enough are kept. */
  letGo(source: S): void {
    if (this.spare.length >= this.kept) {
      source.destroy();
      return;
    }
    source.unload();
    source.resource = this.blank!;
    // a pixel in size, as a new source starts, so that the next resource's size reaches it
    source.resize(1, 1, 1);
    this.spare.push(source);
  }

  dispose(): void {
    for (const source of this.spare.splice(0)) source.destroy();
  }
}
