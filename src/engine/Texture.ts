import type { Size } from './Size.js';

let textureIdCounter = 0;
/** Changes of any texture's picture: a renderer that follows many textures asks each only after this moved. */
let pictureChanges = 0;

/** A picture in texture memory (headless: its key, pixel size and the host's handle). */
export class Texture {
  /** Process-wide id; sprites of one batch share one. */
  readonly id = ++textureIdCounter;
  private nearestSampling = false;
  private revision = 0;

  constructor(
    private readonly key: string,
    private pixelWidth: number,
    private pixelHeight: number,
    private source: unknown = null,
  ) {}

  getId(): number {
    return this.id;
  }

  /** The cache key: the path the picture was loaded from. */
  getKey(): string {
    return this.key;
  }

  getPixelWidth(): number {
    return this.pixelWidth;
  }

  getPixelHeight(): number {
    return this.pixelHeight;
  }

  /** Points equal pixels (the client's scale is 1). */
  getContentSize(): Size {
    return { width: this.pixelWidth, height: this.pixelHeight };
  }

  /** The host's decoded picture, for the renderer. */
  getSource(): unknown {
    return this.source;
  }

  /** Replaces the picture (a render texture's contents); bumps the revision. */
  setSource(source: unknown, pixelWidth = this.pixelWidth, pixelHeight = this.pixelHeight): void {
    this.source = source;
    this.pixelWidth = pixelWidth;
    this.pixelHeight = pixelHeight;
    this.revision++;
    pictureChanges++;
  }

  /** Nearest-pixel sampling (crisp pixels) instead of smoothing. */
  setNearestSampling(nearest: boolean): void {
    if (nearest === this.nearestSampling) return;
    this.nearestSampling = nearest;
    this.revision++;
    pictureChanges++;
  }

  isNearestSampling(): boolean {
    return this.nearestSampling;
  }

  getRevision(): number {
    return this.revision;
  }

  /** Counts the revisions of every texture: it moves whenever any texture's `getRevision` does. */
  static getPictureChangeCount(): number {
    return pictureChanges;
  }
}
