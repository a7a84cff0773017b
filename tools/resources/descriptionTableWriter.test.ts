/*
 * Pins the description table down to its single bytes, checks that the object and list forms of
 * the JSON input lead to the same table, and that bad input is refused with a telling message.
 */
import { describe, it, expect } from 'vitest';
import { hex } from '../../src/protocol/WireBytes.js';
import { writeDescriptionTable, writeDescriptionTableJson } from './descriptionTableWriter.js';

describe('descriptionTableWriter', () => {
  it('writes the header, the entry count and each key and text with its UTF-8 length', () => {
    const bytes = writeDescriptionTable([['k', '规\\n']]);
    const header = '00 00 00 00 01 00 00 00 00 00';
    // The text is one three-byte character, a backslash and an "n", not a line break: 3 + 1 + 1
    // bytes, hence the length 00 05.
    expect(hex(bytes)).toBe(`${header} 00 00 00 01 00 01 6b 00 05 e8 a7 84 5c 6e`);
  });

  it('writes an object of texts as its pairs in key order, the list form keeping repeated keys', () => {
    expect(writeDescriptionTableJson('{"a":"1","b":"2"}')).toEqual(
      writeDescriptionTable([
        ['a', '1'],
        ['b', '2'],
      ]),
    );
    const repeated = writeDescriptionTableJson('[["a","1"],["a","2"]]');
    // The entry count stands at offset 10, after 4 + 1 + 1 + 4 header bytes; DataView reads
    // big-endian unless told otherwise.
    expect(new DataView(repeated.buffer).getInt32(10)).toBe(2);
  });

  it.each<[string, unknown, RegExp]>([
    ['a text that is no text', [['a', 3]], /entry 0 \("a"\) text is not a text/],
    ['a lone surrogate', [['\ud800', 'x']], /entry 0 key holds a lone surrogate/],
    ['a text longer than a short length', [['a', 'x'.repeat(0x8000)]], /32768 UTF-8 bytes, at most 32767/],
  ])('refuses %s, naming the entry', (_label, entries, message) => {
    expect(() => writeDescriptionTable(entries as [string, string][])).toThrow(message);
  });

  it.each(['"text"', '[["a"]]', 'null'])('refuses the JSON input %s', (json) => {
    expect(() => writeDescriptionTableJson(json)).toThrow(/description table/);
  });
});
