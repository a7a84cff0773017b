/*
 * Runs MessageManager against a real local WebSocket server, so requests are checked as the bytes
 * that reach the server and replies as the handler calls they cause. Incoming frames and close or
 * error events wait in the manager until tick() drives the shared ticker by hand, which lets a
 * test look at the state before and after the drain. Each test gets new services, a new game state
 * and a new manager, while the server is shared by the whole suite. A few cases put a fake socket
 * factory in place of the network to fix the moment of an event or a failure.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import type { ByteArray } from '../foundation/ByteArray.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import type { HostSocket, HostSocketListener } from '../host/HostSocket.js';
import { NodeWebSocket } from '../host/NodeWebSocket.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { MessageManager } from './MessageManager.js';
import { installAlertServices, recordAlerts } from './ReplyTestBed.js';
import { short } from './WireBytes.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';

// --- a local game server ----------------------------------------------------

let server: WebSocketServer;
let port: number;
/**
 * Server ends of the connections opened in the current test, oldest first.
 */
let connections: ServerSocket[] = [];
/**
 * One entry per frame that reached the server, in order of arrival. The bytes are plain number
 * arrays so that toEqual can compare them with literals.
 */
let received: number[][] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the real number is known only once the server is
  // listening and is read back below.
  server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  server.on('connection', (socket) => {
    connections.push(socket);
    socket.on('message', (data: Buffer) => received.push(Array.from(data)));
  });
  await new Promise<void>((resolve) => server.on('listening', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/** A message on the wire: short length of the rest, short code, body. */
function message(code: number, body: number[] = []): number[] {
  // The length counts the two code bytes but not itself: message(202, [1, 2]) has length 4 and
  // gives 0, 4, 0, 202, 1, 2.
  return [...short(body.length + 2), ...short(code), ...body];
}

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  // 200 polls of 10 ms give a condition about two seconds before the test fails with the name of
  // what it waited for.
  for (let i = 0; i < 200; i++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out waiting for ' + what);
}

// --- the client side ----------------------------------------------------------

let services: ClientServices;
let state: GameState;
let socket: MessageManager;
let calls: string[];
let logs: string[];

/**
 * Records which callbacks ran, and in what order. The methods use the shared calls array and not
 * `this`, so they can also be taken from the prototype and called on another target.
 */
class Controller {
  onOpen(): void {
    calls.push('open');
  }
  onClose(): void {
    calls.push('close');
  }
  onError(): void {
    calls.push('error');
  }
}

beforeEach(() => {
  connections = [];
  received = [];
  calls = [];
  logs = [];
  // Captures what print writes, so tests can look for a logged line.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  services = new ClientServices();
  services.gameConfig = new GameConfig({ isWindows: true });
  // The scheduler does nothing, so no frame runs by itself and queued messages stay queued until a
  // test calls tick().
  services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  services.eventBus = new EventDispatcher();
  services.languageManager = new LanguageManager();
  state = newTestGameState();
  // The globals must be in place before setCallbacks below, which registers the manager's tick on
  // gameServices.ticker.
  setGameServices(services);
  setGameState(state);
  socket = new MessageManager((url, listener) => new NodeWebSocket(url, listener));
  services.messageManager = socket;
  const controller = new Controller();
  socket.setCallbacks(controller.onOpen, controller.onClose, controller.onError, controller);
});

afterEach(() => {
  socket.close();
  // terminate() drops the server end without a closing handshake, so no connection stays open into
  // the next test or holds up the server's close at the end.
  for (const connection of connections) connection.terminate();
});

function tick(): void {
  services.ticker.onFrame(1 / 60);
}

async function connected(): Promise<ServerSocket> {
  const before = connections.length;
  socket.connect('127.0.0.1', port);
  // Client and server learn of the opening separately, so both are awaited. Without the second
  // condition the newest entry could be missing or belong to an earlier connection.
  await waitFor(() => socket.isConnect() && connections.length > before, 'the connection');
  return connections[connections.length - 1];
}

/** Lets the server send one frame and waits until it is queued. */
async function serverSends(connection: ServerSocket, bytes: number[]): Promise<void> {
  // Taken before the send. No tick may run during the wait, since a drain empties the queue and
  // the growth would be missed.
  const queued = socket.receivedQueue.length;
  connection.send(Buffer.from(bytes), { binary: true });
  await waitFor(() => socket.receivedQueue.length > queued, 'the frame');
}

describe('MessageManager sending', () => {
  it('frames a request: patched length, code, body', async () => {
    await connected();
    const out = socket.getMessageOut(10313)!;
    out.writeString('ab');
    socket.send(out);
    socket.sendEmpty(10109);
    await waitFor(() => received.length === 2, 'two frames');
    // The writer starts with a length of 0, and send puts the real one into the copied frame: 6
    // for the first request, made of two code bytes, a two-byte string length and "ab".
    expect(received).toEqual([message(10313, [0, 2, 0x61, 0x62]), [0x00, 0x02, 0x27, 0x7d]]);
    expect(state.messageOutBusy).toBe(false);
  });

  it('refuses a second writer while one is in use, and lends it again after send', async () => {
    await connected();
    const first = socket.getMessageOut(10101);
    expect(socket.getMessageOut(10102)).toBeNull();
    expect(logs).toContain('ERROR:::协议容器正在使用###############');
    socket.send(first);
    expect(socket.getMessageOut(10103)).not.toBeNull();
    // send ignores its argument and sends whatever the shared writer holds, so null still sends
    // request 10103.
    socket.send(null);
    await waitFor(() => received.length === 2, 'two frames');
    // Byte 3 is the low byte of the code, enough to tell 10101 (0x75) from 10103 (0x77).
    expect(received.map((frame) => frame[3])).toEqual([10101 & 0xff, 10103 & 0xff]);
  });

  it('sendEmpty while the writer is busy sends nothing and leaves the request being written', async () => {
    await connected();
    const out = socket.getMessageOut(10313)!;
    // getMessageOut returns null here, so sendEmpty must stop before send. Since send ignores its
    // argument, going on would send the unfinished request 10313 and free the writer.
    socket.sendEmpty(10109);
    expect(state.messageOutBusy).toBe(true);
    out.writeString('x');
    socket.send(out);
    await waitFor(() => received.length === 1, 'one frame');
    // Leaves time for an unwanted second frame to arrive before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(received).toEqual([message(10313, [0, 1, 0x78])]);
  });

  it('drops a request written while disconnected; the next one starts normally', async () => {
    const early = socket.getMessageOut(10101)!;
    early.writeInt(1);
    socket.send(early);
    expect(state.messageOutBusy).toBe(false);
    await connected();
    socket.sendEmpty(10109);
    await waitFor(() => received.length === 1, 'one frame');
    // The int of the dropped request does not leak into this frame, because getMessageOut moves
    // the writer back to position 0.
    expect(received).toEqual([message(10109)]);
  });

  // The signed length field holds at most 32767, and two of those bytes go to the code. A body of
  // 32765 just fits, while 32766 needs 32768 and is refused with a report.
  it.each([
    [32765, true],
    [32766, false],
  ])('a body of %i bytes is sent: %s', async (bodyLength, sent) => {
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    await connected();
    const out = socket.getMessageOut(10313)!;
    for (let i = 0; i < bodyLength; i++) out.writeByte(i);
    socket.send(out);
    expect(state.messageOutBusy).toBe(false);
    socket.sendEmpty(10109);
    // Frames arrive in order, so once the four-byte empty request is here, a large frame sent
    // before it would already have been received.
    await waitFor(() => received.at(-1)?.length === 4, 'the empty request');
    expect(received.length).toBe(sent ? 2 : 1);
    if (sent) expect(received[0].slice(0, 4)).toEqual([0x7f, 0xff, 0x28, 0x49]);
    expect(report).toHaveBeenCalledTimes(sent ? 0 : 1);
  });

  it.each([
    [{}, 'ws://10.0.0.1:7001'],
    [{ socketScheme: 'wss' }, 'wss://10.0.0.1:7001'],
  ])('takes the scheme from the configuration %j', (data, url) => {
    services.gameConfig = new GameConfig(data);
    const urls: string[] = [];
    // connect calls the factory synchronously, so the address is recorded by the time it returns
    // and no network is needed.
    const quiet = new MessageManager((address) => {
      urls.push(address);
      return { url: address, isOpen: false, send: () => false, close() {}, dispose() {} };
    });
    quiet.connect('10.0.0.1', 7001);
    expect(urls).toEqual([url]);
  });

  it('shows the socket failure and raises it to the caller', () => {
    installAlertServices(services, state);
    const alerts = recordAlerts(state);
    const broken = new MessageManager(() => {
      throw new SyntaxError('bad url');
    });
    // connect does both: it shows the alert with the error's message and then throws the same
    // error again.
    expect(() => broken.connect('x', 1)).toThrow('bad url');
    expect(alerts.map((alert) => [alert.alertType, alert.text])).toEqual([[1, 'socket 异常!bad url']]);
  });
});

describe('MessageManager receiving', () => {
  it('runs every message of a frame in order in one tick, each from its own length', async () => {
    const connection = await connected();
    const seen: string[] = [];
    socket.addSocketHandler(201, (m: ByteArray) => void seen.push('a' + m.readByte()));
    socket.addSocketHandler(202, (m: ByteArray) => void seen.push('b' + m.readShort()));
    socket.addSocketHandler(0, (m: ByteArray) => void seen.push('zero' + m.readByte()));
    // The 201 handler reads one of its four body bytes, yet 202 is still found because the
    // position moves by the length field. Code 0 is looked up like any other, and the bytes 1, 2
    // read as a short give 258.
    await serverSends(connection, [...message(201, [5, 9, 9, 9]), ...message(202, [1, 2]), ...message(0, [7])]);
    expect(seen).toEqual([]);
    tick();
    expect(seen).toEqual(['a5', 'b258', 'zero7']);
    tick();
    expect(seen.length).toBe(3);
  });

  it('logs a command without handler and goes on with the next message', async () => {
    const connection = await connected();
    const seen: number[] = [];
    socket.addSocketHandler(202, (m: ByteArray) => void seen.push(m.readByte()));
    await serverSends(connection, [...message(31999, [1, 2, 3]), ...message(202, [4])]);
    tick();
    expect(logs).toContain('未处理协议, 31999');
    expect(seen).toEqual([4]);
  });

  it('reports a handler that fails and goes on with the next message and later ticks', async () => {
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const connection = await connected();
    const seen: number[] = [];
    socket.addSocketHandler(201, (m: ByteArray) => {
      m.readInt();
      m.readInt();
      throw new Error('never here');
    });
    socket.addSocketHandler(202, (m: ByteArray) => void seen.push(m.readByte()));
    // 201 reads past the end of its frame.
    await serverSends(connection, message(201, [0, 0, 0, 1]));
    await serverSends(connection, [...message(201, [1]), ...message(202, [6])]);
    tick();
    expect(report).toHaveBeenCalledTimes(2);
    expect(seen).toEqual([6]);
    await serverSends(connection, message(202, [8]));
    tick();
    expect(seen).toEqual([6, 8]);
  });

  it('gives each handler only its own message: one read past its end fails there, and the next message reads whole', async () => {
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const connection = await connected();
    const seen: number[][] = [];
    socket.addSocketHandler(201, (m: ByteArray) => {
      seen.push([m.getLength(), m.readShort()]);
      m.readShort();
    });
    socket.addSocketHandler(202, (m: ByteArray) => void seen.push([m.getLength(), m.readShort()]));
    await serverSends(connection, [...message(201, [0, 7]), ...message(202, [1, 2])]);
    tick();
    // Both handlers see a length of 2, the body without its header. The second readShort of 201
    // throws instead of taking the header bytes of 202.
    expect(seen).toEqual([
      [2, 7],
      [2, 258],
    ]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a length below 2', [0, 1, 0, 9]],
    ['a length past the frame', [0, 9, 0, 202, 1]],
    ['a header cut short', [0, 3, 0]],
  ])('drops the rest of a frame with %s and reads the next frame', async (_name, bad) => {
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const connection = await connected();
    const seen: number[] = [];
    socket.addSocketHandler(202, (m: ByteArray) => void seen.push(m.readByte()));
    // A valid message comes first to show that work done before the bad part stands. The bad bytes
    // with length 9 also carry code 202 and a body of 1, so ignoring the length would add another
    // 1 to seen.
    await serverSends(connection, [...message(202, [1]), ...bad]);
    await serverSends(connection, message(202, [2]));
    tick();
    expect(seen).toEqual([1, 2]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('MessageManager connection life', () => {
  it('raises no close callback for a connection that never opened', async () => {
    socket.connect('127.0.0.1', 1);
    await waitFor(() => {
      // The error is only queued by the socket event, so the wait has to tick to let the callback
      // run.
      tick();
      return calls.length > 0;
    }, 'the error');
    // Gives the close event that follows a failed connection time to arrive. It must queue
    // nothing, because hasOpened was never set.
    await new Promise((resolve) => setTimeout(resolve, 30));
    tick();
    expect(calls).toEqual(['error']);
  });

  it('hands over the frames that came before a close, then reports the close', async () => {
    const connection = await connected();
    socket.addSocketHandler(10106, (m: ByteArray) => void calls.push('logout ' + m.readUByte()));
    connection.send(Buffer.from(message(10106, [1])));
    connection.close();
    await waitFor(() => !socket.isConnect(), 'the close');
    // The open callback runs straight from the socket event, while the message and the close wait
    // for the tick.
    expect(calls).toEqual(['open']);
    tick();
    expect(calls).toEqual(['open', 'logout 1', 'close']);
  });

  it('reports a close the client asks for once per opened connection', async () => {
    await connected();
    socket.close();
    // An opened connection counts as connected until its close event arrives; close() only starts
    // the closing.
    expect(socket.isConnect()).toBe(true);
    await waitFor(() => !socket.isConnect(), 'the close');
    // The connection has already ended, so this call returns early and adds no second report.
    socket.close();
    tick();
    socket.close();
    tick();
    expect(calls).toEqual(['open', 'close']);

    const second = await connected();
    second.close();
    await waitFor(() => !socket.isConnect(), 'the second close');
    tick();
    tick();
    expect(calls).toEqual(['open', 'close', 'open', 'close']);
    expect(socket.getOpenedCount()).toBe(2);
  });

  it('reports no close while ignoreClose is set', async () => {
    const connection = await connected();
    // The flag is read when the close event arrives, not on the tick, so it has to be set before
    // the server closes.
    socket.setIgnoreClose(true);
    connection.close();
    await waitFor(() => !socket.isConnect(), 'the close');
    tick();
    expect(calls).toEqual(['open']);
  });

  it('closes a connection that is still connecting without any callback', () => {
    const sockets: FakeSocket[] = [];
    const quiet = new MessageManager((url, listener) => {
      const fake = new FakeSocket(url, listener);
      sockets.push(fake);
      return fake;
    });
    quiet.setCallbacks(Controller.prototype.onOpen, Controller.prototype.onClose, Controller.prototype.onError, {});
    quiet.connect('h', 1);
    quiet.close();
    // Events delivered after the drop are ignored, as the manager no longer holds this listener.
    // Otherwise the error would be queued even for a connection that never opened, and the tick
    // would raise it.
    sockets[0].listener.onSocketError('aborted');
    sockets[0].listener.onSocketClose(1006, '');
    tick();
    expect(sockets[0].disposed).toBe(true);
    expect(calls).toEqual([]);
  });

  it('closes the previous connection when connecting again and forgets its frames, not its handlers', async () => {
    const first = await connected();
    const seen: number[] = [];
    socket.addSocketHandler(202, (m: ByteArray) => void seen.push(m.readByte()));
    await serverSends(first, message(202, [1]));
    // Attached before reconnecting, because the old connection is closed during connect and its
    // event could otherwise be missed.
    const closed = new Promise<void>((resolve) => first.on('close', () => resolve()));
    const second = await connected();
    await closed;
    tick();
    expect(seen).toEqual([]);
    // The old connection's end goes unreported: its listener was replaced, so there are two opens
    // and no close.
    expect(calls).toEqual(['open', 'open']);
    await serverSends(second, message(202, [2]));
    tick();
    expect(seen).toEqual([2]);
  });

  it('keeps one drain registration however often the callbacks are set', () => {
    const controller = new Controller();
    socket.setCallbacks(controller.onOpen, controller.onClose, controller.onError, controller);
    socket.setCallbacks(controller.onOpen, controller.onClose, controller.onError, controller);
    // With the call in beforeEach this is the third setCallbacks for the same manager, and one
    // record remains.
    expect(services.ticker.tickList.filter((record) => record.target === socket).length).toBe(1);
  });
});

/**
 * A socket that never opens and raises nothing itself. It keeps the listener so that a test can
 * deliver events at a chosen moment, and records whether it was disposed.
 */
class FakeSocket implements HostSocket {
  readonly isOpen = false;
  disposed = false;
  constructor(
    readonly url: string,
    readonly listener: HostSocketListener,
  ) {}
  send(): boolean {
    return false;
  }
  close(): void {}
  dispose(): void {
    this.disposed = true;
  }
}
