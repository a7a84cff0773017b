/**
 * The host's file system. Relative paths are looked up in the hot-update folder first, then the
 * writable folder, then the bundled resources; writes always go to the writable folder. A path
 * outside the resource and writable roots is refused with a `HostFileError` of code `refused`.
 * Existence tests, writes and removals answer at once; reads are asynchronous because the
 * browser fetches bundled files over HTTP, and so is `writeFiles`, which answers once its files
 * are stored for good.
 */
export interface HostFileSystem {
  /** The writable folder, an absolute path ending in "/". */
  readonly writablePath: string;
  /** Name of the folder below the writable folder that holds downloaded files. */
  readonly versionFolder: string;
  /** The hot-update folder: writable folder + version folder, without a trailing "/". */
  readonly verpath: string;
  /** Resolves an existing file to its absolute path, or `null` when there is none. */
  fullPathOf(path: string): string | null;
  isFileExist(path: string): boolean;
  readBinary(path: string): Promise<Uint8Array>;
  /** Reads the file as UTF-8. */
  readText(path: string): Promise<string>;
  /** Writes the whole file (text as UTF-8), creating missing folders. */
  writeFile(path: string, data: string | Uint8Array): void;
  /** True when a file was there and is removed; false when there was none. */
  removeFile(path: string): boolean;
  /** Moves a file inside the writable folder, replacing the target. */
  renameFile(from: string, to: string): void;
  createDirectory(path: string): void;
  /**
   * Writes the files and creates the folders, all or nothing: resolves once every one is stored
   * for good; rejects with a `HostFileError` when one cannot be, leaving none of them written.
   */
  writeFiles(files: ReadonlyMap<string, Uint8Array>, folders?: readonly string[]): Promise<void>;
}
