/*
 * Checks how paths are normalised and in which order folders are searched, using plain strings and
 * no real files.
 */
import { describe, expect, it } from 'vitest';
import { HostPath } from './HostPath.js';

describe('HostPath', () => {
  // Each row is an input and its normal form. In 'a/../../b' the first ".." removes "a" and the
  // second has nothing left to remove, so it stays: '../b'. Below a root the surplus ".." is
  // dropped instead, so '/x/../../y' gives '/y'.
  it.each([
    ['a/b/c', 'a/b/c'],
    ['a//b/./c/', 'a/b/c'],
    ['a\\b\\..\\c', 'a/c'],
    ['../a', '../a'],
    ['a/../../b', '../b'],
    ['', '.'],
    ['/x/../../y', '/y'],
    ['C:\\game\\..\\data', 'C:/data'],
    ['C:/game/data', 'C:/game/data'],
    ['./a/b', 'a/b'],
    ['a/.', 'a'],
    ['a/..b/.c', 'a/..b/.c'],
    ['..', '..'],
    ['a/b/', 'a/b'],
    ['/app/res/a.png', '/app/res/a.png'],
    ['/app//res/./a.png', '/app/res/a.png'],
    ['/app/res/../../../a', '/a'],
    ['//app/res', '/app/res'],
    ['/', '/'],
    ['/..', '/'],
    ['/a/..b/...', '/a/..b/...'],
    ['/a\\b', '/a/b'],
  ])('normalize(%j) is %j', (path, expected) => {
    expect(HostPath.normalize(path)).toBe(expected);
  });

  it('keeps the relative lookup order: hot-update folder, writable folder, package', () => {
    const paths = new HostPath('/app', '/data/w', 'ver');
    expect(paths.readCandidates('res/a.png')).toEqual(['/data/w/ver/res/a.png', '/data/w/res/a.png', '/app/res/a.png']);
    expect(paths.writeTarget('res/a.png')).toBe('/data/w/res/a.png');
  });

  it('gives the writable folder as the hot-update folder when the version folder is empty', () => {
    const paths = new HostPath('/app', '/data/w/', '');
    expect(paths.writablePath).toBe('/data/w/');
    expect(paths.verpath).toBe('/data/w');
    // With no version folder the first two places are both '/data/w/a'; the repeat is dropped,
    // which leaves two.
    expect(paths.readCandidates('a')).toEqual(['/data/w/a', '/app/a']);
  });
});
