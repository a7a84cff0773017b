import type { ByteArray } from '../foundation/ByteArray.js';
import type { NativeMessageWriter } from '../host/NativeMessageHost.js';

/** Receives a reader of one message's body, from its first byte to the message's end; called without a receiver. */
export type SocketHandler = (message: ByteArray) => void;

/** Open, close and error callbacks, called with the callback target as receiver. */
export type SocketCallback = (this: unknown) => void;

/** The writes a request is built with: the shared outgoing message, or the native writer (the same writes). */
export type MessageWriter = NativeMessageWriter;

/**
 * The client's socket: connects to a game server, lends the one outgoing writer,
 * frames and sends requests, and hands each received message to the handler of
 * its command id. A request is taken with `getMessageOut`, written, and sent with
 * `send` before any other request starts.
 */
export interface SocketTransport {
  setCallbacks(onOpen: SocketCallback | null, onClose: SocketCallback | null, onError: SocketCallback | null, target: unknown): void;
  setIgnoreClose(flag: boolean): void;
  connect(ip: string, port: number): void;
  /** The writer started for the command, or null (logged) while another request is being written. */
  getMessageOut(code: number): MessageWriter | null;
  send(message: MessageWriter | null): void;
  /** Gives the writer back without sending, after a request failed while being written. */
  releaseMessageOut(): void;
  sendEmpty(code: number): void;
  isConnect(): boolean;
  addSocketHandler(code: number, handler: SocketHandler): void;
  removeSocketHandler(code: number): void;
  hostToIp(host: string): string;
  close(): void;
  /** Connections that have opened so far; a new value means a new connection. */
  getOpenedCount(): number;
}
