import { EngineLog } from './EngineLog.js';
import { PlistParser } from './PlistParser.js';
import { SpriteFrame } from './SpriteFrame.js';
import type { EngineResourceContext } from './EngineFileSource.js';
import type { PlistDictionary, PlistValue } from './PlistParser.js';
import type { Texture } from './Texture.js';
import type { TextureCache } from './TextureCache.js';

/** Told of every change of a sprite frame cache's name table. */
export interface SpriteFramesWatcher {
  spriteFramesChanged(): void;
}

/**
 * Sprite frames by frame name, filled from sprite-sheet descriptions (the
 * property-list layout of texture packers, formats 0 to 3) and emptied by
 * sheet. A name added again by a later sheet replaces the earlier frame.
 */
export class SpriteFrameCache {
  private readonly frames = new Map<string, SpriteFrame>();
  private readonly sheets = new Map<string, Set<string>>();
  /** Every frame ever named here, removed since or not: a sheet's set, shown again and again. */
  private readonly named = new WeakSet<SpriteFrame>();
  /** Counts the changes of the name table, so that a frame looked up once can be looked up again only after one. */
  private revision = 0;
  private readonly watchers = new Set<SpriteFramesWatcher>();

  constructor(
    private readonly resources: EngineResourceContext,
    private readonly textures: TextureCache,
  ) {}

  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? null;
  }

  getRevision(): number {
    return this.revision;
  }

  /** Tells the watcher of every later change of the name table, until `unwatch`. */
  watch(watcher: SpriteFramesWatcher): void {
    this.watchers.add(watcher);
  }

  unwatch(watcher: SpriteFramesWatcher): void {
    this.watchers.delete(watcher);
  }

  addSpriteFrame(frame: SpriteFrame, name: string): void {
    this.frames.set(name, frame);
    this.named.add(frame);
    this.changed();
  }

  /** Whether the frame was ever named here (a sheet's or a caller's), rather than made for one use. */
  isNamed(frame: SpriteFrame): boolean {
    return this.named.has(frame);
  }

  getFrameCount(): number {
    return this.frames.size;
  }

  /** Adds the frames of a parsed sheet description on the texture; answers how many. */
  addSpriteFramesWithDictionary(dict: PlistDictionary, texture: Texture, sheetPath = ''): number {
    const framesValue = dict['frames'];
    if (!isDict(framesValue)) {
      EngineLog.report(`sprite sheet "${sheetPath}" has no frames`);
      return 0;
    }
    const metadata = isDict(dict['metadata']) ? dict['metadata'] : {};
    const format = typeof metadata['format'] === 'number' ? metadata['format'] : 0;
    const names = this.sheets.get(sheetPath) ?? new Set<string>();
    this.changed();
    let count = 0;
    for (const [name, value] of Object.entries(framesValue)) {
      if (!isDict(value)) continue;
      const frame = readFrame(value, format, texture);
      if (!frame) {
        EngineLog.report(`sprite sheet "${sheetPath}": frame "${name}" is not readable`);
        continue;
      }
      this.frames.set(name, frame);
      this.named.add(frame);
      names.add(name);
      count++;
      const aliases = value['aliases'];
      if (Array.isArray(aliases)) {
        for (const alias of aliases) {
          if (typeof alias !== 'string') continue;
          this.frames.set(alias, frame);
          names.add(alias);
        }
      }
    }
    this.sheets.set(sheetPath, names);
    return count;
  }

  /**
   * Loads a sheet description and its texture (given, given by path, or the
   * one the description names next to it) and adds its frames. Answers the
   * number of frames; a sheet that cannot be read answers 0 and is reported.
   * `description` is the read of the description when a caller began it already.
   */
  async addSpriteFrames(sheetPath: string, texture?: Texture | string, description?: Promise<string>): Promise<number> {
    let dict: PlistValue;
    try {
      dict = PlistParser.parse(await (description ?? this.resources.getFileSource().readText(sheetPath)));
    } catch (error) {
      EngineLog.report(`sprite sheet "${sheetPath}" failed to load: ${(error as Error).message}`);
      return 0;
    }
    if (!isDict(dict)) {
      EngineLog.report(`sprite sheet "${sheetPath}" is not a dictionary`);
      return 0;
    }
    let resolved: Texture | null;
    if (texture && typeof texture !== 'string') resolved = texture;
    else resolved = await this.textures.addImage(texture ?? texturePathOf(sheetPath, dict));
    if (!resolved) return 0;
    return this.addSpriteFramesWithDictionary(dict, resolved, sheetPath);
  }

  isSpriteFramesWithFileLoaded(sheetPath: string): boolean {
    return this.sheets.has(sheetPath);
  }

  /** The frame names a sheet added. */
  getSheetFrameNames(sheetPath: string): string[] {
    return [...(this.sheets.get(sheetPath) ?? [])];
  }

  removeSpriteFrameByName(name: string): void {
    this.frames.delete(name);
    this.changed();
  }

  /** Removes the frames that a sheet added (names a later sheet took over stay). */
  removeSpriteFramesFromFile(sheetPath: string): void {
    const names = this.sheets.get(sheetPath);
    if (!names) return;
    this.sheets.delete(sheetPath);
    this.changed();
    for (const name of names) {
      if (this.isOwnedByOtherSheet(name, sheetPath)) continue;
      this.frames.delete(name);
    }
  }

  removeSpriteFramesFromTexture(texture: Texture): void {
    this.changed();
    for (const [name, frame] of this.frames) if (frame.getTexture() === texture) this.frames.delete(name);
  }

  removeAllSpriteFrames(): void {
    this.changed();
    this.frames.clear();
    this.sheets.clear();
  }

  private changed(): void {
    this.revision++;
    for (const watcher of this.watchers) watcher.spriteFramesChanged();
  }

  private isOwnedByOtherSheet(name: string, sheetPath: string): boolean {
    for (const [path, names] of this.sheets) if (path !== sheetPath && names.has(name)) return true;
    return false;
  }
}

function isDict(value: PlistValue | undefined): value is PlistDictionary {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date) && !(value instanceof Uint8Array);
}

/** Numbers of a text such as "{{1,2},{3,4}}". */
function numbers(value: PlistValue | undefined): number[] {
  if (typeof value !== 'string') return [];
  return (value.match(/-?\d+(?:\.\d+)?(?:e[-+]?\d+)?/gi) ?? []).map(Number);
}

function num(value: PlistValue | undefined): number {
  return typeof value === 'number' ? value : typeof value === 'string' ? Number(value) || 0 : 0;
}

function readFrame(d: PlistDictionary, format: number, texture: Texture): SpriteFrame | null {
  if (format === 0) {
    const width = num(d['width']);
    const height = num(d['height']);
    const originalWidth = Math.abs(num(d['originalWidth'])) || width;
    const originalHeight = Math.abs(num(d['originalHeight'])) || height;
    return new SpriteFrame(
      texture,
      { x: num(d['x']), y: num(d['y']), width, height },
      false,
      { x: num(d['offsetX']), y: num(d['offsetY']) },
      { width: originalWidth, height: originalHeight },
    );
  }
  const rectKey = format === 3 ? 'textureRect' : 'frame';
  const offsetKey = format === 3 ? 'spriteOffset' : 'offset';
  const sizeKey = format === 3 ? 'spriteSourceSize' : 'sourceSize';
  const rotatedKey = format === 3 ? 'textureRotated' : 'rotated';
  const r = numbers(d[rectKey]);
  if (r.length < 4) return null;
  const o = numbers(d[offsetKey]);
  const s = numbers(d[sizeKey]);
  const rect = { x: r[0]!, y: r[1]!, width: r[2]!, height: r[3]! };
  return new SpriteFrame(
    texture,
    rect,
    d[rotatedKey] === true,
    { x: o[0] ?? 0, y: o[1] ?? 0 },
    s.length >= 2 ? { width: s[0]!, height: s[1]! } : { width: rect.width, height: rect.height },
  );
}

/** The texture a description names, next to it; else the description's path as ".png". */
function texturePathOf(sheetPath: string, dict: PlistDictionary): string {
  const metadata = isDict(dict['metadata']) ? dict['metadata'] : {};
  const named = [metadata['realTextureFileName'], metadata['textureFileName']].find((name) => typeof name === 'string' && name !== '');
  const slash = sheetPath.lastIndexOf('/');
  if (typeof named === 'string') return sheetPath.slice(0, slash + 1) + named;
  return sheetPath.replace(/\.plist$/i, '') + '.png';
}
