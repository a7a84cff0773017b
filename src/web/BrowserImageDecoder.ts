import type { DecodedImage, ImageDecoder } from '../engine/EngineFileSource.js';
import { PictureOpacity } from './PictureOpacity.js';

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Bitmaps with premultiplied alpha, as the renderer uploads them. */
const DECODE_OPTIONS: ImageBitmapOptions = { premultiplyAlpha: 'premultiply', colorSpaceConversion: 'none' };

/** Pictures decoded before the decoder was asked, each given for the bytes it was decoded from, once. */
export interface DecodedAhead {
  takeDecoded(path: string, bytes: Uint8Array): Promise<ImageBitmap> | null;
}

/**
 * Decodes pictures with the browser into bitmaps with premultiplied alpha, as the renderer
 * uploads them. Formats the browser cannot show (such as compressed phone textures) are refused
 * with the path in the message.
 */
export class BrowserImageDecoder implements ImageDecoder {
  constructor(private readonly ahead: DecodedAhead | null = null) {}

  async decode(path: string, bytes: Uint8Array): Promise<DecodedImage> {
    const bitmap = await (this.ahead?.takeDecoded(path, bytes) ?? decodePicture(path, bytes));
    return { width: bitmap.width, height: bitmap.height, source: bitmap };
  }
}

/** The picture's bitmap, as the decoder makes it; a failure names the path. Whether it has full alpha everywhere is found as it is decoded (`PictureOpacity`). */
export async function decodePicture(path: string, bytes: Uint8Array): Promise<ImageBitmap> {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const type = TYPES[extension];
  if (!type) throw new Error(`picture "${path}": the browser cannot decode ".${extension}" files`);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), DECODE_OPTIONS);
  } catch (cause) {
    throw new Error(`picture "${path}" could not be decoded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
  PictureOpacity.shared.noteDecoded(bitmap, bytes);
  return bitmap;
}
