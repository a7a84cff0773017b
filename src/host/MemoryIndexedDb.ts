/** A request that answers on a later turn, as the browser's do. */
class MemoryRequest<T> {
  result!: T;
  error: DOMException | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;

  answerLater(value: () => T, upgrade = false): this {
    setTimeout(() => {
      this.result = value();
      if (upgrade) this.onupgradeneeded?.();
      this.onsuccess?.();
    }, 0);
    return this;
  }
}

/** A transaction that applies its changes when it commits, after its requests have answered. */
class MemoryTransaction {
  error: DOMException | null = null;
  oncomplete: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private readonly changes: [string, Uint8Array | null][] = [];
  private aborted = false;

  constructor(private readonly database: MemoryIndexedDb) {
    // after the requests made in this turn have answered
    setTimeout(() => setTimeout(() => this.commit(), 0), 0);
  }

  objectStore(): object {
    const files = this.database.files;
    return {
      getAllKeys: () => new MemoryRequest<string[]>().answerLater(() => [...files.keys()]),
      get: (key: string) => new MemoryRequest<Uint8Array | undefined>().answerLater(() => files.get(key)?.slice()),
      put: (value: Uint8Array, key: string) => {
        this.changes.push([key, value.slice()]);
        return new MemoryRequest<string>().answerLater(() => key);
      },
      delete: (key: string) => {
        this.changes.push([key, null]);
        return new MemoryRequest<undefined>().answerLater(() => undefined);
      },
    };
  }

  abort(): void {
    this.aborted = true;
  }

  private commit(): void {
    const grows = this.changes.some(([, value]) => value !== null);
    if (this.aborted || (grows && this.database.full)) {
      this.error = this.aborted ? null : new DOMException('The quota of this origin is used up.', 'QuotaExceededError');
      this.onabort?.();
      return;
    }
    for (const [key, value] of this.changes) {
      this.database.writes.push(`${value === null ? 'delete' : 'put'} ${key}`);
      if (value === null) this.database.files.delete(key);
      else this.database.files.set(key, value);
    }
    this.oncomplete?.();
  }
}

/**
 * IndexedDB in memory, as much of it as the browser file system uses: one database of one store,
 * whose transactions commit on a later turn. It holds the writable layer of a page that may not
 * use IndexedDB. Tests stub the global `indexedDB` with its `factory`, and make a transaction
 * that stores something abort at commit, as a full store does, with `full`.
 */
export class MemoryIndexedDb {
  /** The committed content. */
  readonly files = new Map<string, Uint8Array>();
  /** Every committed change, as "put <key>" or "delete <key>". */
  readonly writes: string[] = [];
  /** When set, every transaction that stores something aborts at commit with a quota error. */
  full = false;
  private created = false;

  /** The `indexedDB` factory to stub the global with. */
  get factory(): { open(): MemoryRequest<MemoryIndexedDb> } {
    return {
      open: () => {
        const upgrade = !this.created;
        this.created = true;
        return new MemoryRequest<MemoryIndexedDb>().answerLater(() => this, upgrade);
      },
    };
  }

  createObjectStore(): void {}

  transaction(): MemoryTransaction {
    return new MemoryTransaction(this);
  }
}
