import { Director } from '../engine/Director.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { HttpClient } from '../host/HttpClient.js';

/** Called on its owner with the item once the item is loaded. */
export type LoadItemCallback = (item: ResourceLoadItem) => void;

/** Loader types; a preload only makes the file present and loads nothing. */
export const LOAD_PRELOAD = -1;
export const LOAD_PICTURE = 0;
export const LOAD_SHEET = 1;
export const LOAD_BINARY = 2;
/** A remote text fetched by HTTP GET. */
export const LOAD_URL = 3;
export const LOAD_SOUND = 4;

/**
 * Clear-time indices: never released (sounds, effects), released at a later pump (large one-off
 * files), or 10 s after the last owner left (the default, and figures).
 */
export const RES_NEVER_CLEAR = 0;
export const RES_CLEAR_IMMEDIA = 1;
export const RES_CLEAR_DEFAULT = 2;
export const RES_CLEAR_FIGURE = 4;

const DEFAULT_CLEAR_TIME_MS = 10000;
/** `lastOwnerLeftTime` while an owner holds the item: later than any clock reading. */
const HELD = 10000000000000;

interface OwnerEntry {
  owner: unknown;
  callback: LoadItemCallback | null;
}

/** One resource of the loader: its owners, its load state and what it loaded. */
export class ResourceLoadItem {
  readonly classTypeName: string = 'ResourceLoadItem';
  loaderType: number;
  readonly path: string;
  /** Fixed by the first request (`releaseType` elsewhere). */
  readonly clearTimeIndex: number;
  /** One entry per owner; loads without owner made while loading have one each. */
  owners: OwnerEntry[] = [];
  /** How many entries of `owners` each owner has: a shared sheet has hundreds of owners on a busy map. */
  private readonly entriesByOwner = new Map<unknown, number>();
  /** 0 new, 1 queued or loading, 2 loaded. */
  state = 0;
  data: unknown = null;
  error: string | null = null;
  /** Server time when the last owner let go (`releaseStartTime`); 10000000000000 while an owner holds the item. */
  lastOwnerLeftTime = 0;

  constructor(loaderType: number, path: string, clearTimeIndex: number) {
    this.loaderType = loaderType;
    this.path = path;
    this.clearTimeIndex = clearTimeIndex;
  }

  /** Only a download-only kind (below 0) takes a loading kind. */
  setLoaderType(loaderType: number): void {
    if (this.loaderType < 0) {
      this.loaderType = loaderType;
    }
  }

  /**
   * One entry per owner, with its first callback; the callback may be absent. Loads without
   * owner come from callers apart, so each one made before the item is loaded keeps its own
   * entry and is answered with the others (a loaded item answers them at once).
   */
  addCallback(callback: LoadItemCallback | null, owner: unknown): void {
    const waitsApart = owner == null && callback !== null && this.state !== 2;
    if (waitsApart || !this.entriesByOwner.has(owner)) {
      this.owners.push({ owner, callback });
      this.entriesByOwner.set(owner, (this.entriesByOwner.get(owner) ?? 0) + 1);
    }
    this.lastOwnerLeftTime = HELD;
  }

  removeQuote(owner: unknown): void {
    const held = this.entriesByOwner.get(owner);
    if (held === undefined) {
      return;
    }
    if (held > 1) this.entriesByOwner.set(owner, held - 1);
    else this.entriesByOwner.delete(owner);
    this.owners.splice(
      this.owners.findIndex((entry) => entry.owner === owner),
      1,
    );
    if (this.owners.length === 0) {
      this.lastOwnerLeftTime = gameState.serverClock.getServerTimeMs();
    }
  }

  /**
   * Loaded: the owners' callbacks, the last added first. A load without owner is answered once:
   * its entry stays, holding the item, but no longer its caller's callback (nobody removes it).
   */
  complete(): void {
    this.state = 2;
    const entries = [...this.owners];
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      const callback = entry.callback;
      if (entry.owner == null) {
        entry.callback = null;
      }
      if (callback) {
        this.call(callback, entry.owner);
      }
    }
  }

  /** Calls one owner's callback, guarded where the client services catch errors. */
  call(callback: LoadItemCallback, owner: unknown): void {
    if (gameServices.shouldCatchErrors()) {
      try {
        callback.call(owner, this);
      } catch (error) {
        gameServices.reportError(error);
      }
      return;
    }
    callback.call(owner, this);
  }

  canRelease(): boolean {
    if (this.clearTimeIndex === RES_NEVER_CLEAR || this.owners.length > 0) {
      return false;
    }
    return gameState.serverClock.getServerTimeMs() - this.lastOwnerLeftTime > this.getClearTime();
  }

  getClearTime(): number {
    return this.clearTimeIndex === RES_CLEAR_IMMEDIA ? 0 : DEFAULT_CLEAR_TIME_MS;
  }

  /** The sheet description beside a texture path. */
  getPlistPath(): string {
    const cut = this.path.includes('ccz') ? 8 : 4;
    return this.path.slice(0, this.path.length - cut) + '.plist';
  }

  /**
   * Starts the load of the item's kind (a remote text over the HTTP client); it ends with
   * `complete`, loaded or not.
   */
  start(http: HttpClient | null): void {
    const director = Director.getInstance();
    switch (this.loaderType) {
      case LOAD_PICTURE:
        void director
          .getTextureCache()
          .addImage(this.path)
          .then((texture) => {
            this.data = texture;
            this.complete();
          });
        return;
      case LOAD_SHEET: {
        // the description is read beside the picture instead of after it; it is used only once the picture is in
        const description = Promise.resolve(this.getPlistPath()).then((plistPath) => director.getFileSource().readText(plistPath));
        description.catch(() => {});
        void director
          .getTextureCache()
          .addImage(this.path)
          .then(async (texture) => {
            if (texture) {
              await director.getSpriteFrameCache().addSpriteFrames(this.getPlistPath(), texture, description);
            }
            this.data = texture;
            this.complete();
          });
        return;
      }
      case LOAD_BINARY:
        director.getFileLoaders().loadBinary(this.path, (error, bytes) => {
          this.data = error ? null : (bytes ?? null);
          this.error = error ? error.message : null;
          this.complete();
        });
        return;
      case LOAD_URL:
        this.fetchText(http);
        return;
      default:
        director.getFileLoaders().load(this.path, (error, result) => {
          this.data = error ? null : (result ?? null);
          this.complete();
        });
    }
  }

  /** Gives the engine's caches back what this item loaded. */
  dispose(): void {
    const director = Director.getInstance();
    director.getTextureCache().removeTextureForKey(this.path);
    director.getFileLoaders().release(this.path);
    if (this.loaderType === LOAD_SHEET) {
      director.getSpriteFrameCache().removeSpriteFramesFromFile(this.getPlistPath());
      director.getFileLoaders().release(this.getPlistPath());
    }
    this.owners = [];
    this.entriesByOwner.clear();
    this.data = null;
  }

  private fetchText(http: HttpClient | null): void {
    if (!http) {
      this.error = 'no HTTP client to fetch ' + this.path;
      this.complete();
      return;
    }
    http.getText(this.path).then(
      (text) => {
        this.data = text;
        this.complete();
      },
      (error: unknown) => {
        this.error = error instanceof Error ? error.message : String(error);
        this.complete();
      },
    );
  }
}
