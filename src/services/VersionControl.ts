import type { StaleFileList } from './DownloadManager.js';

/** Called on its target once the version check is through. */
export type VersionReadyCallback<T = unknown> = (this: T) => void;

/**
 * The start-up's version check and the list of stale files (those that changed on the
 * server since the local copy). This client reads no version lists yet: the list stays
 * empty and `init` calls back before it returns.
 */
export class VersionControl implements StaleFileList {
  readonly classTypeName: string = 'VersionControl';
  private readonly staleFiles = new Set<string>();

  init<T>(callback: VersionReadyCallback<T>, target: T): void {
    callback.call(target);
  }

  fileIsInLocal(path: string): boolean {
    return this.staleFiles.has(path);
  }

  setFileToLocal(path: string): void {
    this.staleFiles.delete(path);
  }
}
