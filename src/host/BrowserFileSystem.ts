import { HostFileError } from './HostFileError.js';
import type { HostFileSystem } from './HostFileSystem.js';
import { HostPath } from './HostPath.js';
import { HostLog } from './HostLog.js';
import type { HttpClient } from './HttpClient.js';
import { MemoryIndexedDb } from './MemoryIndexedDb.js';

export interface BrowserFileSystemOptions {
  http: HttpClient;
  /** Address the bundled files are served under; the page's own address by default. */
  baseUrl?: string;
  /** Paths of the bundled files (such as "res/data/mavo9.txt"), for the existence test. */
  bundledFiles?: Iterable<string>;
  versionFolder?: string;
  /** IndexedDB database that holds the writable layer. */
  databaseName?: string;
  /** The writable layer's database, opened ahead (`openStore`); `databaseName` is then not read. */
  store?: Promise<OpenedFileStore>;
}

/** The writable layer's database with the files it held when opened. */
export interface OpenedFileStore {
  readonly database: IDBDatabase;
  readonly keys: readonly string[];
}

const DEFAULT_DATABASE = 'rpg-client-files';

/**
 * The host file system in the browser: the bundled files read over HTTP under the resource root
 * "/app", and a writable layer under "/writable" kept in IndexedDB. The layer's file list lives in
 * memory, so existence tests, writes and removals answer at once; the database is brought up to
 * date in the background, in order (`flush` waits for it). A change counts as stored once its
 * transaction is committed, not when its request succeeds: a full store aborts at commit.
 */
export class BrowserFileSystem implements HostFileSystem {
  static readonly RESOURCE_ROOT = '/app';
  static readonly WRITABLE_ROOT = '/writable';
  private static readonly STORE = 'files';

  private readonly paths: HostPath;
  private readonly http: HttpClient;
  private readonly baseUrl: string;
  private readonly bundled: ReadonlySet<string>;
  private readonly database: IDBDatabase;
  /** Every file of the writable layer. */
  private readonly stored: Set<string>;
  /** Contents not yet in the database; null for a removal under way. */
  private readonly pending = new Map<string, Uint8Array | null>();
  private persisting: Promise<void> = Promise.resolve();
  private persistFailure: unknown = null;

  private constructor(options: BrowserFileSystemOptions, database: IDBDatabase, stored: Set<string>) {
    this.paths = new HostPath(BrowserFileSystem.RESOURCE_ROOT, BrowserFileSystem.WRITABLE_ROOT, options.versionFolder ?? 'update');
    this.http = options.http;
    this.baseUrl = options.baseUrl ?? globalThis.location.href;
    this.bundled = new Set([...(options.bundledFiles ?? [])].map((path) => HostPath.join(BrowserFileSystem.RESOURCE_ROOT, HostPath.normalize(path))));
    this.database = database;
    this.stored = stored;
  }

  /**
   * Opens the writable layer and reads its file list. Where the page may not use IndexedDB the
   * layer lives in memory, with one report through `HostLog`.
   */
  static async open(options: BrowserFileSystemOptions): Promise<BrowserFileSystem> {
    const { database, keys } = await (options.store ?? BrowserFileSystem.openStore(options.databaseName));
    return new BrowserFileSystem(options, database, new Set(keys));
  }

  /**
   * The first step of `open`, which needs nothing of the page's files: a start-up begins it at
   * once, so that the database's round trips run while the configuration is read.
   */
  static async openStore(databaseName = DEFAULT_DATABASE): Promise<OpenedFileStore> {
    let database: IDBDatabase;
    try {
      database = await BrowserFileSystem.openDatabase(databaseName);
    } catch (blocked) {
      HostLog.report(new Error('this page may not use IndexedDB; written and downloaded files last only until it closes', { cause: blocked }));
      database = new MemoryIndexedDb() as unknown as IDBDatabase;
    }
    const keys = await BrowserFileSystem.request(database.transaction(BrowserFileSystem.STORE, 'readonly').objectStore(BrowserFileSystem.STORE).getAllKeys());
    return { database, keys: keys.map(String) };
  }

  get writablePath(): string {
    return this.paths.writablePath;
  }

  get versionFolder(): string {
    return this.paths.versionFolder;
  }

  get verpath(): string {
    return this.paths.verpath;
  }

  fullPathOf(path: string): string | null {
    return this.paths.readCandidates(path).find((place) => this.stored.has(place) || this.bundled.has(place)) ?? null;
  }

  isFileExist(path: string): boolean {
    return this.fullPathOf(path) !== null;
  }

  async readBinary(path: string): Promise<Uint8Array> {
    const candidates = this.paths.readCandidates(path);
    const place = candidates.find((candidate) => this.stored.has(candidate));
    if (place !== undefined) return this.readStored(path, place);
    const resource = candidates.find((candidate) => HostPath.isInside(candidate, BrowserFileSystem.RESOURCE_ROOT) && !this.paths.inWritable(candidate));
    if (resource === undefined) throw new HostFileError('not-found', path, `file "${path}" does not exist`);
    try {
      return await this.http.getBinary(this.urlOf(resource));
    } catch (cause) {
      throw new HostFileError('not-found', path, `file "${path}" could not be read: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBinary(path));
  }

  writeFile(path: string, data: string | Uint8Array): void {
    this.store(this.paths.writeTarget(path), typeof data === 'string' ? new TextEncoder().encode(data) : data.slice());
  }

  removeFile(path: string): boolean {
    const place = this.paths.writeTarget(path);
    if (!this.stored.delete(place)) return false;
    this.pending.set(place, null);
    this.persist(place, null);
    return true;
  }

  renameFile(from: string, to: string): void {
    const source = this.paths.writeTarget(from);
    const target = this.paths.writeTarget(to);
    if (!this.stored.has(source)) throw new HostFileError('not-found', from, `file "${from}" does not exist`);
    const moved = this.pending.get(source);
    if (moved instanceof Uint8Array) {
      // still on its way to the database: it goes there once, under the new name
      this.store(target, moved);
      this.removeFile(source);
      return;
    }
    // the content is only in the database: copy it there, in order with the other changes
    this.stored.add(target);
    this.stored.delete(source);
    this.pending.delete(target);
    this.pending.set(source, null);
    this.inBackground(async () => {
      const bytes = await this.getStored(source);
      if (bytes === undefined) throw new HostFileError('not-found', from, `file "${from}" vanished while being renamed`);
      await this.commit([
        [target, bytes],
        [source, null],
      ]);
      if (this.pending.get(source) === null) this.pending.delete(source);
    });
  }

  /** Folders are implicit in the writable layer; only the path is checked. */
  createDirectory(path: string): void {
    this.paths.writeTarget(path);
  }

  /**
   * Stores the files in one transaction, in order with the other changes; the file list shows
   * them once the database has committed it. Folders are only checked.
   */
  writeFiles(files: ReadonlyMap<string, Uint8Array>, folders: readonly string[] = []): Promise<void> {
    let places: [string, Uint8Array][];
    try {
      places = [...files].map(([path, data]) => [this.paths.writeTarget(path), data.slice()]);
      folders.forEach((path) => this.createDirectory(path));
    } catch (failure) {
      return Promise.reject(failure);
    }
    // a change of one of these files made while the transaction runs is newer and stays
    const before = new Map(places.map(([place]) => [place, this.pending.get(place)]));
    return this.enqueue(async () => {
      try {
        await this.commit(places);
      } catch (cause) {
        // a quota error at commit may come without a message: its name tells it
        const reason = cause instanceof DOMException ? [cause.name, cause.message].filter(Boolean).join(': ') : String(cause);
        throw new HostFileError('io', [...files.keys()][0] ?? '', `the browser could not store ${places.length} files: ${reason}`, { cause });
      }
      for (const [place, pendingBefore] of before) {
        if (this.pending.get(place) !== pendingBefore) continue;
        this.pending.delete(place);
        this.stored.add(place);
      }
    });
  }

  /** Waits until the database holds every change so far; throws when one could not be stored. */
  async flush(): Promise<void> {
    await this.persisting;
    if (this.persistFailure !== null) {
      const failure = this.persistFailure;
      this.persistFailure = null;
      throw new HostFileError('io', '', 'the browser could not store a written file', { cause: failure });
    }
  }

  private async readStored(path: string, place: string): Promise<Uint8Array> {
    // earlier changes (a rename's copy among them) reach the database first
    if (!this.pending.has(place)) await this.persisting;
    const waiting = this.pending.get(place);
    const bytes = waiting === undefined ? await this.getStored(place) : waiting;
    if (bytes === null || bytes === undefined) throw new HostFileError('not-found', path, `file "${path}" does not exist`);
    return bytes.slice();
  }

  /** Takes the bytes (no longer the caller's) as the file's content. */
  private store(place: string, bytes: Uint8Array): void {
    this.stored.add(place);
    this.pending.set(place, bytes);
    this.persist(place, bytes);
  }

  private persist(place: string, bytes: Uint8Array | null): void {
    this.inBackground(async () => {
      // a later change of the file, queued behind this one, stores its own content
      if (this.pending.get(place) !== bytes) return;
      await this.commit([[place, bytes]]);
      // a later change of the same file keeps its own pending entry
      if (this.pending.get(place) === bytes) this.pending.delete(place);
    });
  }

  /** Runs the step after every change queued so far; its failure is the caller's. */
  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.persisting.then(step);
    this.persisting = run.catch(() => undefined);
    return run;
  }

  /** Queues a step whose failure `flush` reports. */
  private inBackground(step: () => Promise<void>): void {
    this.enqueue(step).catch((failure: unknown) => {
      this.persistFailure ??= failure;
    });
  }

  /** Puts (or, for null, deletes) the files in one transaction; resolves once it is committed, rejects when it aborts. */
  private commit(changes: readonly (readonly [string, Uint8Array | null])[]): Promise<void> {
    return new Promise((resolve, reject) => {
      const transaction = this.database.transaction(BrowserFileSystem.STORE, 'readwrite');
      transaction.oncomplete = () => resolve();
      // a failed request aborts the transaction too
      transaction.onabort = () => reject(transaction.error ?? new Error('the IndexedDB transaction was aborted'));
      try {
        const store = transaction.objectStore(BrowserFileSystem.STORE);
        for (const [place, bytes] of changes) {
          if (bytes === null) store.delete(place);
          else store.put(bytes, place);
        }
      } catch (failure) {
        transaction.abort();
        reject(failure);
      }
    });
  }

  private async getStored(place: string): Promise<Uint8Array | undefined> {
    const store = this.database.transaction(BrowserFileSystem.STORE, 'readonly').objectStore(BrowserFileSystem.STORE);
    const value: unknown = await BrowserFileSystem.request(store.get(place));
    return value instanceof Uint8Array ? value : undefined;
  }

  private urlOf(resource: string): string {
    const relative = resource.slice(BrowserFileSystem.RESOURCE_ROOT.length + 1);
    return new URL(relative.split('/').map(encodeURIComponent).join('/'), this.baseUrl).href;
  }

  private static async openDatabase(name: string): Promise<IDBDatabase> {
    const opening = indexedDB.open(name, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(BrowserFileSystem.STORE);
    return BrowserFileSystem.request(opening);
  }

  private static request<T>(request: IDBRequest<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  }
}
