/** A small store of texts by key that outlives the session (where the implementation persists). */
export interface KeyValueStorage {
  /** The stored text, or `null` when the key was never written or was removed. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
