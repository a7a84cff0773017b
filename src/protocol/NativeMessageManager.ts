import { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { print } from '../foundation/GlobalFunctions.js';
import type { NativeMessageHost, NativeMessageWriter } from '../host/NativeMessageHost.js';
import type { MessageWriter, SocketCallback, SocketHandler, SocketTransport } from './SocketTransport.js';

/** Short length and short command before the body. */
const HEADER_BYTES = 4;
const TWO_POW_32 = 4294967296;

/**
 * The socket over the native host's message manager, which frames, queues and
 * dispatches by itself. This adds the callbacks, guarded handlers on Windows
 * builds and the detection of a lost connection on the tick. The browser build
 * uses the WebSocket transport instead.
 */
export class NativeMessageManager implements SocketTransport {
  readonly classTypeName: string = 'NativeMessageManager';
  readonly socket: NativeMessageHost;
  onSocketOpen: SocketCallback | null = null;
  onSocketClose: SocketCallback | null = null;
  onSocketError: SocketCallback | null = null;
  callbackTarget: unknown = null;
  /** The current connection has opened and its end is not reported yet. */
  hasOpened = false;
  ignoreClose = false;
  openedCount = 0;
  /** Writers already adapted: a host may hand out the same writer again. */
  private readonly adaptedWriters = new WeakSet<NativeMessageWriter>();
  private readonly statusCallback = (status: number): void => this.onStatus(status);

  constructor(socket: NativeMessageHost) {
    this.socket = socket;
  }

  setCallbacks(onOpen: SocketCallback | null, onClose: SocketCallback | null, onError: SocketCallback | null, target: unknown): void {
    this.onSocketOpen = onOpen;
    this.onSocketClose = onClose;
    this.onSocketError = onError;
    this.callbackTarget = target;
  }

  setIgnoreClose(flag: boolean): void {
    this.ignoreClose = flag;
  }

  connect(ip: string, port: number): void {
    gameServices.ticker.addTick(this.onTick, this);
    print('#connectNative', ip, port);
    this.socket.create(ip, port);
    this.socket.setCallback(this.statusCallback);
  }

  getMessageOut(code: number): MessageWriter | null {
    const writer = this.socket.getMessageOut(code);
    return writer ? this.adaptWriter(writer) : null;
  }

  /**
   * The host's writer may differ from our codec: ints and 64-bit ids are written
   * here byte by byte, most significant first, and a missing text (none, empty
   * or 0) goes out as the empty string, so requests read the same on the server.
   */
  private adaptWriter(writer: NativeMessageWriter): NativeMessageWriter {
    if (this.adaptedWriters.has(writer)) {
      return writer;
    }
    this.adaptedWriters.add(writer);
    const writeText = writer.writeString;
    const writeWord = (value: number): void => {
      writer.writeByte((value >>> 24) & 0xff);
      writer.writeByte((value >>> 16) & 0xff);
      writer.writeByte((value >>> 8) & 0xff);
      writer.writeByte(value & 0xff);
    };
    writer.writeInt = writeWord;
    writer.writeNumber = (value: number): void => {
      const low = ((value % TWO_POW_32) + TWO_POW_32) % TWO_POW_32;
      writeWord((value - low) / TWO_POW_32);
      writeWord(low);
    };
    writer.writeString = (text: string | null | undefined | 0): void => {
      writeText.call(writer, text === null || text === undefined || text === 0 ? '' : text);
    };
    return writer;
  }

  send(message: MessageWriter | null): void {
    if (message) {
      this.socket.send(message);
    }
  }

  /** Native writers are not shared: nothing to give back. */
  releaseMessageOut(): void {}

  sendEmpty(code: number): void {
    this.send(this.getMessageOut(code));
  }

  isConnect(): boolean {
    return this.socket.isConnect();
  }

  getOpenedCount(): number {
    return this.openedCount;
  }

  /**
   * The handler reads the host's message bytes in place, from its body on. On Windows builds a
   * failing handler is reported and the next message is still handled.
   */
  addSocketHandler(code: number, handler: SocketHandler): void {
    const catchErrors = gameServices.shouldCatchErrors();
    this.socket.addSocketHandler(code, (bytes: Uint8Array) => {
      const message = new ByteArray();
      message.setBytes(bytes);
      message.setPosition(HEADER_BYTES);
      if (!catchErrors) {
        handler(message);
        return;
      }
      if (gameState.logProtocolHandling) {
        print('%%%%处理协议: ' + code + ',' + message.getLength() + ' %%%%%%%');
      }
      try {
        handler(message);
      } catch (error) {
        gameServices.reportError(error);
      }
    });
  }

  removeSocketHandler(code: number): void {
    this.socket.removeSocketHandler(code);
  }

  /** Keeps the callbacks: a close the client asks for is reported on the next tick. */
  close(): void {
    this.socket.close();
  }

  getNodeCount(): number {
    return this.socket.getNodeCount?.() ?? 0;
  }

  hostToIp(host: string): string {
    print('#hostToIp', host);
    return this.socket.getIPWithHost ? this.socket.getIPWithHost(host) : host;
  }

  /** Reports a lost connection once, on the first tick after the native side stops reporting it. */
  onTick(_dt?: number, _count?: number): void {
    if (!this.hasOpened || this.ignoreClose || this.socket.isConnect()) {
      return;
    }
    this.hasOpened = false;
    this.raise(this.onSocketClose);
  }

  private onStatus(status: number): void {
    if (status === 1) {
      this.hasOpened = true;
      this.openedCount++;
      this.raise(this.onSocketOpen);
    } else {
      this.hasOpened = false;
      this.raise(this.onSocketError);
    }
  }

  private raise(callback: SocketCallback | null): void {
    if (this.callbackTarget && callback) {
      callback.call(this.callbackTarget);
    }
  }
}
