/** How an HTTP request failed: a reply with a status other than 200, no reply in time, or no reply at all. */
export type HttpErrorKind = 'status' | 'timeout' | 'network';

/** Raised by the HTTP client; the message names the method and URL. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly url: string;
  /** The reply's status for kind `status`, else 0. */
  readonly status: number;

  constructor(kind: HttpErrorKind, url: string, message: string, status = 0, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpError';
    this.kind = kind;
    this.url = url;
    this.status = status;
  }
}
