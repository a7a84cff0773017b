import type { SceneMapCell } from './SceneMapCell.js';

/** The path finder over the current map's walk grid; the map list hands it each new grid. */
export class AStarPathFinder {
  readonly classTypeName: string = 'AStarPathFinder';
  /** The cell rows of the current map, row 0 first; empty before the first map. */
  grid: readonly (readonly SceneMapCell[])[] = [];

  setGrid(rows: readonly (readonly SceneMapCell[])[]): void {
    this.grid = rows;
  }
}
