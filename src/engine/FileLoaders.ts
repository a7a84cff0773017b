import { PlistParser } from './PlistParser.js';
import type { EngineFileSource } from './EngineFileSource.js';
import type { TextureCache } from './TextureCache.js';

export type LoadCallback = (error: Error | null, result?: unknown) => void;

/** What a loader gets besides the path: where to read from. */
export interface FileLoadContext {
  fileSource: EngineFileSource;
  textures: TextureCache;
}

/**
 * A loader for one kind of file. `realPath` is the path to read, `url` the
 * path asked for, `res` what the caller passed along; it ends with `done`.
 */
export interface FileLoader {
  load(realPath: string, url: string, res: unknown, done: LoadCallback, context: FileLoadContext): void;
}

const binaryLoader: FileLoader = {
  load(path, _url, _res, done, { fileSource }) {
    fileSource.readBinary(path).then(
      (bytes) => done(null, bytes),
      (error: Error) => done(error),
    );
  },
};

/** Reads the file as text and answers what `parse` makes of it; a parse error fails the load. */
function parsedTextLoader(parse: (text: string) => unknown): FileLoader {
  return {
    load(path, _url, _res, done, { fileSource }) {
      fileSource.readText(path).then(
        (text) => {
          let result: unknown;
          try {
            result = parse(text);
          } catch (error) {
            done(error as Error);
            return;
          }
          done(null, result);
        },
        (error: Error) => done(error),
      );
    },
  };
}

const textLoader = parsedTextLoader((text) => text);
const jsonLoader = parsedTextLoader((text) => JSON.parse(text) as unknown);
const plistLoader = parsedTextLoader((text) => PlistParser.parse(text));

const imageLoader: FileLoader = {
  load(path, _url, _res, done, { textures }) {
    void textures.addImage(path).then((texture) => (texture ? done(null, texture) : done(new Error(`picture "${path}" failed to load`))));
  },
};

const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp', 'pkm', 'pvr', 'ccz'];

interface Entry {
  loaded: boolean;
  result: unknown;
  error: Error | null;
  waiting: LoadCallback[];
}

/**
 * File loaders by extension, each load cached by path until released. The
 * generic `load` picks the loader by the path's last extension (pictures go to
 * the texture cache, "plist" is parsed, "json" parsed, "txt" read as text,
 * anything else read as bytes); `loadBinary` always reads bytes. A second
 * request for a path that is loading joins it; a cached one answers at once.
 */
export class FileLoaders {
  private readonly loaders = new Map<string, FileLoader>();
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly context: () => FileLoadContext) {
    this.register(IMAGE_EXTENSIONS, imageLoader);
    this.register('plist', plistLoader);
    this.register('json', jsonLoader);
    this.register(['txt', 'xml', 'fnt'], textLoader);
    this.register('binary', binaryLoader);
  }

  /** Registers (or replaces) the loader of one or more extensions, without the dot. */
  register(extensions: string | readonly string[], loader: FileLoader): void {
    for (const ext of typeof extensions === 'string' ? [extensions] : extensions) this.loaders.set(ext.toLowerCase(), loader);
  }

  getLoader(extension: string): FileLoader | null {
    return this.loaders.get(extension.toLowerCase()) ?? null;
  }

  /** Loads by the path's extension. */
  load(path: string, callback?: LoadCallback, res: unknown = null): void {
    this.loadWith(path, this.loaders.get(extensionOf(path)) ?? binaryLoader, 'generic', callback, res);
  }

  loadBinary(path: string, callback?: LoadCallback): void {
    this.loadWith(path, this.loaders.get('binary') ?? binaryLoader, 'binary', callback, null);
  }

  /** The cached result of a path, or undefined. */
  getRes(path: string): unknown {
    const entry = this.entries.get(path) ?? this.entries.get(`binary:${path}`);
    return entry?.loaded && !entry.error ? entry.result : undefined;
  }

  isLoaded(path: string): boolean {
    return this.getRes(path) !== undefined;
  }

  /** Forgets the cached results of a path; pictures also leave the texture cache. */
  release(path: string): void {
    this.entries.delete(path);
    this.entries.delete(`binary:${path}`);
    if (IMAGE_EXTENSIONS.includes(extensionOf(path))) this.context().textures.removeTextureForKey(path);
  }

  releaseAll(): void {
    this.entries.clear();
  }

  private loadWith(path: string, loader: FileLoader, kind: 'generic' | 'binary', callback: LoadCallback | undefined, res: unknown): void {
    const key = kind === 'binary' ? `binary:${path}` : path;
    const known = this.entries.get(key);
    if (known) {
      if (!callback) return;
      if (known.loaded) callback(known.error, known.result);
      else known.waiting.push(callback);
      return;
    }
    const entry: Entry = { loaded: false, result: undefined, error: null, waiting: callback ? [callback] : [] };
    this.entries.set(key, entry);
    loader.load(
      path,
      path,
      res,
      (error, result) => {
        entry.loaded = true;
        entry.error = error;
        entry.result = result;
        // A failed load is not kept, so a later request tries again.
        if (error && this.entries.get(key) === entry) this.entries.delete(key);
        const waiting = entry.waiting;
        entry.waiting = [];
        for (const waiter of waiting) waiter(error, result);
      },
      this.context(),
    );
  }
}

/** The last extension, lower case, without the dot ("a.pvr.ccz" gives "ccz"). */
function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}
