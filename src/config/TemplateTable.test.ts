/*
 * Checks the batch reading of the base table class with a small table of ints. A helper writes a
 * row count and the values into a buffer and rewinds it; init takes the count from there, and each
 * parse call then reads up to one batch from the same cursor.
 */
import { describe, it, expect } from 'vitest';
import { ByteArray } from '../foundation/ByteArray.js';
import { TemplateTable } from './TemplateTable.js';

/** A table of one int per row, read in batches of 500. */
class IntTable extends TemplateTable {
  /**
   * init does not clear this list, which is how the rows of two sections add up.
   */
  readonly values: number[] = [];

  override getRowsPerParse(): number {
    return 500;
  }

  override parseRow(): void {
    this.values.push(this.tableData!.readInt());
  }
}

function section(values: number[]): ByteArray {
  const data = new ByteArray(4 + 4 * values.length);
  data.writeInt(values.length);
  values.forEach((value) => data.writeInt(value));
  // Writing leaves the cursor behind the last value, and init reads from the cursor.
  data.setPosition(0);
  return data;
}

describe('TemplateTable', () => {
  it('completes a table of no rows in init', () => {
    const table = new IntTable();
    table.init(section([]));
    expect(table.isComplete).toBe(true);
    expect(table.tableData).toBeNull();
    // The completed table has dropped its buffer, so parse must return before it reaches a row.
    table.parse();
    expect(table.values).toEqual([]);
  });

  it('reads 1,001 rows in three batches, the last of one row', () => {
    const table = new IntTable();
    const values = Array.from({ length: 1001 }, (_, i) => i * 3);
    const data = section(values);
    table.init(data);
    const counts: number[] = [];
    while (!table.isComplete) {
      table.parse();
      counts.push(table.parsedCount);
    }
    expect(counts).toEqual([500, 1000, 1001]);
    expect(table.values).toEqual(values);
    // The section is 4 + 4 * 1001 = 4008 bytes, and the cursor stops right after the last row.
    expect(data.getPosition()).toBe(data.getLength());
  });

  it('keeps the rows of an earlier section when init runs again', () => {
    const table = new IntTable();
    table.init(section([1, 2]));
    table.parse();
    table.init(section([3]));
    expect(table.isComplete).toBe(false);
    expect(table.parsedCount).toBe(0);
    table.parse();
    expect(table.values).toEqual([1, 2, 3]);
    expect(table.isComplete).toBe(true);
  });

  // Without an override the batch equals the row count, here 2000.
  it('reads every row in one parse by default', () => {
    const table = new (class extends TemplateTable {
      read = 0;
      override parseRow(): void {
        this.tableData!.readInt();
        this.read++;
      }
    })();
    table.init(section(Array.from({ length: 2000 }, (_, i) => i)));
    table.parse();
    expect(table.read).toBe(2000);
    expect(table.isComplete).toBe(true);
  });

  it('refuses a negative row count', () => {
    expect(() => new IntTable().init(negativeCount())).toThrow(/negative row count -1/);
  });
});

function negativeCount(): ByteArray {
  const data = new ByteArray(4);
  data.writeInt(-1);
  data.setPosition(0);
  return data;
}
