import { HttpError } from './HttpError.js';
import type { HttpClient } from './HttpClient.js';

export interface FetchHttpClientOptions {
  /** Time-out of a request that names none, in ms. */
  defaultTimeoutMs?: number;
  /** Send "Accept-Charset: utf-8" with POSTs; browsers forbid pages to set it, so only Node does. */
  sendAcceptCharset?: boolean;
  /** Replies to GETs fetched before the client asked; a GET it has no reply for is fetched. */
  ahead?: RepliesAhead;
}

/** A GET's status and the bytes of its body. */
export interface FetchedReply {
  status: number;
  bytes: Uint8Array;
}

/** Replies fetched ahead of their readers, each given to the first GET of its address and cache mode. */
export interface RepliesAhead {
  /** The reply, once; the signal aborts it. */
  take(url: string, cache: RequestCache, signal: AbortSignal): Promise<FetchedReply> | null;
}

/** Fetches and reads the whole body. */
export async function fetchReply(url: string, init: RequestInit): Promise<FetchedReply> {
  const response = await fetch(url, init);
  return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
}

/** HTTP over the platform's `fetch`, in Node and in the browser. */
export class FetchHttpClient implements HttpClient {
  static readonly DEFAULT_TIMEOUT_MS = 15000;

  private readonly defaultTimeoutMs: number;
  private readonly sendAcceptCharset: boolean;
  private readonly ahead: RepliesAhead | null;

  constructor(options: FetchHttpClientOptions = {}) {
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? FetchHttpClient.DEFAULT_TIMEOUT_MS;
    this.sendAcceptCharset = options.sendAcceptCharset ?? false;
    this.ahead = options.ahead ?? null;
  }

  async getText(url: string, timeoutMs?: number): Promise<string> {
    return new TextDecoder().decode(await this.request('GET', url, undefined, timeoutMs));
  }

  getBinary(url: string, timeoutMs?: number): Promise<Uint8Array> {
    return this.request('GET', url, undefined, timeoutMs);
  }

  async postForm(url: string, body: string | Uint8Array, timeoutMs?: number): Promise<string> {
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    return new TextDecoder().decode(await this.request('POST', url, bytes, timeoutMs));
  }

  private async request(method: 'GET' | 'POST', url: string, body: Uint8Array | undefined, timeoutMs?: number): Promise<Uint8Array> {
    const limit = timeoutMs ?? this.defaultTimeoutMs;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), limit);
    const headers: Record<string, string> = {};
    if (method === 'POST') {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      if (this.sendAcceptCharset) headers['Accept-Charset'] = 'utf-8';
    }
    try {
      const early = method === 'GET' ? this.ahead?.take(url, 'default', controller.signal) : null;
      const { status, bytes } = await (early ?? fetchReply(url, { method, headers, body: body as BodyInit | undefined, signal: controller.signal }));
      if (status !== 200) {
        throw new HttpError('status', url, `${method} ${url} failed with status ${status}`, status);
      }
      return bytes;
    } catch (cause) {
      if (cause instanceof HttpError) throw cause;
      if (controller.signal.aborted) {
        throw new HttpError('timeout', url, `${method} ${url} got no reply within ${limit} ms`, 0, { cause });
      }
      const reason = cause instanceof Error ? (cause.cause instanceof Error ? cause.cause.message : cause.message) : String(cause);
      throw new HttpError('network', url, `${method} ${url} failed: ${reason}`, 0, { cause });
    } finally {
      clearTimeout(timer);
    }
  }
}
