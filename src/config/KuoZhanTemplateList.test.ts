/*
 * Checks the order of the expansion packages, the step a role level requires, and which packages
 * count as loaded. The loaded state is not kept in the table: it asks the display factory's file
 * system on each call, so the last case runs once against real files in a temporary folder and
 * once against the browser's bundled list. That folder is made anew for every case and removed
 * afterwards.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fillTable } from '../../tools/resources/fillTable.js';
import { DisplayFactory } from '../foundation/DisplayFactory.js';
import { BrowserFileSystem } from '../host/BrowserFileSystem.js';
import type { HostFileSystem } from '../host/HostFileSystem.js';
import { HostLog } from '../host/HostLog.js';
import type { HttpClient } from '../host/HttpClient.js';
import { NodeFileSystem } from '../host/NodeFileSystem.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { KuoZhanTemplateList } from './KuoZhanTemplateList.js';

let bed: ReplyTestBed;
let table: KuoZhanTemplateList;
let folder: string;

beforeEach(() => {
  bed = makeReplyTestBed();
  folder = mkdtempSync(join(tmpdir(), 'kuozhan-'));
  table = fillTable(new KuoZhanTemplateList(), 65, [
    { endLevel: 50, mapPkgs: '1,2', figurePkgs: '5' },
    { endLevel: 80, mapPkgs: '3', figurePkgs: '' },
    { endLevel: 120, mapPkgs: '', figurePkgs: '6' },
  ]);
});

afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
  // Undoes the silent log sink that the browser setup installs, so it does not outlast the case.
  HostLog.setSink(null);
});

/** The host file systems with the packages given in place: files on disk, and the browser's bundled list. */
const fileSystems: [string, (loaded: string[]) => Promise<HostFileSystem>][] = [
  [
    'on disk',
    async (loaded) => {
      for (const name of loaded) {
        // Recursive creation accepts a folder that already exists, which matters because this runs
        // per package and again when a case builds a second file system.
        mkdirSync(join(folder, 'app', 'res'), { recursive: true });
        writeFileSync(join(folder, 'app', 'res', name), '');
      }
      return new NodeFileSystem(join(folder, 'app'), join(folder, 'writable'), 'update');
    },
  ],
  [
    'in the browser',
    async (loaded) => {
      HostLog.setSink(() => {});
      // Every request fails, so the packages reported as present can come only from the bundled
      // list.
      const offline = () => Promise.reject(new Error('offline'));
      const noHttp: HttpClient = { getText: offline, getBinary: offline, postForm: offline };
      return BrowserFileSystem.open({ http: noHttp, baseUrl: 'http://game.test/', bundledFiles: loaded.map((name) => 'res/' + name) });
    },
  ],
];

describe('KuoZhanTemplateList', () => {
  it('lists every package per row, maps before figures, with the index of each row’s last map and figure package', () => {
    expect(table.allPkgNames).toEqual(['map1', 'map2', 'figure5', 'map3', 'figure6']);
    // A row without figures repeats its map index, as in [3, 3], and a row without maps keeps the
    // previous row's end, so its map index 3 points at a package of the row before.
    expect(table.list.map((row) => [row.mEndIndex, row.fEndIndex])).toEqual([
      [1, 2],
      [3, 3],
      [3, 4],
    ]);
  });

  // The bound is inclusive: level 50 already needs the first row, and 119 stays with row 80 until
  // 120 is reached.
  it.each<[number, number | undefined]>([
    [49, undefined],
    [50, 50],
    [119, 80],
    [500, 120],
  ])('at level %i needs the packages of the row up to level %s', (level, endLevel) => {
    expect(table.getNeedDownloadInfo(level)?.endLevel).toBe(endLevel);
  });

  it.each(fileSystems)('tells which packages are missing, asking the host file system %s', async (_where, make) => {
    bed.services.displayFactory = new DisplayFactory();
    bed.services.displayFactory.fileSystem = await make(['map1', 'figure5']);
    expect(table.getCurLoadLevel()).toBe(1);
    // The end is exclusive, so indexes 0 to 2 are looked at, and of map1, map2 and figure5 only
    // map2 is missing.
    expect(table.getPkgListByIndex(0, 3)).toEqual(['map2']);
    expect(table.getPkgListByIndex(2)).toEqual(['map3', 'figure6']);
    // Swapping the file system is enough to change the answer to -1; the table needs no refill.
    bed.services.displayFactory.fileSystem = await make(['map1', 'map2', 'figure5', 'map3', 'figure6']);
    expect(table.getCurLoadLevel()).toBe(-1);
  });
});
