/*
 * Turns the browser's socket events into calls on one listener and sends bytes the other way. The
 * object registers itself for four event types, and handleEvent sorts them by type. Delivery ends
 * with the first close event or with dispose, and a null listener marks that state.
 */
import type { HostSocket, HostSocketListener } from './HostSocket.js';

/** A WebSocket connection over the browser's own WebSocket. */
export class BrowserWebSocket implements HostSocket {
  readonly url: string;
  private listener: HostSocketListener | null;
  private readonly socket: WebSocket;

  constructor(url: string, listener: HostSocketListener) {
    this.url = url;
    this.listener = listener;
    this.socket = new WebSocket(url);
    // The default would deliver binary messages as Blobs, which handleEvent could not wrap in a
    // Uint8Array synchronously.
    this.socket.binaryType = 'arraybuffer';
    this.socket.addEventListener('open', this);
    this.socket.addEventListener('message', this);
    this.socket.addEventListener('close', this);
    this.socket.addEventListener('error', this);
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  send(data: Uint8Array): boolean {
    if (!this.isOpen) return false;
    this.socket.send(data as Uint8Array<ArrayBuffer>);
    return true;
  }

  close(code?: number, reason?: string): void {
    this.socket.close(code, reason);
  }

  dispose(): void {
    // Cleared before closing, so the owner hears nothing more, not even the close it caused
    // itself. Calling close instead still reports onSocketClose.
    this.listener = null;
    this.removeListeners();
    this.socket.close();
  }

  /** The socket's events, all through this one listener object. */
  handleEvent(event: Event): void {
    const listener = this.listener;
    if (listener === null) return;
    switch (event.type) {
      case 'open':
        listener.onSocketOpen();
        break;
      case 'message': {
        const data = (event as MessageEvent<ArrayBuffer | string>).data;
        // Text messages are encoded as UTF-8, so the listener gets bytes in both cases.
        listener.onSocketMessage(typeof data === 'string' ? new TextEncoder().encode(data) : new Uint8Array(data));
        break;
      }
      case 'error':
        listener.onSocketError(`WebSocket ${this.url}: connection error`);
        break;
      case 'close': {
        const close = event as CloseEvent;
        // Detached before the listener is told, so calling dispose from inside onSocketClose does
        // no harm.
        this.listener = null;
        this.removeListeners();
        listener.onSocketClose(close.code, close.reason);
        break;
      }
    }
  }

  private removeListeners(): void {
    for (const type of ['open', 'message', 'close', 'error']) this.socket.removeEventListener(type, this);
  }
}
