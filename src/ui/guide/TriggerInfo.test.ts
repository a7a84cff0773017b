import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../foundation/ByteArray.js';
import { TriggerInfo } from './TriggerInfo.js';

const fields = (trigger: TriggerInfo) => [trigger.type, trigger.subType, trigger.otherId, trigger.text, trigger.params];

describe('TriggerInfo', () => {
  it.each<[string, unknown[]]>([
    ['1$1010$1210005$开启合成$134$0$0$0', [1, 1010, 1210005, '开启合成', ['134', '0', '0', '0']]],
    ['4$403$0$1$6130302$0$0$1$7$8', [4, 403, 0, '1', ['6130302', '0', '0', '1', '7', '8']]],
    ['7$$x', [7, 0, 0, '', []]],
  ])('reads the text form %s', (text, expected) => {
    const trigger = new TriggerInfo();
    trigger.initWithString(text);
    expect(fields(trigger)).toEqual(expected);
  });

  it('reads the binary form and stops behind it', () => {
    const data = new ByteArray(32);
    data.writeByte(3);
    data.writeShort(105);
    data.writeInt(9);
    data.writeString('去');
    [1, -2, 3, 4].forEach((value) => data.writeInt(value));
    data.writeByte(99);
    data.setPosition(0);
    const trigger = new TriggerInfo();
    trigger.init(data);
    expect(fields(trigger)).toEqual([3, 105, 9, '去', [1, -2, 3, 4]]);
    expect(data.readByte()).toBe(99);
  });
});
