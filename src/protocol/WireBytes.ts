// Byte lists of single fields as the protocol writes them (big-endian), for
// building and checking message bodies by hand in tests and tools.

import { ByteArray } from '../foundation/ByteArray.js';
import { MAX_MESSAGE_LENGTH } from './MessageManager.js';

export function byte(value: number): number[] {
  return [value & 0xff];
}

export function short(value: number): number[] {
  return [(value >> 8) & 0xff, value & 0xff];
}

export function int(value: number): number[] {
  return [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/** A 64-bit id: the signed high word, then the unsigned low word. */
export function number(value: number): number[] {
  const low = ((value % 4294967296) + 4294967296) % 4294967296;
  const high = (value - low) / 4294967296;
  return [...int(high), ...int(low)];
}

export function bool(value: boolean): number[] {
  return [value ? 1 : 0];
}

/** A 16-bit byte count, then the UTF-8 bytes. */
export function string(text: string): number[] {
  const bytes = Array.from(new TextEncoder().encode(text));
  return [...short(bytes.length), ...bytes];
}

/** Bytes in hexadecimal, separated by blanks. */
export function hex(bytes: ArrayLike<number>): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
}

/** A received message of the body that `write` writes, as the server writes it, to be read from its start. */
export function serverMessage(write: (body: ByteArray) => void = () => {}): ByteArray {
  const scratch = new ByteArray(MAX_MESSAGE_LENGTH);
  write(scratch);
  const message = new ByteArray();
  message.setBytes(scratch.getBuffer().slice(0, scratch.getPosition()));
  return message;
}

/** The fields a test sets in an item record; the rest are written as zeros. */
export interface ItemRecordFields {
  templateId: number;
  place?: number;
  bagType?: number;
  isBind?: boolean;
  count?: number;
  /** (property id, value, percent) entries. */
  properties?: [id: number, value: number, percent: number][];
}

/** An item record as the server writes it after the item id, without grail experience or expiry. */
export function writeItemRecord(out: ByteArray, { templateId, place = 0, bagType = 1, isBind = false, count = 1, properties = [] }: ItemRecordFields): void {
  out.writeShort(place);
  out.writeInt(templateId);
  out.writeByte(bagType);
  out.writeBoolean(isBind);
  out.writeInt(count);
  out.writeInt(0);
  out.writeByte(0);
  out.writeByte(0);
  out.writeByte(properties.length);
  for (const [id, value, percent] of properties) {
    out.writeByte(id);
    out.writeShort(value);
    out.writeShort(percent);
  }
  out.writeInt(0);
}
