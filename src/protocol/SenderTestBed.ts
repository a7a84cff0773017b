import { vi } from 'vitest';
import type { ByteArray } from '../foundation/ByteArray.js';
import type { EventDispatcher } from '../foundation/EventDispatcher.js';
import { DailyRemindFlags } from '../foundation/DailyRemindFlags.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import type { HostSocket } from '../host/HostSocket.js';
import { ManualClock } from '../host/ManualClock.js';
import { GameConfig } from '../services/GameConfig.js';
import type { ClientServices } from '../services/ClientServices.js';
import type { SdkBridge } from '../services/SdkBridge.js';
import type { GameState } from '../state/GameState.js';
import type { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { ServerClock } from '../state/ServerClock.js';
import type { AlertPanel } from '../ui/controls/AlertPanel.js';
import type { NoticeColor } from '../ui/panels/FloatNoticeView.js';
import { MessageManager } from './MessageManager.js';
import type { MessageSender } from './MessageSender.js';
import { installSenderTestServices, recordAlerts, recordEvents } from './ReplyTestBed.js';
import { hex, serverMessage, short } from './WireBytes.js';

/** A request as the server receives it. */
export interface SentRequest {
  code: number;
  /** The body in hexadecimal, bytes separated by blanks. */
  body: string;
}

/**
 * The client services and game state the message-sender tests run on: a connected
 * socket that keeps every request, replies fed straight to the registered handlers,
 * a clock set by hand, and records of the notices, alerts and panels shown.
 */
export class SenderTestBed {
  readonly services: ClientServices;
  readonly state: GameState;
  readonly clock = new ManualClock(1_000_000);
  readonly self: SelfPlayerInfo;
  readonly storage = new Map<string, string>();
  readonly alerts: AlertPanel[];
  /** [panel id, the caller's data] of every open request. */
  readonly openedPanels: [number, unknown][] = [];
  private readonly frames: number[][] = [];
  private readonly socket: MessageManager;

  constructor() {
    const { services, state, player } = installSenderTestServices();
    this.services = services;
    this.state = state;
    this.self = player;
    services.gameConfig = new GameConfig({});
    services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
    services.richLabelUtils = new RichLabelUtil();
    services.dailyRemindFlags = new DailyRemindFlags();
    vi.spyOn(services.panelManager, 'openPanel').mockImplementation((panelId, _opener, params) => {
      this.openedPanels.push([panelId, params ?? null]);
      return null;
    });
    services.sdk = {
      readKV: (key: string) => this.storage.get(key) ?? '',
      writeKV: (key: string, value: string | number) => void this.storage.set(key, String(value)),
    } as unknown as SdkBridge;
    state.serverClock = new ServerClock(this.clock);
    state.serverClock.setServerTime(this.clock.now());
    this.alerts = recordAlerts(state);
    this.socket = new MessageManager((url, listener) => {
      const open: HostSocket = {
        url,
        isOpen: true,
        send: (data) => this.frames.push(Array.from(data)) > 0,
        close() {},
        dispose() {},
      };
      queueMicrotask(() => listener.onSocketOpen());
      return open;
    });
    services.messageManager = this.socket;
  }

  /** Connects the socket and registers the sender's handlers. */
  async start<T extends MessageSender>(sender: T): Promise<T> {
    this.socket.connect('127.0.0.1', 1);
    await Promise.resolve();
    sender.add();
    return sender;
  }

  /** The requests sent since the last call. */
  takeSent(): SentRequest[] {
    return this.frames.splice(0).map((frame) => ({ code: (frame[2] << 8) | frame[3], body: hex(frame.slice(4)) }));
  }

  /** Hands a reply body, written as the server writes it, to the handler of its command. */
  deliver(code: number, write: (out: ByteArray) => void = () => {}): ByteArray {
    const message = serverMessage(write);
    this.handlerOf(code)(message);
    return message;
  }

  /** The handler registered for the command. */
  handlerOf(code: number): (message: ByteArray) => void {
    const handler = this.socket.socketHandlers.get(code);
    if (!handler) {
      throw new Error('no handler for ' + code);
    }
    return handler;
  }

  /**
   * The body that `deliver` hands to the handler of the command, caught before the handler sees it:
   * a way to take the valid bodies the test kits write.
   */
  bodyOf(code: number, deliver: () => unknown): Uint8Array {
    const handlers = this.socket.socketHandlers;
    const handler = this.handlerOf(code);
    let body: Uint8Array | null = null;
    handlers.set(code, (message) => {
      body = message.getBuffer().slice(message.getPosition());
      message.setPosition(message.getLength());
    });
    try {
      deliver();
    } finally {
      handlers.set(code, handler);
    }
    if (!body) {
      throw new Error('nothing was delivered to ' + code);
    }
    return body;
  }

  /**
   * Hands a message to the socket as a frame of its own from the server, as the connection does,
   * and runs the socket's tick; answers the errors the socket reported meanwhile.
   */
  receiveFrame(code: number, body: Uint8Array): unknown[] {
    const frame = new Uint8Array(body.length + 4);
    frame.set([...short(body.length + 2), ...short(code)]);
    frame.set(body, 4);
    const reported: unknown[] = [];
    const report = vi.spyOn(this.services, 'reportError').mockImplementation((error) => void reported.push(error));
    try {
      this.socket.queueReceived(frame);
      this.socket.onTick();
    } finally {
      report.mockRestore();
    }
    return reported;
  }

  /** Texts of the floating notices shown so far, with their colours. */
  notices(): { text: string; color: NoticeColor }[] {
    return this.services.tipsManager.floatNotice.queue.map(({ text, color }) => ({ text, color }));
  }

  /** Records every event of these types dispatched on the target from now on, as [type, data]. */
  listen(target: EventDispatcher, ...types: number[]): [number, unknown][] {
    return recordEvents(target, ...types);
  }

  /** Moves the server clock on by whole seconds. */
  advanceSeconds(seconds: number): void {
    this.clock.advance(seconds * 1000);
    this.state.serverClock.onTick();
  }
}
