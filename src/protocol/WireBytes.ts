// Byte lists of single fields as the protocol writes them (big-endian), for
// building and checking message bodies by hand in tests and tools.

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
