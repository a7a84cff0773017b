/*
 * Checks the writable layer of `BrowserFileSystem` against `MemoryIndexedDb`, put in place of the
 * global `indexedDB`. A restart is played by calling `open` again while `database` stays the same;
 * each test begins with a fresh one. Changes reach the database in the background, so the tests
 * wait for `flush` or `writeFiles` before they look at `database.files`, the stored bytes by full
 * path, or `database.writes`, the log of operations. Setting `database.full` makes commits fail as
 * a used-up quota does.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { BrowserFileSystem } from './BrowserFileSystem.js';
import { HostLog } from './HostLog.js';
import type { HttpClient } from './HttpClient.js';
import { MemoryIndexedDb } from './MemoryIndexedDb.js';

/**
 * Rejects whatever is asked, so a read that falls through to the bundled files fails instead of
 * reaching a network.
 */
const noHttp: HttpClient = {
  getText: () => Promise.reject(new Error('no network here')),
  getBinary: () => Promise.reject(new Error('no network here')),
  postForm: () => Promise.reject(new Error('no network here')),
};

describe('BrowserFileSystem', () => {
  let database: MemoryIndexedDb;
  // Each call builds a new instance that knows only what the database holds. The base address is
  // given, so the constructor does not read `globalThis.location`.
  const open = () => BrowserFileSystem.open({ http: noHttp, baseUrl: 'http://game.test/', bundledFiles: [] });

  beforeEach(() => {
    database = new MemoryIndexedDb();
    // Must be in place before `open`, which looks up the global at the time of the call.
    vi.stubGlobal('indexedDB', database.factory);
  });

  afterEach(() => {
    // The sink is shared by the whole module, so one set by a test would go on collecting reports
    // of later tests.
    HostLog.setSink(null);
  });

  it('keeps writes, renames and removals for the next start, renames of stored files included', async () => {
    const first = await open();
    first.writeFile('a.txt', 'one');
    first.writeFile('b.bin', new Uint8Array([1, 2, 3]));
    // The content is still pending here, so the rename queues the same bytes under the new name.
    first.renameFile('a.txt', 'c.txt');
    expect(first.removeFile('b.bin')).toBe(true);
    await first.flush();

    const second = await open();
    expect(['a.txt', 'b.bin', 'c.txt'].map((name) => second.isFileExist(name))).toEqual([false, false, true]);
    expect(await second.readText('c.txt')).toBe('one');
    // This instance has written nothing, so the content is only in the database and is copied
    // there; the read that follows has to wait for that copy.
    second.renameFile('c.txt', 'sub/d.txt');
    expect(await second.readText('sub/d.txt')).toBe('one');
    await second.flush();

    const third = await open();
    expect([third.isFileExist('c.txt'), await third.readText('sub/d.txt')]).toEqual([false, 'one']);
  });

  it('works on a store opened ahead as on one it opens itself: the stored files shown, new ones stored', async () => {
    const first = await open();
    first.writeFile('a.txt', 'one');
    await first.flush();

    // Not awaited on purpose: `open` takes the promise itself.
    const ahead = BrowserFileSystem.openStore();
    const files = await BrowserFileSystem.open({ http: noHttp, baseUrl: 'http://game.test/', bundledFiles: [], store: ahead });
    expect([files.isFileExist('a.txt'), await files.readText('a.txt')]).toEqual([true, 'one']);
    files.writeFile('b.txt', 'two');
    await files.flush();
    expect([...database.files.keys()].sort()).toEqual(['/writable/a.txt', '/writable/b.txt']);
  });

  it.each([
    {
      what: 'a download written under its temporary name, then renamed',
      // The rename turns the pending entry of the temporary name into a removal, so the write
      // queued first no longer finds its bytes there and stops without a put.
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
      // Three steps are queued, but when they run the pending content is already 'C', so the write
      // of 'A' and the removal both stop early.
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
    // Only puts are compared, because the rename case also commits a removal of the temporary
    // name. In the expected bytes 66 is 'B' and 67 is 'C'.
    expect(database.writes.filter((write) => write.startsWith('put '))).toEqual(puts);
    expect(Object.fromEntries([...database.files].map(([key, bytes]) => [key, [...bytes]]))).toEqual(kept);
  });

  it('keeps the writable layer in memory, with one report, where the page may not use IndexedDB', async () => {
    const reports: string[] = [];
    HostLog.setSink((error) => reports.push(error.message));
    vi.stubGlobal('indexedDB', {
      // Throws at once instead of failing through a request; `openDatabase` is async, so this too
      // becomes a rejection that `openStore` catches.
      open: () => {
        throw new DOMException('access to the Indexed Database API is denied in this context.', 'SecurityError');
      },
    });
    const files = await open();
    await files.writeFiles(new Map([['res/a.txt', new TextEncoder().encode('A')]]));
    files.writeFile('b.txt', 'B');
    await files.flush();
    expect([await files.readText('res/a.txt'), await files.readText('b.txt')]).toEqual(['A', 'B']);
    expect(reports).toEqual(['this page may not use IndexedDB; written and downloaded files last only until it closes']);
  });

  describe('writeFiles', () => {
    const bytes = (value: string): Uint8Array => new TextEncoder().encode(value);
    const stored = () => Object.fromEntries([...database.files].map(([key, value]) => [key, new TextDecoder().decode(value)]));

    it('stores the files in one commit and shows them only once it is committed', async () => {
      const files = await open();
      const writing = files.writeFiles(
        new Map([
          ['res/a.txt', bytes('A')],
          ['res/sub/b.txt', bytes('B')],
        ]),
        ['res/empty'],
      );
      // Checked before anything is awaited, when the commit cannot have finished yet.
      expect(files.isFileExist('res/a.txt')).toBe(false);
      await writing;
      expect([files.isFileExist('res/a.txt'), await files.readText('res/sub/b.txt')]).toEqual([true, 'B']);
      expect(database.writes).toEqual(['put /writable/res/a.txt', 'put /writable/res/sub/b.txt']);
      // A new instance has no pending content, so this 'A' comes from the database.
      expect(await (await open()).readText('res/a.txt')).toBe('A');
    });

    it('keeps a change made while its transaction runs', async () => {
      const files = await open();
      const writing = files.writeFiles(new Map([['v.txt', bytes('old')]]));
      // This sets a pending entry other than the one `writeFiles` noted at its start, so the batch
      // leaves it alone when it finishes. Its own write is queued behind the batch and replaces
      // 'old' in the database.
      files.writeFile('v.txt', 'newer');
      await writing;
      await files.flush();
      expect([await files.readText('v.txt'), stored()]).toEqual(['newer', { '/writable/v.txt': 'newer' }]);
    });

    it('rejects with the quota message when the store is full, leaving none of the files and the old ones as they were', async () => {
      const files = await open();
      files.writeFile('a.txt', 'kept');
      await files.flush();
      // Switched on only after the flush, so that 'kept' is already committed and can be seen to
      // survive.
      database.full = true;
      await expect(
        files.writeFiles(
          new Map([
            ['a.txt', bytes('new')],
            ['b.txt', bytes('B')],
          ]),
        ),
      ).rejects.toMatchObject({
        code: 'io',
        message: 'the browser could not store 2 files: QuotaExceededError: The quota of this origin is used up.',
      });
      expect([files.isFileExist('b.txt'), await files.readText('a.txt'), stored()]).toEqual([false, 'kept', { '/writable/a.txt': 'kept' }]);
    });

    it('lets flush report a single write that a full store refuses at commit', async () => {
      const files = await open();
      database.full = true;
      files.writeFile('a.txt', 'lost');
      // `writeFile` has returned normally, since the refusal comes later in the background;
      // `flush` is where it surfaces.
      await expect(files.flush()).rejects.toMatchObject({ code: 'io' });
      expect(stored()).toEqual({});
    });
  });
});
