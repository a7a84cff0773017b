import type { Point } from '../../engine/Point.js';
import { CLOSED, PathNodeHeap } from './PathNodeHeap.js';
import { NO_PARENT, PathNodeTable } from './PathNodeTable.js';
import type { SceneMapCell } from './SceneMapCell.js';

/** Pixels of one walk cell (the game state's `walkGridSize`). */
const CELL = 40;
/** Every step costs the same, straight or diagonal. */
const STEP_COST = 10;
/** Per cell of Manhattan distance to the goal. */
const HEURISTIC_WEIGHT = 10;
const EXPANSION_LIMIT = 5000;
/** The parent mark of the cells reached from a start outside the grid. */
const OUTSIDE_START = -2;

/** The directions a joystick angle selects: the main one, then the first and second alternative. */
type AngleDirections = readonly [main: number, first: number, second: number];

/**
 * The path finder of the process, over the current map's walk grid: a grid A* in which
 * straight and diagonal steps cost the same, the heuristic is the Manhattan distance, corners
 * are never cut and the search gives up after 5000 expansions; the cell path found is
 * shortened by line of sight and turned into pixel points. It also answers the grid questions
 * of walking: whether a point is outside the grid, the nearest walkable point, and the target
 * of a joystick push. Before the first grid every cell is outside: no path, no point.
 *
 * A cell is blocked when it is on the grid with walk type 0, walkable when it is on the grid
 * with a walk type above 0; a cell outside the grid is neither.
 */
export class AStarPathFinder {
  readonly classTypeName: string = 'AStarPathFinder';
  /** The cell rows of the current map, row 0 (the top) first; empty before the first map. */
  grid: readonly (readonly SceneMapCell[])[] = [];
  rowCount = 0;
  /** The length of row 0. */
  columnCount = 0;
  /** Exact start and end of the latest search; the end moves to a substitute cell's centre. */
  readonly startPoint: Point = { x: 0, y: 0 };
  readonly endPoint: Point = { x: 0, y: 0 };
  /** Goal cell of the latest search. */
  goalColumn = 0;
  goalRow = 0;
  /** Expansions of the latest search, from 1. */
  expansionCount = 0;
  /**
   * Walk types by cell index, which counts the cells of the grid with a blocked border around
   * it: cell (column, row) is index (row + 1) x `stride` + column + 1. The search reads them in
   * its inner loop, where the border stands for the outside and needs no bounds test.
   */
  private walkTypes = new Uint8Array(0);
  /** Columns and border: the index step of one row. */
  private stride = 0;
  /** Index steps to the eight neighbours, in the order a search visits them. */
  private readonly neighbourSteps = new Int32Array(8);
  /** Nodes by cell index, kept for the next searches of the same grid. */
  private table = new PathNodeTable(0);
  private open = new PathNodeHeap(this.table, 0);
  private searchId = 0;
  /** The start cell of the latest search when it lies outside the grid. */
  private outsideStartColumn = 0;
  private outsideStartRow = 0;

  /** The current map's grid, whenever it is read or taken from the cache. */
  setGrid(rows: readonly (readonly SceneMapCell[])[]): void {
    this.grid = rows;
    const rowCount = rows.length;
    const columnCount = rowCount > 0 ? rows[0]!.length : 0;
    this.rowCount = rowCount;
    this.columnCount = columnCount;
    const stride = columnCount + 2;
    this.stride = stride;
    const walkTypes = new Uint8Array(stride * (rowCount + 2));
    for (let row = 0; row < rowCount; row++) {
      const cells = rows[row]!;
      // A row shorter than row 0 holds no walkable cells beyond its end.
      const length = Math.min(cells.length, columnCount);
      for (let column = 0; column < length; column++) {
        walkTypes[(row + 1) * stride + column + 1] = cells[column]!.walkType;
      }
    }
    this.walkTypes = walkTypes;
    for (let k = 0; k < 8; k++) {
      this.neighbourSteps[k] = NEIGHBOUR_ROWS[k]! * stride + NEIGHBOUR_COLUMNS[k]!;
    }
    this.table = new PathNodeTable(walkTypes.length);
    this.open = new PathNodeHeap(this.table, walkTypes.length);
    this.searchId = 0;
  }

  /**
   * A walking path in pixels: `start` first, `end` last (or the centre of the cell that stands
   * in for an unwalkable or outside end), the corners of the path's cells between. None when
   * the end cannot be reached within 5000 expansions. The start cell itself is not tested.
   */
  findPath(start: Point, end: Point): Point[] | null {
    if (this.rowCount === 0) {
      return null;
    }
    this.startPoint.x = start.x;
    this.startPoint.y = start.y;
    this.endPoint.x = end.x;
    this.endPoint.y = end.y;
    let goalColumn = Math.floor(end.x / CELL);
    let goalRow = Math.floor(end.y / CELL);
    if (!this.isWalkableCell(goalColumn, goalRow)) {
      const substitute = this.nearestWalkableCell(goalColumn, goalRow);
      if (substitute < 0) {
        return null;
      }
      goalColumn = this.columnOf(substitute);
      goalRow = this.rowOf(substitute);
      this.endPoint.x = (goalColumn + 0.5) * CELL;
      this.endPoint.y = (goalRow + 0.5) * CELL;
    }
    this.goalColumn = goalColumn;
    this.goalRow = goalRow;
    const goal = this.search(Math.floor(start.x / CELL), Math.floor(start.y / CELL), goalColumn, goalRow);
    return goal < 0 ? null : this.pathTo(goal);
  }

  /** Whether the cell of the point is outside the grid (always, before the first grid). */
  isOutOfGridAt(position: Point): boolean {
    return !this.isInGrid(Math.floor(position.x / CELL), Math.floor(position.y / CELL));
  }

  /**
   * The centre of the first walkable cell on the rings around the cell of (x, y), from the
   * ring at distance 1 on; each ring is scanned top row, bottom row (left to right), left
   * column, right column (top to bottom), so the first found wins, not the closest.
   */
  nearestWalkablePoint(x: number, y: number): Point | null {
    const index = this.nearestWalkableCell(Math.floor(x / CELL), Math.floor(y / CELL));
    return index < 0 ? null : this.cellCentre(index);
  }

  /**
   * The joystick target: the centre of the farthest free cell up to `steps` cells from the
   * position in the direction of the angle (degrees, counter-clockwise from the right, screen
   * up positive). When the first cell is blocked, the two neighbouring directions are tried for
   * one cell. None when the own cell is blocked or nothing is free. Cells outside the grid count
   * as free, so the target may lie outside it at the edge of the map.
   */
  getPointByAngle(position: Point, angle: number, steps: number): Point | null {
    if (this.rowCount === 0) {
      return null;
    }
    const column = Math.floor(position.x / CELL);
    const row = Math.floor(position.y / CELL);
    if (this.isBlockedCell(column, row)) {
      return null;
    }
    const [main, first, second] = angleDirections(angle < 0 ? angle + 360 : angle);
    let resultColumn = column;
    let resultRow = row;
    for (let i = 1; i <= steps; i++) {
      const stepColumn = column + DIRECTION_COLUMNS[main]! * i;
      const stepRow = row + DIRECTION_ROWS[main]! * i;
      if (!this.isBlockedCell(stepColumn, stepRow)) {
        resultColumn = stepColumn;
        resultRow = stepRow;
        continue;
      }
      if (i === 1) {
        for (const direction of [first, second]) {
          const sideColumn = column + DIRECTION_COLUMNS[direction]!;
          const sideRow = row + DIRECTION_ROWS[direction]!;
          if (!this.isBlockedCell(sideColumn, sideRow)) {
            resultColumn = sideColumn;
            resultRow = sideRow;
            break;
          }
        }
      }
      break;
    }
    if (resultColumn === column && resultRow === row) {
      return null;
    }
    return { x: (resultColumn + 0.5) * CELL, y: (resultRow + 0.5) * CELL };
  }

  // ---- search ----------------------------------------------------------------------------

  /**
   * The goal's cell once it is closed, or -1 when the heap ran empty or the limit stopped the
   * search. The start is expanded first, as the only entry of the heap would be; a start outside
   * the grid has no slot in the table, and its neighbours on the grid name it by a mark. The
   * search ends when it takes the goal off the heap: expanding the closed goal could change
   * nothing on its path.
   */
  private search(startColumn: number, startRow: number, goalColumn: number, goalRow: number): number {
    const stride = this.stride;
    const { g, heapIndex } = this.table;
    const open = this.open;
    this.nextSearch();
    const goal = this.cellIndex(goalColumn, goalRow);
    open.clear();
    let expansions = 1;
    if (this.isInGrid(startColumn, startRow)) {
      const start = this.cellIndex(startColumn, startRow);
      const table = this.table;
      table.searchId[start] = this.searchId;
      table.parent[start] = NO_PARENT;
      g[start] = 0;
      table.h[start] = 0;
      heapIndex[start] = CLOSED;
      if (start === goal) {
        this.expansionCount = expansions;
        return goal;
      }
      this.expand(start, startColumn, startRow, STEP_COST);
    } else {
      this.expandOutsideStart(startColumn, startRow);
    }
    for (;;) {
      if (++expansions > EXPANSION_LIMIT || open.size === 0) {
        this.expansionCount = expansions;
        return -1;
      }
      const current = open.pop();
      if (current === goal) {
        this.expansionCount = expansions;
        return goal;
      }
      const row = ((current / stride) | 0) - 1;
      this.expand(current, current - (row + 1) * stride - 1, row, g[current]! + STEP_COST);
    }
  }

  /**
   * The neighbours of a cell on the grid, rows top to bottom and each row left to right; a
   * diagonal one only when neither cell beside both it and the current cell (one row step or
   * one column step from the current cell) is blocked. A closed neighbour is left alone, an
   * open one takes the current cell as parent for a strictly lower cost.
   */
  private expand(current: number, column: number, row: number, cost: number): void {
    const walkTypes = this.walkTypes;
    const stride = this.stride;
    const steps = this.neighbourSteps;
    const { searchId: reachedIn, g, heapIndex } = this.table;
    const searchId = this.searchId;
    for (let k = 0; k < 8; k++) {
      const cell = current + steps[k]!;
      if (walkTypes[cell] === 0) {
        continue;
      }
      const rowStep = NEIGHBOUR_ROWS[k]!;
      const columnStep = NEIGHBOUR_COLUMNS[k]!;
      if (rowStep !== 0 && columnStep !== 0 && (walkTypes[current + rowStep * stride] === 0 || walkTypes[current + columnStep] === 0)) {
        continue;
      }
      if (reachedIn[cell] !== searchId) {
        this.reachCell(cell, current, cost, this.estimate(column + columnStep, row + rowStep));
      } else if (heapIndex[cell]! >= 0 && g[cell]! > cost) {
        // Open: it has a slot, and a closed cell's mark lies below every slot. The loop reads no
        // imported constant: where the test and bench runner loads the modules, each such read is a call.
        this.table.parent[cell] = current;
        g[cell] = cost;
        this.open.lower(cell, cost + this.table.h[cell]!);
      }
    }
  }

  /** The first expansion from a start outside the grid: its neighbours on it, reached at one step. */
  private expandOutsideStart(column: number, row: number): void {
    this.outsideStartColumn = column;
    this.outsideStartRow = row;
    for (let k = 0; k < 8; k++) {
      const nextColumn = column + NEIGHBOUR_COLUMNS[k]!;
      const nextRow = row + NEIGHBOUR_ROWS[k]!;
      const diagonal = nextColumn !== column && nextRow !== row;
      if (this.isWalkableCell(nextColumn, nextRow) && !(diagonal && (this.isBlockedCell(column, nextRow) || this.isBlockedCell(nextColumn, row)))) {
        this.reachCell(this.cellIndex(nextColumn, nextRow), OUTSIDE_START, STEP_COST, this.estimate(nextColumn, nextRow));
      }
    }
  }

  /** A cell the search reaches for the first time: its node, and onto the heap. */
  private reachCell(cell: number, parent: number, cost: number, estimate: number): void {
    const table = this.table;
    table.searchId[cell] = this.searchId;
    table.parent[cell] = parent;
    table.g[cell] = cost;
    table.h[cell] = estimate;
    this.open.push(cell, cost + estimate);
  }

  /** The heuristic of a cell: its Manhattan distance to the goal cell. */
  private estimate(column: number, row: number): number {
    return (Math.abs(row - this.goalRow) + Math.abs(column - this.goalColumn)) * HEURISTIC_WEIGHT;
  }

  /** The next search's counter; the table forgets every node on the rare wrap-around. */
  private nextSearch(): void {
    if (this.searchId === 0xffffffff) {
      this.table.searchId.fill(0);
      this.searchId = 0;
    }
    this.searchId++;
  }

  /** The cell path from the start to the goal, smoothed, as points from the exact start to the exact end. */
  private pathTo(goal: number): Point[] {
    const cells: number[] = [];
    for (let cell = goal; cell !== NO_PARENT; cell = cell === OUTSIDE_START ? NO_PARENT : this.table.parent[cell]!) {
      cells.push(cell);
    }
    cells.reverse();
    const points: Point[] = [];
    let previous = NO_PARENT;
    for (const cell of this.pullStrings(cells)) {
      if (cell !== previous) {
        points.push(this.cellCentre(cell));
        previous = cell;
      }
    }
    points[0] = { x: this.startPoint.x, y: this.startPoint.y };
    points[points.length - 1] = { x: this.endPoint.x, y: this.endPoint.y };
    return points;
  }

  /**
   * String pulling: from an anchor (the first cell), a cell whose line from the anchor is not
   * clear makes the cell before it a corner and the new anchor. A one-cell path gives its cell
   * twice.
   */
  private pullStrings(cells: readonly number[]): number[] {
    if (cells.length === 0) {
      return [];
    }
    const result = [cells[0]!];
    let anchor = cells[0]!;
    for (let i = 1; i < cells.length; i++) {
      const cell = cells[i]!;
      if (i > 1 && !this.isLineClear(this.columnOf(anchor), this.rowOf(anchor), this.columnOf(cell), this.rowOf(cell))) {
        anchor = cells[i - 1]!;
        result.push(anchor);
      }
    }
    result.push(cells[cells.length - 1]!);
    return result;
  }

  /**
   * Whether no cell the straight line between the centres of the two cells touches is blocked.
   * The line runs from the cell with the smaller column (the second when the columns are equal);
   * a pure diagonal also tests the cells beside each of its cells.
   */
  private isLineClear(aColumn: number, aRow: number, bColumn: number, bRow: number): boolean {
    const fromA = aColumn < bColumn;
    const x0 = fromA ? aColumn : bColumn;
    const y0 = fromA ? aRow : bRow;
    const w = Math.abs(bColumn - aColumn);
    const h = Math.abs(bRow - aRow);
    const s = fromA === aRow < bRow ? 1 : -1;
    if (w === h) {
      for (let k = 0; k <= w; k++) {
        const y = y0 + s * k;
        if (this.isBlockedCell(x0 + k, y) || (k > 0 && this.isBlockedCell(x0 + k - 1, y)) || (k < w && this.isBlockedCell(x0 + k + 1, y))) {
          return false;
        }
      }
      return true;
    }
    if (this.isBlockedCell(x0, y0)) {
      return false;
    }
    // Along the longer side k, the shorter side e follows the line: a cell is added for each
    // row (column) the line's span over k touches.
    const along = w > h;
    const length = along ? w : h;
    const m = along ? h / w : w / h;
    let e = 0;
    for (let k = 1; k <= length; k++) {
      const lo = (k - 0.5) * m;
      const hi = (k + 0.5) * m;
      const loInside = e - 0.5 < lo && lo < e + 0.5;
      const hiInside = e - 0.5 < hi && hi < e + 0.5;
      if (!loInside && !hiInside) {
        continue;
      }
      if (along ? this.isBlockedCell(x0 + k, y0 + s * e) : this.isBlockedCell(x0 + e, y0 + s * k)) {
        return false;
      }
      if (!hiInside) {
        e++;
        if (along ? this.isBlockedCell(x0 + k, y0 + s * e) : this.isBlockedCell(x0 + e, y0 + s * k)) {
          return false;
        }
      }
    }
    return true;
  }

  // ---- cells -----------------------------------------------------------------------------

  /** The ring search's cell index, or -1 once the rings have passed every edge of the grid. */
  private nearestWalkableCell(column: number, row: number): number {
    const lastRow = this.rowCount - 1;
    const lastColumn = this.columnCount - 1;
    if (lastRow < 0) {
      return -1;
    }
    for (let d = 1; ; d++) {
      const top = Math.max(row - d, 0);
      const bottom = Math.min(row + d, lastRow);
      const left = Math.max(column - d, 0);
      const right = Math.min(column + d, lastColumn);
      for (const ringRow of [top, bottom]) {
        for (let ringColumn = left; ringColumn <= right; ringColumn++) {
          if (this.isWalkableCell(ringColumn, ringRow)) {
            return this.cellIndex(ringColumn, ringRow);
          }
        }
      }
      for (const ringColumn of [left, right]) {
        for (let ringRow = top; ringRow <= bottom; ringRow++) {
          if (this.isWalkableCell(ringColumn, ringRow)) {
            return this.cellIndex(ringColumn, ringRow);
          }
        }
      }
      if (row - d <= 0 && row + d >= lastRow && column - d <= 0 && column + d >= lastColumn) {
        return -1;
      }
    }
  }

  private cellIndex(column: number, row: number): number {
    return (row + 1) * this.stride + column + 1;
  }

  private columnOf(cell: number): number {
    return cell === OUTSIDE_START ? this.outsideStartColumn : (cell % this.stride) - 1;
  }

  private rowOf(cell: number): number {
    return cell === OUTSIDE_START ? this.outsideStartRow : Math.floor(cell / this.stride) - 1;
  }

  private cellCentre(cell: number): Point {
    return { x: (this.columnOf(cell) + 0.5) * CELL, y: (this.rowOf(cell) + 0.5) * CELL };
  }

  private isInGrid(column: number, row: number): boolean {
    return row >= 0 && row < this.rowCount && column >= 0 && column < this.columnCount;
  }

  private isBlockedCell(column: number, row: number): boolean {
    return this.isInGrid(column, row) && this.walkTypes[this.cellIndex(column, row)] === 0;
  }

  private isWalkableCell(column: number, row: number): boolean {
    return this.isInGrid(column, row) && this.walkTypes[this.cellIndex(column, row)]! > 0;
  }
}

/** Row and column steps to the eight neighbours, in the order a search visits them. */
const NEIGHBOUR_ROWS = [-1, -1, -1, 0, 0, 1, 1, 1];
const NEIGHBOUR_COLUMNS = [-1, 0, 1, -1, 1, -1, 0, 1];

/** Cell steps of the eight joystick directions, 1 (right) to 8 (down-right) counter-clockwise; rows grow downwards. */
const DIRECTION_COLUMNS = [0, 1, 1, 0, -1, -1, -1, 0, 1];
const DIRECTION_ROWS = [0, 0, -1, -1, -1, 0, 1, 1, 1];

/**
 * The bands of the joystick angle (0 to 360): right up to 20 degrees and from 340, then a
 * band of each direction with its alternatives towards the nearer neighbour direction.
 */
function angleDirections(angle: number): AngleDirections {
  if (angle <= 20) return [1, 2, 3];
  if (angle >= 340) return [1, 8, 7];
  if (angle < 70) return angle > 45 ? [2, 3, 4] : [2, 1, 8];
  if (angle <= 110) return angle > 90 ? [3, 4, 5] : [3, 2, 1];
  if (angle < 160) return angle > 135 ? [4, 5, 6] : [4, 3, 2];
  if (angle <= 200) return angle > 180 ? [5, 6, 7] : [5, 4, 3];
  if (angle < 250) return angle > 225 ? [6, 7, 8] : [6, 5, 4];
  if (angle <= 290) return angle > 270 ? [7, 8, 1] : [7, 6, 5];
  return angle > 315 ? [8, 1, 2] : [8, 7, 6];
}
