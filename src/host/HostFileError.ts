/** Why a file operation failed. */
export type HostFileErrorCode = 'refused' | 'not-found' | 'io';

/** Raised by the host file systems; `code` tells a refused path from a missing file or a failed read or write. */
export class HostFileError extends Error {
  readonly code: HostFileErrorCode;
  readonly path: string;

  constructor(code: HostFileErrorCode, path: string, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HostFileError';
    this.code = code;
    this.path = path;
  }
}
