/*
 * Runs the disk-backed file system against real temporary folders and checks which place a path
 * resolves to, what ends up on disk and which paths are turned away. The setup before a test
 * builds two roots side by side, a package holding one text and a writable folder, with a further
 * file next to them that belongs to neither. Lookup, byte fidelity and error codes come first. A
 * table of paths then goes through reading and writing, with the outside file as the witness that
 * nothing escaped.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostFileError } from './HostFileError.js';
import { NodeFileSystem } from './NodeFileSystem.js';

describe('NodeFileSystem', () => {
  let base: string;
  let resourceRoot: string;
  let writableRoot: string;
  let fs: NodeFileSystem;

  beforeEach(() => {
    base = mkdtempSync(join(tmpdir(), 'host-fs-'));
    resourceRoot = join(base, 'app');
    writableRoot = join(base, 'writable');
    mkdirSync(join(resourceRoot, 'res', 'data'), { recursive: true });
    writeFileSync(join(resourceRoot, 'res', 'data', 'a.txt'), 'packaged');
    // Sits beside both roots, so one parent step from either of them reaches a file that really
    // exists; a refusal therefore cannot be mistaken for a missing file.
    writeFileSync(join(base, 'secret.txt'), 'outside');
    fs = new NodeFileSystem(resourceRoot, writableRoot, 'update');
  });

  afterEach(() => {
    rmSync(base, { recursive: true, force: true });
  });

  it('names the writable folder and the hot-update folder', () => {
    expect(fs.writablePath).toBe(`${writableRoot}/`);
    expect(fs.verpath).toBe(`${writableRoot}/update`);
    expect(fs.versionFolder).toBe('update');
  });

  it('looks a relative path up in the hot-update folder before the package', async () => {
    expect(await fs.readText('res/data/a.txt')).toBe('packaged');
    // The character beyond ASCII makes the text pass through UTF-8 encoding on the way out and
    // decoding on the way back.
    fs.writeFile(`${fs.verpath}/res/data/a.txt`, 'downloaded 新');
    expect(await fs.readText('res/data/a.txt')).toBe('downloaded 新');
    expect(fs.fullPathOf('res/data/a.txt')).toBe(`${writableRoot}/update/res/data/a.txt`);
    expect(fs.removeFile(`${fs.verpath}/res/data/a.txt`)).toBe(true);
    expect(await fs.readText('res/data/a.txt')).toBe('packaged');
  });

  it('writes bytes unchanged, creating folders, and renames and removes inside the writable folder', async () => {
    // 255 and 128 are not valid UTF-8 here and 10, 13 are line-end characters, so any detour
    // through text would change the content.
    const bytes = Uint8Array.of(0, 255, 10, 13, 128);
    fs.writeFile('deep/folder/file.bin.tmp', bytes);
    fs.renameFile('deep/folder/file.bin.tmp', 'deep/folder/file.bin');
    expect(fs.isFileExist('deep/folder/file.bin.tmp')).toBe(false);
    expect(await fs.readBinary('deep/folder/file.bin')).toEqual(bytes);
    // Reads with Node directly, so a mistake shared by the class's own write and read would still
    // show.
    expect(readFileSync(join(writableRoot, 'deep', 'folder', 'file.bin'))).toEqual(Buffer.from(bytes));
    expect(fs.removeFile('deep/folder/file.bin')).toBe(true);
    expect(fs.removeFile('deep/folder/file.bin')).toBe(false);
    fs.createDirectory('empty/one');
    expect(existsSync(join(writableRoot, 'empty', 'one'))).toBe(true);
    expect(fs.isFileExist('empty/one')).toBe(false);
  });

  it('reports a missing file as not-found', async () => {
    await expect(fs.readBinary('res/data/none.txt')).rejects.toMatchObject({ code: 'not-found', path: 'res/data/none.txt' });
    expect(() => fs.renameFile('none', 'other')).toThrow(HostFileError);
  });

  describe('confinement', () => {
    const outside = (): string => join(base, 'secret.txt');
    // The paths are functions because the table is built while tests are being collected, before
    // the setup has assigned the roots.
    it.each<[string, () => string, 'read' | 'refused', 'write' | 'refused']>([
      ['a plain relative path', () => 'res/data/a.txt', 'read', 'write'],
      ['a relative path that climbs back in', () => 'res/../res/data/a.txt', 'read', 'write'],
      ['a parent step', () => '../secret.txt', 'refused', 'refused'],
      ['a parent step after a folder', () => 'res/../../secret.txt', 'refused', 'refused'],
      ['a backslash parent step', () => '..\\secret.txt', 'refused', 'refused'],
      ['an absolute path in the package', () => join(resourceRoot, 'res', 'data', 'a.txt'), 'read', 'refused'],
      ['an absolute path in the writable folder', () => join(writableRoot, 'x.txt'), 'read', 'write'],
      ['an absolute path that climbs out of the writable folder', () => `${writableRoot}/../secret.txt`, 'refused', 'refused'],
      ['an absolute path outside both roots', outside, 'refused', 'refused'],
      ['a sibling folder sharing the root name', () => `${writableRoot}-other/x.txt`, 'refused', 'refused'],
    ])('%s', async (_name, pathOf, readable, writable) => {
      const path = pathOf();
      if (readable === 'refused') {
        // A refused path throws even from the existence check, where a path that is allowed but
        // missing gives false.
        expect(() => fs.isFileExist(path)).toThrow(/outside the allowed folders/);
        await expect(fs.readText(path)).rejects.toMatchObject({ code: 'refused' });
      } else {
        // Being readable means no more than being allowed: `x.txt` in the writable folder does not
        // exist yet at this point.
        expect(() => fs.isFileExist(path)).not.toThrow();
      }
      if (writable === 'refused') {
        expect(() => fs.writeFile(path, 'x')).toThrow(HostFileError);
        expect(() => fs.removeFile(path)).toThrow(/outside/);
        expect(() => fs.createDirectory(path)).toThrow(/outside/);
      } else {
        fs.writeFile(path, 'written');
        // For `res/data/a.txt` the package still holds "packaged", so getting "written" back shows
        // that the written copy is found first.
        expect(await fs.readText(path)).toBe('written');
      }
      expect(readFileSync(outside(), 'utf8')).toBe('outside');
    });

    it('refuses a version folder that leaves the writable folder', () => {
      expect(() => new NodeFileSystem(resourceRoot, writableRoot, '../elsewhere')).toThrow(/inside the writable folder/);
    });
  });
});
