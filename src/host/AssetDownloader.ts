import { unzipSync } from 'fflate';
import { AssetDownloadCode } from './AssetDownloadCode.js';
import type { HostFileSystem } from './HostFileSystem.js';
import { HostPath } from './HostPath.js';
import type { HttpClient } from './HttpClient.js';

/** Hears one asset downloader's reports, on the main thread. */
export interface AssetDownloaderListener {
  onDownloadError(downloader: AssetDownloader, code: number): void;
  onDownloadProgress(downloader: AssetDownloader, percent: number): void;
  onDownloadSuccess(downloader: AssetDownloader, code: number): void;
}

/**
 * The host's asset downloader: fetches a remote file into the writable folder under a relative
 * name (through "<name>.tmp", so a broken fetch never leaves a half file under the real name) and
 * unpacks a ".zip" archive into a folder. An archive entry whose path would leave the unpack folder
 * fails the whole unpack and nothing of that archive is written. Removing the archive and the
 * ".tmp" file afterwards is the caller's step (`removeFile`).
 */
export class AssetDownloader {
  private readonly fileSystem: HostFileSystem;
  private readonly http: HttpClient;
  private listener: AssetDownloaderListener | null;
  private writablePath = '';
  private tempFileName = '';
  private unpackFolder = '';
  private busy = false;
  private readonly timeoutMs: number | undefined;

  constructor(fileSystem: HostFileSystem, http: HttpClient, listener: AssetDownloaderListener, timeoutMs?: number) {
    this.fileSystem = fileSystem;
    this.http = http;
    this.listener = listener;
    this.timeoutMs = timeoutMs;
    this.writablePath = fileSystem.writablePath;
  }

  /** Folder the downloaded file goes to; must lie in the host's writable folder. */
  setWritablePath(path: string): void {
    this.writablePath = path;
  }

  /** Name of the downloaded file, relative to the writable path. */
  setTempFileName(name: string): void {
    this.tempFileName = name;
  }

  setUnpackFolder(folder: string): void {
    this.unpackFolder = folder;
  }

  /** The file that `download` writes and `unpack` reads. */
  get targetPath(): string {
    return HostPath.join(this.writablePath, this.tempFileName);
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** Fetches the address; reports `DOWNLOADED` on success, `NETWORK` or `CREATE_FILE_FAILED` on failure. */
  download(url: string): void {
    this.startWork();
    void this.runDownload(url);
  }

  /** Unpacks the downloaded archive into the unpack folder; reports `UNCOMPRESSED` or `UNCOMPRESS_FAILED`. */
  unpack(): void {
    this.startWork();
    void this.runUnpack();
  }

  /** Removes a file in the writable folder; false when there was none or it could not be removed. */
  removeFile(path: string): boolean {
    try {
      return this.fileSystem.removeFile(path);
    } catch {
      return false;
    }
  }

  dispose(): void {
    this.listener = null;
  }

  private async runDownload(url: string): Promise<void> {
    let bytes: Uint8Array;
    try {
      bytes = await this.http.getBinary(url, this.timeoutMs);
    } catch {
      this.finish(false, AssetDownloadCode.NETWORK);
      return;
    }
    const target = this.targetPath;
    const temporary = `${target}.tmp`;
    try {
      this.fileSystem.writeFile(temporary, bytes);
      this.fileSystem.renameFile(temporary, target);
    } catch {
      this.removeFile(temporary);
      this.finish(false, AssetDownloadCode.CREATE_FILE_FAILED);
      return;
    }
    this.listener?.onDownloadProgress(this, 100);
    this.finish(true, AssetDownloadCode.DOWNLOADED);
  }

  private async runUnpack(): Promise<void> {
    try {
      const archive = await this.fileSystem.readBinary(this.targetPath);
      const folder = HostPath.normalize(this.unpackFolder);
      const entries = Object.entries(unzipSync(archive)).map(([name, data]) => ({ place: AssetDownloader.entryPlace(folder, name), name, data }));
      for (const entry of entries) {
        if (entry.name.endsWith('/')) this.fileSystem.createDirectory(entry.place);
        else this.fileSystem.writeFile(entry.place, entry.data);
      }
    } catch {
      this.finish(false, AssetDownloadCode.UNCOMPRESS_FAILED);
      return;
    }
    this.finish(true, AssetDownloadCode.UNCOMPRESSED);
  }

  /** Where an archive entry goes; throws for a name that is absolute or climbs out of the folder. */
  private static entryPlace(folder: string, name: string): string {
    const normal = HostPath.normalize(name);
    if (HostPath.isAbsolute(normal) || normal === '.' || HostPath.climbs(normal) || /^[A-Za-z]:/.test(normal)) {
      throw new Error(`archive entry "${name}" leaves the unpack folder`);
    }
    return HostPath.join(folder, normal);
  }

  private startWork(): void {
    if (this.busy) throw new Error('the asset downloader is still busy with its last request');
    this.busy = true;
  }

  private finish(success: boolean, code: number): void {
    this.busy = false;
    if (success) this.listener?.onDownloadSuccess(this, code);
    else this.listener?.onDownloadError(this, code);
  }
}
