import { EngineLog } from './EngineLog.js';
import { Texture } from './Texture.js';
import type { EngineResourceContext } from './EngineFileSource.js';

export type TextureCallback<T> = (this: T, texture: Texture | null) => void;

/**
 * Textures by path. Loading goes through the host's file source and picture
 * decoder and is asynchronous; requests for a path that is loading join it.
 * A failed load answers null and is reported.
 */
export class TextureCache {
  private readonly textures = new Map<string, Texture>();
  private readonly loading = new Map<string, Promise<Texture | null>>();

  constructor(private readonly resources: EngineResourceContext) {}

  /** The texture of the path, loaded when not cached yet. */
  addImage(path: string): Promise<Texture | null> {
    const cached = this.textures.get(path);
    if (cached) return Promise.resolve(cached);
    const pending = this.loading.get(path);
    if (pending) return pending;
    const load = this.load(path);
    this.loading.set(path, load);
    return load;
  }

  /** As `addImage`, answering through a callback called on its target. */
  addImageAsync<T>(path: string, callback: TextureCallback<T>, target: T): void {
    void this.addImage(path).then((texture) => callback.call(target, texture));
  }

  /** The paths whose pictures are loading. */
  getLoadingPaths(): string[] {
    return [...this.loading.keys()];
  }

  getTextureForKey(path: string): Texture | null {
    return this.textures.get(path) ?? null;
  }

  /** Files a texture made elsewhere (render textures, tests) under a key. */
  addTexture(key: string, texture: Texture): void {
    this.textures.set(key, texture);
  }

  removeTextureForKey(path: string): void {
    this.textures.delete(path);
  }

  removeTexture(texture: Texture): void {
    for (const [key, value] of this.textures) if (value === texture) this.textures.delete(key);
  }

  removeAllTextures(): void {
    this.textures.clear();
  }

  getTextureCount(): number {
    return this.textures.size;
  }

  /** A memory report: one line per texture, then the total after "dumpDebugInfo". */
  getCachedTextureInfo(): string {
    const lines: string[] = [];
    let bytes = 0;
    for (const [key, texture] of this.textures) {
      const size = texture.getPixelWidth() * texture.getPixelHeight() * 4;
      bytes += size;
      lines.push(`"${key}" id=${texture.getId()} ${texture.getPixelWidth()} x ${texture.getPixelHeight()} => ${Math.round(size / 1024)} KB`);
    }
    lines.push(`dumpDebugInfo: ${this.textures.size} textures, ${(bytes / 1024 / 1024).toFixed(2)} MB`);
    return lines.join('\n');
  }

  private async load(path: string): Promise<Texture | null> {
    try {
      const bytes = await this.resources.getFileSource().readBinary(path);
      const image = await this.resources.getImageDecoder().decode(path, bytes);
      const texture = this.textures.get(path) ?? new Texture(path, image.width, image.height, image.source);
      this.textures.set(path, texture);
      return texture;
    } catch (error) {
      EngineLog.report(`texture "${path}" failed to load: ${(error as Error).message}`);
      return null;
    } finally {
      this.loading.delete(path);
    }
  }
}
