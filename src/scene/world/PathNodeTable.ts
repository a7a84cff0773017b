/**
 * The path finder's nodes, one slot per cell of the grid (index row x columns + column), kept
 * from search to search: a slot whose `searchId` is not the current search's is a cell that
 * search has not reached, so no search clears the table. Parallel arrays keep the values of
 * neighbouring cells close together, which a search reading eight neighbours a cell needs.
 */
export class PathNodeTable {
  readonly classTypeName: string = 'PathNodeTable';
  /** The search that last reached the cell. */
  readonly searchId: Uint32Array;
  /** Cell the cell was reached from; `NO_PARENT` for the start cell. */
  readonly parent: Int32Array;
  /** Cost from the start cell. */
  readonly g: Int32Array;
  /** Heuristic cost to the goal cell, fixed when the search reaches the cell. */
  readonly h: Int32Array;
  /** 0-based slot in the open heap while open; `CLOSED` (of the heap) once closed. */
  readonly heapIndex: Int32Array;

  constructor(cellCount: number) {
    this.searchId = new Uint32Array(cellCount);
    this.parent = new Int32Array(cellCount);
    this.g = new Int32Array(cellCount);
    this.h = new Int32Array(cellCount);
    this.heapIndex = new Int32Array(cellCount);
  }
}

export const NO_PARENT = -1;
