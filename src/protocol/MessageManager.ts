import { ByteArray } from '../foundation/ByteArray.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import { assert, print } from '../foundation/GlobalFunctions.js';
import type { HostSocket, HostSocketFactory, HostSocketListener } from '../host/HostSocket.js';
import type { MessageWriter, SocketCallback, SocketHandler, SocketTransport } from './SocketTransport.js';

/** The length field is a signed short: command and body hold at most this many bytes. */
export const MAX_MESSAGE_LENGTH = 32767;
const HEADER_BYTES = 4;
const BUSY_TEXT = 'ERROR:::协议容器正在使用###############';

type PendingEvent = 'close' | 'error';

/**
 * The WebSocket transport. Frames that arrive are only queued in the socket's
 * events; on the next tick each frame is cut into its messages and every message
 * goes to the handler of its command. A close or error is raised on that tick
 * too, after the frames that came before it.
 */
export class MessageManager implements SocketTransport {
  readonly classTypeName: string = 'MessageManager';
  socket: HostSocket | null = null;
  onSocketOpen: SocketCallback | null = null;
  onSocketClose: SocketCallback | null = null;
  onSocketError: SocketCallback | null = null;
  callbackTarget: unknown = null;
  readonly socketHandlers = new Map<number, SocketHandler>();
  connected = false;
  receivedQueue: ByteArray[] = [];
  /** The current connection has opened; its close is reported once. */
  hasOpened = false;
  ignoreClose = false;
  /** Close and error events waiting for the next drain. */
  pendingEvents: PendingEvent[] = [];
  openedCount = 0;
  /** The current connection has ended (close or error event). */
  private socketEnded = false;
  private readonly createSocket: HostSocketFactory;
  private listener: HostSocketListener | null = null;

  constructor(createSocket: HostSocketFactory) {
    this.createSocket = createSocket;
  }

  setCallbacks(onOpen: SocketCallback | null, onClose: SocketCallback | null, onError: SocketCallback | null, target: unknown): void {
    assert(target, '#setCallbacks: target cannot be undefined.');
    this.onSocketOpen = onOpen;
    this.onSocketClose = onClose;
    this.onSocketError = onError;
    this.callbackTarget = target;
    gameServices.ticker.addTick(this.onTick, this);
  }

  setIgnoreClose(flag: boolean): void {
    this.ignoreClose = flag;
  }

  /**
   * Opens a connection to scheme://ip:port, the scheme from the configuration.
   * A previous connection is closed quietly, with what it left unhandled.
   */
  connect(ip: string, port: number): void {
    this.dropConnection();
    this.receivedQueue = [];
    this.pendingEvents = [];
    const url = gameServices.gameConfig.socketScheme + '://' + ip + ':' + port;
    try {
      this.socket = this.createSocket(url, this.newListener());
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      gameState.newAlertPanel().show(1, 'socket 异常!' + text);
      throw error;
    }
  }

  /**
   * Closes the connection. The close of a connection that had opened is reported
   * on a later tick; one still connecting is dropped without a report.
   */
  close(): void {
    const socket = this.socket;
    if (!socket || this.socketEnded) {
      return;
    }
    if (this.hasOpened) {
      socket.close();
    } else {
      this.dropConnection();
    }
  }

  isConnect(): boolean {
    return this.socket !== null && this.connected;
  }

  getOpenedCount(): number {
    return this.openedCount;
  }

  hostToIp(host: string): string {
    return host;
  }

  // --- handlers ------------------------------------------------------------

  addSocketHandler(code: number, handler: SocketHandler): void {
    this.socketHandlers.set(code, handler);
  }

  removeSocketHandler(code: number): void {
    this.socketHandlers.delete(code);
  }

  // --- sending -------------------------------------------------------------

  getMessageOut(code: number): ByteArray | null {
    if (gameState.messageOutBusy) {
      print(BUSY_TEXT);
      return null;
    }
    gameState.messageOutBusy = true;
    const out = gameState.messageOut;
    out.setPosition(0);
    out.writeShort(0);
    out.writeShort(code);
    return out;
  }

  releaseMessageOut(): void {
    gameState.messageOutBusy = false;
  }

  /**
   * Sends the request under construction as one frame and frees the writer. Without
   * a connection the request is dropped; one too long for the length field is refused.
   */
  send(_message?: MessageWriter | null): void {
    if (!gameState.messageOutBusy) {
      return;
    }
    try {
      const socket = this.socket;
      if (!socket || !this.connected) {
        return;
      }
      const out = gameState.messageOut;
      const size = out.getPosition();
      if (size - 2 > MAX_MESSAGE_LENGTH) {
        gameServices.reportError(new RangeError(`request ${readCode(out)} of ${size - 2} bytes exceeds ${MAX_MESSAGE_LENGTH}; not sent`));
        return;
      }
      const frame = new ByteArray(size);
      frame.writeBytes(out, 0, size);
      frame.setPosition(0);
      frame.writeShort(size - 2);
      socket.send(frame.getBuffer());
    } finally {
      gameState.messageOutBusy = false;
    }
  }

  sendEmpty(code: number): void {
    const out = this.getMessageOut(code);
    if (out) {
      this.send(out);
    }
  }

  // --- socket events -------------------------------------------------------

  /** The events of one connection; those of a connection that was replaced are ignored. */
  private newListener(): HostSocketListener {
    const listener: HostSocketListener = {
      onSocketOpen: () => this.current(listener) && this.handleOpen(),
      onSocketMessage: (data) => this.current(listener) && this.queueReceived(data),
      onSocketClose: () => this.current(listener) && this.handleClose(),
      onSocketError: (message) => this.current(listener) && this.handleError(message),
    };
    this.listener = listener;
    return listener;
  }

  private current(listener: HostSocketListener): boolean {
    return this.listener === listener;
  }

  private handleOpen(): void {
    this.hasOpened = true;
    this.connected = true;
    this.openedCount++;
    if (this.callbackTarget && this.onSocketOpen) {
      this.onSocketOpen.call(this.callbackTarget);
    }
  }

  private handleClose(): void {
    this.connected = false;
    this.socketEnded = true;
    if (this.hasOpened && !this.ignoreClose) {
      this.pendingEvents.push('close');
    }
    this.hasOpened = false;
  }

  private handleError(message: string): void {
    this.connected = false;
    this.socketEnded = true;
    print('#socket error', message);
    this.pendingEvents.push('error');
  }

  queueReceived(bytes: Uint8Array): void {
    const buffer = new ByteArray();
    buffer.setBytes(bytes);
    this.receivedQueue.push(buffer);
  }

  // --- the tick ------------------------------------------------------------

  /** Handles every frame queued since the last tick, then raises a close or error that followed them. */
  onTick(_dt?: number, _count?: number): void {
    if (this.receivedQueue.length > 0) {
      const frames = this.receivedQueue;
      this.receivedQueue = [];
      for (const frame of frames) {
        this.dispatchFrame(frame);
      }
    }
    if (this.pendingEvents.length > 0) {
      const events = this.pendingEvents;
      this.pendingEvents = [];
      for (const event of events) {
        this.raise(event === 'close' ? this.onSocketClose : this.onSocketError);
      }
    }
  }

  /**
   * Each message is found by the length alone, whatever its handler read. A handler reads a
   * reader of its own message's body, so a message shorter than its handler expects fails
   * inside itself instead of reading the next message; a failing handler skips only its message.
   */
  private dispatchFrame(frame: ByteArray): void {
    const end = frame.getLength();
    while (frame.getPosition() < end) {
      const start = frame.getPosition();
      if (end - start < HEADER_BYTES) {
        reportBadFrame(`${end - start} bytes left at ${start}, too few for a message`);
        return;
      }
      const length = frame.readShort();
      const bodyStart = frame.getPosition();
      if (length < 2 || bodyStart + length > end) {
        reportBadFrame(`message length ${length} at ${start} does not fit the frame of ${end} bytes`);
        return;
      }
      const code = frame.readShort();
      const handler = this.socketHandlers.get(code);
      if (handler) {
        const body = new ByteArray();
        body.setBytes(frame.getBuffer().subarray(bodyStart + 2, bodyStart + length));
        try {
          handler(body);
        } catch (error) {
          gameServices.reportError(error, '处理协议出错 ' + code + '\n');
        }
      } else {
        print('未处理协议', code);
      }
      frame.setPosition(bodyStart + length);
    }
  }

  private raise(callback: SocketCallback | null): void {
    const target = this.callbackTarget;
    if (!target || !callback) {
      return;
    }
    try {
      callback.call(target);
    } catch (error) {
      gameServices.reportError(error);
    }
  }

  /** Closes the current connection quietly: no further event of it arrives. */
  private dropConnection(): void {
    this.listener = null;
    this.socket?.dispose();
    this.socket = null;
    this.connected = false;
    this.hasOpened = false;
    this.socketEnded = false;
  }
}

function readCode(out: ByteArray): number {
  const position = out.getPosition();
  out.setPosition(2);
  const code = out.readShort();
  out.setPosition(position);
  return code;
}

function reportBadFrame(detail: string): void {
  gameServices.reportError(new RangeError('bad frame from the server: ' + detail + '; rest of the frame dropped'));
}
