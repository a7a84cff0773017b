import type { PathNodeTable } from './PathNodeTable.js';

/** The `heapIndex` of a closed node; declared where the heap closes nodes, which it does once a search step. */
export const CLOSED = -1;

/**
 * The open list of a search: a binary min-heap of cells on their nodes' `f`, which the heap
 * keeps beside each cell's slot. Every move writes the cell's new slot into its node's
 * `heapIndex`, so a node whose `f` went down is sifted up from where it is. Entries move only
 * past a strictly larger `f`, so an entry never passes one with an equal `f`.
 */
export class PathNodeHeap {
  readonly classTypeName: string = 'PathNodeHeap';
  private readonly heapIndex: Int32Array;
  /** Cells by slot; slots from `size` on are leftovers of earlier searches. */
  private readonly slots: Int32Array;
  /** The `f` of the cell in each slot. */
  private readonly keys: Int32Array;
  size = 0;

  constructor(table: PathNodeTable, cellCount: number) {
    this.heapIndex = table.heapIndex;
    this.slots = new Int32Array(cellCount);
    this.keys = new Int32Array(cellCount);
  }

  clear(): void {
    this.size = 0;
  }

  push(cell: number, f: number): void {
    this.siftUp(this.size++, cell, f);
  }

  /** The cell's node got a lower `f`: it moves up from its slot. */
  lower(cell: number, f: number): void {
    this.siftUp(this.heapIndex[cell]!, cell, f);
  }

  /** The `f` of an open cell. */
  keyOf(cell: number): number {
    return this.keys[this.heapIndex[cell]!]!;
  }

  /** Takes the top cell off and marks its node closed. Only called on a non-empty heap. */
  pop(): number {
    const slots = this.slots;
    const top = slots[0]!;
    this.heapIndex[top] = CLOSED;
    const last = --this.size;
    if (last > 0) {
      this.siftDown(slots[last]!, this.keys[last]!);
    }
    return top;
  }

  /**
   * Places the cell with its key in the slot, then moves it towards the top while its key is
   * strictly smaller than its parent's (slot s is heap position s + 1, whose parent is position
   * floor((s + 1) / 2)).
   */
  private siftUp(slot: number, cell: number, key: number): void {
    const { slots, keys, heapIndex } = this;
    while (slot > 0) {
      const parentSlot = ((slot + 1) >> 1) - 1;
      const parentKey = keys[parentSlot]!;
      if (key >= parentKey) {
        break;
      }
      const parent = slots[parentSlot]!;
      slots[slot] = parent;
      keys[slot] = parentKey;
      heapIndex[parent] = slot;
      slot = parentSlot;
    }
    slots[slot] = cell;
    keys[slot] = key;
    heapIndex[cell] = slot;
  }

  /**
   * Places the cell with its key at the top, then moves it down to the smaller child while one
   * is strictly smaller; the left child wins ties.
   */
  private siftDown(cell: number, key: number): void {
    const { slots, keys, heapIndex } = this;
    const size = this.size;
    let slot = 0;
    for (;;) {
      const left = slot * 2 + 1;
      if (left >= size) {
        break;
      }
      let child = left;
      let childKey = keys[left]!;
      const right = left + 1;
      if (right < size) {
        const rightKey = keys[right]!;
        if (rightKey < childKey) {
          child = right;
          childKey = rightKey;
        }
      }
      if (childKey >= key) {
        break;
      }
      const moved = slots[child]!;
      slots[slot] = moved;
      keys[slot] = childKey;
      heapIndex[moved] = slot;
      slot = child;
    }
    slots[slot] = cell;
    keys[slot] = key;
    heapIndex[cell] = slot;
  }
}
