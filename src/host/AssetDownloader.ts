import { AssetDownloadCode } from './AssetDownloadCode.js';
import type { HostFileSystem } from './HostFileSystem.js';
import { HostPath } from './HostPath.js';
import type { HttpClient } from './HttpClient.js';
import { ZipReader, type ZipEntry } from './ZipReader.js';

/** Hears one asset downloader's reports, on the main thread. */
export interface AssetDownloaderListener {
  /** `message` says what went wrong, for the log. */
  onDownloadError(downloader: AssetDownloader, code: number, message: string): void;
  onDownloadProgress(downloader: AssetDownloader, percent: number): void;
  onDownloadSuccess(downloader: AssetDownloader, code: number): void;
}

/**
 * The host's asset downloader: fetches a remote file into the writable folder under a relative
 * name and unpacks a ".zip" archive into a folder. Each reports success only once its files are
 * stored for good, and a failure leaves nothing of what it was writing: no half file under the
 * name, no part of an archive. An archive is read and checked whole first (every entry's CRC-32
 * and sizes; no encrypted entry; no entry that would leave the unpack folder or be a file and a
 * folder at once). Removing the archive afterwards is the caller's step (`removeFile`).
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

  /** Fetches the address into `targetPath`; reports `DOWNLOADED` on success, `NETWORK` or `CREATE_FILE_FAILED` on failure. */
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
    } catch (failure) {
      this.fail(AssetDownloadCode.NETWORK, failure);
      return;
    }
    try {
      await this.fileSystem.writeFiles(new Map([[this.targetPath, bytes]]));
    } catch (failure) {
      this.fail(AssetDownloadCode.CREATE_FILE_FAILED, failure);
      return;
    }
    this.listener?.onDownloadProgress(this, 100);
    this.succeed(AssetDownloadCode.DOWNLOADED);
  }

  private async runUnpack(): Promise<void> {
    try {
      const archive = await this.fileSystem.readBinary(this.targetPath);
      const { files, folders } = AssetDownloader.placesOf(HostPath.normalize(this.unpackFolder), ZipReader.read(archive));
      await this.fileSystem.writeFiles(files, folders);
    } catch (failure) {
      this.fail(AssetDownloadCode.UNCOMPRESS_FAILED, failure);
      return;
    }
    this.succeed(AssetDownloadCode.UNCOMPRESSED);
  }

  /**
   * Where the entries go. A later entry of the same name replaces an earlier one; "./" is the
   * folder itself. Throws for a name that is absolute, climbs out of the folder or holds a NUL,
   * and for a file that is also a folder of another entry.
   */
  private static placesOf(folder: string, entries: readonly ZipEntry[]): { files: Map<string, Uint8Array>; folders: string[] } {
    const files = new Map<string, Uint8Array>();
    const folders = new Set<string>();
    for (const entry of entries) {
      const path = AssetDownloader.entryPath(entry.name);
      if (!entry.name.endsWith('/')) files.set(path, entry.data);
      else if (path !== '.') folders.add(path);
    }
    const enclosing = new Set(folders);
    for (const path of files.keys()) {
      for (let parent = HostPath.dirname(path); parent !== ''; parent = HostPath.dirname(parent)) enclosing.add(parent);
    }
    for (const path of files.keys()) {
      if (path === '.' || enclosing.has(path)) throw new Error(`archive entry "${path}" is a file where the archive also needs a folder`);
    }
    return {
      files: new Map([...files].map(([path, data]) => [HostPath.join(folder, path), data])),
      folders: [...folders].map((path) => HostPath.join(folder, path)),
    };
  }

  /** The entry's path inside the unpack folder; throws for a name that would leave it or holds a NUL. */
  private static entryPath(name: string): string {
    if (name.includes('\0')) throw new Error(`archive entry "${name.replace(/\0/g, '\\0')}" has a NUL in its name`);
    const normal = HostPath.normalize(name);
    if (HostPath.isAbsolute(normal) || HostPath.climbs(normal) || /^[A-Za-z]:/.test(normal)) {
      throw new Error(`archive entry "${name}" leaves the unpack folder`);
    }
    return normal;
  }

  private startWork(): void {
    if (this.busy) throw new Error('the asset downloader is still busy with its last request');
    this.busy = true;
  }

  private succeed(code: number): void {
    this.busy = false;
    this.listener?.onDownloadSuccess(this, code);
  }

  private fail(code: number, failure: unknown): void {
    this.busy = false;
    this.listener?.onDownloadError(this, code, failure instanceof Error ? failure.message : String(failure));
  }
}
