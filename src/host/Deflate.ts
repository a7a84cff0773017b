import { deflateSync, inflateSync } from 'fflate';

/** Raised when compressed data cannot be inflated. */
export class DeflateError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DeflateError';
  }
}

/** Inflates a raw DEFLATE stream (no zlib or gzip header); no bytes at all is a stream cut short too. */
export function inflateRaw(data: Uint8Array): Uint8Array {
  if (data.length === 0) throw new DeflateError('corrupt DEFLATE data (0 bytes): the stream is empty');
  try {
    return inflateSync(data);
  } catch (cause) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    throw new DeflateError(`corrupt DEFLATE data (${data.length} bytes): ${reason}`, { cause });
  }
}

/** Compresses to a raw DEFLATE stream; used by our tools and tests. */
export function deflateRaw(data: Uint8Array, level: 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 = 6): Uint8Array {
  return deflateSync(data, { level });
}
