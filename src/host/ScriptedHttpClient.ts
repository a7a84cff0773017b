import { HttpError } from './HttpError.js';
import type { HttpClient } from './HttpClient.js';

/** A scripted reply: the body, or the error the request fails with. */
export type ScriptedReply = string | Uint8Array | Error;

/**
 * An HTTP client for tests and tools: answers each request from a script by the longest URL
 * prefix that matches (an unknown URL fails with status 404), records every request, and can
 * hold replies back until a test lets them go. Replies arrive on a later turn, as real ones do.
 */
export class ScriptedHttpClient implements HttpClient {
  /** Replies by URL prefix. */
  readonly replies = new Map<string, ScriptedReply>();
  /** Every GET, by URL, in order. */
  readonly requests: string[] = [];
  /** Every POST with its body as sent. */
  readonly posts: { url: string; body: string }[] = [];
  /** While set, answers wait in `held` until called. */
  holdReplies = false;
  readonly held: (() => void)[] = [];

  getText(url: string): Promise<string> {
    this.requests.push(url);
    return this.answer(url, 'GET', (body) => (typeof body === 'string' ? body : new TextDecoder().decode(body)));
  }

  getBinary(url: string): Promise<Uint8Array> {
    this.requests.push(url);
    return this.answer(url, 'GET', (body) => (typeof body === 'string' ? new TextEncoder().encode(body) : body));
  }

  postForm(url: string, body: string | Uint8Array): Promise<string> {
    this.posts.push({ url, body: typeof body === 'string' ? body : new TextDecoder().decode(body) });
    return this.answer(url, 'POST', (reply) => (typeof reply === 'string' ? reply : new TextDecoder().decode(reply)));
  }

  /** Lets every held reply go, in order. */
  releaseHeld(): void {
    for (const answer of this.held.splice(0)) {
      answer();
    }
  }

  private answer<T>(url: string, method: string, read: (body: string | Uint8Array) => T): Promise<T> {
    const prefix = [...this.replies.keys()].filter((key) => url.startsWith(key)).sort((a, b) => b.length - a.length)[0];
    const reply = prefix === undefined ? new HttpError('status', url, `${method} ${url}: 404`, 404) : this.replies.get(prefix)!;
    return new Promise((resolve, reject) => {
      const answer = (): void => (reply instanceof Error ? reject(reply) : resolve(read(reply)));
      if (this.holdReplies) {
        this.held.push(answer);
      } else {
        answer();
      }
    });
  }
}
