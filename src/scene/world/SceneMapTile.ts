import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { NO_TILE_MASK } from './SceneMapData.js';
import type { SceneInfo } from './SceneInfo.js';

/** Previews are drawn from a sheet a tenth of the pictures' size. */
const SMALL_MAP_SCALE = 10;
/** Tile-mask values of the previews: a ".jpg" frame, a ".png" frame; others have none. */
const JPG_PREVIEW = 0;
const PNG_PREVIEW = 1;

/**
 * One 512-pixel picture tile of the current map in the scene layer: its picture, and until
 * the picture has arrived a magnified preview from the map's small sheet.
 */
export class SceneMapTile {
  readonly classTypeName: string = 'SceneMapTile';
  /** The tile's picture row and column, the map row's offsets included. */
  readonly row: number;
  readonly col: number;
  readonly container: Node;
  readonly sceneInfo: SceneInfo;
  sprite: QelSprite | null;
  smallSprite: QelSprite | null;
  /** Inside the area the view last covered. */
  inView = false;
  loadStarted = false;
  loaded = false;
  picturePath: string | null = null;
  /** 512 over the map row's tile size. */
  readonly _mapScale: number;

  constructor(row: number, col: number, container: Node, sceneInfo: SceneInfo) {
    this.row = row;
    this.col = col;
    this.container = container;
    this.sceneInfo = sceneInfo;
    const tileSize = gameState.mapTileSize;
    const mapRow = gameState.templateManager.mapTemplateList.getMapById(gameState.currentMapId);
    this._mapScale = tileSize / (mapRow?.tileSize || tileSize);
    const x = tileSize * (col - (mapRow?.mapColOffset ?? 0) + 0.5);
    const y = -tileSize * (row - (mapRow?.mapRowOffset ?? 0) + 0.5);
    this.sprite = gameServices.displayFactory.newSprite();
    this.sprite.setPosition(x, y);
    this.smallSprite = gameState.sceneObjectCache.getSmallMapTile();
    this.smallSprite.setPosition(x, y);
  }

  /** Starts the picture's load, once. */
  load(): void {
    if (this.loadStarted || !this.sprite) {
      return;
    }
    this.loadStarted = true;
    this.picturePath = gameServices.resPathManager.getMapTilePath(gameState.currentMapResName, this.row, this.col, '.jpg');
    const releaseAtOnce = gameState.typeRegistry.commonConstType.res_clearImmedia;
    gameServices.resourceManager.loadNodeTexture(this.sprite, this.picturePath, this.onPictureLoaded.bind(this), releaseAtOnce);
  }

  /** The picture replaces the preview. */
  onPictureLoaded(): void {
    this.loaded = true;
    this.smallSprite?.removeFromParent();
    this.sprite?.setScale(this._mapScale);
  }

  /** A tile in view shows its picture (and its preview while the picture is on its way); one out of view shows nothing. */
  flesh(): void {
    const { sprite, smallSprite } = this;
    if (!sprite || !smallSprite) {
      return;
    }
    if (this.inView) {
      if (!this.loaded && !smallSprite.getParent()) {
        this.container.addChild(smallSprite);
      }
      if (!sprite.getParent()) {
        this.container.addChild(sprite);
      }
    } else if (sprite.getParent()) {
      sprite.removeFromParent();
      smallSprite.removeFromParent();
    }
  }

  /** Shows the tile's preview frame of the small sheet, when its mask has one and the picture has not come. */
  showSmallMap(): void {
    const smallSprite = this.smallSprite;
    if (this.loaded || !smallSprite) {
      return;
    }
    const mask = this.sceneInfo.mapList.getCurrentMap()?.getTileMask(this.row, this.col) ?? NO_TILE_MASK;
    if (mask !== JPG_PREVIEW && mask !== PNG_PREVIEW) {
      return;
    }
    const frame = gameServices.resPathManager.getSmallMapPath(gameState.currentMapResName, this.row, this.col, mask === JPG_PREVIEW ? '.jpg' : '.png');
    smallSprite.setFrame(frame);
    smallSprite.getTexture()?.setNearestSampling(true);
    smallSprite.setScale(this._mapScale * SMALL_MAP_SCALE);
    if (!smallSprite.getParent()) {
      this.container.addChild(smallSprite);
    }
  }

  dispose(): void {
    const { sprite, smallSprite } = this;
    this.sprite = null;
    this.smallSprite = null;
    if (sprite) {
      gameServices.resourceManager.removeNodeQuote(this.picturePath, sprite);
      sprite.dispose();
    }
    if (smallSprite) {
      smallSprite.removeFromParent();
      gameState.sceneObjectCache.pushSmallMapTile(smallSprite);
    }
  }
}
