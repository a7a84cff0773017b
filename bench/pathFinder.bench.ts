// The A* path finder on map-sized walk grids with walls, beside the npm "pathfinding" package's
// A* on the same grids and queries in the same run (diagonal steps only where no corner is cut,
// Manhattan heuristic). The largest grid is the largest map the tables can place objects on:
// positions are 16-bit, so 32767 pixels, 820 cells of 40 pixels a side. 200 random queries per
// grid between walkable cells; only the queries both answer count (ours gives up after 5000
// expansions, so the package is timed only on the queries ours answers). The package marks its
// grid while it searches, so each of its searches gets a fresh copy, made (and collected into the
// old heap) before its timing starts.
import { bench, describe } from 'vitest';
import type { Point } from '../src/engine/Point.js';
import { AStarPathFinder } from '../src/scene/world/AStarPathFinder.js';
import { SceneMapCell } from '../src/scene/world/SceneMapCell.js';

/** What the benchmark uses of the package. */
interface Pathfinding {
  Grid: new (matrix: number[][]) => PathfindingGrid;
  AStarFinder: new (options: { diagonalMovement: number; heuristic: (dx: number, dy: number) => number }) => PathfindingFinder;
  DiagonalMovement: { OnlyWhenNoObstacles: number };
  Heuristic: { manhattan: (dx: number, dy: number) => number };
}
interface PathfindingGrid {
  clone(): PathfindingGrid;
}
interface PathfindingFinder {
  /** The cells (column, row) from start to end; empty when there is no way. */
  findPath(startX: number, startY: number, endX: number, endY: number, grid: PathfindingGrid): number[][];
}

// Loaded when the benchmark runs: the type check of the project does not need it installed.
const PACKAGE_NAME = 'pathfinding';
const PF = ((await import(PACKAGE_NAME)) as { default: Pathfinding }).default;

const CELL = 40;
const QUERIES = 200;
/** Timed runs of each query by each finder; the quickest counts (whatever else the machine does only adds time). */
const OUR_RUNS = 15;
const THEIR_RUNS = 5;
const WARM_UP_QUERIES = 20;
/** Share of blocked cells the walls reach. */
const WALL_SHARE = 0.25;

interface BenchGrid {
  name: string;
  columns: number;
  rows: number;
  /** 1 blocked, 0 walkable, by row then column (the package's matrix form). */
  matrix: number[][];
  cells: SceneMapCell[][];
}

interface Query {
  start: Point;
  end: Point;
}

/** A repeatable random sequence in [0, 1). */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Walls as random rectangles, 1 to 4 cells thick and up to 40 long, until a quarter of the cells are blocked. */
function wallGrid(name: string, columns: number, rows: number, seed: number): BenchGrid {
  const next = random(seed);
  const matrix = Array.from({ length: rows }, () => new Array<number>(columns).fill(0));
  let blocked = 0;
  while (blocked < columns * rows * WALL_SHARE) {
    const long = 4 + Math.floor(next() * 37);
    const thick = 1 + Math.floor(next() * 4);
    const [width, height] = next() < 0.5 ? [long, thick] : [thick, long];
    const left = Math.floor(next() * columns);
    const top = Math.floor(next() * rows);
    for (let row = top; row < Math.min(top + height, rows); row++) {
      for (let column = left; column < Math.min(left + width, columns); column++) {
        blocked += 1 - matrix[row]![column]!;
        matrix[row]![column] = 1;
      }
    }
  }
  const cells = matrix.map((line) =>
    line.map((value) => {
      const cell = new SceneMapCell();
      cell.walkType = value === 1 ? 0 : 1;
      return cell;
    }),
  );
  return { name, columns, rows, matrix, cells };
}

/** Random pairs of walkable cells, as whole-pixel points inside them. */
function queries(grid: BenchGrid, seed: number): Query[] {
  const next = random(seed);
  const walkablePoint = (): Point => {
    for (;;) {
      const column = Math.floor(next() * grid.columns);
      const row = Math.floor(next() * grid.rows);
      if (grid.matrix[row]![column] === 0) {
        return { x: column * CELL + Math.floor(next() * CELL), y: row * CELL + Math.floor(next() * CELL) };
      }
    }
  };
  return Array.from({ length: QUERIES }, () => ({ start: walkablePoint(), end: walkablePoint() }));
}

function collectGarbage(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('the package runs need a collection on demand: run the benchmarks with node --expose-gc (npm run bench does)');
  gc();
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length === 0 ? Number.NaN : sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const cellOf = (value: number): number => Math.floor(value / CELL);

/** Time of our search of one query, or null when it finds nothing. */
function timeOurs(finder: AStarPathFinder, query: Query): number | null {
  const times: number[] = [];
  for (let run = 0; run < OUR_RUNS; run++) {
    const started = performance.now();
    const path = finder.findPath(query.start, query.end);
    times.push(performance.now() - started);
    if (!path) {
      return null;
    }
  }
  return Math.min(...times);
}

/** Time of the package's search of one query on a fresh copy, or null when it finds nothing. */
function timeTheirs(finder: PathfindingFinder, grid: PathfindingGrid, query: Query): number | null {
  const times: number[] = [];
  for (let run = 0; run < THEIR_RUNS; run++) {
    const copy = grid.clone();
    collectGarbage();
    const started = performance.now();
    const path = finder.findPath(cellOf(query.start.x), cellOf(query.start.y), cellOf(query.end.x), cellOf(query.end.y), copy);
    times.push(performance.now() - started);
    if (path.length === 0) {
      return null;
    }
  }
  return Math.min(...times);
}

function compare(grid: BenchGrid, seed: number): void {
  const ours = new AStarPathFinder();
  ours.setGrid(grid.cells);
  const theirs = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles, heuristic: PF.Heuristic.manhattan });
  const theirGrid = new PF.Grid(grid.matrix);
  const asked = queries(grid, seed);
  for (const query of asked.slice(0, WARM_UP_QUERIES)) {
    ours.findPath(query.start, query.end);
    theirs.findPath(cellOf(query.start.x), cellOf(query.start.y), cellOf(query.end.x), cellOf(query.end.y), theirGrid.clone());
  }
  // Query by query, ours and then the package, so that both meet the same load on the machine;
  // a collection before each, so that neither meets the other's garbage.
  const oursMs: number[] = [];
  const theirsMs: number[] = [];
  const ratios: number[] = [];
  let oursOnly = 0;
  for (const query of asked) {
    collectGarbage();
    const our = timeOurs(ours, query);
    const their = our === null ? null : timeTheirs(theirs, theirGrid, query);
    if (our !== null && their !== null) {
      oursMs.push(our);
      theirsMs.push(their);
      ratios.push(our / their);
    } else if (our !== null) {
      oursOnly++;
    }
  }
  const oursMedian = median(oursMs);
  const theirsMedian = median(theirsMs);
  console.log(
    `[path finder bench] ${grid.name} (${grid.columns} x ${grid.rows} cells, ${WALL_SHARE * 100} % walls): ` +
      `${oursMs.length} of ${QUERIES} queries answered by both (${oursOnly} only by ours; ` +
      `${QUERIES - oursMs.length - oursOnly} unreachable or past our 5000 expansions); ` +
      `median search ours ${(oursMedian * 1000).toFixed(1)} µs, package ${(theirsMedian * 1000).toFixed(1)} µs: ` +
      `${(oursMedian / theirsMedian).toFixed(3)} of its time (median of the per-query ratios ${median(ratios).toFixed(3)})`,
  );
}

describe('A* path finder', () => {
  const largest = wallGrid('largest map', 820, 820, 1);
  const square = wallGrid('square map', 250, 250, 2);
  compare(largest, 11);
  compare(square, 12);

  const finder = new AStarPathFinder();
  finder.setGrid(square.cells);
  const asked = queries(square, 13);
  let index = 0;
  bench('our search, 250 x 250 cells', () => {
    const query = asked[index++ % asked.length]!;
    finder.findPath(query.start, query.end);
  });
});
