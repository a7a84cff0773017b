import { gameState } from '../foundation/Globals.js';
import type { DownloaderItem } from './DownloaderItem.js';
import type { LoadRequest, LoaderCallback } from './LocalResourceManager.js';

/** Told on its target when a record ends. */
export type DownloadRecordCallback = (this: unknown, record: SourceDownloadCacheInfo) => void;

interface DownloadCallbackEntry {
  callback: LoaderCallback;
  target: unknown;
}

const RETRIES = 3;
const DEFAULT_TIME_LIMIT_MS = 10000;

/**
 * The download record of one resource path: the load requests waiting for the file, the
 * callbacks told when it ends, and its fetch (the first attempt and up to three retries).
 * State 0 new, 1 downloading, 2 done, 3 failed.
 */
export class SourceDownloadCacheInfo {
  readonly classTypeName: string = 'SourceDownloadCacheInfo';
  /** The resource path, as callers load it. */
  readonly url: string;
  /** The path fetched from the download address. */
  readonly downloadPath: string;
  requests: LoadRequest[] = [];
  state = 0;
  /** Retries left. */
  _tryCount = RETRIES;
  /** Server time of the last start; 0 before the first. */
  startTime = 0;
  /** The downloader of the current fetch; none once the manager gave the fetch up. */
  _downloader: DownloaderItem | null = null;
  /** Why the last attempt failed; null while none did. */
  error: string | null = null;
  private _downCbs: DownloadCallbackEntry[] = [];
  private readonly managerCallback: DownloadRecordCallback;
  private readonly managerTarget: unknown;

  constructor(url: string, downloadPath: string, managerCallback: DownloadRecordCallback, managerTarget: unknown) {
    this.url = url;
    this.downloadPath = downloadPath;
    this.managerCallback = managerCallback;
    this.managerTarget = managerTarget;
  }

  getResPath(): string {
    return this.url;
  }

  getUrl(): string {
    return this.url;
  }

  /** One request per owner and path. */
  addRequest(request: LoadRequest): void {
    if (!this.hasRequest(request.owner, request.path)) {
      this.requests.push(request);
    }
  }

  hasRequest(owner: unknown, path: string): boolean {
    return this.requests.some((request) => request.owner === owner && request.path === path);
  }

  removeRequest(owner: unknown): void {
    const index = this.requests.findIndex((request) => request.owner === owner);
    if (index >= 0) {
      this.requests.splice(index, 1);
    }
  }

  /** Adds a (callback, target) pair told when the record ends; a pair already there is not added again. */
  addCallBack(callback: LoaderCallback | null, target: unknown): void {
    if (callback && !this._downCbs.some((entry) => entry.callback === callback && entry.target === target)) {
      this._downCbs.push({ callback, target });
    }
  }

  setDownloader(downloader: DownloaderItem | null): void {
    this._downloader = downloader;
  }

  isOverTime(limit = DEFAULT_TIME_LIMIT_MS): boolean {
    return this.startTime !== 0 && gameState.serverClock.getServerTimeMs() - this.startTime > limit;
  }

  /** The record fetches anew (after a failure, or for a file found unusable): new, with its retries back. */
  restart(): void {
    this.state = 0;
    this._tryCount = RETRIES;
    this.error = null;
  }

  /** Starts the fetch on the record's downloader. */
  start(): void {
    this.startTime = gameState.serverClock.getServerTimeMs();
    this.state = 1;
    this._downloader!.download(this.downloadPath, this.downloadComplete, this);
  }

  /**
   * The fetch took too long: the file callbacks hear a failure now, each once. The fetch goes
   * on in its downloader; what it reports later still ends the record.
   */
  giveUp(): void {
    this.tellCallbacks(false);
  }

  /**
   * The downloader's report: a failure with retries left fetches again on the downloader, when
   * the record still holds it (a given-up fetch is not retried); otherwise the record ends and
   * tells its callbacks, then the manager.
   */
  downloadComplete(downloader: DownloaderItem, success: boolean): void {
    this.error = success ? null : downloader.failure;
    if (!success && this._tryCount > 0 && this._downloader === downloader) {
      this._tryCount--;
      this.startTime = gameState.serverClock.getServerTimeMs();
      downloader.download(this.downloadPath, this.downloadComplete, this);
      return;
    }
    this.state = success ? 2 : 3;
    this.tellCallbacks(success);
    this.managerCallback.call(this.managerTarget, this);
    downloader.setCallback(null);
  }

  private tellCallbacks(success: boolean): void {
    for (const { callback, target } of this._downCbs.splice(0)) {
      callback.call(target, this.url, success);
    }
  }
}
