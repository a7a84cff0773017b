/*
 * Builds description files with the writer tool and reads them back through the table, so writer
 * and reader are checked against each other. Each lookup case gets a fresh table, since `init`
 * adds to the entries already held.
 */
import { describe, it, expect } from 'vitest';
import { writeDescriptionTable, type DescriptionEntries } from '../../tools/resources/descriptionTableWriter.js';
import { DescriptionTextTable } from './DescriptionTextTable.js';

function tableOf(entries: DescriptionEntries): DescriptionTextTable {
  const table = new DescriptionTextTable();
  table.init(writeDescriptionTable(entries));
  return table;
}

describe('DescriptionTextTable', () => {
  it.each<[string, DescriptionEntries, string | null, string]>([
    ['an empty file', [], 'rule', ''],
    ['a key without a text', [['rule', 'x']], 'other', ''],
    ['no key', [['rule', 'x']], null, ''],
    ['two written line breaks', [['rule', 'a\\nb\\nc']], 'rule', 'a\nb\nc'],
    ['a real line break', [['rule', 'a\nb']], 'rule', 'a\nb'],
    [
      'a key written twice',
      [
        ['rule', 'first'],
        ['rule', 'second'],
      ],
      'rule',
      'second',
    ],
  ])('hands out the text of %s', (_label, entries, key, text) => {
    expect(tableOf(entries).getDescript(key)).toBe(text);
  });

  it('answers the empty text before it is read', () => {
    expect(new DescriptionTextTable().getDescript('rule')).toBe('');
  });

  it('throws for a file that ends early and keeps the entries read before', () => {
    const bytes = writeDescriptionTable([
      ['a', 'kept'],
      ['b', 'cut off'],
    ]);
    const table = new DescriptionTextTable();
    // Dropping the last two bytes cuts into the text of 'b'. `init` stores an entry only after
    // both its strings are read, so the throw leaves 'b' out while 'a' stays.
    expect(() => table.init(bytes.subarray(0, bytes.length - 2))).toThrow(RangeError);
    expect([...table.texts]).toEqual([['a', 'kept']]);
  });
});
