import { DESIGN_HEIGHT, DESIGN_MIN_WIDTH } from '../engine/Director.js';

/** A picture the screen cover may ask about: a decoded file or an image element. */
export type StillPicture = ImageBitmap | HTMLImageElement;

/** Whether a picture decoded from a file is read off the main thread: one that covers the least design window at its own size, as full-screen pictures do. */
export function readAhead(width: number, height: number): boolean {
  return width >= DESIGN_MIN_WIDTH && height >= DESIGN_HEIGHT;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Whether every pixel of each still picture has full alpha, found once a picture. A file whose
 * header shows it holds no alpha (a JPEG; a PNG of grey, RGB or palette colours without a
 * transparency chunk) answers at once. A full-screen picture decoded from a file with alpha is
 * read in a worker while the client goes on, so that the first frame showing it need not read its pixels;
 * any other picture is read where it is first asked about.
 */
export class PictureOpacity {
  static readonly shared = new PictureOpacity();

  private readonly known = new WeakMap<StillPicture, boolean>();
  /** Pictures whose worker answer is on its way, each settled with it (null: none came). */
  private readonly reading = new WeakMap<StillPicture, Promise<boolean | null>>();
  private readonly waiting = new Map<number, Request>();
  private worker: Worker | null = null;
  private nextRequest = 0;

  /** A picture was decoded from these file bytes (of this MIME type): its answer is found now, or started off the main thread. */
  noteDecoded(picture: ImageBitmap, bytes: Uint8Array, type: string): void {
    if (opaqueByHeader(bytes)) {
      this.known.set(picture, true);
      return;
    }
    if (!readAhead(picture.width, picture.height) || typeof Worker === 'undefined') return;
    try {
      this.worker ??= this.startWorker();
    } catch {
      return;
    }
    const id = this.nextRequest++;
    this.reading.set(picture, new Promise((settle) => this.waiting.set(id, { picture, settle })));
    this.worker.postMessage({ id, bytes, type });
  }

  /** Whether every pixel has full alpha; null while a worker still reads it. */
  isOpaque(picture: StillPicture, width: number, height: number): boolean | null {
    let opaque = this.known.get(picture);
    if (opaque !== undefined) return opaque;
    if (this.reading.has(picture)) return null;
    opaque = everyPixelOpaque(picture, width, height);
    this.known.set(picture, opaque);
    return opaque;
  }

  /** Once no worker reads the picture any more: the answer known without reading it here, if any. */
  settled(picture: StillPicture): Promise<boolean | null> {
    return this.reading.get(picture) ?? Promise.resolve(this.known.get(picture) ?? null);
  }

  private startWorker(): Worker {
    const worker = new Worker(new URL('./pictureOpacityWorker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<{ id: number; opaque: boolean | null }>) => {
      const { id, opaque } = event.data;
      const request = this.waiting.get(id);
      if (!request) return;
      this.waiting.delete(id);
      // a worker that could not read it leaves the answer to the first frame that asks
      if (opaque !== null) this.known.set(request.picture, opaque);
      this.settle(request, opaque);
    });
    worker.addEventListener('error', () => {
      for (const request of this.waiting.values()) this.settle(request, null);
      this.waiting.clear();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    });
    return worker;
  }

  private settle({ picture, settle }: Request, opaque: boolean | null): void {
    this.reading.delete(picture);
    settle(opaque);
  }
}

interface Request {
  picture: ImageBitmap;
  settle: (opaque: boolean | null) => void;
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
export function everyPixelOpaque(picture: ImageBitmap | HTMLImageElement, width: number, height: number): boolean {
  if (width === 0 || height === 0) return false;
  const context = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  if (!context) return false;
  context.drawImage(picture, 0, 0);
  const pixels = context.getImageData(0, 0, width, height).data;
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return false;
  return true;
}
