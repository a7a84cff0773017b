import { ByteArray } from '../../foundation/ByteArray.js';
import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { RES_CLEAR_DEFAULT, type ResourceLoadItem } from '../../services/ResourceLoadItem.js';
import { SceneMapCell } from './SceneMapCell.js';
import { SceneMapData } from './SceneMapData.js';
import type { SceneInfo } from './SceneInfo.js';

/**
 * The map grids read so far, by grid name, for the whole client run: a grid file is read
 * once, however many maps share it and however often they are entered. It announces each
 * grid when it is ready (`sceneInfo_mapLoaded`, data the grid name), or when its file did
 * not load or read (`sceneInfo_mapLoadFailed`, data the file's path).
 */
export class SceneMapList extends EventDispatcher {
  override readonly classTypeName: string = 'SceneMapList';
  readonly sceneInfo: SceneInfo;
  readonly maps = new Map<string, SceneMapData>();
  /** The blocked cell of every position outside a grid; made by the first load. */
  defaultCell: SceneMapCell | null = null;
  /** Grid names of the files on their way, by path. */
  private readonly loadingNames = new Map<string, string>();

  constructor(sceneInfo: SceneInfo) {
    super();
    this.sceneInfo = sceneInfo;
  }

  /** Makes sure the map's grid is read, then announces it; a cached grid is announced within the call. */
  loadMap(mapId: number): void {
    this.defaultCell ??= new SceneMapCell();
    const row = gameState.templateManager.mapTemplateList.getMapById(mapId);
    if (!row) {
      return;
    }
    const name = row.dataName;
    if (this.maps.has(name)) {
      this.announce(name);
      return;
    }
    const path = gameServices.resPathManager.getMapDataPath(name);
    this.loadingNames.set(path, name);
    // ahead of the figures and icons the map change asked for: the map enter waits for the grid alone
    gameServices.resourceManager.loadBinary(path, this.onGridFileLoaded, this, RES_CLEAR_DEFAULT, true);
  }

  /** The cached grid of the map row's grid name. */
  getMapById(mapId: number): SceneMapData | null {
    const row = gameState.templateManager.mapTemplateList.getMapById(mapId);
    return row ? (this.maps.get(row.dataName) ?? null) : null;
  }

  getCurrentMap(): SceneMapData | null {
    return this.getMapById(gameState.currentMapId);
  }

  /** Reads the arrived file; a file that is missing or does not read is announced as failed and not kept. */
  onGridFileLoaded(item: ResourceLoadItem): void {
    const path = item.path;
    const name = this.loadingNames.get(path);
    this.loadingNames.delete(path);
    if (name === undefined || this.maps.has(name)) {
      gameServices.resourceManager.removeOwnerQuote(path, this);
      return;
    }
    const grid = item.data instanceof Uint8Array ? this.readGrid(item.data, path) : null;
    if (!grid) {
      gameServices.resourceManager.removeOwnerQuote(path, this);
      this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_mapLoadFailed, this, path));
      return;
    }
    this.maps.set(name, grid);
    this.announce(name);
    gameServices.resourceManager.removeOwnerQuote(path, this);
  }

  /** The current map's grid goes to the path finder before the announcement. */
  private announce(name: string): void {
    if (name === gameState.currentMapDataName) {
      gameServices.gameUtils.pathFinder.setGrid(this.maps.get(name)!.cells);
    }
    this.dispatchEvent(new GameEvent(gameState.eventType.sceneInfo_mapLoaded, this, name));
  }

  private readGrid(bytes: Uint8Array, path: string): SceneMapData | null {
    const reader = new ByteArray();
    reader.setBytes(bytes);
    const grid = new SceneMapData();
    try {
      grid.parseGrid(reader, this.defaultCell!);
      return grid;
    } catch (error) {
      gameServices.reportError(error, '地图文件读取失败 ' + path + '\n');
      return null;
    }
  }
}
