/*
 * Runs map grids through reading, caching and announcement on a stage that is rebuilt before each
 * test, so no grid cached by one test reaches the next. A test registers map rows and grid files
 * on the stage, makes a map current, calls `loadMap` and lets the stage settle before it looks at
 * the result. The current map has to be set before the load, because both the parser and the
 * hand-over to the path finder consult it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeMapGrid } from '../../../tools/resources/mapGridWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { ResourceLoadItem } from '../../services/ResourceLoadItem.js';
import type { SceneMapList } from './SceneMapList.js';
import { SceneTestStage } from './SceneTestStage.js';

let stage: SceneTestStage;
let list: SceneMapList;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
  list = stage.sceneModule.sceneInfo.mapList;
});

afterEach(() => {
  EngineLog.setSink(null);
});

/** Makes the map current, as a map enter reply does. */
function makeCurrent(mapId: number): void {
  // Id and grid name must change together: `getCurrentMap` looks up by the id, while the
  // announcement compares the name to decide whether the path finder gets the cells.
  const row = stage.state.templateManager.mapTemplateList.getMapById(mapId)!;
  stage.state.currentMapId = mapId;
  stage.state.currentMapDataName = row.dataName;
}

describe('SceneMapData', () => {
  beforeEach(async () => {
    stage.addMap(5);
    // 120 pixels would hold 3 columns; the file has 2.
    stage.addGrid('grid5', {
      id: 5,
      width: 1200,
      height: 80,
      cells: [
        [1, [2, 10]],
        [0, 1],
      ],
      tileMask: [[0, 1, 7]],
    });
    makeCurrent(5);
    list.loadMap(5);
    await stage.settle();
  });

  // A width of 1200 over 512-pixel tiles rounds up to 3 mask columns, and a height of 80 to 1 row.
  // The 7 comes back as stored, since the mask is not filtered on reading, and row 1 lies outside
  // it, hence -1.
  it('reads the size, the region counts and the tile mask, and the column count of the file', () => {
    const grid = list.getCurrentMap()!;
    expect([grid.id, grid.width, grid.height, grid.regionCols, grid.regionRows]).toEqual([5, 1200, 80, 2, 1]);
    expect([grid.cells.map((row) => row.length), grid.getTileMask(0, 1), grid.getTileMask(0, 2), grid.getTileMask(1, 0)]).toEqual([[2, 2], 1, 7, -1]);
  });

  // Cells are 40 pixels wide here: x 79 gives column 1, x 80 gives column 2, which this file
  // lacks. An x of -1 floors to column -1, so it also falls back to the blocked default cell.
  it.each([
    ['the first cell', 0, 0, [true, false, false]],
    ['a translucent safe cell', 79, 39, [true, true, true]],
    ['a blocked cell', 10, 50, [false, false, false]],
    ['beyond the last column of the file', 80, 0, [false, false, false]],
    ['a negative column', -1, 0, [false, false, false]],
    ['below the last row', 0, 80, [false, false, false]],
  ])('answers %s with its walk, translucency and safe-area tests', (_name, x, y, answers) => {
    const cell = list.getCurrentMap()!.getCellByPos(x, y);
    expect([cell.isWalkable(), cell.isTranslucentArea(), cell.isSafeArea()]).toEqual(answers);
    expect([cell.isPassable(), cell.canThinPath()]).toEqual([answers[0], false]);
  });
});

describe('SceneMapList', () => {
  it('reads a grid two maps share once, announces it at once for the second map and hands the current one to the path finder', async () => {
    stage.addMap(1, { dataName: 'shared' });
    stage.addMap(2, { dataName: 'shared' });
    stage.addGrid('shared', stage.openGrid(1, 400, 400));
    // Map 2 is current while map 1 loads; the shared grid name alone makes the path finder receive
    // the cells.
    makeCurrent(2);
    const heard = stage.listen(list, stage.state.eventType.sceneInfo_mapLoaded);
    list.loadMap(1);
    await stage.settle();
    expect(heard).toEqual([[stage.state.eventType.sceneInfo_mapLoaded, 'shared']]);
    list.loadMap(2);
    // No settling in between: a cached grid is announced before `loadMap` returns.
    expect(heard.length).toBe(2);
    expect(stage.files.reads.filter((path) => path.endsWith('shared.txt')).length).toBe(1);
    expect(stage.services.gameUtils.pathFinder.grid).toBe(list.getMapById(1)!.cells);
    expect(list.getMapById(2)).toBe(list.getMapById(1));
  });

  it.each([
    ['nothing', []],
    ['three pictures the map change asked for first', ['res/imgs/figures/a.png', 'res/imgs/figures/b.png', 'res/imgs/figures/c.png']],
  ])('starts the grid file ahead of %s waiting in the loader, and the rest in their order', async (_name, waiting) => {
    stage.addMap(4);
    stage.addGrid('grid4', stage.openGrid(4, 400, 400));
    makeCurrent(4);
    // The spy still runs the real `start`; it just records which item each call was made on.
    const starts = vi.spyOn(ResourceLoadItem.prototype, 'start');
    const owner = {};
    for (const path of waiting) {
      stage.addTexture(path, 8, 8);
      stage.services.resourceManager.loadImage(path, null, owner);
    }
    list.loadMap(4);
    await stage.settle(2 * (waiting.length + 2));
    const started = starts.mock.contexts.map((item) => (item as ResourceLoadItem).path);
    expect(started.filter((path) => path.startsWith('res/imgs/'))).toEqual(['res/imgs/map/grid4.txt', ...waiting]);
    expect(list.getCurrentMap()?.id).toBe(4);
  });

  // With 0 bytes no file is stored, so there is nothing to parse and no report. With 20, the
  // 16-byte header and one 4-byte cell fit, and reading the next cell throws.
  it.each([
    ['missing', 0, []],
    ['cut inside its cells', 20, ['地图文件读取失败 res/imgs/map/grid3.txt']],
  ])('announces a grid file that is %s as failed, with its path, and keeps nothing', async (_name, keptBytes, reports) => {
    stage.addMap(3);
    if (keptBytes > 0) {
      stage.files.files.set('res/imgs/map/grid3.txt', writeMapGrid(stage.openGrid(3, 400, 400)).subarray(0, keptBytes));
    }
    makeCurrent(3);
    const events = stage.state.eventType;
    const heard = stage.listen(list, events.sceneInfo_mapLoaded, events.sceneInfo_mapLoadFailed);
    list.loadMap(3);
    await stage.settle();
    expect([heard, list.getMapById(3)]).toEqual([[[events.sceneInfo_mapLoadFailed, 'res/imgs/map/grid3.txt']], null]);
    // The reported text breaks after the path, so the first line can be compared without the
    // error's own wording.
    expect(stage.reports.map((report) => report.split('\n')[0])).toEqual(reports);
  });
});
