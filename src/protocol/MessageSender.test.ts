/*
 * Checks how MessageSender borrows and returns the single shared writer, using a real
 * MessageManager over a fake socket that stores each frame in `sent`. One case fails while the
 * body is being written, the other finds the writer already held.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import type { HostSocket } from '../host/HostSocket.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { MessageManager } from './MessageManager.js';
import { MessageSender, type MessageBodyWriter } from './MessageSender.js';

/**
 * Makes the protected sendMessage callable from the tests.
 */
class TestSender extends MessageSender {
  send(code: number, write?: MessageBodyWriter): boolean {
    return this.sendMessage(code, write);
  }
}

let services: ClientServices;
let state: GameState;
let sent: number[][];
let socket: MessageManager;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = new ClientServices();
  services.gameConfig = new GameConfig({});
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
  sent = [];
  socket = new MessageManager((url, listener) => {
    const open: HostSocket = {
      url,
      isOpen: true,
      send: (data) => sent.push(Array.from(data)) > 0,
      close() {},
      dispose() {},
    };
    // The opening is delivered in a microtask, after connect has returned, so a test must await
    // once before the manager counts as connected and sends.
    queueMicrotask(() => listener.onSocketOpen());
    return open;
  });
  services.messageManager = socket;
});

describe('MessageSender', () => {
  it('frees the shared writer when writing a request fails, and the next request goes out', async () => {
    socket.connect('h', 1);
    await Promise.resolve();
    const report = vi.spyOn(services, 'reportError').mockImplementation(() => {});
    const sender = new TestSender();
    expect(
      sender.send(10313, (out) => {
        out.writeInt(1);
        throw new Error('no value');
      }),
    ).toBe(false);
    expect(state.messageOutBusy).toBe(false);
    expect(report).toHaveBeenCalledTimes(1);
    expect(sender.send(10109)).toBe(true);
    // The int written before the failure is gone, since the next request starts again at position
    // 0.
    expect(sent).toEqual([[0, 2, 0x27, 0x7d]]);
  });

  it('writes nothing into a writer another request holds', () => {
    const sender = new TestSender();
    const held = socket.getMessageOut(10101)!;
    held.writeByte(5);
    const write = vi.fn();
    expect(sender.send(10313, write)).toBe(false);
    expect(write).not.toHaveBeenCalled();
    // Two length bytes, two code bytes and the one body byte of the holder: the refused request
    // did not move the position.
    expect(state.messageOut.getPosition()).toBe(5);
    expect(state.messageOutBusy).toBe(true);
  });
});
