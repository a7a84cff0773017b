/*
 * Drives the downloading loader frame by frame against a staged host, from a load or preload
 * request to the fetch, the unpacked file and the callbacks. A test usually puts archives or
 * errors in place, asks the loader, advances frames, then compares the fetched paths with what the
 * callbacks recorded. With `holdReplies` set, fetches stay open until `answerHeld`, which lets a
 * test look at the loader while downloads are running. Stage, stale list, loader and `loads` are
 * rebuilt before each test, so no download record carries over.
 */
import { join } from 'node:path';
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { HttpError } from '../host/HttpError.js';
import type { NodeFileSystem } from '../host/NodeFileSystem.js';
import type { DownloadManager, StaleFileList } from './DownloadManager.js';
import { DOWNLOAD_URL as BASE, DownloadTestStage } from './DownloadTestStage.js';
import type { ResourceLoadItem } from './ResourceLoadItem.js';

/**
 * The loader gives up a download after 10 s; at 60 frames a second that is 600 frames.
 */
const FRAMES_PER_10_S = 600;

/** The stale list: paths that changed on the server since the local copy. */
class StaleList implements StaleFileList {
  readonly paths = new Set<string>();
  /**
   * True makes the loader fetch the path even when a local copy exists.
   */
  fileIsInLocal(path: string): boolean {
    return this.paths.has(path);
  }
  /**
   * The loader calls this once a download is done, so the next load of the path takes the local
   * copy.
   */
  setFileToLocal(path: string): void {
    this.paths.delete(path);
  }
}

let stage: DownloadTestStage;
let fileSystem: NodeFileSystem;
let stale: StaleList;
let loader: DownloadManager;
/** Per request: the path and its data, or "no data". */
let loads: string[];

/**
 * Passed as the load callback. A failed download answers with an item that has no bytes, so
 * successes and failures land in the same list and their order and number can be compared.
 */
function record(item: ResourceLoadItem): void {
  loads.push(item.path + ': ' + (item.data instanceof Uint8Array ? new TextDecoder().decode(item.data) : 'no data'));
}

/**
 * These wrappers look up `stage` when called. It is unset while the module loads and replaced
 * before each test, so a method bound here directly would not work.
 */
const serve = (zipPath: string, fileName: string, text: string): void => stage.serve(zipPath, fileName, text);
const fetched = (): string[] => stage.fetched();
const run = (frames?: number): Promise<void> => stage.run(frames);
const answerHeld = (): Promise<void> => stage.answerHeld();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The stale list must exist before the stage, which takes it in its constructor; tests then
  // change the same list the loader asks.
  stale = new StaleList();
  stage = new DownloadTestStage(stale);
  fileSystem = stage.fileSystem;
  loader = stage.loader;
  loads = [];
});

afterEach(() => {
  stage.dispose();
});

describe('DownloadManager download paths', () => {
  // The first listed extension found anywhere in the path is replaced, not just one at the end:
  // 'a.png.plist' becomes 'a.zip.plist', while 'sheet.plist' contains none and stays as it is.
  it.each([
    ['res/imgs/a.png', 'res/imgs/a.zip'],
    ['res/figures/f.pvr.ccz', 'res/figures/f.zip'],
    ['res/figures/f.pkm', 'res/figures/f.zip'],
    ['dv.txt', 'dv.zip'],
    ['res/data/t.data', 'res/data/t.zip'],
    ['res/imgs/a.png.plist', 'res/imgs/a.zip.plist'],
    ['res/imgs/sheet.plist', 'res/imgs/sheet.plist'],
    ['res/music/3.mp3', 'res/music/3.mp3'],
  ])('%s is fetched as %s', (path, downloadPath) => {
    expect(loader.formatDownloadUrl(path)).toBe(downloadPath);
  });
});

describe('DownloadManager loads', () => {
  it('loads a present, current file without fetching, telling the loader callback during the call', async () => {
    fileSystem.writeFile('res/data/here.data', 'local');
    const told: [string, boolean][] = [];
    loader.loadBinary('res/data/here.data', record, {}, undefined, false, (path, ok) => told.push([path, ok]));
    // Checked before any frame runs: the loader callback is called inside `loadBinary`, while the
    // data itself is only queued and arrives during `run`.
    expect(told).toEqual([['res/data/here.data', true]]);
    await run();
    expect([loads, fetched()]).toEqual([['res/data/here.data: local'], []]);
  });

  it('fetches a stale file, unpacks its archive, loads the new copy and marks it current', async () => {
    fileSystem.writeFile('res/data/t.data', 'old');
    // The file is present, so only this entry makes the loader fetch it.
    stale.paths.add('res/data/t.data');
    serve('res/data/t.zip', 't.data', 'new');
    loader.loadBinary('res/data/t.data', record, {});
    await run(8);
    expect([loads, fetched(), stale.paths.size]).toEqual([['res/data/t.data: new'], ['res/data/t.zip'], 0]);
    expect(fileSystem.isFileExist(join(fileSystem.verpath, 'res/data/t.zip'))).toBe(false);
  });

  it('fetches a sound under its own name and unpacks nothing', async () => {
    stage.http.replies.set(BASE + 'res/music/3.mp3', new Uint8Array([1, 2, 3]));
    const told: boolean[] = [];
    // Without a load callback, the outcome shows only in the loader callback and in the file on
    // disk.
    loader.loadSound('res/music/3.mp3', null, {}, 0, false, (_path, ok) => told.push(ok));
    await run(8);
    expect([fetched(), told, fileSystem.isFileExist('res/music/3.mp3')]).toEqual([['res/music/3.mp3'], [true], true]);
  });

  it('runs two downloads at a time; the others wait for a free downloader, a to-front load before them', async () => {
    stage.http.holdReplies = true;
    for (const name of ['a', 'b', 'c']) {
      serve(`res/data/${name}.zip`, `${name}.data`, name);
      loader.loadBinary(`res/data/${name}.data`, record, {});
    }
    await run(6);
    expect(fetched()).toEqual(['res/data/a.zip', 'res/data/b.zip']);
    serve('res/data/d.zip', 'd.data', 'd');
    // Both downloaders are busy, so this only changes the waiting list from c to d, c. Once the
    // held replies are answered, d is therefore fetched before c.
    loader.loadBinary('res/data/d.data', record, {}, undefined, true);
    await run(6);
    expect(fetched()).toEqual(['res/data/a.zip', 'res/data/b.zip']);
    await answerHeld();
    await run(6);
    expect(fetched()).toEqual(['res/data/a.zip', 'res/data/b.zip', 'res/data/d.zip', 'res/data/c.zip']);
    await answerHeld();
    await run(6);
    expect(loads.sort()).toEqual(['res/data/a.data: a', 'res/data/b.data: b', 'res/data/c.data: c', 'res/data/d.data: d']);
  });

  it('lets a second request join a running download: one fetch serves both', async () => {
    stage.http.holdReplies = true;
    serve('res/data/j.zip', 'j.data', 'joined');
    const first = {};
    loader.loadBinary('res/data/j.data', record, first);
    await run();
    // The download is already running, so the to-front flag changes nothing; the request is simply
    // added to the running record.
    loader.loadBinary('res/data/j.data', record, {}, undefined, true);
    // The owner `first` already has a request for this path, so this call must add nothing:
    // 'again' may not appear in `loads`.
    loader.loadBinary('res/data/j.data', () => loads.push('again'), first);
    await answerHeld();
    await run(4);
    expect([fetched(), loads]).toEqual([['res/data/j.zip'], ['res/data/j.data: joined', 'res/data/j.data: joined']]);
  });

  it('tries four times; a fourth success loads normally', async () => {
    stage.http.holdReplies = true;
    stage.http.replies.set(BASE + 'res/data/r.zip', new HttpError('network', 'x', 'down'));
    loader.loadBinary('res/data/r.data', record, {});
    await run();
    await answerHeld();
    await answerHeld();
    // Two attempts have failed by now and the third is already out with the old error. The archive
    // placed here is therefore met by the fourth attempt, which gives four fetches and one load.
    serve('res/data/r.zip', 'r.data', 'fourth');
    await answerHeld();
    await answerHeld();
    await run(4);
    expect([fetched().length, loads]).toEqual([4, ['res/data/r.data: fourth']]);
  });

  it('answers the requests of a download that failed four times once, without data, and fetches anew when asked again', async () => {
    stage.http.replies.set(BASE + 'res/data/gone.zip', new HttpError('status', 'x', 'no such file', 404));
    const told: boolean[] = [];
    const errors: (string | null)[] = [];
    const recordWithError = (item: ResourceLoadItem): void => {
      record(item);
      errors.push(item.error);
    };
    loader.loadBinary('res/data/gone.data', recordWithError, {}, undefined, false, (_path, ok) => told.push(ok));
    await run(8);
    // All four attempts fail, yet the request is answered once. The item carrying the failure is
    // not kept in `loadItems`, so a later load starts afresh.
    expect([fetched().length, loads, told, loader.loadItems.size]).toEqual([4, ['res/data/gone.data: no data'], [false], 0]);
    expect(errors).toEqual(['download failed: code 1, no such file']);
    serve('res/data/gone.zip', 'gone.data', 'back');
    loader.loadBinary('res/data/gone.data', record, {});
    await run(8);
    // Asking again restarts the failed record: four failed fetches plus one that succeeds make
    // five.
    expect([fetched().length, loads]).toEqual([5, ['res/data/gone.data: no data', 'res/data/gone.data: back']]);
  });

  it('gives up a download after 10 s, its downloader busy until it reports, and still loads the file that arrives late', async () => {
    stage.http.holdReplies = true;
    for (const name of ['s', 't', 'u']) {
      serve(`res/data/${name}.zip`, `${name}.data`, name);
      loader.loadBinary(`res/data/${name}.data`, record, {});
    }
    await run();
    stage.frames(FRAMES_PER_10_S);
    // The time-out empties the running list, but s and t still hold both downloaders. That is why
    // u is not fetched in the next frames, although the list has room.
    expect(loader._downloadingList).toEqual([]);
    await run();
    expect(fetched()).toEqual(['res/data/s.zip', 'res/data/t.zip']);
    await answerHeld();
    await run(6);
    expect(fetched()).toEqual(['res/data/s.zip', 'res/data/t.zip', 'res/data/u.zip']);
    // The records given up still load their files when the replies come in. The reply for u is
    // held, so it is missing here.
    expect(loads.sort()).toEqual(['res/data/s.data: s', 'res/data/t.data: t']);
  });

  it('keeps a waiting download only while a request remains', () => {
    stage.http.holdReplies = true;
    const owner = {};
    loader.loadBinary('res/data/w.data', record, owner);
    // No frame has run, so the record is still waiting when its only request goes. A download
    // already running would stay in the running list until its end or time-out.
    loader.removeOwnerQuote('res/data/w.data', owner);
    expect(loader._downloadWaiting).toEqual([]);
  });
});

describe('DownloadManager time-outs', () => {
  const PATH = 'res/data/late.data';

  it('tells the file callbacks of a fetch over 10 s a failure once, and still loads the file when it arrives', async () => {
    stage.http.holdReplies = true;
    // The missing file would be fetched anyway; the entry is here so that the empty stale list at
    // the end proves the late arrival marked the path current.
    stale.paths.add(PATH);
    serve('res/data/late.zip', 'late.data', 'late');
    const told: string[] = [];
    const [first, second] = [{}, {}];
    loader.loadBinary(PATH, record, first, undefined, false, (_path, ok) => told.push('first ' + ok));
    loader.loadBinary(PATH, record, second, undefined, false, (_path, ok) => told.push('second ' + ok));
    await run();
    // Withdraws the request of `first` but not its file callback: it still hears 'first false' at
    // the time-out, while only the request of `second` receives the data.
    loader.removeOwnerQuote(PATH, first);
    expect(loader._downloadingList).toHaveLength(1);
    stage.frames(FRAMES_PER_10_S);
    expect([told, loader._downloadingList]).toEqual([['first false', 'second false'], []]);
    await answerHeld();
    await run(6);
    expect([told, loads, fetched(), stale.paths.size]).toEqual([['first false', 'second false'], [PATH + ': late'], ['res/data/late.zip'], 0]);
  });

  it('does not retry a given-up fetch that fails later: its requests hear the failure once', async () => {
    stage.http.holdReplies = true;
    stage.http.replies.set(BASE + 'res/data/late.zip', new HttpError('network', 'x', 'down'));
    loader.loadBinary(PATH, record, {});
    await run();
    stage.frames(FRAMES_PER_10_S);
    await answerHeld();
    await run(6);
    // One fetch instead of four shows that giving up also ends the retries. The time-out itself
    // answers no request; 'no data' comes only when the held fetch reports its error.
    expect([fetched(), loads]).toEqual([['res/data/late.zip'], [PATH + ': no data']]);
  });

  it('ends a preload whose fetch is given up, so the next preload starts', async () => {
    stage.http.holdReplies = true;
    const told: string[] = [];
    for (const name of ['m', 'n']) {
      loader.preload(`res/data/${name}.data`, (path, ok) => told.push(path + ' ' + ok));
    }
    await run(6);
    stage.frames(FRAMES_PER_10_S);
    await run(6);
    // The time-out clears the preload under way, without which n would wait for good. The
    // downloader of m is still busy, so n goes to the second one.
    expect([told, fetched()]).toEqual([['res/data/m.data false'], ['res/data/m.zip', 'res/data/n.zip']]);
  });
});

describe('DownloadManager preloads', () => {
  it('answers at once for a loaded path', async () => {
    fileSystem.writeFile('res/data/p.data', 'x');
    // Even without a callback this enters the path in `loadItems`, which `preload` looks at first,
    // so it answers without a frame.
    loader.loadBinary('res/data/p.data', null, {});
    const told: [string, boolean][] = [];
    loader.preload('res/data/p.data', (path, ok) => told.push([path, ok]));
    expect(told).toEqual([['res/data/p.data', true]]);
  });

  it('makes a present, current file known without loading it', async () => {
    fileSystem.writeFile('res/data/q.data', 'x');
    const told: boolean[] = [];
    loader.preload('res/data/q.data', (_path, ok) => told.push(ok));
    await run();
    // The file is reported as present, but a preload is never queued for loading, so `loadItems`
    // stays empty.
    expect([told, loader.loadItems.size, fetched()]).toEqual([[true], 0, []]);
  });

  it('downloads missing files one after another without loading them', async () => {
    stage.http.holdReplies = true;
    const told: string[] = [];
    for (const name of ['m', 'n']) {
      serve(`res/data/${name}.zip`, `${name}.data`, name);
      loader.preload(`res/data/${name}.data`, (path, ok) => told.push(path + ' ' + ok));
    }
    await run(6);
    // A second downloader is free, yet n is not fetched: the next preload starts only after the
    // one under way has ended.
    expect(fetched()).toEqual(['res/data/m.zip']);
    await answerHeld();
    await run(6);
    expect(fetched()).toEqual(['res/data/m.zip', 'res/data/n.zip']);
    await answerHeld();
    expect([told, loader.loadItems.size]).toEqual([['res/data/m.data true', 'res/data/n.data true'], 0]);
  });

  it('goes on to the next preload after one whose finished download left no file', async () => {
    // The archive holds another file name, so the download finishes while 'x.data' stays missing.
    serve('res/data/x.zip', 'other.data', 'x');
    const told: string[] = [];
    loader.preload('res/data/x.data', (path, ok) => told.push(path + ' ' + ok));
    await run(8);
    fileSystem.writeFile('res/data/y.data', 'y');
    // The record of x is already done, so this preload is answered at once without a second fetch.
    // That answer must also clear the preload under way, or y would never get its turn.
    loader.preload('res/data/x.data', (path, ok) => told.push(path + ' again ' + ok));
    loader.preload('res/data/y.data', (path, ok) => told.push(path + ' ' + ok));
    await run(6);
    expect([told, fetched()]).toEqual([['res/data/x.data true', 'res/data/x.data again true', 'res/data/y.data true'], ['res/data/x.zip']]);
  });
});
