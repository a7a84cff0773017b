/**
 * The host's HTTP client. Every request resolves only on status 200; any other outcome rejects
 * with an `HttpError`. Replies arrive on the main thread.
 */
export interface HttpClient {
  /** GET; the reply decoded as UTF-8. */
  getText(url: string, timeoutMs?: number): Promise<string>;
  /** GET; the reply's bytes. */
  getBinary(url: string, timeoutMs?: number): Promise<Uint8Array>;
  /**
   * Form POST of a body the caller has built: its bytes (a text as UTF-8) are sent exactly as
   * given, nothing is escaped or added. Resolves with the reply text.
   */
  postForm(url: string, body: string | Uint8Array, timeoutMs?: number): Promise<string>;
}
