/** Receives the events of one WebSocket connection, on the main thread. */
export interface HostSocketListener {
  onSocketOpen(): void;
  /** One frame's bytes, a fresh buffer the listener may keep; a text frame arrives as its UTF-8 bytes. */
  onSocketMessage(data: Uint8Array): void;
  /** Sent once, after an error as well; `code` is the close code (1006 when the connection broke). */
  onSocketClose(code: number, reason: string): void;
  onSocketError(message: string): void;
}

/** One WebSocket connection, binary frames only; it starts connecting when created. */
export interface HostSocket {
  readonly url: string;
  readonly isOpen: boolean;
  /** Sends one binary frame; false (and nothing sent) when the connection is not open. */
  send(data: Uint8Array): boolean;
  /** Closes the connection; the listener still hears the close. */
  close(code?: number, reason?: string): void;
  /** Drops the listener and closes quietly. */
  dispose(): void;
}

export type HostSocketFactory = (url: string, listener: HostSocketListener) => HostSocket;
