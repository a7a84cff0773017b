/*
 * Runs the asset downloader end to end and checks its reports together with the files it leaves
 * behind. One suite downloads over real HTTP from a local server into a temporary folder, the next
 * unpacks hand-built archives on disk, and the last works over an in-memory IndexedDB. Work starts
 * without returning a promise, so tests ask a recording listener for its next report first, then
 * start the download or unpack, then wait. Failure cases also look at the disk or store, because a
 * failed request must leave nothing of what it was writing.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync, type Dirent } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeZip, type ZipEntrySpec } from '../../tools/resources/zipWriter.js';
import { AssetDownloadCode } from './AssetDownloadCode.js';
import { AssetDownloader, type AssetDownloaderListener } from './AssetDownloader.js';
import { BrowserFileSystem } from './BrowserFileSystem.js';
import { FetchHttpClient } from './FetchHttpClient.js';
import type { HostFileSystem } from './HostFileSystem.js';
import type { HttpClient } from './HttpClient.js';
import { MemoryIndexedDb } from './MemoryIndexedDb.js';
import { NodeFileSystem } from './NodeFileSystem.js';

const text = (value: string): Uint8Array => new TextEncoder().encode(value);

/**
 * Listener that turns callbacks into strings such as "success 4" or "error 1", so a whole run can
 * be compared as one array. Error texts go to `messages`, apart from the codes.
 */
class Reports implements AssetDownloaderListener {
  readonly seen: string[] = [];
  readonly messages: string[] = [];
  /** Runs at each report, before the waiting test goes on. */
  atReport: () => void = () => {};
  /**
   * Resolver of the latest `next` call. It stays set after use, which does no harm, since
   * resolving a settled promise again has no effect. A second `next` before a report replaces it,
   * and the first promise then never settles.
   */
  private wake: (() => void) | null = null;

  onDownloadError(_downloader: AssetDownloader, code: number, message: string): void {
    this.messages.push(message);
    this.push(`error ${code}`);
  }
  /**
   * Left out of `seen` on purpose: a successful download reports 100 percent just before its
   * success, and that would add an entry to the compared arrays.
   */
  onDownloadProgress(): void {}
  onDownloadSuccess(_downloader: AssetDownloader, code: number): void {
    this.push(`success ${code}`);
  }

  /** The next report. */
  next(): Promise<string> {
    // Call this before starting the work. A report that has already arrived is not replayed, so a
    // late call would wait for the one after it.
    return new Promise((resolve) => {
      this.wake = () => resolve(this.seen[this.seen.length - 1]!);
    });
  }

  /**
   * The order matters: the report is recorded first so that the waiter finds it last in `seen`,
   * and `atReport` runs synchronously before the waiter is woken.
   */
  private push(report: string): void {
    this.seen.push(report);
    this.atReport();
    this.wake?.();
  }
}

describe('AssetDownloader against a local server', () => {
  // Bodies by URL path. The archives under "/slip", apart from the broken one, put a harmless
  // "good.txt" before the bad entry, so a test can tell whether unpacking wrote anything before it
  // noticed the bad name.
  const files: Record<string, Uint8Array> = {
    '/res/imgs/pack.zip': zipSync({ 'pack.png': Uint8Array.of(137, 80, 78, 71), 'sub/': new Uint8Array(0), 'sub/b.txt': text('inner') }),
    '/res/music/3.mp3': Uint8Array.of(0xff, 0xfb, 0x90, 0x00),
    '/slip/parent.zip': zipSync({ 'good.txt': text('good'), '../escape.txt': text('bad') }),
    '/slip/deep.zip': zipSync({ 'good.txt': text('good'), 'sub/../../../escape.txt': text('bad') }),
    '/slip/backslash.zip': zipSync({ 'good.txt': text('good'), '..\\escape.txt': text('bad') }),
    '/slip/absolute.zip': zipSync({ 'good.txt': text('good'), '/escape.txt': text('bad') }),
    '/slip/drive.zip': zipSync({ 'good.txt': text('good'), 'C:/escape.txt': text('bad') }),
    '/slip/broken.zip': text('this is not an archive'),
  };
  let server: Server;
  let address: string;
  let base: string;
  let fs: NodeFileSystem;
  let reports: Reports;
  let downloader: AssetDownloader;

  beforeAll(async () => {
    server = createServer((request, response) => {
      // Drops the query, so "/res/imgs/pack.zip?0.123" finds "/res/imgs/pack.zip". A path that is
      // not in the table gets a 404, which the missing-file case relies on.
      const body = files[(request.url ?? '').split('?')[0]!];
      if (body === undefined) response.writeHead(404).end();
      else response.writeHead(200).end(body);
    });
    // Port 0 lets the system pick a free port, so the address can be built only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    // A new folder for each test keeps files of one test out of the next. The app and writable
    // folders both lie inside it, so the cleanup removes them together.
    base = mkdtempSync(join(tmpdir(), 'host-download-'));
    fs = new NodeFileSystem(join(base, 'app'), join(base, 'writable'), 'update');
    reports = new Reports();
    downloader = new AssetDownloader(fs, new FetchHttpClient(), reports);
    // Replaces the default target, the file system's writable path, with the hot-update folder,
    // where the tests then look for names such as "res/imgs/pack.png".
    downloader.setWritablePath(`${fs.verpath}/`);
  });

  afterEach(() => {
    // Drops the listener first, so a report that comes after the test ended goes nowhere.
    downloader.dispose();
    rmSync(base, { recursive: true, force: true });
  });

  /** Downloads a path the way a downloader item does: fetch, then unpack into the file's own folder. */
  const fetchAndUnpack = async (path: string): Promise<string[]> => {
    downloader.setTempFileName(path);
    const downloaded = reports.next();
    downloader.download(`${address}/${path}?0.123`);
    await downloaded;
    // A failed download stops here, which leaves a single report in `seen`. After a success the
    // downloader is already free when it reports, so `unpack` may start at once.
    if (reports.seen[0] === `success ${AssetDownloadCode.DOWNLOADED}`) {
      // Cuts the file name off: "res/imgs/pack.zip" unpacks into "res/imgs". The path therefore
      // has to contain a slash.
      downloader.setUnpackFolder(`${fs.verpath}/${path.slice(0, path.lastIndexOf('/'))}`);
      const unpacked = reports.next();
      downloader.unpack();
      await unpacked;
    }
    return reports.seen;
  };

  it('fetches a ".zip" into the writable folder and unpacks it next to itself', async () => {
    expect(await fetchAndUnpack('res/imgs/pack.zip')).toEqual(['success 4', 'success 6']);
    expect(await fs.readBinary('res/imgs/pack.png')).toEqual(Uint8Array.of(137, 80, 78, 71));
    expect(await fs.readText('res/imgs/sub/b.txt')).toBe('inner');
    expect(fs.isFileExist(`${fs.verpath}/res/imgs/pack.zip.tmp`)).toBe(false);
    // The archive is still there after unpacking, since removing it is the caller's step. The next
    // line shows the other answer, false for a file that does not exist.
    expect(downloader.removeFile(`${fs.verpath}/res/imgs/pack.zip`)).toBe(true);
    expect(downloader.removeFile(`${fs.verpath}/res/imgs/pack.zip.tmp`)).toBe(false);
    expect(readdirSync(join(base, 'writable', 'update', 'res', 'imgs')).sort()).toEqual(['pack.png', 'sub']);
  });

  it('fetches any other file under its own name without unpacking', async () => {
    downloader.setTempFileName('res/music/3.mp3');
    const done = reports.next();
    downloader.download(`${address}/res/music/3.mp3?0.5`);
    expect(await done).toBe('success 4');
    expect(await fs.readBinary('res/music/3.mp3')).toEqual(Uint8Array.of(0xff, 0xfb, 0x90, 0x00));
  });

  it.each([
    ['a "../" entry', 'slip/parent.zip'],
    ['an entry that climbs out through a folder', 'slip/deep.zip'],
    ['a backslash "..\\" entry', 'slip/backslash.zip'],
    ['an absolute entry', 'slip/absolute.zip'],
    ['a drive-letter entry', 'slip/drive.zip'],
    ['bytes that are no archive', 'slip/broken.zip'],
  ])('refuses to unpack an archive with %s and writes nothing of it', async (_name, path) => {
    // The download itself succeeds because the bytes are first examined when unpacking, hence a 4
    // followed by the unpack error.
    expect(await fetchAndUnpack(path)).toEqual(['success 4', `error ${AssetDownloadCode.UNCOMPRESS_FAILED}`]);
    expect(fs.isFileExist('slip/good.txt')).toBe(false);
    // Places where the entries would land if their names were followed. From "update/slip",
    // "../escape.txt" reaches "update", and "sub/../../../escape.txt" reaches "writable"; the
    // absolute name points at the root.
    for (const place of [join(base, 'escape.txt'), join(base, 'writable', 'escape.txt'), join(base, 'writable', 'update', 'escape.txt'), '/escape.txt']) {
      expect(existsSync(place)).toBe(false);
    }
    // A failure must free the downloader as well, or its next request would throw.
    expect(downloader.isBusy).toBe(false);
  });

  // The second column holds functions because `downloader` and `base` get their values in
  // `beforeEach`, after this table is built.
  it.each<[string, () => void, string, number]>([
    ['a file missing on the server', () => {}, 'res/none.zip', AssetDownloadCode.NETWORK],
    ['a target outside the writable folder', () => downloader.setWritablePath(`${base}/app/`), 'res/music/3.mp3', AssetDownloadCode.CREATE_FILE_FAILED],
  ])('reports %s with its error code and leaves no file behind', async (_name, arrange, path, code) => {
    arrange();
    // A single report also proves that no unpack was attempted. The 404 fails in the fetch, before
    // any write; the target in the app folder fails only when the fetched bytes are written.
    expect(await fetchAndUnpack(path)).toEqual([`error ${code}`]);
    expect(fs.isFileExist(path)).toBe(false);
    expect(fs.isFileExist(`${fs.verpath}/${path}.tmp`)).toBe(false);
  });

  it('refuses a second request while one runs', async () => {
    downloader.setTempFileName('res/music/3.mp3');
    const done = reports.next();
    downloader.download(`${address}/res/music/3.mp3`);
    // The refusal is thrown synchronously, before any state changes, so the first request goes on
    // undisturbed and the refused one adds no report.
    expect(() => downloader.download(`${address}/res/music/3.mp3`)).toThrow(/still busy/);
    expect(await done).toBe('success 4');
    expect(reports.seen).toEqual(['success 4']);
  });
});

/** Puts the archive where a download leaves it and unpacks it into the folder "res" beside it; resolves with the report. */
function unpackArchive(fs: HostFileSystem, reports: Reports, archive: Uint8Array): Promise<string> {
  // Stands in for a download. The path must equal the writable path joined with the temp file name
  // set below, since `unpack` reads its archive from there.
  fs.writeFile(`${fs.verpath}/res/pack.zip`, archive);
  const downloader = new AssetDownloader(fs, new FetchHttpClient(), reports);
  downloader.setWritablePath(`${fs.verpath}/`);
  downloader.setTempFileName('res/pack.zip');
  downloader.setUnpackFolder(`${fs.verpath}/res`);
  const done = reports.next();
  downloader.unpack();
  return done;
}

/**
 * The byte 0x82 cannot stand alone in UTF-8, so this name does not decode as UTF-8. The tests
 * expect "café.txt" from it, unless the entry also carries a Unicode path field, whose name then
 * wins.
 */
const CAFE_437 = Uint8Array.of(0x63, 0x61, 0x66, 0x82, 0x2e, 0x74, 0x78, 0x74);
/**
 * 26 characters ten times, so 260 bytes: the size cases below claim 280 or 240 instead.
 */
const LINES = 'one line of a packed file\n'.repeat(10);

describe('AssetDownloader unpacking on disk', () => {
  let base: string;
  let fs: NodeFileSystem;
  let reports: Reports;
  /** Every file in the writable folder, relative to the hot-update folder. */
  const written = (): string[] =>
    (readdirSync(join(base, 'writable'), { recursive: true, withFileTypes: true }) as Dirent[])
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name).slice(`${fs.verpath}/`.length))
      .sort();

  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'host-unpack-'));
    fs = new NodeFileSystem(join(base, 'app'), join(base, 'writable'), 'update');
    reports = new Reports();
  });

  afterEach(() => {
    rmSync(base, { recursive: true, force: true });
  });

  // The last column lists the files expected besides the archive. Folder entries such as "./" and
  // "./imgs/" do not appear there because `written` lists plain files.
  it.each<[string, ZipEntrySpec[], string[]]>([
    ['"./" entries as bsdtar writes them', [{ name: './' }, { name: './imgs/' }, { name: './imgs/a.png', data: 'a' }], ['res/imgs/a.png']],
    ['a UTF-8 name without the UTF-8 flag', [{ name: 'imgs/深层/图.png', data: 'a' }], ['res/imgs/深层/图.png']],
    ['a name with a Unicode path field', [{ name: CAFE_437, unicodePath: 'imgs/深层/图.png', data: 'a' }], ['res/imgs/深层/图.png']],
    ['a code page 437 name', [{ name: CAFE_437, data: 'a' }], ['res/café.txt']],
    [
      'entries with data descriptors',
      [
        { name: 'a.txt', data: LINES, dataDescriptor: true },
        { name: 'b.txt', data: LINES, method: 0, dataDescriptor: true },
      ],
      ['res/a.txt', 'res/b.txt'],
    ],
  ])('unpacks %s', async (_what, entries, files) => {
    expect(await unpackArchive(fs, reports, writeZip(entries))).toBe(`success ${AssetDownloadCode.UNCOMPRESSED}`);
    expect(written()).toEqual(['res/pack.zip', ...files].sort());
  });

  // Each bad entry goes last in an archive behind two good ones. Most cases fail while the archive
  // is read or its names are checked; the 304-character name passes those checks and fails in the
  // write itself, so it covers undoing a write under way.
  it.each<[string, ZipEntrySpec, RegExp]>([
    ['a flipped data bit', { name: 'b.txt', data: LINES, method: 0, flipBit: 40 }, /"b.txt" fails its CRC-32 check/],
    [
      'a central directory 20 bytes longer than the entry',
      { name: 'b.txt', data: LINES, method: 0, central: { compressedSize: LINES.length + 20, size: LINES.length + 20 } },
      /"b.txt".*local header/,
    ],
    ['a central directory 20 bytes shorter than the entry', { name: 'b.txt', data: LINES, central: { size: LINES.length - 20 } }, /"b.txt".*local header/],
    ['a password-encrypted entry', { name: 'b.txt', data: LINES, encrypted: true }, /"b.txt" is encrypted/],
    ['a file that an earlier entry needs as a folder', { name: 'first.txt/y.txt', data: 'y' }, /"first.txt" is a file where the archive also needs a folder/],
    ['an old tool\'s "new\\" folder entry for a file in it', { name: 'new\\' }, /"new" is a file where the archive also needs a folder/],
    ['a NUL in a name', { name: 'b\0.txt', data: 'b' }, /NUL/],
    ['a name too long for the disk', { name: `${'n'.repeat(300)}.txt`, data: 'b' }, /could not write/],
  ])('refuses an archive with %s, writes nothing of it and keeps the file it would replace', async (_what, bad, message) => {
    // An older file under the name of the first good entry: if anything were written early, its
    // text would change from "kept" to "replaced".
    fs.writeFile(`${fs.verpath}/res/first.txt`, 'kept');
    const archive = writeZip([{ name: 'first.txt', data: 'replaced' }, { name: 'new/a.txt', data: 'a' }, bad]);
    expect(await unpackArchive(fs, reports, archive)).toBe(`error ${AssetDownloadCode.UNCOMPRESS_FAILED}`);
    expect(reports.messages[0]).toMatch(message);
    expect(written()).toEqual(['res/first.txt', 'res/pack.zip']);
    expect(await fs.readText('res/first.txt')).toBe('kept');
    // Needs its own check, because `written` skips folders and would not show an empty "new" left
    // behind.
    expect(existsSync(join(fs.verpath, 'res', 'new'))).toBe(false);
  });
});

describe('AssetDownloader over the browser file system', () => {
  let database: MemoryIndexedDb;
  let fs: BrowserFileSystem;
  let reports: Reports;
  // Reads the database's own files, not the file system, so data still waiting in memory for its
  // commit does not count.
  const committed = (): string[] => [...database.files.keys()].sort();
  const archive = writeZip([
    { name: 'a.txt', data: 'A' },
    { name: 'sub/b.txt', data: 'B' },
  ]);
  // Answers any binary request with the archive, whatever the URL; the other two calls reject, so
  // unexpected use would fail.
  const http: HttpClient = {
    getText: () => Promise.reject(new Error('not used')),
    getBinary: () => Promise.resolve(archive),
    postForm: () => Promise.reject(new Error('not used')),
  };

  beforeEach(async () => {
    database = new MemoryIndexedDb();
    vi.stubGlobal('indexedDB', database.factory);
    fs = await BrowserFileSystem.open({ http, baseUrl: 'http://game.test/' });
    reports = new Reports();
  });

  it('reports a download and an unpack once every file is committed', async () => {
    const seenAtReports: string[][] = [];
    // Takes its snapshot inside the report callback. Looking after the `await` instead could miss
    // a success reported too early, as the commit might have finished by then.
    reports.atReport = () => seenAtReports.push(committed());
    const downloader = new AssetDownloader(fs, http, reports);
    downloader.setWritablePath(`${fs.verpath}/`);
    downloader.setTempFileName('res/pack.zip');
    const downloaded = reports.next();
    downloader.download('http://cdn.test/res/pack.zip?0.5');
    expect(await downloaded).toBe('success 4');
    downloader.setUnpackFolder(`${fs.verpath}/res`);
    const unpacked = reports.next();
    downloader.unpack();
    expect(await unpacked).toBe('success 6');
    const zip = '/writable/update/res/pack.zip';
    // One snapshot per report: just the archive at the download's success, then the archive and
    // both unpacked files, in sorted order.
    expect(seenAtReports).toEqual([[zip], ['/writable/update/res/a.txt', zip, '/writable/update/res/sub/b.txt']]);
  });

  it.each<[string, () => Promise<string>, string]>([
    [
      'a download',
      () => {
        const downloader = new AssetDownloader(fs, http, reports);
        // No writable path is set here, so the target starts at the file system's own writable
        // folder and the name has to bring "update/" along.
        downloader.setTempFileName('update/res/pack.zip');
        const done = reports.next();
        downloader.download('http://cdn.test/res/pack.zip');
        return done;
      },
      `error ${AssetDownloadCode.CREATE_FILE_FAILED}`,
    ],
    // the archive itself waits in memory for a commit that fails too
    ['an unpack', () => unpackArchive(fs, reports, archive), `error ${AssetDownloadCode.UNCOMPRESS_FAILED}`],
  ])("reports %s into a full store as failed, with the browser's message, and stores nothing", async (_what, run, report) => {
    // Set after `beforeEach` has opened the file system, so what fails is the storing of files and
    // not the opening.
    database.full = true;
    expect(await run()).toBe(report);
    // The exact array also proves there was just one error report. The digit is left open because
    // the two cases store different numbers of files.
    expect(reports.messages).toEqual([expect.stringMatching(/^the browser could not store \d files: QuotaExceededError: The quota of this origin is used up\.$/)]);
    expect(committed()).toEqual([]);
  });
});
