import { ByteArray } from '../foundation/ByteArray.js';
import { MAX_MESSAGE_LENGTH } from './MessageManager.js';
import type { MessageWriter, SocketCallback, SocketHandler, SocketTransport } from './SocketTransport.js';
import { serverMessage } from './WireBytes.js';

/** One request as it would go out: the command and the body bytes. */
export interface RecordedRequest {
  code: number;
  body: number[];
}

/**
 * A socket without a server, for tests and tools: keeps every request it is
 * asked to send and hands messages written on the spot to the registered handlers.
 */
export class RecordingTransport implements SocketTransport {
  readonly classTypeName: string = 'RecordingTransport';
  readonly sent: RecordedRequest[] = [];
  readonly handlers = new Map<number, SocketHandler>();
  private readonly out = new ByteArray(MAX_MESSAGE_LENGTH);
  private outCode: number | null = null;

  setCallbacks(_onOpen: SocketCallback | null, _onClose: SocketCallback | null, _onError: SocketCallback | null, _target: unknown): void {}
  setIgnoreClose(_flag: boolean): void {}
  connect(_ip: string, _port: number): void {}
  close(): void {}

  isConnect(): boolean {
    return true;
  }

  getOpenedCount(): number {
    return 1;
  }

  hostToIp(host: string): string {
    return host;
  }

  getMessageOut(code: number): MessageWriter | null {
    if (this.outCode !== null) {
      return null;
    }
    this.outCode = code;
    this.out.setPosition(0);
    return this.out;
  }

  send(_message: MessageWriter | null): void {
    if (this.outCode === null) {
      return;
    }
    this.sent.push({ code: this.outCode, body: Array.from(this.out.getBuffer().subarray(0, this.out.getPosition())) });
    this.outCode = null;
  }

  releaseMessageOut(): void {
    this.outCode = null;
  }

  sendEmpty(code: number): void {
    this.send(this.getMessageOut(code));
  }

  addSocketHandler(code: number, handler: SocketHandler): void {
    this.handlers.set(code, handler);
  }

  removeSocketHandler(code: number): void {
    this.handlers.delete(code);
  }

  /** The requests sent since the last call, which empties the record. */
  takeSent(): RecordedRequest[] {
    return this.sent.splice(0);
  }

  /**
   * Delivers a message of the command, its body written by `write`, to the handler
   * registered for it; returns the body bytes the handler left unread.
   */
  receive(code: number, write: (body: ByteArray) => void = () => {}): number {
    const handler = this.handlers.get(code);
    if (!handler) {
      throw new Error('no handler for command ' + code);
    }
    const message = serverMessage(write);
    handler(message);
    return message.getBytesAvailable();
  }
}
