/*
 * Drives NativeMessageManager through a fake native host and a real tick scheduler, with no
 * network involved. The fake keeps the status callback, the message handlers and the sent writers,
 * so a test can play the native side by calling them. Opening and errors arrive through the status
 * callback, whereas a lost connection shows only when a tick finds the host disconnected. The
 * later cases cover message reading, error handling by build, and the bytes written through a
 * foreign writer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ByteArray } from '../foundation/ByteArray.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import type { NativeMessageHost, NativeMessageWriter } from '../host/NativeMessageHost.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { NativeMessageManager } from './NativeMessageManager.js';

/** The native message manager as far as the transport sees it. */
class FakeNativeHost implements NativeMessageHost {
  connected = false;
  status: ((status: number) => void) | null = null;
  readonly handlers = new Map<number, (message: Uint8Array) => void>();
  readonly sent: NativeMessageWriter[] = [];
  /**
   * Left unset unless a test assigns it, so that hostToIp can be checked both with and without a
   * native lookup.
   */
  getIPWithHost?: (host: string) => string;
  create(): void {}
  setCallback(callback: (status: number) => void): void {
    this.status = callback;
  }
  /**
   * Starts the message with the four header bytes, a zero length and the command, which the
   * sending test reads back.
   */
  getMessageOut(code: number): NativeMessageWriter {
    const out = new ByteArray(64);
    out.writeShort(0);
    out.writeShort(code);
    return out;
  }
  send(message: NativeMessageWriter): void {
    this.sent.push(message);
  }
  isConnect(): boolean {
    return this.connected;
  }
  addSocketHandler(code: number, handler: (message: Uint8Array) => void): void {
    this.handlers.set(code, handler);
  }
  removeSocketHandler(code: number): void {
    this.handlers.delete(code);
  }
  /**
   * Only clears the flag and raises no status, so a close can reach the controller by way of the
   * tick alone.
   */
  close(): void {
    this.connected = false;
  }
}

let services: ClientServices;
let state: GameState;
let native: FakeNativeHost;
let socket: NativeMessageManager;
let calls: string[];
/**
 * Each callback records a word, so one comparison of calls checks both the order and the number of
 * reports. The object is also passed as the callback target, since the manager raises nothing
 * while its target is null.
 */
const controller = {
  onOpen: () => void calls.push('open'),
  onClose: () => void calls.push('close'),
  onError: () => void calls.push('error'),
};

/**
 * Rebuilds everything for one kind of build. The globals must be set before a test connects or
 * adds a handler, because connect() uses the ticker and addSocketHandler() decides at registration
 * whether errors are caught.
 */
function setUp(isWindows: boolean): void {
  services = new ClientServices();
  services.gameConfig = new GameConfig({ isWindows });
  services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
  native = new FakeNativeHost();
  socket = new NativeMessageManager(native);
  calls = [];
  socket.setCallbacks(controller.onOpen, controller.onClose, controller.onError, controller);
}

function tick(): void {
  services.ticker.onFrame(1 / 60);
}

/**
 * connect() comes first because it hands the status callback to the host. The connected flag is
 * set along with the opening status; if it stayed false, the next tick would take the connection
 * for lost and report a close.
 */
function opened(): void {
  socket.connect('10.0.0.1', 7001);
  native.connected = true;
  native.status!(1);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setUp(false);
});

describe('NativeMessageManager', () => {
  // Status 0 leaves hasOpened false, and onTick returns early in that state, so the two ticks add
  // no close after the error.
  it('raises the error and never the close for a connection that fails before opening', () => {
    socket.connect('10.0.0.1', 7001);
    native.status!(0);
    tick();
    tick();
    expect(calls).toEqual(['error']);
  });

  // The first tick finds the host connected and does nothing. The second reports the loss and
  // clears hasOpened, which keeps the third silent.
  it('reports a lost connection once, on the next tick', () => {
    opened();
    tick();
    native.connected = false;
    tick();
    tick();
    expect(calls).toEqual(['open', 'close']);
    expect(socket.getOpenedCount()).toBe(1);
  });

  it('reports a close the client asks for', () => {
    opened();
    socket.close();
    tick();
    expect(calls).toEqual(['open', 'close']);
  });

  // The tick returns before it clears hasOpened, so the end of this connection stays unreported
  // rather than being dropped.
  it('reports nothing while ignoreClose is set and keeps hasOpened', () => {
    opened();
    socket.setIgnoreClose(true);
    native.connected = false;
    tick();
    expect(calls).toEqual(['open']);
    expect(socket.hasOpened).toBe(true);
  });

  // connect() adds its tick anew each time and never removes it; a second record would run onTick
  // twice per frame.
  it('keeps one tick registration over reconnects', () => {
    opened();
    opened();
    expect(services.ticker.tickList.filter((record) => record.target === socket).length).toBe(1);
  });

  // The first four bytes are the header: length 5, counting the bytes after it, and command 202.
  // Reading starts at the 7, and the bytes 1 and 2 then form the short 0x0102, or 258.
  it.each([false, true])("hands a handler the host's message read from its body on (Windows build: %s)", (isWindows) => {
    setUp(isWindows);
    const seen: number[] = [];
    socket.addSocketHandler(202, (m) => void seen.push(m.readByte(), m.readShort()));
    native.handlers.get(202)!(Uint8Array.of(0, 5, 0, 202, 7, 1, 2));
    expect(seen).toEqual([7, 0x0102]);
  });

  it('lets a failing handler throw to the host outside Windows builds', () => {
    socket.addSocketHandler(201, () => {
      throw new Error('bad');
    });
    expect(() => native.handlers.get(201)!(Uint8Array.of(0, 2, 0, 201))).toThrow('bad');
  });

  it('on Windows builds reports a failing handler, logs when asked, and goes on', () => {
    setUp(true);
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const log = vi.mocked(console.log);
    // Read for each message as it arrives, unlike the choice to catch errors, and only on the
    // catching path. The logged 5 is the whole length of the first message, four header bytes plus
    // one of body.
    state.logProtocolHandling = true;
    const seen: number[] = [];
    socket.addSocketHandler(201, () => {
      throw new Error('bad');
    });
    socket.addSocketHandler(202, (m) => void seen.push(m.readByte()));
    native.handlers.get(201)!(Uint8Array.of(0, 3, 0, 201, 9));
    native.handlers.get(202)!(Uint8Array.of(0, 3, 0, 202, 5));
    expect(report).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([5]);
    expect(log).toHaveBeenCalledWith('%%%%处理协议: 201,5 %%%%%%%');
  });

  it('sends through the native writer', () => {
    opened();
    socket.sendEmpty(10109);
    // 10109 is 0x277d, so the command follows the two zero length bytes as 0x27 and 0x7d.
    expect((native.sent[0] as ByteArray).toArray().slice(0, 4)).toEqual([0, 0, 0x27, 0x7d]);
  });

  /** A host writer with its own habits: little-endian words and strings only. */
  class LittleEndianWriter implements NativeMessageWriter {
    readonly bytes: number[] = [];
    writeByte(value: number): void {
      this.bytes.push(value & 0xff);
    }
    writeBoolean(value: boolean): void {
      this.writeByte(value ? 1 : 0);
    }
    writeShort(value: number): void {
      this.bytes.push(value & 0xff, (value >> 8) & 0xff);
    }
    writeInt(value: number): void {
      this.bytes.push(value & 0xff, (value >> 8) & 0xff, (value >> 16) & 0xff, (value >>> 24) & 0xff);
    }
    writeNumber(value: number): void {
      this.writeInt(value % 4294967296);
      this.writeInt(Math.floor(value / 4294967296));
    }
    /**
     * Rejects anything but a string, so the cases with no text pass only if the adapter replaces
     * the value before calling this method.
     */
    writeString(text: string): void {
      if (typeof text !== 'string') {
        throw new TypeError('not a text');
      }
      this.bytes.push(0, text.length, ...Array.from(text, (c) => c.charCodeAt(0)));
    }
  }

  // A 64-bit id is split into a low word from 0 to 2^32 - 1 and a high word. For -1 the low word
  // is 4294967295 and the high word (-1 - 4294967295) / 2^32 = -1, which makes eight bytes of
  // 0xff. For 2^31 the high word is 0 and the low word starts with 0x80.
  it.each<[string, (out: NativeMessageWriter) => void, number[]]>([
    ['an int, most significant byte first', (out) => out.writeInt(-2), [0xff, 0xff, 0xff, 0xfe]],
    ['a 64-bit id of 2^32', (out) => out.writeNumber(4294967296), [0, 0, 0, 1, 0, 0, 0, 0]],
    ['a 64-bit id of -1', (out) => out.writeNumber(-1), Array(8).fill(0xff)],
    ['a 64-bit id of 2^31', (out) => out.writeNumber(2147483648), [0, 0, 0, 0, 0x80, 0, 0, 0]],
    ['no text', (out) => out.writeString(undefined as never), [0, 0]],
    ['a null text', (out) => out.writeString(null as never), [0, 0]],
    ['a text of 0', (out) => out.writeString(0 as never), [0, 0]],
    ['the empty text', (out) => out.writeString(''), [0, 0]],
    ['a text', (out) => out.writeString('abc'), [0, 3, 0x61, 0x62, 0x63]],
  ])('writes %s through the host writer as our codec does', (_label, write, bytes) => {
    const writer = new LittleEndianWriter();
    native.getMessageOut = () => writer;
    const out = socket.getMessageOut(1)!;
    write(out);
    expect(writer.bytes).toEqual(bytes);
  });

  // Adapting the same writer again would wrap the already wrapped writeString, one layer deeper
  // per message. Comparing the function itself shows that the second call left it alone.
  it('adapts a writer the host hands out again only once', () => {
    const writer = new LittleEndianWriter();
    native.getMessageOut = () => writer;
    const adapted = socket.getMessageOut(1)!.writeString;
    expect(socket.getMessageOut(2)!.writeString).toBe(adapted);
  });

  it.each([
    [undefined, 'game.example', 'game.example'],
    [(host: string) => '1.2.3.4#' + host, 'game.example', '1.2.3.4#game.example'],
  ])('resolves host names through the native lookup when it has one', (lookup, host, expected) => {
    if (lookup) native.getIPWithHost = lookup;
    expect(socket.hostToIp(host)).toBe(expected);
    // The fake has no getNodeCount at all, so the manager falls back to 0.
    expect(socket.getNodeCount()).toBe(0);
  });
});
