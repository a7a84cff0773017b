/*
 * Checks which tiles the map tile loader makes for a camera view, in what order their pictures
 * load, and when previews show and tiles are dropped. Each test first awaits `enter`, which makes
 * a map current and builds a loader for it, and then moves a 1200 x 720 window over that map with
 * `view`. Moving the view only fills the queue; pictures start loading when `stage.frames` lets
 * the ticker run. The stage is new for each test, and `enter` replaces the shared loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { writeAtlas } from '../../../tools/resources/atlasWriter.js';
import { encodePng, RgbaImage } from '../../../tools/resources/pngWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { GameConfig } from '../../services/GameConfig.js';
import { SceneMapTileLoader } from './SceneMapTileLoader.js';
import { SceneTestStage } from './SceneTestStage.js';

/**
 * The corner lies at (0, 0), so a view coordinate divided by the tile size of 512 gives the column
 * or row directly.
 */
const MAP = { x: 0, y: 0, width: 3000, height: 2000 };

let stage: SceneTestStage;
let loader: SceneMapTileLoader;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  stage = new SceneTestStage();
});

afterEach(() => {
  // The sink is set on EngineLog itself rather than on the stage, so it has to be taken back by
  // hand.
  EngineLog.setSink(null);
});

/** The map of the id current, with a grid whose tile mask is given, and a loader on its own node. */
async function enter(mapId: number, tileMask: number[][] | undefined, fields = {}): Promise<void> {
  stage.addMap(mapId, fields);
  // The mask is written after the spread so that it replaces the one of the open grid, even when
  // it is undefined.
  stage.addGrid('grid' + mapId, { ...stage.openGrid(mapId, MAP.width, MAP.height), tileMask });
  const state = stage.state;
  // No enter message runs here, so the test names the current map itself. The loader reads the id
  // for the tile offsets and the picture name for the small sheet.
  state.currentMapId = mapId;
  state.currentMapResName = 'pic' + mapId;
  state.currentMapDataName = 'grid' + mapId;
  stage.sceneModule.sceneInfo.mapList.loadMap(mapId);
  await stage.settle();
  loader = new SceneMapTileLoader(stage.add(stage.services.displayFactory.newQelNode()), stage.sceneModule.sceneInfo);
}

function view(x: number, y: number): void {
  loader.updateView(MAP, { x, y, width: 1200, height: 720 });
}

const queued = () => loader.loadQueue.map((tile) => tile.row + '_' + tile.col);

describe('SceneMapTileLoader', () => {
  it('covers a 1200 x 720 view at (0, 0) with 6 tiles, loads the last of them first and one picture per tick', async () => {
    await enter(1, undefined);
    const loads = vi.spyOn(stage.services.resourceManager, 'loadNodeTexture');
    view(0, 0);
    // 1200 / 512 rounds up to 3 columns and 720 / 512 to 2 rows. Each new tile is put in front of
    // the queue, so the tile covered last, 1_2, comes first.
    expect([[...loader.tiles.keys()].sort(), queued()]).toEqual([
      ['0_0', '0_1', '0_2', '1_0', '1_1', '1_2'],
      ['1_2', '1_1', '1_0', '0_2', '0_1', '0_0'],
    ]);
    expect(loader.coveredRect).toEqual({ x: 0, y: 0, width: 1536, height: 1024 });
    stage.frames(2);
    expect(loads.mock.calls.map((call) => call[1])).toEqual(['res/imgs/map/pic1/1_2.jpg', 'res/imgs/map/pic1/1_1.jpg']);
  });

  it('waits paused in its place once every tile has loaded, and loads the tiles of a wider view from the next tick', async () => {
    await enter(1, undefined);
    const loads = vi.spyOn(stage.services.resourceManager, 'loadNodeTexture');
    const running = () => stage.services.ticker.tickList.some((record) => record.target === loader && record.flag === 1);
    view(0, 0);
    // Six ticks load the six tiles, the seventh finds the queue empty and pauses the tick, and the
    // eighth changes nothing.
    stage.frames(8);
    const idle = running();
    // The right edge at 1600 needs a fourth column. Making tiles 0_3 and 1_3 resumes the tick at
    // once, before any frame runs.
    view(400, 0);
    const armed = running();
    stage.frames(1);
    expect([idle, armed, loads.mock.calls.length, loads.mock.calls.at(-1)![1]]).toEqual([false, true, 7, 'res/imgs/map/pic1/1_3.jpg']);
  });

  it('does nothing for a move inside the covered tiles and puts the tiles of a wider view first', async () => {
    await enter(1, undefined);
    view(0, 0);
    // This view ends at (1500, 970), inside the covered 1536 x 1024.
    view(300, 250);
    expect(loader.tiles.size).toBe(6);
    view(400, 0);
    // All eight tiles are covered again row by row, and each one still waiting moves to the front,
    // which leaves the whole queue in reverse order.
    expect(queued()).toEqual(['1_3', '1_2', '1_1', '1_0', '0_3', '0_2', '0_1', '0_0']);
  });

  it('numbers the tiles of a map with offsets from its offset row and column and places them from its corner', async () => {
    await enter(1, undefined, { mapRowOffset: 1, mapColOffset: 2 });
    view(0, 0);
    const first = loader.tiles.get('1_2')!;
    // The sprite sits in the middle of its tile, with y counted downwards as negative: half of 512
    // is 256. Tile 2_4 is two columns and one row further, at 2 * 512 + 256 = 1280 and -(512 +
    // 256) = -768.
    expect([loader.tiles.has('0_0'), first.sprite!.getPosition()]).toEqual([false, { x: 256, y: -256 }]);
    expect(loader.tiles.get('2_4')!.sprite!.getPosition()).toEqual({ x: 1280, y: -768 });
  });

  it('keeps the tiles when the same map is entered again, and drops them when a refresh is asked for', async () => {
    await enter(1, undefined);
    view(0, 0);
    const state = stage.state;
    // Equal previous and current ids make `clear` return early; only the refresh flag gets past
    // that, and `clear` resets it.
    state.previousMapId = 1;
    loader.clear();
    expect(loader.tiles.size).toBe(6);
    state.refreshMapData = true;
    loader.clear();
    expect([loader.tiles.size, loader.loadQueue, loader.coveredRect.width, state.refreshMapData]).toEqual([0, [], 0, false]);
  });

  it('shows previews from the small sheet in downloading builds, by the tile mask, until the picture arrives', async () => {
    stage.services.gameConfig = new GameConfig({ isDownload: true });
    const frame = (name: string) => ({ name, image: new RgbaImage(4, 4) });
    const sheet = writeAtlas([frame('map/pic1/0_0.jpg'), frame('map/pic1/0_1.png')], 'pic1.png');
    stage.files.files.set('res/imgs/map/pic1/pic1.png', sheet.png);
    stage.files.files.set('res/imgs/map/pic1/pic1.plist', sheet.plist);
    stage.files.files.set('res/imgs/map/pic1/0_1.jpg', encodePng(new RgbaImage(8, 8)));
    // In the first row, mask 0 leads to the .jpg frame, 1 to the .png frame, and 5 leaves tile 0_2
    // without a preview.
    await enter(1, [
      [0, 1, 5, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0],
    ]);
    loader.changeMap();
    view(0, 0);
    await stage.settle();
    const preview = (key: string) => loader.tiles.get(key)!.smallSprite!;
    const frames = stage.director.getSpriteFrameCache();
    expect([preview('0_0').getSpriteFrame(), preview('0_0').getScale(), preview('0_0').getTexture()?.isNearestSampling()]).toEqual([
      frames.getSpriteFrame('map/pic1/0_0.jpg'),
      10,
      true,
    ]);
    expect([preview('0_1').getSpriteFrame(), preview('0_2').getSpriteFrame()]).toEqual([frames.getSpriteFrame('map/pic1/0_1.png'), null]);
    expect([loader.tiles.get('0_1')!.loaded, preview('0_1').getParent() !== null]).toEqual([false, true]);
    // The queue runs 1_2, 1_1, 1_0, 0_2, 0_1, so the fifth tick starts the picture of 0_1, which
    // then takes its preview off.
    stage.frames(5);
    await stage.settle();
    expect([loader.tiles.get('0_1')!.loaded, preview('0_1').getParent()]).toEqual([true, null]);
  });

  it('loads no small sheet in a build without downloads, so tiles show nothing before their picture', async () => {
    await enter(1, undefined);
    const sheets = vi.spyOn(stage.services.resourceManager, 'loadPlist');
    loader.changeMap();
    view(0, 0);
    expect([sheets.mock.calls.length, [...loader.tiles.values()].some((tile) => tile.smallSprite!.getSpriteFrame())]).toEqual([0, false]);
  });
});
