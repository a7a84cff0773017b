/*
 * Pins the packed config file down byte by byte. Small inputs go through `packConfigFile`, and the
 * result is compared as spaced hex, so a change in field width, byte order, length or count shows
 * up as a different string. Single-field cases share a helper that cuts off the headers, while the
 * framing cases compare the whole file. The last table covers input the packer must refuse,
 * matching part of each message so that the reported place or reason is checked too.
 */
import { describe, it, expect } from 'vitest';
import { packConfigFile, type RowLayout, type WireType, type FieldValue } from './configPacker.js';
import { hex } from '../../src/protocol/WireBytes.js';

/** The data bytes of a one-section file whose table has one row of one field. */
function oneFieldRow(type: WireType, value: FieldValue): string {
  // Passing a layout with the section bypasses the lookup by type, which has no entry for 99, so
  // any wire type can be tried alone.
  const layout: RowLayout = [['v', type]];
  const file = packConfigFile({ sections: [{ type: 99, rows: [{ v: value }], layout }] });
  // 5 bytes file header, 5 bytes section header, 4 bytes row count.
  return hex(file.subarray(14));
}

describe('configPacker', () => {
  it('frames the file and its sections', () => {
    const file = packConfigFile({
      leadingInt: 7,
      sections: [
        { type: 72, rows: [{ level: 1, propertyList: 'A' }] },
        { type: 30, size: 2 },
        { type: 8, record: { nameHeadList1: 'x' } },
      ],
    });
    // The lengths count data only, not the five header bytes: 4 (row count) + 4 (level) + 2 + 1
    // (text) = 11, and 4 + 5 + 3 × 4 = 21, which is hex 15.
    expect(hex(file)).toBe(
      [
        '00 00 00 07',
        '03',
        // monster-property section: type, length 11, row count 1, level, property text
        '48',
        '00 00 00 0b',
        '00 00 00 01',
        '00 00 00 01',
        '00 01 41',
        // raw section of two zero bytes
        '1e',
        '00 00 00 02',
        '00 00',
        // random names: count, four long texts (missing ones are empty)
        '08',
        '00 00 00 15',
        '00 00 00 00',
        '00 00 00 01 78',
        '00 00 00 00',
        '00 00 00 00',
        '00 00 00 00',
      ].join(' '),
    );
  });

  // A decimal is an int mantissa followed by a byte power of ten: 1.25 becomes 125 (hex 7d) and 2.
  // Text lengths count UTF-8 bytes, not characters, hence 3 for the single Chinese one.
  it.each<[WireType, FieldValue, string]>([
    ['byte', -1, 'ff'],
    ['ubyte', 200, 'c8'],
    ['boolean', true, '01'],
    ['short', -2, 'ff fe'],
    ['ushort', 65535, 'ff ff'],
    ['int', -2, 'ff ff ff fe'],
    ['uint', 4294967295, 'ff ff ff ff'],
    ['number', 2 ** 32 + 5, '00 00 00 01 00 00 00 05'],
    ['number', -1, 'ff ff ff ff ff ff ff ff'],
    ['decimal', 1.25, '00 00 00 7d 02'],
    ['decimal', -3, 'ff ff ff fd 00'],
    ['string', '中', '00 03 e4 b8 ad'],
    ['intString', 'ab', '00 00 00 02 61 62'],
  ])('writes a %s of %j big-endian', (type, value, expected) => {
    expect(oneFieldRow(type, value)).toBe(expected);
  });

  it('adds trailing bytes after the rows and counts them in the section length', () => {
    const file = packConfigFile({ sections: [{ type: 6, rows: [], trailingBytes: 3 }] });
    // Length 7 is the 4-byte row count, still written for an empty table, plus the 3 zero bytes.
    expect(hex(file)).toBe('00 00 00 00 01 06 00 00 00 07 00 00 00 00 00 00 00');
  });

  it('writes a group inside a row as its count and then its rows', () => {
    const layout: RowLayout = [
      ['id', 'byte'],
      [
        'parts',
        'group',
        'short',
        [
          ['v', 'byte'],
          ['t', 'string'],
        ],
      ],
      ['end', 'byte'],
    ];
    const file = packConfigFile({
      sections: [
        {
          type: 99,
          layout,
          rows: [
            { id: 1, parts: [{ v: 2, t: 'a' }, { v: 3 }], end: 9 },
            { id: 4, end: 5 },
          ],
        },
      ],
    });
    // The first row's short count 2 precedes its two parts, the second having an empty text; the
    // other row omits the group, which packs as count 0.
    expect(hex(file.subarray(14))).toBe('01 00 02 02 00 01 61 03 00 00 09 04 00 00 05');
  });

  // The unknown section type fails even with no rows, because the layout is looked up before any
  // row is read.
  it.each<[string, Parameters<typeof packConfigFile>[0], RegExp]>([
    ['a field the layout lacks', { sections: [{ type: 6, rows: [{ id: 1, nmae: 'x' }] }] }, /row 0: field "nmae"/],
    ['a value outside its type', { sections: [{ type: 99, rows: [{ v: 256 }], layout: [['v', 'ubyte']] }] }, /256 is not a ubyte/],
    ['a fraction in an integer field', { sections: [{ type: 6, rows: [{ id: 1.5 }] }] }, /1.5 is not a int/],
    ['a number in a text field', { sections: [{ type: 6, rows: [{ name: 5 }] }] }, /field "name": 5 is not a text/],
    ['a section type without layout', { sections: [{ type: 99, rows: [] }] }, /no row layout for section type 99/],
    ['a section type above 255', { sections: [{ type: 256, size: 0 }] }, /section type must be a ubyte/],
    ['an unpaired surrogate', { sections: [{ type: 6, rows: [{ name: '\uD800' }] }] }, /unpaired surrogate/],
    ['a text in a group field', { sections: [{ type: 31, rows: [{ missions: 'x' }] }] }, /field "missions": "x" is not a list of rows/],
    ['a list in a plain field', { sections: [{ type: 6, rows: [{ name: [] }] }] }, /field "name": \[\] is not a text/],
    ['a bad field inside a group', { sections: [{ type: 31, rows: [{ missions: [{ id: 'x' }] }] }] }, /missions" row 0 field "id"/],
  ])('refuses %s', (_name, input, message) => {
    expect(() => packConfigFile(input)).toThrow(message);
  });
});
