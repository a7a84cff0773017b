import type { ByteArray } from '../foundation/ByteArray.js';

// Base of every config table: reads a section's row count, then its rows in
// batches, one batch per `parse`, straight from the file buffer.
export class TemplateTable {
  readonly classTypeName: string = 'TemplateTable';
  tableData: ByteArray | null = null;
  rowCount = 0;
  isComplete = false;
  parsedCount = 0;

  /** Starts reading a section; data is positioned at the section's row count. Rows read before stay. */
  init(data: ByteArray): void {
    this.tableData = data;
    this.rowCount = data.readInt();
    this.parsedCount = 0;
    this.isComplete = false;
    if (this.rowCount < 0) {
      throw new RangeError(`${this.classTypeName}: negative row count ${this.rowCount}`);
    }
    if (this.rowCount === 0) {
      this.complete();
    }
  }

  /** Reads up to one batch of rows; the call that reads the last row completes the table. */
  parse(): void {
    if (this.isComplete) {
      return;
    }
    const batch = this.getRowsPerParse();
    for (let i = 0; i < batch; i++) {
      this.parseRow();
      this.parsedCount++;
      if (this.parsedCount >= this.rowCount) {
        this.complete();
        return;
      }
    }
  }

  getRowsPerParse(): number {
    return this.rowCount;
  }

  /** Reads one row from `tableData` into the table's indexes. */
  parseRow(): void {}

  complete(): void {
    this.tableData = null;
    this.isComplete = true;
  }

  /** Appends a row to its key's group, groups keeping file order; true when the row opened the group. */
  protected addToGroup<K, V>(groups: Map<K, V[]>, key: K, row: V): boolean {
    const group = groups.get(key);
    if (group) {
      group.push(row);
      return false;
    }
    groups.set(key, [row]);
    return true;
  }

  /** Appends a value to its key's group, groups keeping first-seen order, unless the group holds it already. */
  protected addToGroupOnce<K, V>(groups: Map<K, V[]>, key: K, value: V): void {
    const group = groups.get(key);
    if (!group) {
      groups.set(key, [value]);
    } else if (!group.includes(value)) {
      group.push(value);
    }
  }

  /** Re-files a map's entries in ascending key order, the order in which rows kept by id are walked. */
  protected sortByKey<V>(map: Map<number, V>): void {
    // Files mostly list rows by id already: then the order stands as it is.
    let previous = -Infinity;
    let ascending = true;
    for (const key of map.keys()) {
      if (!(key > previous)) {
        ascending = false;
        break;
      }
      previous = key;
    }
    if (ascending) {
      return;
    }
    const entries = [...map].sort(([a], [b]) => a - b);
    map.clear();
    for (const [key, value] of entries) {
      map.set(key, value);
    }
  }
}
