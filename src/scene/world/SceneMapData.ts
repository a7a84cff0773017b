import type { ByteArray } from '../../foundation/ByteArray.js';
import { print } from '../../foundation/GlobalFunctions.js';
import { gameState } from '../../foundation/Globals.js';
import { SceneMapCell } from './SceneMapCell.js';

/** The tile mask's answer for a tile outside the mask: no preview. */
export const NO_TILE_MASK = -1;

/**
 * One map grid file, read: the map's size, its walk cells in rows of the file's column
 * count, and the mask that tells which kind of preview each 512-pixel picture tile has.
 */
export class SceneMapData {
  readonly classTypeName: string = 'SceneMapData';
  id = 0;
  /** Map size in pixels. */
  width = 0;
  height = 0;
  /** Region cells across and down, for the region window around the own role. */
  regionCols = 0;
  regionRows = 0;
  /** Rows of cells, row 0 (the top) first. */
  cells: SceneMapCell[][] = [];
  /** Preview kinds of the picture tiles, by tile row and column. */
  tileMask: number[][] = [];
  /** The blocked cell answered outside the grid; shared by every map. */
  defaultCell: SceneMapCell | null = null;

  /** Reads the file in order. Without a map row for the current map nothing is read. */
  parseGrid(bytes: ByteArray, defaultCell: SceneMapCell): void {
    this.defaultCell = defaultCell;
    if (!gameState.templateManager.mapTemplateList.getMapById(gameState.currentMapId)) {
      print(gameState.currentMapId, 'null map');
      return;
    }
    this.id = bytes.readInt();
    this.width = bytes.readInt();
    this.height = bytes.readInt();
    this.regionCols = Math.ceil(this.width / gameState.regionWidth);
    this.regionRows = Math.ceil(this.height / gameState.regionHeight);
    const columns = bytes.readShort();
    const rows = bytes.readShort();
    const cells: SceneMapCell[][] = [];
    for (let row = 0; row < rows; row++) {
      const cellRow: SceneMapCell[] = [];
      for (let column = 0; column < columns; column++) {
        const cell = new SceneMapCell();
        cell.walkType = bytes.readUByte();
        cell.areaType = bytes.readUByte();
        cell.otherType = bytes.readUShort();
        cellRow.push(cell);
      }
      cells.push(cellRow);
    }
    this.cells = cells;
    bytes.readShort();
    const tileSize = gameState.mapTileSize;
    const tileRows = Math.ceil(this.height / tileSize);
    const tileColumns = Math.ceil(this.width / tileSize);
    const mask: number[][] = [];
    for (let row = 0; row < tileRows; row++) {
      const maskRow: number[] = [];
      for (let column = 0; column < tileColumns; column++) {
        maskRow.push(bytes.readByte());
      }
      mask.push(maskRow);
    }
    this.tileMask = mask;
  }

  /** The cell under a map point; the default (blocked) cell outside the grid. */
  getCellByPos(x: number, y: number): SceneMapCell {
    const size = gameState.walkGridSize;
    const cell = this.cells[Math.floor(y / size)]?.[Math.floor(x / size)];
    return cell ?? this.defaultCell!;
  }

  /** The preview kind of a picture tile; `NO_TILE_MASK` outside the mask. */
  getTileMask(row: number, col: number): number {
    return this.tileMask[row]?.[col] ?? NO_TILE_MASK;
  }

  dispose(): void {
    this.cells = [];
    this.tileMask = [];
  }
}
