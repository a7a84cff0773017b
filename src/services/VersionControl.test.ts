/*
 * Runs the version check against a test stage that supplies the file system, the download address
 * and the update view. Each test writes a local list or serves a remote one, starts the check, and
 * lets the stage run so that the asynchronous reads and the merge can finish. The results are read
 * from the merged list, the version, the number of completions and the text written back to the
 * local file. The second group feeds it remote lists that fail and follows the retry.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { HttpError } from '../host/HttpError.js';
import { DOWNLOAD_URL, DownloadTestStage } from './DownloadTestStage.js';
import { GameConfig } from './GameConfig.js';
import type { VersionControl } from './VersionControl.js';

/**
 * Has to match the write period in VersionControl; one frame on the stage counts as one tick here.
 */
const WRITE_TICKS = 600;
const RETRY_FRAMES = 5 * 60;

let stage: DownloadTestStage;
let versionControl: VersionControl;
let localPath: string;
let completions: number;

/** The remote list "dv.txt" as the download address serves it (an archive of the same name). */
function serveRemote(json: unknown): void {
  // A string is served as it stands, which lets a test deliver text that is not JSON.
  stage.serve('dv.zip', 'dv.txt', typeof json === 'string' ? json : JSON.stringify(json));
}

function start(): void {
  // The target must be a real object: the completion is skipped when either the callback or its
  // target is missing.
  versionControl.init(() => void completions++, stage);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new DownloadTestStage();
  versionControl = stage.services.versionControl;
  localPath = stage.fileSystem.verpath + '/localV.txt';
  completions = 0;
});

afterEach(() => {
  stage.dispose();
});

describe('VersionControl lists', () => {
  it('merges the newer remote versions into the local list, fetching a fresh remote list, and goes on once', async () => {
    stage.fileSystem.writeFile(localPath, '5:a.png,b.png');
    // An old copy with no versions. If it were read in place of the served list, the version would
    // stay 5 and nothing would be merged.
    stage.fileSystem.writeFile(stage.fileSystem.verpath + '/dv.txt', '{"vs":[]}');
    // Version 5 is not newer than the local 5, so c.png is left out. Version 6 adds d.png but not
    // b.png, which is listed already, and version 7 adds e.png and becomes the current version.
    serveRemote({
      vs: [
        { v: 5, ps: ['c.png'] },
        { v: 6, ps: ['b.png', 'd.png'] },
        { v: 7, ps: ['e.png'] },
      ],
    });
    start();
    expect(completions).toBe(0);
    await stage.run(8);
    expect([versionControl._currentVersion, versionControl._fileList, completions]).toEqual([7, ['a.png', 'b.png', 'd.png', 'e.png'], 1]);
    expect([stage.fetched(), versionControl.fileIsInLocal('d.png'), versionControl.fileIsInLocal('c.png')]).toEqual([['dv.zip'], true, false]);
  });

  it.each<[string, string | null, number, string[]]>([
    ['no file', null, 0, []],
    ['an empty file', '', 0, []],
    ['a file without ":"', '12', 0, []],
    ['an empty path list', '3:', 3, ['']],
    ['a second ":"', '4:a.png:b.png', 4, ['a.png']],
    ['a version with a tail', '9x:a.png', 9, ['a.png']],
  ])('reads %s as its version and paths', async (_label, text, version, paths) => {
    if (text !== null) {
      stage.fileSystem.writeFile(localPath, text);
    }
    // Set by hand because init, which normally fills in the path, is not called here.
    versionControl._localVPath = localPath;
    await versionControl.getLocalConfig();
    expect([versionControl._currentVersion, versionControl._fileList]).toEqual([version, paths]);
  });

  // The text "x" parses to NaN, and no version compares as less than or equal to NaN, so none is
  // skipped. With a local version of 9 both entries are skipped and the version stays.
  it.each<[string, string, number, string[]]>([
    ['a local version that is no number takes every remote version', 'x:a.png', 2, ['a.png', 'b.png', 'c.png']],
    ['no newer remote version changes nothing', '9:a.png', 9, ['a.png']],
  ])('%s', async (_label, local, version, paths) => {
    stage.fileSystem.writeFile(localPath, local);
    serveRemote({
      vs: [
        { v: 1, ps: ['b.png'] },
        { v: 2, ps: ['c.png'] },
      ],
    });
    start();
    await stage.run(8);
    expect([versionControl._currentVersion, versionControl._fileList, completions]).toEqual([version, paths, 1]);
  });

  it('writes the list back 600 counted ticks after a download took a path off, not after the merge', async () => {
    stage.fileSystem.writeFile(localPath, '1:a.png,b.png');
    serveRemote({ vs: [{ v: 2, ps: ['c.png'] }] });
    start();
    await stage.run(8);
    // The merge does not set the write flag, so even more than a full period leaves the file as it
    // was.
    stage.frames(WRITE_TICKS + 10);
    expect([versionControl._writeFlag, await stage.fileSystem.readText(localPath)]).toEqual([false, '1:a.png,b.png']);

    versionControl.setFileToLocal('b.png');
    expect([versionControl.fileIsInLocal('b.png'), versionControl._writeFlag]).toEqual([false, true]);
    stage.frames(WRITE_TICKS - 1);
    expect(await stage.fileSystem.readText(localPath)).toBe('1:a.png,b.png');
    // The 600th counted tick writes. The text carries the merged version 2 and c.png as well, not
    // just the removal of b.png.
    stage.frames(1);
    expect([await stage.fileSystem.readText(localPath), versionControl._writeFlag]).toEqual(['2:a.png,c.png', false]);
  });

  it('waits paused in its place with nothing to write, and counts again from the frame after a path leaves the list', async () => {
    stage.fileSystem.writeFile(localPath, '1:a.png,b.png');
    serveRemote({ vs: [] });
    start();
    await stage.run(8);
    const running = () => stage.services.ticker.tickList.some((record) => record.target === versionControl && record.flag === 1);
    const idle = running();
    versionControl.setFileToLocal('a.png');
    const armed = running();
    stage.frames(WRITE_TICKS - 1);
    const before = await stage.fileSystem.readText(localPath);
    // The first of these frames is the 600th and writes; the next finds nothing to write and
    // pauses the tick again.
    stage.frames(2);
    expect([idle, armed, before, await stage.fileSystem.readText(localPath), running()]).toEqual([false, true, '1:a.png,b.png', '1:b.png', false]);
  });

  it('goes on during init in a build without downloads, without fetching', () => {
    // Replaced before the start, because init reads the setting during the call and completes
    // before it returns.
    stage.services.gameConfig = new GameConfig({ isDownload: false });
    start();
    expect([completions, stage.fetched()]).toEqual([1, []]);
  });
});

describe('VersionControl failures', () => {
  // The rows hold functions because the table is built before beforeEach has created a stage to
  // serve from.
  it.each<[string, () => void, RegExp]>([
    ['a fetch that fails four times', () => stage.http.replies.set(DOWNLOAD_URL + 'dv.zip', new HttpError('network', 'x', 'offline')), /offline/],
    ['a list that is no JSON', () => serveRemote('<html>'), /JSON/],
    ['a JSON without versions', () => serveRemote({ list: [] }), /"vs"/],
    ['an entry without paths', () => serveRemote({ vs: [{ v: 1 }] }), /entry 0/],
  ])('shows %s on the update view and tries again until a list arrives', async (_label, failFirst, reason) => {
    stage.services.reportError = () => {};
    failFirst();
    start();
    await stage.run(10);
    expect([completions, stage.updateView.tips]).toEqual([0, [expect.stringMatching(reason)]]);
    expect(stage.updateView.tips[0]).toMatch(/^获取版本信息失败：.*，5秒后重试$/);
    // Counted after the failure, since a failing fetch is itself repeated and the number differs
    // between the rows.
    const fetchesBefore = stage.fetched().length;

    serveRemote({ vs: [{ v: 3, ps: ['z.png'] }] });
    // The retry counts five seconds in ticks, 300 at 60 a second, then discards the loaded file
    // and downloads again. With no local file the version is 0, so version 3 is newer and z.png is
    // taken.
    stage.frames(RETRY_FRAMES);
    await stage.run(8);
    expect([completions, versionControl._fileList, stage.fetched().length]).toEqual([1, ['z.png'], fetchesBefore + 1]);
  });
});
