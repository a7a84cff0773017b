/*
 * Checks that TriggerInfo reads its text and binary forms into the same fields and writes them
 * back as text. One helper parses a text, another builds a binary record by hand, and a third
 * lists the fields for comparison.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../foundation/ByteArray.js';
import { TriggerInfo } from './TriggerInfo.js';

/**
 * Parameters stay a nested array, so a value that slips between the text and the parameters shows
 * up as a difference.
 */
const fields = (trigger: TriggerInfo) => [trigger.type, trigger.subType, trigger.otherId, trigger.text, trigger.params];

function fromText(text: string): TriggerInfo {
  const trigger = new TriggerInfo();
  trigger.initWithString(text);
  return trigger;
}

/**
 * Writes in the order init reads. The closing 99 is no part of the record; it shows whether
 * reading stopped at the right byte.
 */
function binaryRecord(desc: string, params: number[]): ByteArray {
  const data = new ByteArray(64);
  data.writeByte(3);
  data.writeShort(105);
  data.writeInt(9);
  data.writeString(desc);
  params.forEach((value) => data.writeInt(value));
  data.writeByte(99);
  data.setPosition(0);
  return data;
}

describe('TriggerInfo', () => {
  // The last two rows don't come back unchanged: "12ab" is cut to 12, "007" becomes 7, and
  // 9007199254740993 lies above 2^53, so a number holds it as 9007199254740992. In the "7$705" row
  // the seventh parameter, 11, is dropped.
  it.each<[string, unknown[], string]>([
    ['1$1010$1210005$开启合成$134$0$0$0', [1, 1010, 1210005, '开启合成', [134, 0, 0, 0]], '1$1010$1210005$开启合成$134$0$0$0'],
    ['3$105$0$$7$8$9$1$5', [3, 105, 0, '', [7, 8, 9, 1, 5]], '3$105$0$$7$8$9$1$5'],
    ['4$403$0$1$6130302$0$0$1$7$8', [4, 403, 0, '1', [6130302, 0, 0, 1, 7, 8]], '4$403$0$1$6130302$0$0$1$7$8'],
    ['7$705$0$名$1$2$3$4$5$6$11', [7, 705, 0, '名', [1, 2, 3, 4, 5, 6]], '7$705$0$名$1$2$3$4$5$6'],
    [' 2$ -1$+3$x$12ab$007$0$0', [2, -1, 3, 'x', [12, 7, 0, 0]], '2$-1$3$x$12$7$0$0'],
    ['7203$1$9007199254740993$$0$0$0$0', [7203, 1, 9007199254740992, '', [0, 0, 0, 0]], '7203$1$9007199254740992$$0$0$0$0'],
  ])('reads %s by the leading integer of each number field and writes it back', (text, expected, written) => {
    const trigger = fromText(text);
    expect(fields(trigger)).toEqual(expected);
    expect(trigger.toString()).toBe(written);
  });

  it('reads a parameter without digits as no whole number', () => {
    expect([0, 1].map((index) => fromText('7$701$0$$x1$2$0$0').intParam(index))).toEqual([null, 2]);
  });

  it('reads the binary form (25 bytes and the text), stops behind it and writes eight fields', () => {
    for (const [desc, text] of [
      ['去', '3$105$9$去$1$-2$3$4'],
      ['', '3$105$9$$1$-2$3$4'],
    ]) {
      const data = binaryRecord(desc!, [1, -2, 3, 4]);
      const trigger = new TriggerInfo();
      trigger.init(data);
      // The fixed 25 bytes include the empty text; "去" adds its three UTF-8 bytes, so the position
      // ends at 28.
      expect([trigger.toString(), data.getPosition()]).toEqual([text, 25 + new TextEncoder().encode(desc).length]);
      expect(data.readByte()).toBe(99);
    }
  });

  it('keeps the text under both names', () => {
    const trigger = fromText('1$1008$0$旧$0$0$0$0');
    trigger.text = '新';
    expect([trigger.text, trigger.toString()]).toEqual(['新', '1$1008$0$新$0$0$0$0']);
  });
});
