import type { KeyValueStorage } from './KeyValueStorage.js';

/** Key-value storage over the browser's localStorage. */
export class LocalStorageKeyValueStorage implements KeyValueStorage {
  private readonly storage: Storage;

  constructor(storage: Storage = globalThis.localStorage) {
    this.storage = storage;
  }

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  /** Throws a clear error when the browser refuses the write (quota, private mode). */
  setItem(key: string, value: string): void {
    try {
      this.storage.setItem(key, String(value));
    } catch (cause) {
      throw new Error(`the browser refused to store "${key}" (${value.length} characters)`, { cause });
    }
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }
}
