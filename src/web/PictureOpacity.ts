/** A picture the screen cover may ask about: a decoded file or an image element. */
export type StillPicture = ImageBitmap | HTMLImageElement;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Whether every pixel of each still picture has full alpha, found once a picture. A file whose
 * header shows it holds no alpha (a JPEG; a PNG of grey, RGB or palette colours without a
 * transparency chunk) answers as it is decoded, so that the first frame showing it reads no pixels;
 * any other picture is read back where it is first asked about.
 */
export class PictureOpacity {
  static readonly shared = new PictureOpacity();

  private readonly known = new WeakMap<StillPicture, boolean>();

  /** A picture was decoded from these file bytes: its header may answer already. */
  noteDecoded(picture: ImageBitmap, bytes: Uint8Array): void {
    if (opaqueByHeader(bytes)) this.known.set(picture, true);
  }

  /** Whether every pixel has full alpha. */
  isOpaque(picture: StillPicture, width: number, height: number): boolean {
    let opaque = this.known.get(picture);
    if (opaque === undefined) {
      opaque = everyPixelOpaque(picture, width, height);
      this.known.set(picture, opaque);
    }
    return opaque;
  }
}

/**
 * Whether the file's header shows a picture without alpha: a JPEG, or a PNG whose colour type has
 * no alpha channel and which has no transparency chunk (that comes before the first image data).
 * False where the pixels must tell.
 */
export function opaqueByHeader(bytes: Uint8Array): boolean {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return true;
  if (bytes.length < 33 || PNG_SIGNATURE.some((byte, i) => bytes[i] !== byte)) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (chunkType(bytes, 12) !== 'IHDR') return false;
  const colourType = bytes[25]!;
  if (colourType !== 0 && colourType !== 2 && colourType !== 3) return false;
  for (let at = 8; at + 8 <= bytes.length; ) {
    const type = chunkType(bytes, at + 4);
    if (type === 'tRNS') return false;
    if (type === 'IDAT') return true;
    at += 12 + view.getUint32(at);
  }
  return false;
}

function chunkType(bytes: Uint8Array, at: number): string {
  return String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);
}

/** Reads the picture back: every pixel at full alpha. */
function everyPixelOpaque(picture: ImageBitmap | HTMLImageElement, width: number, height: number): boolean {
  if (width === 0 || height === 0) return false;
  const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  context.drawImage(picture, 0, 0);
  const pixels = context.getImageData(0, 0, width, height).data;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return false;
  return true;
}
