import { HostLog } from './HostLog.js';
import type { KeyValueStorage } from './KeyValueStorage.js';
import { MemoryKeyValueStorage } from './MemoryKeyValueStorage.js';

/**
 * Key-value storage over the browser's localStorage. A write the browser refuses (a full store,
 * private mode) does not throw: the value stays readable from memory for the rest of the run,
 * and the refusal is reported through `HostLog`, once until a write succeeds again.
 */
export class LocalStorageKeyValueStorage implements KeyValueStorage {
  private readonly storage: Storage;
  /** Values the browser refused to keep, by key. */
  private readonly unsaved = new Map<string, string>();
  private refusing = false;

  constructor(storage: Storage) {
    this.storage = storage;
  }

  /** Storage over the page's localStorage; in memory, with one warning, where the page may not use it. */
  static open(scope: { readonly localStorage: Storage | null } = globalThis): KeyValueStorage {
    let reason: unknown = 'there is none';
    try {
      const storage = scope.localStorage;
      if (storage) return new LocalStorageKeyValueStorage(storage);
    } catch (blocked) {
      reason = blocked;
    }
    HostLog.report(new Error('this page may not use localStorage; saved values last only until it closes', { cause: reason }));
    return new MemoryKeyValueStorage();
  }

  getItem(key: string): string | null {
    const unsaved = this.unsaved.get(key);
    return unsaved ?? this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    try {
      this.storage.setItem(key, text);
    } catch (cause) {
      this.unsaved.set(key, text);
      if (!this.refusing) {
        HostLog.report(new Error(`the browser refused to store "${key}" (${text.length} characters); it is kept only until the page closes`, { cause }));
      }
      this.refusing = true;
      return;
    }
    this.unsaved.delete(key);
    this.refusing = false;
  }

  removeItem(key: string): void {
    this.unsaved.delete(key);
    this.storage.removeItem(key);
  }
}
