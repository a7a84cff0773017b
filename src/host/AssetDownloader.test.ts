import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AssetDownloadCode } from './AssetDownloadCode.js';
import { AssetDownloader, type AssetDownloaderListener } from './AssetDownloader.js';
import { FetchHttpClient } from './FetchHttpClient.js';
import { NodeFileSystem } from './NodeFileSystem.js';

const text = (value: string): Uint8Array => new TextEncoder().encode(value);

class Reports implements AssetDownloaderListener {
  readonly seen: string[] = [];
  private wake: (() => void) | null = null;

  onDownloadError(_downloader: AssetDownloader, code: number): void {
    this.push(`error ${code}`);
  }
  onDownloadProgress(): void {}
  onDownloadSuccess(_downloader: AssetDownloader, code: number): void {
    this.push(`success ${code}`);
  }

  /** The next report. */
  next(): Promise<string> {
    return new Promise((resolve) => {
      this.wake = () => resolve(this.seen[this.seen.length - 1]!);
    });
  }

  private push(report: string): void {
    this.seen.push(report);
    this.wake?.();
  }
}

describe('AssetDownloader against a local server', () => {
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
      const body = files[(request.url ?? '').split('?')[0]!];
      if (body === undefined) response.writeHead(404).end();
      else response.writeHead(200).end(body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'host-download-'));
    fs = new NodeFileSystem(join(base, 'app'), join(base, 'writable'), 'update');
    reports = new Reports();
    downloader = new AssetDownloader(fs, new FetchHttpClient(), reports);
    downloader.setWritablePath(`${fs.verpath}/`);
  });

  afterEach(() => {
    downloader.dispose();
    rmSync(base, { recursive: true, force: true });
  });

  /** Downloads a path the way a downloader item does: fetch, then unpack into the file's own folder. */
  const fetchAndUnpack = async (path: string): Promise<string[]> => {
    downloader.setTempFileName(path);
    const downloaded = reports.next();
    downloader.download(`${address}/${path}?0.123`);
    await downloaded;
    if (reports.seen[0] === `success ${AssetDownloadCode.DOWNLOADED}`) {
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
    expect(await fetchAndUnpack(path)).toEqual(['success 4', `error ${AssetDownloadCode.UNCOMPRESS_FAILED}`]);
    expect(fs.isFileExist('slip/good.txt')).toBe(false);
    for (const place of [join(base, 'escape.txt'), join(base, 'writable', 'escape.txt'), join(base, 'writable', 'update', 'escape.txt'), '/escape.txt']) {
      expect(existsSync(place)).toBe(false);
    }
    expect(downloader.isBusy).toBe(false);
  });

  it.each<[string, () => void, string, number]>([
    ['a file missing on the server', () => {}, 'res/none.zip', AssetDownloadCode.NETWORK],
    ['a target outside the writable folder', () => downloader.setWritablePath(`${base}/app/`), 'res/music/3.mp3', AssetDownloadCode.CREATE_FILE_FAILED],
  ])('reports %s with its error code and leaves no file behind', async (_name, arrange, path, code) => {
    arrange();
    expect(await fetchAndUnpack(path)).toEqual([`error ${code}`]);
    expect(fs.isFileExist(path)).toBe(false);
    expect(fs.isFileExist(`${fs.verpath}/${path}.tmp`)).toBe(false);
  });

  it('refuses a second request while one runs', async () => {
    downloader.setTempFileName('res/music/3.mp3');
    const done = reports.next();
    downloader.download(`${address}/res/music/3.mp3`);
    expect(() => downloader.download(`${address}/res/music/3.mp3`)).toThrow(/still busy/);
    expect(await done).toBe('success 4');
    expect(reports.seen).toEqual(['success 4']);
  });
});
