/*
 * Wraps one client connection and passes its events to a single listener. The constructor starts
 * connecting at once and wires the four socket events to private handlers, which forward to the
 * listener while there is one. Closing or disposing drops the listener, so later events end here
 * silently.
 */
import WebSocket from 'ws';
import type { HostSocket, HostSocketListener } from './HostSocket.js';

/** A WebSocket connection in Node, over the `ws` package. */
export class NodeWebSocket implements HostSocket {
  readonly url: string;
  private listener: HostSocketListener | null;
  private readonly socket: WebSocket;

  constructor(url: string, listener: HostSocketListener) {
    this.url = url;
    this.listener = listener;
    this.socket = new WebSocket(url);
    this.socket.binaryType = 'nodebuffer';
    this.socket.on('open', this.onOpen.bind(this));
    this.socket.on('message', this.onMessage.bind(this));
    this.socket.on('close', this.onClose.bind(this));
    this.socket.on('error', this.onError.bind(this));
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  send(data: Uint8Array): boolean {
    // Nothing is queued: data given before the open event or after closing starts is dropped, and
    // the caller learns it from false.
    if (!this.isOpen) return false;
    this.socket.send(data, { binary: true });
    return true;
  }

  close(code?: number, reason?: string): void {
    // Before the handshake ends no close frame can be sent, so the code and reason are not used.
    if (this.socket.readyState === WebSocket.CONNECTING) this.socket.terminate();
    else this.socket.close(code, reason);
  }

  dispose(): void {
    // Cleared before closing so that the owner does not hear the close it asked for. The error
    // handler stays attached, so an error raised by aborting a handshake is still caught.
    this.listener = null;
    this.close();
  }

  private onOpen(): void {
    this.listener?.onSocketOpen();
  }

  private onMessage(data: WebSocket.RawData): void {
    // A message may come as one buffer, an ArrayBuffer or a list of fragments. Fragments of 3 and
    // 5 bytes become one array of 8, the second copied in at offset 3.
    const parts = Array.isArray(data) ? data : [data instanceof ArrayBuffer ? new Uint8Array(data) : data];
    const total = parts.reduce((sum, part) => sum + part.byteLength, 0);
    const bytes = new Uint8Array(total);
    let offset = 0;
    for (const part of parts) {
      bytes.set(part, offset);
      offset += part.byteLength;
    }
    this.listener?.onSocketMessage(bytes);
  }

  private onClose(code: number, reason: Buffer): void {
    const listener = this.listener;
    // Cleared before the call, so the listener hears nothing more, even if its close handler acts
    // on this socket.
    this.listener = null;
    listener?.onSocketClose(code, reason.toString('utf8'));
  }

  private onError(error: Error): void {
    this.listener?.onSocketError(`WebSocket ${this.url}: ${error.message}`);
  }
}
