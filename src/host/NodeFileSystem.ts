/*
 * Gives the host's file operations on a real disk, confined to a package folder and a writable
 * folder. A path is first turned into places on disk by the shared `HostPath`: reads try several
 * candidates and take the first that is a file, while changes get a single target. Disk failures
 * are then rethrown as `HostFileError` with code `io`, naming the path the caller gave. Writing a
 * batch adds staging and undoing, so it either completes or tries to restore what was there.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { HostFileError } from './HostFileError.js';
import type { HostFileSystem } from './HostFileSystem.js';
import { HostPath } from './HostPath.js';

/** The host file system on a real disk, for tests and tools. */
export class NodeFileSystem implements HostFileSystem {
  /**
   * Decides which places a path may stand for; the methods taking a caller's path go through it
   * before they touch the disk.
   */
  private readonly paths: HostPath;

  /** `resourceRoot` holds the bundled `res/` folder; `writableRoot` is created when missing. */
  constructor(resourceRoot: string, writableRoot: string, versionFolder: string) {
    this.paths = new HostPath(NodeFileSystem.slashed(resourceRoot), NodeFileSystem.slashed(writableRoot), versionFolder);
    mkdirSync(this.paths.writableRoot, { recursive: true });
  }

  get writablePath(): string {
    return this.paths.writablePath;
  }

  get versionFolder(): string {
    return this.paths.versionFolder;
  }

  get verpath(): string {
    return this.paths.verpath;
  }

  /**
   * Candidates are tried in the order `HostPath` gives them, and the first regular file wins. A
   * folder of that name is passed over, and null means no candidate is a file.
   */
  fullPathOf(path: string): string | null {
    return this.paths.readCandidates(path).find((place) => NodeFileSystem.isFile(place)) ?? null;
  }

  isFileExist(path: string): boolean {
    return this.fullPathOf(path) !== null;
  }

  async readBinary(path: string): Promise<Uint8Array> {
    const place = this.fullPathOf(path);
    if (place === null) throw new HostFileError('not-found', path, `file "${path}" does not exist`);
    // The file can still vanish or be unreadable after the lookup found it; that surfaces as `io`,
    // not as `not-found`.
    try {
      const buffer = await readFile(place);
      // A view on the buffer's memory, not a copy. Offset and length are needed because a Node
      // buffer may be a slice of a larger shared block.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch (cause) {
      throw NodeFileSystem.ioError(path, 'read', cause);
    }
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBinary(path));
  }

  writeFile(path: string, data: string | Uint8Array): void {
    // Resolved outside the try, so a refused path keeps its own error instead of being wrapped as
    // an `io` failure.
    const place = this.paths.writeTarget(path);
    try {
      mkdirSync(HostPath.dirname(place) || '/', { recursive: true });
      writeFileSync(place, data);
    } catch (cause) {
      throw NodeFileSystem.ioError(path, 'write', cause);
    }
  }

  removeFile(path: string): boolean {
    const place = this.paths.writeTarget(path);
    // A missing file and a folder both give false; folders are not removed here.
    if (!NodeFileSystem.isFile(place)) return false;
    try {
      rmSync(place);
      return true;
    } catch (cause) {
      throw NodeFileSystem.ioError(path, 'remove', cause);
    }
  }

  renameFile(from: string, to: string): void {
    const source = this.paths.writeTarget(from);
    const target = this.paths.writeTarget(to);
    if (!NodeFileSystem.isFile(source)) throw new HostFileError('not-found', from, `file "${from}" does not exist`);
    try {
      mkdirSync(HostPath.dirname(target) || '/', { recursive: true });
      renameSync(source, target);
    } catch (cause) {
      throw NodeFileSystem.ioError(from, 'rename', cause);
    }
  }

  createDirectory(path: string): void {
    const place = this.paths.writeTarget(path);
    try {
      mkdirSync(place, { recursive: true });
    } catch (cause) {
      throw NodeFileSystem.ioError(path, 'create folder', cause);
    }
  }

  /**
   * Writes every file into a staging folder first, then moves them into place one by one; a
   * failed move puts back what was moved (and the files it replaced) and removes the folders it
   * made.
   */
  async writeFiles(files: ReadonlyMap<string, Uint8Array>, folders: readonly string[] = []): Promise<void> {
    // All targets, files and folders alike, are resolved before anything is created, so one
    // refused path fails the batch with the disk untouched.
    const targets = [...files].map(([path, data]) => ({ path, place: this.paths.writeTarget(path), data }));
    const folderPlaces = folders.map((path) => this.paths.writeTarget(path));
    // Staging lies inside the writable root because a rename cannot cross file systems, and a
    // distant temporary folder might be on another one.
    const staging = NodeFileSystem.stagingFolder(this.paths.writableRoot);
    const moves: { place: string; backup: string | null; moved: boolean }[] = [];
    const madeFolders: string[] = [];
    const makeFolder = (place: string): void => {
      // A recursive mkdir returns the topmost folder it had to create, or undefined when none was
      // missing. Making `a/b/c` where `a` exists yields `a/b`, and removing that later takes `c`
      // along.
      const made = mkdirSync(place, { recursive: true });
      if (made !== undefined) madeFolders.push(made);
    };
    // Follows the path being worked on, so that the error in the catch block can name it.
    let current = targets[0]?.path ?? folders[0] ?? '';
    try {
      targets.forEach((target, index) => {
        current = target.path;
        // Staged files are named by index, so equal file names from different folders do not
        // collide.
        writeFileSync(HostPath.join(staging, String(index)), target.data);
      });
      targets.forEach((target, index) => {
        current = target.path;
        makeFolder(HostPath.dirname(target.place) || '/');
        const staged = HostPath.join(staging, String(index));
        const move = { place: target.place, backup: null as string | null, moved: false };
        // Recorded before the renames, so a failure after the old file was set aside but before
        // the new one arrived is still undone.
        moves.push(move);
        if (NodeFileSystem.isFile(target.place)) {
          // The old file waits in staging: for the second target, index 1, it becomes
          // `1.replaced`.
          renameSync(target.place, `${staged}.replaced`);
          move.backup = `${staged}.replaced`;
        }
        renameSync(staged, target.place);
        move.moved = true;
      });
      folders.forEach((path, index) => {
        current = path;
        makeFolder(folderPlaces[index]!);
      });
    } catch (cause) {
      // Undone newest first. If two paths lead to the same place, the later move's backup is the
      // earlier one's file, and the original must come back last.
      for (const move of moves.reverse()) {
        NodeFileSystem.quietly(() => {
          if (move.moved) rmSync(move.place);
          if (move.backup !== null) renameSync(move.backup, move.place);
        });
      }
      for (const folder of madeFolders.reverse()) NodeFileSystem.quietly(() => rmSync(folder, { recursive: true, force: true }));
      throw NodeFileSystem.ioError(current, 'write', cause);
    } finally {
      // Runs after the undoing, which still needs the backups kept here; after success it discards
      // the replaced files.
      rmSync(staging, { recursive: true, force: true });
    }
  }

  private static isFile(place: string): boolean {
    // A missing entry yields undefined rather than an exception, and so counts as not a file.
    return statSync(place, { throwIfNoEntry: false })?.isFile() ?? false;
  }

  private static stagingFolder(writableRoot: string): string {
    try {
      return mkdtempSync(HostPath.join(writableRoot, '.staging-'));
    } catch (cause) {
      throw NodeFileSystem.ioError(writableRoot, 'make a staging folder in', cause);
    }
  }

  /** Runs a step of putting things back; one that fails leaves the others to run. */
  private static quietly(step: () => void): void {
    try {
      step();
    } catch {
      // the error that started the undoing is the one reported
    }
  }

  private static ioError(path: string, action: string, cause: unknown): HostFileError {
    const reason = cause instanceof Error ? cause.message : String(cause);
    return new HostFileError('io', path, `could not ${action} "${path}": ${reason}`, { cause });
  }

  private static slashed(folder: string): string {
    return resolve(folder).replace(/\\/g, '/');
  }
}
