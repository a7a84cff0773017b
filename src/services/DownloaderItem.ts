import { gameServices } from '../foundation/Globals.js';
import { AssetDownloadCode } from '../host/AssetDownloadCode.js';
import type { AssetDownloader, AssetDownloaderListener } from '../host/AssetDownloader.js';
import { HostPath } from '../host/HostPath.js';

/** Told on its target when a fetch ends, with the downloader and whether the file is in place. */
export type DownloaderCallback = (this: unknown, downloader: DownloaderItem, success: boolean) => void;

const ZIP = '.zip';
const TEMPORARY = '.tmp';

/**
 * One of the downloading loader's two fetch slots over a host asset downloader: fetches a download
 * path from the configured download address into the writable download folder, unpacks a ".zip"
 * into the folder of its target, removes the archive and the temporary file, and reports once.
 */
export class DownloaderItem implements AssetDownloaderListener {
  readonly classTypeName: string = 'DownloaderItem';
  /** The download path of the running fetch. */
  url: string | null = null;
  /** Why the last fetch failed (the host's code and text); null after a success. */
  failure: string | null = null;
  private _isFree = true;
  private readonly downloader: AssetDownloader;
  /** Where fetched files go: the writable folder's download folder, ending in "/". */
  private readonly writablePath: string;
  /** Folder of the running fetch's target file. */
  private fileDir = '';
  private callback: DownloaderCallback | null = null;
  private target: unknown = null;

  constructor(createDownloader: (listener: AssetDownloaderListener) => AssetDownloader, writablePath: string) {
    this.downloader = createDownloader(this);
    const folder = writablePath.replace('\\', '/');
    this.writablePath = folder.endsWith('/') ? folder : folder + '/';
    this.downloader.setWritablePath(this.writablePath);
  }

  isFree(): boolean {
    return this._isFree;
  }

  getUrl(): string | null {
    return this.url;
  }

  /** The path this downloader fetches, under its other name. */
  getResPath(): string | null {
    return this.url;
  }

  /** Starts a fetch; false (and nothing done) while one runs. */
  download(path: string, callback: DownloaderCallback | null, target: unknown): boolean {
    if (!this._isFree) {
      return false;
    }
    this._isFree = false;
    this.url = path;
    this.setCallback(callback, target);
    this.downloader.setTempFileName(path);
    this.fileDir = HostPath.dirname(this.downloader.targetPath);
    this.clear();
    this.downloader.download(gameServices.gameConfig.downloadUrl + path + '?' + Math.random());
    return true;
  }

  /** Removes what a fetch of the path leaves: the archive and the temporary file. */
  clear(): void {
    if (this.url === null) {
      return;
    }
    const target = this.downloader.targetPath;
    if (this.url.includes(ZIP)) {
      this.downloader.removeFile(target);
    }
    this.downloader.removeFile(target + TEMPORARY);
  }

  setCallback(callback: DownloaderCallback | null, target?: unknown): void {
    this.callback = callback;
    this.target = target ?? null;
  }

  onDownloadError(_downloader: AssetDownloader, code: number, message = ''): void {
    this.finish(false, message === '' ? 'code ' + code : 'code ' + code + ', ' + message);
  }

  onDownloadProgress(): void {}

  onDownloadSuccess(_downloader: AssetDownloader, code: number): void {
    if (code === AssetDownloadCode.DOWNLOADED && this.url?.includes(ZIP)) {
      this.downloader.setUnpackFolder(this.fileDir);
      this.downloader.unpack();
      return;
    }
    this.finish(true, null);
  }

  /** Cleans up, becomes free, then reports. */
  private finish(success: boolean, failure: string | null): void {
    this.clear();
    this._isFree = true;
    this.failure = failure;
    this.callback?.call(this.target, this, success);
  }
}
