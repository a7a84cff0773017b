import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { BrowserFileSystem } from './BrowserFileSystem.js';
import type { HttpClient } from './HttpClient.js';

/** An IndexedDB request that answers on a later turn, as the browser's do. */
class FakeRequest<T> {
  result!: T;
  error: Error | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;

  answerLater(value: T, upgrade = false): this {
    setTimeout(() => {
      this.result = value;
      if (upgrade) this.onupgradeneeded?.();
      this.onsuccess?.();
    }, 0);
    return this;
  }
}

/** One database with one store, keeping copies of what is put, and a log of the writes. */
class FakeDatabase {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  private readonly store = {
    getAllKeys: () => new FakeRequest<string[]>().answerLater([...this.files.keys()]),
    get: (key: string) => new FakeRequest<Uint8Array | undefined>().answerLater(this.files.get(key)?.slice()),
    put: (value: Uint8Array, key: string) => {
      this.writes.push(`put ${key}`);
      this.files.set(key, value.slice());
      return new FakeRequest<string>().answerLater(key);
    },
    delete: (key: string) => {
      this.writes.push(`delete ${key}`);
      this.files.delete(key);
      return new FakeRequest<undefined>().answerLater(undefined);
    },
  };

  createObjectStore(): void {}

  transaction(): { objectStore(): FakeDatabase['store'] } {
    return { objectStore: () => this.store };
  }
}

const noHttp: HttpClient = {
  getText: () => Promise.reject(new Error('no network here')),
  getBinary: () => Promise.reject(new Error('no network here')),
  postForm: () => Promise.reject(new Error('no network here')),
};

describe('BrowserFileSystem', () => {
  let database: FakeDatabase;
  let opened: boolean;
  const open = () => BrowserFileSystem.open({ http: noHttp, baseUrl: 'http://game.test/', bundledFiles: [] });

  beforeEach(() => {
    database = new FakeDatabase();
    opened = false;
    vi.stubGlobal('indexedDB', {
      open: () => {
        const upgrade = !opened;
        opened = true;
        return new FakeRequest<FakeDatabase>().answerLater(database, upgrade);
      },
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('keeps writes, renames and removals for the next start, renames of stored files included', async () => {
    const first = await open();
    first.writeFile('a.txt', 'one');
    first.writeFile('b.bin', new Uint8Array([1, 2, 3]));
    first.renameFile('a.txt', 'c.txt');
    expect(first.removeFile('b.bin')).toBe(true);
    await first.flush();

    const second = await open();
    expect(['a.txt', 'b.bin', 'c.txt'].map((name) => second.isFileExist(name))).toEqual([false, false, true]);
    expect(await second.readText('c.txt')).toBe('one');
    second.renameFile('c.txt', 'sub/d.txt');
    expect(await second.readText('sub/d.txt')).toBe('one');
    await second.flush();

    const third = await open();
    expect([third.isFileExist('c.txt'), await third.readText('sub/d.txt')]).toEqual([false, 'one']);
  });

  it.each([
    {
      what: 'a download written under its temporary name, then renamed',
      steps: (files: BrowserFileSystem) => {
        files.writeFile('pack.zip.tmp', new Uint8Array([80, 75, 5, 6]));
        files.renameFile('pack.zip.tmp', 'pack.zip');
      },
      puts: ['put /writable/pack.zip'],
      kept: { '/writable/pack.zip': [80, 75, 5, 6] },
    },
    {
      what: 'a file written twice in a row',
      steps: (files: BrowserFileSystem) => {
        files.writeFile('v.txt', 'A');
        files.writeFile('v.txt', 'B');
      },
      puts: ['put /writable/v.txt'],
      kept: { '/writable/v.txt': [66] },
    },
    {
      what: 'a file written, removed and written again',
      steps: (files: BrowserFileSystem) => {
        files.writeFile('v.txt', 'A');
        files.removeFile('v.txt');
        files.writeFile('v.txt', 'C');
      },
      puts: ['put /writable/v.txt'],
      kept: { '/writable/v.txt': [67] },
    },
  ])('stores only the last content of $what', async ({ steps, puts, kept }) => {
    const files = await open();
    steps(files);
    await files.flush();
    expect(database.writes.filter((write) => write.startsWith('put '))).toEqual(puts);
    expect(Object.fromEntries([...database.files].map(([key, bytes]) => [key, [...bytes]]))).toEqual(kept);
  });
});
