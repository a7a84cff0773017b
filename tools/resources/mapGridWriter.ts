// Writes a map grid file: the map's id and size in pixels, its walk cells of 40
// pixels in rows, a reserved short, and the preview mask of its 512-pixel picture
// tiles, all big-endian, as the client's map list reads it.
//
// Command line: mapGridWriter <input.json> <output file>, the input a MapGridInput.
import { pathToFileURL } from 'node:url';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { runJsonFileWriter } from './binaryFields.js';

const TILE_SIZE = 512;
const CELL_BYTES = 4;
const SHORT_MAX = 0x7fff;

/** A cell: its walk type alone, or walk type, area type and the kept other value. */
export type MapGridCell = number | readonly [walkType: number, areaType: number, otherType?: number];

export interface MapGridInput {
  id: number;
  /** Map size in pixels. */
  width: number;
  height: number;
  /**
   * The cell rows, row 0 (the top) first, all of one length: the file's column count. A row
   * may be a text of walk-type digits ("0110").
   */
  cells: readonly (string | readonly MapGridCell[])[];
  /**
   * The preview kinds of the picture tiles, ceil(height / 512) rows of ceil(width / 512)
   * values (0 ".jpg", 1 ".png", others none); missing, every tile has a ".jpg" preview.
   */
  tileMask?: readonly (readonly number[])[];
}

/** The grid file of the input; a field out of its range or of the wrong size fails naming it. */
export function writeMapGrid(input: MapGridInput): Uint8Array {
  const rows = input.cells.map((row, index) => cellRow(row, index));
  const columns = rows[0]?.length ?? 0;
  if (rows.length > SHORT_MAX || columns > SHORT_MAX) {
    throw new RangeError(`map grid: ${rows.length} x ${columns} cells, a short count holds at most ${SHORT_MAX}`);
  }
  rows.forEach((row, index) => {
    if (row.length !== columns) {
      throw new RangeError(`map grid: cell row ${index} has ${row.length} cells, row 0 has ${columns}`);
    }
  });
  const mask = tileMask(input);
  const maskBytes = mask.length * (mask[0]?.length ?? 0);
  const out = new ByteArray(12 + 4 + rows.length * columns * CELL_BYTES + 2 + maskBytes);
  out.writeInt(integer('id', input.id, -0x80000000, 0x7fffffff));
  out.writeInt(integer('width', input.width, 0, 0x7fffffff));
  out.writeInt(integer('height', input.height, 0, 0x7fffffff));
  out.writeShort(columns);
  out.writeShort(rows.length);
  for (const row of rows) {
    for (const [walkType, areaType, otherType] of row) {
      out.writeByte(walkType);
      out.writeByte(areaType);
      out.writeShort(otherType);
    }
  }
  out.writeShort(0);
  for (const row of mask) {
    for (const value of row) {
      out.writeByte(value);
    }
  }
  return out.getBuffer();
}

/** Writes the grid of a JSON text holding a MapGridInput. */
function writeMapGridJson(jsonText: string): Uint8Array {
  return writeMapGrid(JSON.parse(jsonText) as MapGridInput);
}

function cellRow(row: string | readonly MapGridCell[], rowIndex: number): [number, number, number][] {
  const cells: readonly MapGridCell[] = typeof row === 'string' ? [...row].map(Number) : row;
  return cells.map((cell, column) => {
    const [walkType, areaType = 0, otherType = 0] = typeof cell === 'number' ? [cell] : cell;
    const where = `cell (${rowIndex}, ${column})`;
    return [integer(where + ' walk type', walkType, 0, 0xff), integer(where + ' area type', areaType, 0, 0xff), integer(where + ' other type', otherType, 0, 0xffff)];
  });
}

function tileMask(input: MapGridInput): readonly (readonly number[])[] {
  const rows = Math.ceil(input.height / TILE_SIZE);
  const columns = Math.ceil(input.width / TILE_SIZE);
  const mask = input.tileMask ?? Array.from({ length: rows }, () => new Array<number>(columns).fill(0));
  if (mask.length !== rows || mask.some((row) => row.length !== columns)) {
    throw new RangeError(`map grid: the tile mask of a ${input.width} x ${input.height} map has ${rows} rows of ${columns} values`);
  }
  for (const row of mask) {
    for (const value of row) {
      integer('tile mask value', value, -0x80, 0x7f);
    }
  }
  return mask;
}

function integer(what: string, value: number, min: number, max: number): number {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`map grid: ${what} ${value} is not a whole number from ${min} to ${max}`);
  }
  return value;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = runJsonFileWriter('mapGridWriter', process.argv.slice(2), writeMapGridJson);
}
