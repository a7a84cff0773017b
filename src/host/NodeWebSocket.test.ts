/*
 * Exercises the WebSocket wrapper over real connections to a server started in the same process. A
 * recording listener turns callbacks into an ordered list of events, and a test waits until that
 * list has reached a given length before it checks or sends more. The server's answer depends on
 * the first byte of a binary frame, so a test can ask for an echo or for a close.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import type { HostSocketListener } from './HostSocket.js';
import { NodeWebSocket } from './NodeWebSocket.js';

type SocketEvent = ['open'] | ['message', number[]] | ['close', number, string] | ['error', string];

/**
 * Keeps the events in arrival order and wakes the tests waiting for them.
 */
class RecordingListener implements HostSocketListener {
  readonly events: SocketEvent[] = [];
  private waiters: Array<{ count: number; resolve: () => void }> = [];

  onSocketOpen(): void {
    this.push(['open']);
  }
  onSocketMessage(data: Uint8Array): void {
    expect(data).toBeInstanceOf(Uint8Array);
    this.push(['message', Array.from(data)]);
  }
  onSocketClose(code: number, reason: string): void {
    this.push(['close', code, reason]);
  }
  onSocketError(message: string): void {
    this.push(['error', message]);
  }

  /** Resolves once `count` events have arrived. */
  until(count: number): Promise<void> {
    // `count` is the total since the listener was made, not the number still to come. Events that
    // arrived before the call count too, so a fast answer is not missed.
    if (this.events.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }

  private push(event: SocketEvent): void {
    this.events.push(event);
    // Wakes the waiters whose count has been reached and drops them; the others stay for a later
    // event.
    this.waiters = this.waiters.filter((waiter) => {
      if (this.events.length < waiter.count) return true;
      waiter.resolve();
      return false;
    });
  }
}

describe('NodeWebSocket against a local server', () => {
  let server: WebSocketServer;
  let url: string;
  const frames: Buffer[] = [];
  const connections: ServerSocket[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the address is read only once the
    // server is listening.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    server.on('connection', (socket) => {
      connections.push(socket);
      socket.on('message', (data: Buffer, isBinary) => {
        frames.push(data);
        // A text frame is recorded but gets no answer, so a wrapper sending text would leave the
        // test waiting for its echo.
        if (!isBinary) return;
        // A leading 0xee asks for a close with 4001; other binary frames come back with 0xaa put
        // in front, so an echo differs from what was sent.
        if (data[0] === 0xee) socket.close(4001, 'kicked');
        else socket.send(Buffer.concat([Buffer.from([0xaa]), data]));
      });
    });
    await new Promise<void>((resolve) => server.on('listening', resolve));
    url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Connections are cut first, so that closing the server does not have to wait for them.
    for (const socket of connections) socket.terminate();
    await new Promise((resolve) => server.close(resolve));
  });

  it('sends and receives binary frames as bytes and hears the server close', async () => {
    const listener = new RecordingListener();
    const socket = new NodeWebSocket(url, listener);
    // The connection cannot be open yet in the turn that created it, and sending then reports
    // false instead of throwing.
    expect(socket.send(Uint8Array.of(1))).toBe(false);
    await listener.until(1);
    expect(socket.isOpen).toBe(true);
    // Five bytes go out and six return, the echo's 0xaa first. The values 0 and 0xff would expose
    // any handling as text.
    expect(socket.send(Uint8Array.of(0, 5, 0x27, 0x10, 0xff))).toBe(true);
    await listener.until(2);
    expect(frames[frames.length - 1]).toEqual(Buffer.from([0, 5, 0x27, 0x10, 0xff]));
    socket.send(Uint8Array.of(0xee));
    await listener.until(3);
    expect(listener.events).toEqual([['open'], ['message', [0xaa, 0, 5, 0x27, 0x10, 0xff]], ['close', 4001, 'kicked']]);
    expect(socket.isOpen).toBe(false);
    expect(socket.send(Uint8Array.of(1))).toBe(false);
  });

  it('delivers a close after its own close', async () => {
    const listener = new RecordingListener();
    const socket = new NodeWebSocket(url, listener);
    await listener.until(1);
    socket.close(1000, 'bye');
    await listener.until(2);
    expect(listener.events).toEqual([['open'], ['close', 1000, 'bye']]);
  });

  it('reports an error and then a close when nothing listens', async () => {
    const listener = new RecordingListener();
    new NodeWebSocket('ws://127.0.0.1:1', listener);
    await listener.until(2);
    expect(listener.events[0]?.[0]).toBe('error');
    expect(String(listener.events[0]?.[1])).toMatch(/ws:\/\/127\.0\.0\.1:1/);
    // 1006 is the WebSocket code for a connection that ended without a close frame, so there is no
    // reason text.
    expect(listener.events[1]).toEqual(['close', 1006, '']);
  });

  it('is silent after dispose', async () => {
    const listener = new RecordingListener();
    const socket = new NodeWebSocket(url, listener);
    await listener.until(1);
    socket.dispose();
    // The absence of an event cannot be awaited, so the test gives a late close 50 ms to show
    // itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listener.events).toEqual([['open']]);
  });
});
