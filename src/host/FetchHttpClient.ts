import { HttpError } from './HttpError.js';
import type { HttpClient } from './HttpClient.js';

export interface FetchHttpClientOptions {
  /** Time-out of a request that names none, in ms. */
  defaultTimeoutMs?: number;
  /** Send "Accept-Charset: utf-8" with POSTs; browsers forbid pages to set it, so only Node does. */
  sendAcceptCharset?: boolean;
}

/** HTTP over the platform's `fetch`, in Node and in the browser. */
export class FetchHttpClient implements HttpClient {
  static readonly DEFAULT_TIMEOUT_MS = 15000;

  private readonly defaultTimeoutMs: number;
  private readonly sendAcceptCharset: boolean;

  constructor(options: FetchHttpClientOptions = {}) {
    this.defaultTimeoutMs = options.defaultTimeoutMs ?? FetchHttpClient.DEFAULT_TIMEOUT_MS;
    this.sendAcceptCharset = options.sendAcceptCharset ?? false;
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
      const response = await fetch(url, { method, headers, body: body as BodyInit | undefined, signal: controller.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (response.status !== 200) {
        throw new HttpError('status', url, `${method} ${url} failed with status ${response.status}`, response.status);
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
