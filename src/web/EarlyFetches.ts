import { fetchReply, type FetchedReply, type RepliesAhead } from '../host/FetchHttpClient.js';
import { decodePicture } from './BrowserImageDecoder.js';
import type { PicturesAhead } from './PixiRenderer.js';

/** A file every start reads first: its path under the page and the cache mode its reader asks with. */
export interface EarlyFile {
  path: string;
  cache: RequestCache;
  /** Fetched only once the files without this flag are in, so that it does not slow them. */
  later?: boolean;
  /** A picture the first screen draws: once decoded, handed to the renderer to upload ahead (`nextPicture`). */
  shown?: boolean;
}

interface Entry {
  cache: RequestCache;
  controller: AbortController;
  reply: Promise<FetchedReply>;
}

const PICTURE = /\.(png|jpe?g|gif|webp)$/i;

/**
 * The files every start reads first, asked for as the page's start-up begins, so that they are in
 * when the client gets to them. Each reply goes to the first reader that asks
 * for its address with the same cache mode, once; the readers keep their own checks, so a failed
 * early fetch fails the read as the read's own would. A picture that came in whole is decoded
 * at once, as `BrowserImageDecoder` decodes it, and that decode goes to the decoder given the
 * very bytes of the reply. What nobody took by `discard` is let go.
 */
export class EarlyFetches implements RepliesAhead, PicturesAhead {
  private readonly baseUrl: string;
  private readonly entries = new Map<string, Entry>();
  /** The decodes of early pictures by their reply's bytes, with the path they were decoded for. */
  private readonly decodes = new WeakMap<Uint8Array, { path: string; bitmap: Promise<ImageBitmap> }>();
  /** Decoded pictures of `shown` files not handed on yet, in the order their decodes ended. */
  private readonly shown: ImageBitmap[] = [];

  private constructor(baseUrl: string) {
    this.baseUrl = baseUrl;
  }

  /** Starts the fetches of the files under the base address, in the order given. */
  static start(baseUrl: string, files: readonly EarlyFile[]): EarlyFetches {
    const early = new EarlyFetches(baseUrl);
    const first = files.filter((file) => !file.later).map((file) => early.fetch(file, Promise.resolve()));
    const firstIn = Promise.allSettled(first).then(() => {});
    for (const file of files) if (file.later) early.fetch(file, firstIn);
    return early;
  }

  /** The early reply to the address, if one was asked with this cache mode and not taken yet; the signal aborts it. */
  take(url: string, cache: RequestCache, signal?: AbortSignal): Promise<FetchedReply> | null {
    const entry = this.entries.get(url);
    if (!entry || entry.cache !== cache) return null;
    this.entries.delete(url);
    if (signal?.aborted) entry.controller.abort();
    else signal?.addEventListener('abort', () => entry.controller.abort(), { once: true });
    return entry.reply;
  }

  /** The early decode of a picture, if these are the bytes of its early reply; once. */
  takeDecoded(path: string, bytes: Uint8Array): Promise<ImageBitmap> | null {
    const decode = this.decodes.get(bytes);
    if (!decode || decode.path !== path) return null;
    this.decodes.delete(bytes);
    return decode.bitmap;
  }

  /** A decoded picture of a `shown` file, once each; null while none is ready. */
  nextPicture(): ImageBitmap | null {
    return this.shown.shift() ?? null;
  }

  /** Aborts and forgets the fetches nobody took; their decoded pictures are closed. */
  discard(): void {
    this.shown.length = 0;
    for (const entry of this.entries.values()) {
      entry.controller.abort();
      void entry.reply
        .then(({ bytes }) => {
          const decode = this.decodes.get(bytes);
          this.decodes.delete(bytes);
          return decode?.bitmap.then((bitmap) => bitmap.close());
        })
        .catch(() => {});
    }
    this.entries.clear();
  }

  /** Fetches the file once `after` settles; answers its reply. */
  private fetch({ path, cache, shown }: EarlyFile, after: Promise<void>): Promise<FetchedReply> {
    const url = new URL(path.split('/').map(encodeURIComponent).join('/'), this.baseUrl).href;
    const controller = new AbortController();
    const reply = after
      .then(() => fetchReply(url, { cache, signal: controller.signal }))
      .then((fetched) => {
        if (fetched.status === 200 && PICTURE.test(path)) {
          const bitmap = decodePicture(path, fetched.bytes);
          // a picture nobody decodes never reports its failure
          bitmap.then(
            (decoded) => void (shown && this.shown.push(decoded)),
            () => {},
          );
          this.decodes.set(fetched.bytes, { path, bitmap });
        }
        return fetched;
      });
    // a failure is reported to the reader that takes the reply, not before
    reply.catch(() => {});
    this.entries.set(url, { cache, controller, reply });
    return reply;
  }
}
