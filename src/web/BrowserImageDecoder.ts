import type { DecodedImage, ImageDecoder } from '../engine/EngineFileSource.js';

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * Decodes pictures with the browser into bitmaps with premultiplied alpha, as the renderer
 * uploads them. Formats the browser cannot show (such as compressed phone textures) are refused
 * with the path in the message.
 */
export class BrowserImageDecoder implements ImageDecoder {
  async decode(path: string, bytes: Uint8Array): Promise<DecodedImage> {
    const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    const type = TYPES[extension];
    if (!type) throw new Error(`picture "${path}": the browser cannot decode ".${extension}" files`);
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), {
        premultiplyAlpha: 'premultiply',
        colorSpaceConversion: 'none',
      });
      return { width: bitmap.width, height: bitmap.height, source: bitmap };
    } catch (cause) {
      throw new Error(`picture "${path}" could not be decoded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    }
  }
}
