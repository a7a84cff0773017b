/*
 * Runs one shared set of checks against three key-value storages, then tests what is particular to
 * the file-backed and the browser-backed one. The file tests work in temporary folders that are
 * removed after each test. The browser tests use an in-memory `Storage` that can be told to refuse
 * writes, and collect the reported failures through `HostLog`.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostLog } from './HostLog.js';
import { JsonFileKeyValueStorage } from './JsonFileKeyValueStorage.js';
import type { KeyValueStorage } from './KeyValueStorage.js';
import { LocalStorageKeyValueStorage } from './LocalStorageKeyValueStorage.js';
import { MemoryKeyValueStorage } from './MemoryKeyValueStorage.js';

/** A browser's localStorage in memory; while `full` it refuses writes as a used-up quota does. */
class QuotaStorage implements Storage {
  full = false;
  private readonly values = new Map<string, string>();

  get length(): number {
    return this.values.size;
  }

  clear(): void {
    this.values.clear();
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  key(index: number): string | null {
    // An index past the end gives undefined, which becomes null as the `Storage` interface
    // requires.
    return [...this.values.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }

  setItem(key: string, value: string): void {
    // Throws before the map is touched, so a refused write leaves the earlier value in place.
    if (this.full) throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
    this.values.set(key, value);
  }
}

const folders: string[] = [];
const freshFile = (): string => {
  const folder = mkdtempSync(join(tmpdir(), 'host-kv-'));
  folders.push(folder);
  // The 'sub' folder is not created here, so the first save has to make it.
  return join(folder, 'sub', 'storage.json');
};

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no folder is removed a second
  // time after a later test.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

// Each row supplies a factory rather than an instance, so the storage, and the temporary folder of
// the file-backed one, is made inside the running test.
describe.each<[string, () => KeyValueStorage]>([
  ['MemoryKeyValueStorage', () => new MemoryKeyValueStorage()],
  ['JsonFileKeyValueStorage', () => new JsonFileKeyValueStorage(freshFile())],
  ['LocalStorageKeyValueStorage', () => new LocalStorageKeyValueStorage(new QuotaStorage())],
])('%s', (_name, create) => {
  it('stores, replaces and removes texts by key', () => {
    const storage = create();
    expect(storage.getItem('SAVELOGINNAME')).toBeNull();
    storage.setItem('SAVELOGINNAME', 'player one');
    storage.setItem('SAVELOCALSERVER', '[3,12]');
    storage.setItem('SAVELOGINNAME', '玩家');
    // An empty text is a stored value and must come back as '', distinct from the null of a
    // missing key.
    storage.setItem('empty', '');
    expect(storage.getItem('SAVELOGINNAME')).toBe('玩家');
    expect(storage.getItem('SAVELOCALSERVER')).toBe('[3,12]');
    expect(storage.getItem('empty')).toBe('');
    storage.removeItem('SAVELOCALSERVER');
    expect(storage.getItem('SAVELOCALSERVER')).toBeNull();
  });
});

describe('JsonFileKeyValueStorage', () => {
  it('keeps the values for the next process', () => {
    const file = freshFile();
    const first = new JsonFileKeyValueStorage(file);
    first.setItem('weekVer', '12');
    first.setItem('head1001', '1700000000');
    first.removeItem('head1001');
    // A new instance has nothing but the file to read from, so this shows that the value reached
    // the disk.
    expect(new JsonFileKeyValueStorage(file).getItem('weekVer')).toBe('12');
    expect(new JsonFileKeyValueStorage(file).getItem('head1001')).toBeNull();
  });

  it.each([
    ['not JSON', '{"a":', /not valid JSON/],
    ['a list', '["a"]', /does not hold a JSON object/],
    ['a number value', '{"a":1}', /not text under "a"/],
  ])('refuses a file holding %s and leaves it as it was', (_name, content, message) => {
    const file = freshFile();
    // This save creates the 'sub' folder; `writeFileSync` on the next line would fail without it.
    new JsonFileKeyValueStorage(file).setItem('x', 'y');
    writeFileSync(file, content);
    expect(() => new JsonFileKeyValueStorage(file)).toThrow(message);
    expect(readFileSync(file, 'utf8')).toBe(content);
  });
});

describe('LocalStorageKeyValueStorage', () => {
  let reports: string[];

  beforeEach(() => {
    reports = [];
    // Collects the messages in place of the console. The sink is shared static state, so it is
    // restored after each test.
    HostLog.setSink((error) => reports.push(error.message));
  });

  afterEach(() => HostLog.setSink(null));

  it('keeps refused writes readable for the run and reports a refusal once until a write succeeds again', () => {
    const browser = new QuotaStorage();
    const storage = new LocalStorageKeyValueStorage(browser);
    storage.setItem('weekVer', '12');
    browser.full = true;
    storage.setItem('seekTreasure7', '[1,2]');
    storage.setItem('seekTreasure7', '[1,2,3]');
    // The browser still holds '12' for this key while '13' is refused, so the read below must
    // prefer the value kept for the run over the stored one.
    storage.setItem('weekVer', '13');
    expect([storage.getItem('seekTreasure7'), storage.getItem('weekVer')]).toEqual(['[1,2,3]', '13']);
    // Three writes were refused but only the first is reported; '[1,2]' is the text of 5
    // characters.
    expect(reports).toEqual(['the browser refused to store "seekTreasure7" (5 characters); it is kept only until the page closes']);

    browser.full = false;
    // A write that succeeds arms the warning again, so the refusal of 'head1001' below becomes the
    // second report.
    storage.setItem('weekVer', '14');
    browser.full = true;
    storage.setItem('head1001', '1700000000');
    expect(reports).toHaveLength(2);
    // The refused 'seekTreasure7' is not written later when space returns; only 'weekVer', set
    // again in between, reaches the browser.
    expect([browser.getItem('weekVer'), browser.getItem('seekTreasure7')]).toEqual(['14', null]);
    // The browser never held this key, so the removal has to clear the copy kept in memory as
    // well.
    storage.removeItem('seekTreasure7');
    expect(storage.getItem('seekTreasure7')).toBeNull();
  });

  it.each<[string, { readonly localStorage: Storage | null }]>([
    [
      'whose localStorage may not be used',
      {
        // Merely reading the property throws, so `open` has to guard the access itself and not
        // just the calls made on the storage.
        get localStorage(): Storage {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      },
    ],
    ['without localStorage', { localStorage: null }],
  ])('keeps values in memory, with one warning, on a page %s', (_what, page) => {
    const storage = LocalStorageKeyValueStorage.open(page);
    storage.setItem('SAVELOGINNAME', 'player one');
    expect(storage.getItem('SAVELOGINNAME')).toBe('player one');
    expect(reports).toEqual(['this page may not use localStorage; saved values last only until it closes']);
  });

  it("opens the page's own localStorage where it may be used", () => {
    const browser = new QuotaStorage();
    LocalStorageKeyValueStorage.open({ localStorage: browser }).setItem('a', 'b');
    // The value must arrive in the page's own storage, and with nothing refused there must be no
    // report.
    expect([browser.getItem('a'), reports]).toEqual(['b', []]);
  });
});
