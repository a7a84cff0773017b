/*
 * Pins the archive format of writeUIArchive down to the byte for one image node, then compares the
 * PSD and non-PSD forms by size, and last goes through input that must be refused. Expected bytes
 * are written out by hand as hex, so a change in field order, width or default handling shows up
 * as a text difference.
 */
import { describe, it, expect } from 'vitest';
import { writeUIArchive } from './uiArchiveWriter.js';
import type { UIArchiveInput, UINodeInput } from './uiArchiveWriter.js';
import { hex } from '../../src/protocol/WireBytes.js';

describe('uiArchiveWriter', () => {
  it('writes the directory, the layout record and a PSD image record byte by byte', () => {
    const bytes = writeUIArchive({
      layouts: [
        {
          fileName: 'a',
          className: 'C',
          name: 'n',
          height: 2,
          width: 3,
          root: {
            className: 'IMG',
            name: 'r',
            props: {
              width: 0x0102,
              height: 4,
              tag: 5,
              name: 'w',
              x: -1,
              y: 6,
              scaleX: 1.5,
              scaleY: { mantissa: 2, power: -2 },
              rotation: 7,
              visible: false,
              zorder: 8,
              opacity: 9,
              colorB: 10,
              colorG: 11,
              colorR: 12,
              anchorPointX: 0,
              anchorPointY: 1,
              path: 'p',
              commonImage: false,
            },
          },
        },
      ],
    });
    // Order matters here: the layout stores height before width, while the node record stores
    // width first. The class name IMG appears twice, once ahead of the child count and once as the
    // record's first field, which falls back to the node's class name. Of the decimals, 1.5
    // becomes mantissa 15 with power 1, and the given pair 2 and -2 is stored unchanged, with -2
    // as fe.
    const data = [
      '00 01 43',
      '00 01 6e',
      '00 02',
      '00 03', // class name, name, height, width
      '00 03 49 4d 47',
      '00 01 72',
      '00', // node class name, name, child count
      '00 03 49 4d 47',
      '01 02',
      '00 04',
      '00 00 00 05',
      '00 01 77',
      'ff ff',
      '00 06', // class, w, h, tag, name, x, y
      '00 00 00 0f 01',
      '00 00 00 02 fe',
      '00 07',
      '00',
      '00 08', // scales, rotation, visible, z order
      '00 09',
      '00 0a',
      '00 0b',
      '00 0c', // opacity, blue, green, red
      '00 00 00 00 00',
      '00 00 00 01 00', // anchors
      '00 01 70',
      '00', // path, common image
    ].join(' ');
    // Each hex pair is one byte, 76 in all, so the length ends in 4c. Padding to two digits fits
    // only while the record stays under 256 bytes.
    const length = data.split(' ').length;
    expect(hex(bytes)).toBe(`00 01 00 01 61 00 00 00 ${length.toString(16).padStart(2, '0')} ${data}`);
  });

  it('leaves the PSD-only fields out of the non-PSD form', () => {
    const node: UINodeInput = { className: 'LABEL', props: { text: 'x' } };
    const psd = writeUIArchive({ layouts: [{ fileName: 'l', root: node }] });
    const plain = writeUIArchive({ psd: false, layouts: [{ fileName: 'l', root: node }] });
    // The two bytes are singleLine and underLine, one byte each, which the label record has only
    // in the PSD form.
    expect(psd.length - plain.length).toBe(2);
  });

  // A Panel record has the base fields alone, so path counts as unknown there while x or scaleX
  // reach the value checks.
  const panel = (props: UINodeInput['props']): UIArchiveInput => ({ layouts: [{ fileName: 'x', root: { className: 'Panel', props } }] });

  it.each([
    ['a class name outside the table', { layouts: [{ fileName: 'x', root: { className: 'Sprite' } }] }, '"Sprite" is not a widget class'],
    [
      'more than 255 children',
      { layouts: [{ fileName: 'x', root: { className: 'Panel', children: Array.from({ length: 256 }, () => ({ className: 'Panel' })) } }] },
      '256 children',
    ],
    ['a field of another kind', panel({ path: 'p.png' }), 'field "path" is not in the panel record'],
    ['a PSD-only field in the non-PSD form', { psd: false, layouts: [{ fileName: 'x', root: { className: 'IMG', props: { commonImage: false } } }] }, 'of the non-PSD form'],
    ['a short out of range', panel({ x: 40000 }), 'is not an i16'],
    ['a decimal without an int mantissa', panel({ scaleX: 1 / 3 }), 'does not fit an int mantissa'],
    ['a text where a number belongs', panel({ width: '10' }), 'is not an i16'],
    ['a text too long for a string', panel({ name: 'a'.repeat(32768) }), '32768 UTF-8 bytes'],
    ['a layout without a root', { layouts: [{ fileName: 'x' }] }, 'neither a root node nor raw data'],
  ] as [string, UIArchiveInput, string][])('refuses %s', (_label, input, message) => {
    // A string given to toThrow matches any part of the message, so the leading location text need
    // not be repeated in the table.
    expect(() => writeUIArchive(input)).toThrow(message);
  });
});
