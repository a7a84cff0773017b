import { gameServices } from '../foundation/Globals.js';
import type { HostServices } from '../host/HostServices.js';
import { DownloaderItem } from './DownloaderItem.js';
import { LocalResourceManager, type LoadRequest, type LoaderCallback } from './LocalResourceManager.js';
import { LOAD_PRELOAD, RES_CLEAR_DEFAULT, ResourceLoadItem } from './ResourceLoadItem.js';
import { SourceDownloadCacheInfo } from './SourceDownloadCacheInfo.js';

/** The stale list of version control: files that changed on the server since the local copy. */
export interface StaleFileList {
  /** True when the path is on the stale list. */
  fileIsInLocal(path: string): boolean;
  /** The path's download succeeded: it is current now. */
  setFileToLocal(path: string): void;
}

/** What the downloading loader uses of the host. */
export type DownloadHost = Pick<HostServices, 'http' | 'fileSystem' | 'createAssetDownloader'>;

interface PreloadCallback {
  callback: LoaderCallback;
  target: unknown;
}

const MAX_DOWNLOADING = 2;
const ZIP_EXT_NAMES: readonly string[] = Object.freeze(['.png', '.pkm', '.pvr.ccz', '.txt', '.data']);
const DOWNLOAD_FAILED = 'download failed';

/**
 * The resource loader of downloading builds: a file that is missing or stale is fetched from the
 * download server first (most as ".zip" archives, two at a time, four attempts each, given up
 * after 10 s without loads), then loaded; files can be fetched ahead of need without loading.
 */
export class DownloadManager extends LocalResourceManager {
  override readonly classTypeName: string = 'DownloadManager';
  readonly _MAXDOWNLOADINGCOUNT = MAX_DOWNLOADING;
  readonly _zipExtNames = ZIP_EXT_NAMES;
  /** Every download record of the run, by resource path. */
  readonly _downloadList = new Map<string, SourceDownloadCacheInfo>();
  /** Records waiting for a downloader, in start order. */
  _downloadWaiting: SourceDownloadCacheInfo[] = [];
  /** Records downloading now. */
  _downloadingList: SourceDownloadCacheInfo[] = [];
  readonly _freeDownloaders: DownloaderItem[];
  /** Preload callbacks not yet handed over, by path, in insertion order. */
  readonly _preloaderList = new Map<string, PreloadCallback[]>();
  /** The path whose preload is under way. */
  _preloaderItem: string | null = null;
  private readonly host: DownloadHost;
  private readonly staleFiles: StaleFileList;

  constructor(host: DownloadHost, staleFiles: StaleFileList) {
    super(host.http);
    this.host = host;
    this.staleFiles = staleFiles;
    this._freeDownloaders = this.createDownloaders();
  }

  createDownloaders(): DownloaderItem[] {
    const folder = this.host.fileSystem.writablePath + this.host.fileSystem.versionFolder;
    const create = this.host.createAssetDownloader;
    return Array.from({ length: MAX_DOWNLOADING }, () => new DownloaderItem(create, folder));
  }

  /**
   * A present, current file loads at once; any other joins its path's download record, which
   * loads it once the file arrives.
   */
  loadOrDownload(request: LoadRequest): void {
    const { path, loaderCallback, loaderTarget } = request;
    if (gameServices.displayFactory.isFileExist(path) && !this.staleFiles.fileIsInLocal(path)) {
      this.answerPresent(request);
      return;
    }
    let record = this.getDownloadingByPath(path) ?? this._downloadList.get(path);
    if (!record) {
      record = new SourceDownloadCacheInfo(path, this.formatDownloadUrl(path), this.downloadCB, this);
      this._downloadList.set(path, record);
    }
    if (record.state === 2) {
      // Done, yet not found as a current file: load what arrived, answering at once.
      this.answerPresent(request);
      return;
    }
    const preloads = this._preloaderList.get(path);
    if (preloads) {
      for (const preload of preloads) {
        record.addCallBack(preload.callback, preload.target);
      }
      this._preloaderList.set(path, []);
    }
    record.addRequest(request);
    record.addCallBack(loaderCallback, loaderTarget);
    if (record.state === 3) {
      // Failed for good once; a new request fetches anew.
      record.restart();
    }
    if (record.state !== 1 && !this.inDownloadWaiting(record)) {
      if (request.front) {
        this._downloadWaiting.unshift(record);
      } else {
        this._downloadWaiting.push(record);
      }
    }
  }

  /** The download path: the first listed extension in the path becomes ".zip"; other paths stay. */
  formatDownloadUrl(path: string): string {
    const extension = ZIP_EXT_NAMES.find((ext) => path.includes(ext));
    return extension === undefined ? path : path.replace(extension, '.zip');
  }

  /**
   * Makes a file present without loading it; the callback hears (path, success) once it is, at
   * once when the path is loaded already. Preloads run one after another.
   */
  override preload(path: string, loaderCallback?: LoaderCallback | null, loaderTarget?: unknown): void {
    if (!loaderCallback) {
      return;
    }
    const resPath = gameServices.resPathManager.formatDownloadPath(path);
    if (this.loadItems.has(resPath)) {
      loaderCallback.call(loaderTarget, resPath, true);
      return;
    }
    const running = this.getDownloadingByPath(resPath);
    if (running) {
      running.addCallBack(loaderCallback, loaderTarget);
      return;
    }
    const list = this._preloaderList.get(resPath) ?? [];
    list.push({ callback: loaderCallback, target: loaderTarget });
    this._preloaderList.set(resPath, list);
  }

  /**
   * Also withdraws the owner's request from the path's download: a waiting download left
   * without requests is dropped; a running one runs to its end (and may still time out).
   */
  override removeQuote(path: string, owner: unknown, node?: object | null): void {
    super.removeQuote(path, owner, node);
    const record = this._downloadList.get(path);
    if (!record) {
      return;
    }
    record.removeRequest(owner);
    if (record.requests.length === 0 && this.inDownloadWaiting(record)) {
      this.removeDownloadFromWaitingList(record);
    }
  }

  /**
   * The end of a record, or its time-out (state still 1, nothing loads, the requests wait for
   * what the fetch reports later): a done record loads its requests, the last first, and its
   * path becomes current; a failed one answers them once without data.
   */
  downloadCB(record: SourceDownloadCacheInfo): void {
    if (record.state === 2) {
      this.serveRequests(record, (request) => this.queueLoad(request.loaderType, request.path, request.callback, request.owner, request.clearTimeIndex, request.front));
      this.staleFiles.setFileToLocal(record.url);
    } else if (record.state === 3) {
      this.serveRequests(record, (request) => this.answerFailed(request, record.error));
    }
    if (record.url === this._preloaderItem) {
      this._preloaderItem = null;
    }
    this.removeDownloading(record);
  }

  /** Also a finished download of the path fetches anew at the next load of a missing or stale file. */
  override discardFile(path: string): void {
    super.discardFile(path);
    const record = this._downloadList.get(path);
    if (record?.state === 2) {
      record.restart();
    }
  }

  getFreeDownloader(): DownloaderItem | null {
    return this._freeDownloaders.find((downloader) => downloader.isFree()) ?? null;
  }

  /** The running record of a path, searched from the end. */
  getDownloadingByPath(path: string): SourceDownloadCacheInfo | null {
    for (let i = this._downloadingList.length - 1; i >= 0; i--) {
      const record = this._downloadingList[i]!;
      if (record.url === path) {
        return record;
      }
    }
    return null;
  }

  /** Takes the record out of the running list and detaches its downloader. */
  removeDownloading(record: SourceDownloadCacheInfo): void {
    const index = this._downloadingList.indexOf(record);
    if (index >= 0) {
      this._downloadingList.splice(index, 1);
    }
    record.setDownloader(null);
  }

  removeDownloadFromWaitingList(record: SourceDownloadCacheInfo): void {
    const index = this._downloadWaiting.indexOf(record);
    if (index >= 0) {
      this._downloadWaiting.splice(index, 1);
    }
  }

  inDownloadWaiting(record: SourceDownloadCacheInfo): boolean {
    return this._downloadWaiting.includes(record);
  }

  protected override loadResource(request: LoadRequest): void {
    this.loadOrDownload(request);
  }

  /** At most one download starts per pump; records running over 10 s are given up. */
  protected override pumpDownloads(): void {
    if (this._downloadingList.length < MAX_DOWNLOADING && this._downloadWaiting.length > 0) {
      const downloader = this.getFreeDownloader();
      if (downloader) {
        const record = this._downloadWaiting.shift()!;
        record.setDownloader(downloader);
        this._downloadingList.push(record);
        record.start();
      }
    }
    for (const record of [...this._downloadingList]) {
      if (record.isOverTime()) {
        record.giveUp();
        this.downloadCB(record);
      }
    }
  }

  /** Without a preload under way, the first waiting path becomes one. */
  protected override pumpPreloads(): void {
    if (this._preloaderItem !== null) {
      return;
    }
    const first = this._preloaderList.entries().next();
    if (first.done) {
      return;
    }
    const [path, callbacks] = first.value;
    this._preloaderList.delete(path);
    if (callbacks.length === 0) {
      return;
    }
    this._preloaderItem = path;
    for (const { callback, target } of callbacks) {
      this.requestLoad(LOAD_PRELOAD, path, null, null, RES_CLEAR_DEFAULT, false, callback, target);
    }
  }

  /** The file is there: load it unless only preloaded, and tell the loader callback. */
  private answerPresent(request: LoadRequest): void {
    const { loaderType, path } = request;
    if (loaderType !== LOAD_PRELOAD) {
      this.queueLoad(loaderType, path, request.callback, request.owner, request.clearTimeIndex, request.front);
    }
    request.loaderCallback?.call(request.loaderTarget, path, true);
    if (path === this._preloaderItem) {
      this._preloaderItem = null;
    }
  }

  /** Answers a request once, as a missing file does: an item without data, with the error, kept nowhere. */
  private answerFailed(request: LoadRequest, reason: string | null): void {
    if (!request.callback) {
      return;
    }
    const item = new ResourceLoadItem(request.loaderType, request.path, request.clearTimeIndex);
    item.state = 2;
    item.error = reason === null ? DOWNLOAD_FAILED : DOWNLOAD_FAILED + ': ' + reason;
    item.call(request.callback, request.owner);
  }

  /** Hands each request but preloads to `serve`, the last added first, each guarded; the record keeps none. */
  private serveRequests(record: SourceDownloadCacheInfo, serve: (request: LoadRequest) => void): void {
    const requests = record.requests.splice(0);
    for (let i = requests.length - 1; i >= 0; i--) {
      const request = requests[i]!;
      if (request.loaderType === LOAD_PRELOAD) {
        continue;
      }
      try {
        serve(request);
      } catch (error) {
        gameServices.reportError(error);
      }
    }
  }
}
