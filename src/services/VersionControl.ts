import { gameServices } from '../foundation/Globals.js';
import type { HostFileSystem } from '../host/HostFileSystem.js';
import type { StaleFileList } from './DownloadManager.js';
import type { ResourceLoadItem } from './ResourceLoadItem.js';

/** Called on its target once the version check is through. */
export type VersionReadyCallback<T = unknown> = (this: T) => void;

/** One entry of the remote version list: a resource version and the load paths it changed. */
interface RemoteVersionEntry {
  v: number;
  ps: string[];
}

/** The remote version list "dv.txt": its versions in ascending order. */
export interface RemoteVersionList {
  vs: RemoteVersionEntry[];
}

/** Counted tick calls between the first change of the stale list and its write. */
const WRITE_TICKS = 600;
/** Seconds between a failed reading of the remote list and the next try. */
const RETRY_SECONDS = 5;
const REMOTE_LIST_NAME = 'dv.txt';

/**
 * The start-up's version check and the list of stale files: load paths that a newer resource
 * version changed since the package was built or the file was last downloaded. The list and
 * the version it reflects live in the hot-update folder's "localV.txt" ("version:path,path");
 * at start-up the remote "dv.txt" adds the paths of every newer version, then the start-up
 * goes on. A download that succeeds takes its path off the list; changes are written back
 * 600 counted ticks after the first one. A remote list that cannot be fetched or read is shown
 * on the host's update view and tried again, instead of stopping the start-up silently.
 */
export class VersionControl implements StaleFileList {
  readonly classTypeName: string = 'VersionControl';
  /** The stale paths, in the order they were added. */
  _fileList: string[] = [];
  /** The resource version the list reflects. */
  _currentVersion = 0;
  completeCallback: VersionReadyCallback | null = null;
  completeTarget: unknown = null;
  /** The remote list once read. */
  _jsObj: RemoteVersionList | null = null;
  /** The local list file. */
  _localVPath = '';
  /** The list changed since it was last written. */
  _writeFlag = false;
  /** Counted tick calls while a write is pending. */
  tickCount = 0;
  private readonly files: HostFileSystem;
  /** The reading of the local list; the merge waits for it. */
  private localRead: Promise<void> = Promise.resolve();
  /** Tick calls left before the remote list is tried again. */
  private retryTicksLeft = 0;

  constructor(files: HostFileSystem) {
    this.files = files;
  }

  /** Reads both lists and calls back once they are merged; a build without downloads calls back during the call. */
  init<T>(callback: VersionReadyCallback<T>, target: T): void {
    this.completeCallback = callback as VersionReadyCallback;
    this.completeTarget = target;
    this._localVPath = gameServices.resPathManager.getLocalVersionPath();
    this.localRead = this.getLocalConfig();
    this.downloadRemoteConfig();
    gameServices.ticker.addTick(this.onTick, this);
  }

  /**
   * Empties the list, then reads the local list file: no file or no ":" gives version 0 and no
   * path; else the version is the whole number the text starts with, the paths the text after
   * the first ":" split at "," (an empty one gives one empty path). An unreadable file counts
   * as none, so the whole remote list counts as newer.
   */
  async getLocalConfig(): Promise<void> {
    this._fileList = [];
    this._currentVersion = 0;
    const path = this._localVPath;
    let text: string;
    try {
      if (!this.files.isFileExist(path)) {
        return;
      }
      text = await this.files.readText(path);
    } catch (error) {
      gameServices.reportError(error, 'localV.txt: ');
      return;
    }
    const pieces = text.split(':');
    if (pieces.length < 2) {
      return;
    }
    this._currentVersion = parseInt(pieces[0]!, 10);
    this._fileList = pieces[1]!.split(',');
  }

  /**
   * Without downloads the start-up goes on at once. Otherwise the copy of the remote list left
   * in the hot-update folder is removed, so the loader fetches it anew, and it is loaded.
   */
  downloadRemoteConfig(): void {
    if (!gameServices.gameConfig.isDownload) {
      this.complete();
      return;
    }
    gameServices.sdk.removeLocalFile(this.files.verpath + '/' + REMOTE_LIST_NAME);
    gameServices.resourceManager.loadBinary(gameServices.resPathManager.getVersionConfigPath(), this.onRemoteConfig, this);
  }

  /**
   * Adds the paths of every remote version newer than the local one, in list order and each
   * once, takes the newest such version, then goes on with the start-up. The list is not
   * marked for writing: merging the same remote list again gives the same result.
   */
  updateFileList(): void {
    const stale = new Set(this._fileList);
    let lastVersion = -1;
    for (const entry of this._jsObj?.vs ?? []) {
      // Written so that a local version that is no number lets every entry count as newer.
      if (entry.v <= this._currentVersion) {
        continue;
      }
      lastVersion = entry.v;
      for (const path of entry.ps) {
        if (!stale.has(path)) {
          stale.add(path);
          this._fileList.push(path);
        }
      }
    }
    if (lastVersion !== -1) {
      this._currentVersion = lastVersion;
    }
    this.complete();
  }

  fileIsInLocal(path: string): boolean {
    return this._fileList.includes(path);
  }

  /** The path's download succeeded: it leaves the list, which is written back later. */
  setFileToLocal(path: string): void {
    const index = this._fileList.indexOf(path);
    if (index < 0) {
      return;
    }
    this._fileList.splice(index, 1);
    this._writeFlag = true;
    gameServices.ticker.resumeTick(this.onTick, this);
  }

  /** Writes the list 600 counted calls after its first change since the last write. */
  onTick(_dt: number, _count: number): void {
    // with nothing to write the count stands still: paused in its place until the next change
    if (!this._writeFlag) {
      gameServices.ticker.pauseTick(this.onTick, this);
      return;
    }
    this.tickCount++;
    if (this.tickCount % WRITE_TICKS !== 0) {
      return;
    }
    this.tickCount = 0;
    this._writeFlag = false;
    try {
      this.files.writeFile(this._localVPath, this._currentVersion + ':' + this._fileList.join(','));
    } catch (error) {
      // Tried again a period later; the list itself is still right.
      this._writeFlag = true;
      gameServices.reportError(error, 'localV.txt: ');
    }
  }

  private complete(): void {
    if (this.completeCallback && this.completeTarget) {
      this.completeCallback.call(this.completeTarget);
    }
  }

  /** The remote list arrived, or its download failed (no data). */
  private onRemoteConfig(item: ResourceLoadItem): void {
    if (!(item.data instanceof Uint8Array)) {
      this.showFailure(item.error ?? 'no file');
      return;
    }
    try {
      this._jsObj = readRemoteList(gameServices.gameUtils.uint8ToString(item.data));
    } catch (error) {
      gameServices.reportError(error, REMOTE_LIST_NAME + ': ');
      this.showFailure(error instanceof Error ? error.message : String(error));
      return;
    }
    void this.localRead.then(() => this.updateFileList());
  }

  /** Tells the player on the update view and tries again some seconds later. */
  private showFailure(reason: string): void {
    gameServices.gameScene.updateView?.setTips('获取版本信息失败：' + reason + '，' + RETRY_SECONDS + '秒后重试');
    this.retryTicksLeft = gameServices.ticker.tickFps * RETRY_SECONDS;
    gameServices.ticker.addTick(this.retryTick, this);
  }

  private retryTick(_dt: number, _count: number): void {
    this.retryTicksLeft--;
    if (this.retryTicksLeft > 0) {
      return;
    }
    gameServices.ticker.removeTick(this.retryTick, this);
    gameServices.gameScene.updateView?.setTips('正在重新获取版本信息');
    gameServices.resourceManager.discardFile(gameServices.resPathManager.getVersionConfigPath());
    this.downloadRemoteConfig();
  }
}

/** The remote list of a JSON text; throws when the text is not one. */
function readRemoteList(text: string): RemoteVersionList {
  const list: unknown = JSON.parse(text);
  const entries = (list as { vs?: unknown } | null)?.vs;
  if (!Array.isArray(entries)) {
    throw new Error(REMOTE_LIST_NAME + ' holds no version array "vs"');
  }
  entries.forEach((entry: unknown, index) => {
    const { v, ps } = (entry ?? {}) as { v?: unknown; ps?: unknown };
    if (typeof v !== 'number' || !Array.isArray(ps) || !ps.every((path) => typeof path === 'string')) {
      throw new Error(REMOTE_LIST_NAME + ' entry ' + index + ' is not a version "v" with its paths "ps"');
    }
  });
  return list as RemoteVersionList;
}
