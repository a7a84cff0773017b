import type { Node } from '../../engine/Node.js';
import { rect, type Rect } from '../../engine/Rect.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { SceneInfo } from './SceneInfo.js';
import { SceneMapTile } from './SceneMapTile.js';

/**
 * Keeps the picture tiles of the current map around the camera view: the tiles of the
 * latest view go to the front of the load queue, one picture load starts per tick, and in
 * downloading builds each tile shows its preview from the map's small sheet meanwhile.
 * Tiles live until the map changes.
 */
export class SceneMapTileLoader {
  readonly classTypeName: string = 'SceneMapTileLoader';
  readonly container: Node;
  readonly sceneInfo: SceneInfo;
  /** By "row_col". */
  readonly tiles = new Map<string, SceneMapTile>();
  /** Tiles still to load, the next first. */
  loadQueue: SceneMapTile[] = [];
  /** The tile-aligned rectangle the last view covered, in map pixels. */
  readonly coveredRect: Rect = rect();
  _smallMapSheetPath: string | null = null;
  _smallMapLoadComplate = false;

  constructor(container: Node, sceneInfo: SceneInfo) {
    this.container = container;
    this.sceneInfo = sceneInfo;
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** At a map's grid announcement, in downloading builds: the map's small sheet, unless it is the one loaded. */
  changeMap(): void {
    if (!gameServices.gameConfig.isDownload) {
      return;
    }
    const path = gameServices.resPathManager.getSmallMapSheetPath(gameState.currentMapResName);
    if (path === this._smallMapSheetPath) {
      return;
    }
    this._smallMapLoadComplate = false;
    const loader = gameServices.resourceManager;
    loader.removeOwnerQuote(this._smallMapSheetPath, this);
    this._smallMapSheetPath = path;
    loader.loadPlist(path, this.onSmallMapLoaded, this, gameState.typeRegistry.commonConstType.res_clearImmedia);
  }

  onSmallMapLoaded(): void {
    this._smallMapLoadComplate = true;
    for (const tile of this.tiles.values()) {
      if (tile.inView) {
        tile.showSmallMap();
      }
    }
  }

  /** Covers the view with tiles; nothing while the view stays inside the area covered last. */
  updateView(bounds: Rect, view: Rect): void {
    const covered = this.coveredRect;
    if (covered.x <= view.x && covered.y <= view.y && covered.x + covered.width >= view.x + view.width && covered.y + covered.height >= view.y + view.height) {
      return;
    }
    const size = gameState.mapTileSize;
    const firstRow = Math.max(0, Math.floor((view.y - bounds.y) / size));
    const firstCol = Math.max(0, Math.floor((view.x - bounds.x) / size));
    const endRow = Math.ceil((view.y + view.height - bounds.y) / size);
    const endCol = Math.ceil((view.x + view.width - bounds.x) / size);
    covered.x = bounds.x + firstCol * size;
    covered.y = bounds.y + firstRow * size;
    covered.width = (endCol - firstCol) * size;
    covered.height = (endRow - firstRow) * size;
    const mapRow = gameState.templateManager.mapTemplateList.getMapById(gameState.currentMapId);
    const rowOffset = mapRow?.mapRowOffset ?? 0;
    const colOffset = mapRow?.mapColOffset ?? 0;
    for (const tile of this.tiles.values()) {
      tile.inView = false;
    }
    for (let row = firstRow + rowOffset; row < endRow + rowOffset; row++) {
      for (let col = firstCol + colOffset; col < endCol + colOffset; col++) {
        this.coverTile(row, col);
      }
    }
    for (const tile of this.tiles.values()) {
      tile.flesh();
    }
  }

  /** One picture load per tick, the front of the queue first; paused in its place while no tile waits, which is most of a map's time. */
  onTick(_dt?: number, _count?: number): void {
    const tile = this.loadQueue.shift();
    if (!tile) {
      gameServices.ticker.pauseTick(this.onTick, this);
      return;
    }
    tile.load();
  }

  /** The same map (unless a refresh is asked for) keeps its tiles; any other map drops them. */
  clear(): void {
    if (gameState.previousMapId === gameState.currentMapId && !gameState.refreshMapData) {
      return;
    }
    gameState.refreshMapData = false;
    for (const tile of this.tiles.values()) {
      tile.dispose();
    }
    this.tiles.clear();
    this.loadQueue = [];
    const covered = this.coveredRect;
    covered.x = covered.y = covered.width = covered.height = 0;
  }

  /** A tile of the view goes to the front of the queue unless its load has started. */
  private coverTile(row: number, col: number): void {
    const key = row + '_' + col;
    let tile = this.tiles.get(key);
    if (!tile) {
      tile = new SceneMapTile(row, col, this.container, this.sceneInfo);
      this.tiles.set(key, tile);
      this.loadQueue.unshift(tile);
      gameServices.ticker.resumeTick(this.onTick, this);
    } else {
      const waiting = this.loadQueue.indexOf(tile);
      if (waiting !== -1) {
        this.loadQueue.splice(waiting, 1);
        this.loadQueue.unshift(tile);
      }
    }
    tile.inView = true;
    if (this._smallMapLoadComplate) {
      tile.showSmallMap();
    }
  }
}
