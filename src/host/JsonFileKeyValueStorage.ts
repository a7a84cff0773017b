/*
 * Reads the whole file into a map when constructed and answers reads from that map. Each set, and
 * each removal that finds its key, writes the whole map back.
 */
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { KeyValueStorage } from './KeyValueStorage.js';

/** Key-value storage kept in one JSON file, rewritten whole on each change; for tools. */
export class JsonFileKeyValueStorage implements KeyValueStorage {
  private readonly file: string;
  private readonly values: Map<string, string>;

  constructor(file: string) {
    this.file = file;
    this.values = JsonFileKeyValueStorage.load(file);
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
    this.save();
  }

  removeItem(key: string): void {
    // Removing an unknown key changes nothing, so the file is left untouched.
    if (this.values.delete(key)) this.save();
  }

  private save(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    // The text goes to a neighbouring file that then replaces the real one by renaming, so a write
    // that fails halfway leaves the previous contents intact.
    const temporary = `${this.file}.tmp`;
    writeFileSync(temporary, JSON.stringify(Object.fromEntries(this.values), null, 1));
    renameSync(temporary, this.file);
  }

  /** A file that is not a JSON object of texts is refused rather than overwritten. */
  private static load(file: string): Map<string, string> {
    // A missing file counts as empty storage; the first save creates it along with its folders.
    if (!existsSync(file)) return new Map();
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(file, 'utf8'));
    } catch (cause) {
      throw new Error(`key-value file "${file}" is not valid JSON`, { cause });
    }
    // `typeof` gives 'object' for null and for arrays too, so both need a test of their own.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new Error(`key-value file "${file}" does not hold a JSON object`);
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value !== 'string') throw new Error(`key-value file "${file}" holds a value that is not text under "${key}"`);
      values.set(key, value);
    }
    return values;
  }
}
