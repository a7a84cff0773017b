// What the binary file writers of tools/ share: the decimal and text checks of
// their fields, byte copies into a ByteArray and their command line.

import { readFileSync, writeFileSync } from 'node:fs';
import { ByteArray } from '../../src/foundation/ByteArray.js';

const MAX_DECIMAL_POWER = 9;
const INT_MIN = -0x80000000;
const INT_MAX = 0x7fffffff;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const utf8 = new TextEncoder();

/** A decimal as the files hold it: an int mantissa over a power of ten. */
export interface DecimalParts {
  mantissa: number;
  power: number;
}

/** The number as an int mantissa over the smallest power of ten (0 to 9) that makes it whole; null when none does. */
export function decimalParts(value: number): DecimalParts | null {
  for (let power = 0; power <= MAX_DECIMAL_POWER; power++) {
    const mantissa = Math.round(value * 10 ** power);
    if (mantissa / 10 ** power === value) {
      return mantissa < INT_MIN || mantissa > INT_MAX ? null : { mantissa, power };
    }
  }
  return null;
}

/** The text's UTF-8 bytes; null when it holds an unpaired surrogate, which UTF-8 cannot carry. */
export function utf8Bytes(text: string): Uint8Array | null {
  return LONE_SURROGATE.test(text) ? null : utf8.encode(text);
}

/** Copies the bytes into the writer at its position. */
export function writeRawBytes(out: ByteArray, bytes: Uint8Array): void {
  if (bytes.length === 0) {
    return;
  }
  const source = new ByteArray();
  source.setBytes(bytes);
  out.writeBytes(source, 0, bytes.length);
}

/**
 * The command line of a writer: `<input.json> <output file>`. Answers the exit
 * code: 0 once written, 1 when the input fails (the reason on stderr), 2 on
 * wrong use.
 */
export function runJsonFileWriter(name: string, args: readonly string[], write: (jsonText: string) => Uint8Array): number {
  if (args.length !== 2) {
    console.error(`usage: ${name} <input.json> <output file>`);
    return 2;
  }
  try {
    writeFileSync(args[1], write(readFileSync(args[0], 'utf8')));
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
}
