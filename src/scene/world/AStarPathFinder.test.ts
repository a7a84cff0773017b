/*
 * Checks path finding, the grid questions and the joystick target on small maps drawn as rows of
 * digits. The rows pass through the grid writer and the map data parser before they reach a
 * finder, so the walk types are read from bytes as for a real map. Expected points are in pixels:
 * `c` gives the centre of a 40-pixel cell and `p` an exact point, which shows where a path keeps
 * the caller's start and end and where it uses a cell centre.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { writeMapGrid } from '../../../tools/resources/mapGridWriter.js';
import { MapTemplateInfo } from '../../config/MapTemplateInfo.js';
import type { Point } from '../../engine/Point.js';
import { ByteArray } from '../../foundation/ByteArray.js';
import type { GameState } from '../../state/GameState.js';
import { newTestGameState } from '../../state/GameStateTestKit.js';
import { AStarPathFinder } from './AStarPathFinder.js';
import { SceneMapCell } from './SceneMapCell.js';
import { SceneMapData } from './SceneMapData.js';

let state: GameState;

// Made once for the file: no test assigns to the state afterwards, while finders and grids are
// built per case.
beforeAll(() => {
  state = newTestGameState();
  state.templateManager.mapTemplateList.addRow(Object.assign(new MapTemplateInfo(), { mapId: 1 }));
  state.currentMapId = 1;
});

/** Walk-type rows ("0" blocked, "1" walkable), written by the grid writer and read as the map list reads them. */
function gridOf(rows: readonly string[]): SceneMapCell[][] {
  // The writer takes the size in pixels, 40 per cell, and the width comes from the first row, so
  // all rows of a case must be equally long.
  const bytes = writeMapGrid({ id: 1, width: rows[0]!.length * 40, height: rows.length * 40, cells: rows });
  const reader = new ByteArray();
  reader.setBytes(bytes);
  const data = new SceneMapData();
  data.parseGrid(reader, new SceneMapCell());
  return data.cells;
}

function finderOn(rows: readonly string[]): AStarPathFinder {
  const finder = new AStarPathFinder();
  finder.setGrid(gridOf(rows));
  return finder;
}

/** The centre of a cell. */
const c = (column: number, row: number): Point => ({ x: (column + 0.5) * 40, y: (row + 0.5) * 40 });
const p = (x: number, y: number): Point => ({ x, y });

describe('AStarPathFinder.findPath', () => {
  // Columns: name, rows, start, end, expected path. In the one-corner case the cells run along row
  // 0 to (4, 0) and then down. The line from (0, 0) to (4, 1) touches the blocked (2, 1), so the
  // cell before, (4, 0), becomes a corner at (180, 20). The end outside the grid, x = 400, is in
  // column 10; the first ring is clamped to column 4, where (4, 0) is blocked and (4, 1) is taken.
  it.each<[string, string[], Point, Point, Point[] | null]>([
    ['start and end in one cell: the end alone', ['111'], p(5, 5), p(30, 35), [p(30, 35)]],
    ['a straight corridor: the exact start and end', ['11111'], p(5, 12), p(190, 30), [p(5, 12), p(190, 30)]],
    ['one corner: the last cell a clear line from the start reaches', ['11111', '00001', '00001'], p(10, 10), p(170, 110), [p(10, 10), c(4, 0), p(170, 110)]],
    ['never a corner cut: round a blocked cell beside the diagonal', ['111', '101'], c(0, 1), c(2, 1), [c(0, 1), c(0, 0), c(2, 0), c(2, 1)]],
    ['around a block, the route the heap order finds first (the upper one), with its corners', ['111', '101', '111'], c(0, 1), c(2, 1), [c(0, 1), c(0, 0), c(2, 0), c(2, 1)]],
    ['an end on a blocked cell: the first walkable cell of the ring scan', ['11110', '11111'], p(10, 10), p(170, 10), [p(10, 10), c(3, 0)]],
    ['an end outside the grid: like a blocked one, found on the grid edge', ['11110', '11111'], p(10, 10), p(400, 20), [p(10, 10), c(4, 1)]],
    ['a start outside the grid walks in from the edge', ['11111'], p(-20, 20), p(180, 20), [p(-20, 20), p(180, 20)]],
    [
      'a diagonal line of sight also tests the cells beside it: the blocked (3, 2) beside (0, 0)-(3, 3) makes a corner',
      ['1111', '1111', '1110', '1111'],
      c(0, 0),
      c(3, 3),
      [c(0, 0), c(2, 3), c(3, 3)],
    ],
    ['cells touching only at a corner between blocked cells are not connected', ['10', '01'], c(0, 0), c(1, 1), null],
    ['the mirrored corner neither', ['01', '10'], c(1, 0), c(0, 1), null],
    ['an enclosed end', ['11111', '10001', '10101', '10001', '11111'], c(0, 0), c(2, 2), null],
  ])('%s', (_name, rows, start, end, path) => {
    expect(finderOn(rows).findPath(start, end)).toEqual(path);
  });

  // In a corridor one cell wide the heap holds one cell at a time, so the count follows the
  // distance: the start is expansion 1 and the cell n steps away is n + 1. The goal at 4999 steps
  // comes off the heap at 5000, still within the limit; at 5000 steps it would need 5001.
  it.each([
    ['reaches an end 4999 steps along a corridor (5000 expansions)', 5000, [p(20, 20), c(4999, 0)]],
    ['gives up on an end 5000 steps along it', 5001, null],
  ])('%s', (_name, length, path) => {
    expect(finderOn(['1'.repeat(length)]).findPath(p(20, 20), c(length - 1, 0))).toEqual(path);
  });

  it('answers a search as a fresh finder would after other searches and after a new grid', () => {
    const rows = ['11111', '10001', '10111', '11111'];
    // Cell (3, 1) is blocked, so the ring scan puts the goal on (2, 0), in the top row of the
    // first ring; the reused finder below must choose the same substitute.
    const fresh = finderOn(rows).findPath(c(0, 0), c(3, 1));
    const finder = finderOn(['11', '11']);
    finder.findPath(c(0, 0), c(1, 1));
    finder.setGrid(gridOf(rows));
    // These two searches leave nodes in the table that the next one shares; only the search
    // counter tells them from fresh ones.
    finder.findPath(c(4, 3), c(0, 3));
    finder.findPath(c(0, 0), c(2, 2));
    expect(finder.findPath(c(0, 0), c(3, 1))).toEqual(fresh);
    // Without this, two searches that both found nothing would count as equal.
    expect(fresh).not.toBeNull();
  });

  it('finds nothing before a grid is set, and then everything is outside it', () => {
    const finder = new AStarPathFinder();
    expect([finder.findPath(p(0, 0), p(50, 50)), finder.nearestWalkablePoint(0, 0), finder.getPointByAngle(p(20, 20), 0, 4), finder.isOutOfGridAt(p(0, 0))]).toEqual([
      null,
      null,
      null,
      true,
    ]);
  });
});

describe('AStarPathFinder grid questions', () => {
  // The scan order decides, not the distance: in the first case the corner (0, 0) wins over the
  // nearer (2, 1) because the top row comes first. Rings are clamped to the grid: x = -100 is
  // column -3, yet the ring at distance 1 already tests column 0 and finds (0, 1). With no
  // walkable cell the scan stops once a ring has passed all four edges.
  it.each<[string, string[], Point, Point | null]>([
    ['the top row first: its corner before a nearer side cell', ['100', '101', '000'], c(1, 1), c(0, 0)],
    ['then the bottom row, left to right', ['000', '000', '011'], c(1, 1), c(1, 2)],
    ["at the top edge the ring's top row is the centre's own row", ['001', '100'], c(1, 0), c(2, 0)],
    ['the left column before the right one', ['000', '101', '000'], c(1, 1), c(0, 1)],
    ['the ring at distance 2 when the first ring is blocked', ['00000', '00000', '00000', '00001'], c(2, 1), c(4, 3)],
    ['a point left of the grid: its clamped ring tests the first column', ['00', '10'], p(-100, 60), c(0, 1)],
    ['no walkable cell at all', ['000', '000'], c(1, 0), null],
  ])('nearestWalkablePoint: %s', (_name, rows, at, found) => {
    expect(finderOn(rows).nearestWalkablePoint(at.x, at.y)).toEqual(found);
  });

  // Two cells cover x from 0 to 79 and y from 0 to 39. Rounding down matters on the left: -1 gives
  // column -1, where cutting off the fraction would give 0.
  it.each<[string, Point, boolean]>([
    ['inside', p(79, 39), false],
    ['left of column 0', p(-1, 0), true],
    ['beyond the last column', p(80, 0), true],
    ['below the last row', p(0, 40), true],
  ])('isOutOfGridAt: %s', (_name, at, outside) => {
    expect(finderOn(['11']).isOutOfGridAt(at)).toBe(outside);
  });
});

describe('AStarPathFinder.getPointByAngle', () => {
  // 11 x 9 cells leave room for 4 steps every way from the middle cell (5, 4), so no target here
  // depends on the edge.
  const open = Array.from({ length: 9 }, () => '1'.repeat(11));

  // Columns: angle, column step, row step; rows grow downwards, so up is -1. The cases sit on both
  // sides of the band limits: 20, 70, 110, 160, 200, 250, 290 and 340 themselves belong to the
  // straight directions, and the diagonals lie strictly between. A negative angle gets 360 added:
  // -90 becomes 270 (down) and -20 becomes 340 (right).
  it.each([
    [0, 1, 0],
    [20, 1, 0],
    [21, 1, -1],
    [70, 0, -1],
    [110, 0, -1],
    [111, -1, -1],
    [160, -1, 0],
    [200, -1, 0],
    [201, -1, 1],
    [250, 0, 1],
    [290, 0, 1],
    [291, 1, 1],
    [339, 1, 1],
    [340, 1, 0],
    [-90, 0, 1],
    [-20, 1, 0],
  ])('angle %s on open ground goes 4 cells by (%s, %s)', (angle, columnStep, rowStep) => {
    expect(finderOn(open).getPointByAngle(c(5, 4), angle, 4)).toEqual(c(5 + columnStep * 4, 4 + rowStep * 4));
  });

  // Alternatives are tried only when the very first cell is blocked, and then for one cell, though
  // 4 steps are asked for. At 30 degrees, up-right is followed by right and down-right; above 45,
  // as at 60, by up and up-left. A block at the second step just ends the walk at (3, 0). Cells
  // outside the grid count as free, so from column 2 the last case goes the full 4 steps to column
  // 6.
  it.each<[string, string[], Point, number, Point | null]>([
    ['the own cell blocked', ['111', '101', '111'], c(1, 1), 0, null],
    ['a free first cell before a blocked second one: the first', ['11110'], c(2, 0), 0, c(3, 0)],
    ['the first cell blocked: the first alternative (right, for 30 degrees)', ['11101', '11111', '11111'], c(2, 1), 30, c(3, 1)],
    ['the first alternative blocked too: the second (down-right)', ['11101', '11101', '11111'], c(2, 1), 30, c(3, 2)],
    ['60 degrees turns the other way: up first', ['11101', '11111', '11111'], c(2, 1), 60, c(2, 0)],
    ['the main cell and both alternatives blocked', ['11000', '11101', '11111'], c(2, 1), 10, null],
    ['at the edge of the map the target lies outside the grid', ['111'], c(2, 0), 0, c(6, 0)],
  ])('%s', (_name, rows, position, angle, target) => {
    expect(finderOn(rows).getPointByAngle(position, angle, 4)).toEqual(target);
  });
});
