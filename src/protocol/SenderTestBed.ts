import { vi } from 'vitest';
import { ByteArray } from '../foundation/ByteArray.js';
import { DailyRemindFlags } from '../foundation/DailyRemindFlags.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState, setPanelClassType } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { PlayerDataReader } from '../foundation/PlayerDataReader.js';
import { RichLabelUtil } from '../foundation/RichLabelUtil.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import type { HostSocket } from '../host/HostSocket.js';
import { ManualClock } from '../host/ManualClock.js';
import { GameConfig } from '../services/GameConfig.js';
import { GameServices } from '../services/GameServices.js';
import { PanelManager } from '../services/PanelManager.js';
import type { SdkBridge } from '../services/SdkBridge.js';
import { GameState } from '../state/GameState.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { ServerClock } from '../state/ServerClock.js';
import type { AlertPanel } from '../ui/controls/AlertPanel.js';
import { PanelTester } from '../ui/red-dots/PanelTester.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { MessageManager } from './MessageManager.js';
import type { MessageSender } from './MessageSender.js';
import { PanelClassType } from './PanelClassType.js';

/** A request as the server receives it. */
export interface SentRequest {
  code: number;
  /** The body in hexadecimal, bytes separated by blanks. */
  body: string;
}

function hex(bytes: readonly number[]): string {
  return bytes.map((b) => b.toString(16).padStart(2, '0')).join(' ');
}

/**
 * The client services and game state the message-sender tests run on: a connected
 * socket that keeps every request, replies fed straight to the registered handlers,
 * a clock set by hand, and records of the notices, alerts and panels shown.
 */
export class SenderTestBed {
  readonly services = new GameServices();
  readonly state = new GameState();
  readonly clock = new ManualClock(1_000_000);
  readonly self = new SelfPlayerInfo();
  readonly storage = new Map<string, string>();
  readonly alerts: AlertPanel[] = [];
  /** [panel id, the caller's data] of every open request. */
  readonly openedPanels: [number, unknown][] = [];
  private readonly frames: number[][] = [];
  private readonly socket: MessageManager;

  constructor() {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const services = this.services;
    const state = this.state;
    setGameServices(services);
    setGameState(state);
    setPanelClassType(new PanelClassType());
    services.gameConfig = new GameConfig({});
    services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
    services.eventBus = new EventDispatcher();
    services.gameUtils = new GameUtils();
    services.richLabelUtils = new RichLabelUtil();
    services.languageManager = new LanguageManager();
    services.playerDataReader = new PlayerDataReader();
    services.tipsManager = new TipsManager();
    services.dailyRemindFlags = new DailyRemindFlags();
    services.panelTester = new PanelTester();
    services.panelManager = new PanelManager();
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
    this.self.playerId = 77;
    this.self.playerName = '自己';
    state.selfPlayer = this.self;
    const make = state.newAlertPanel.bind(state);
    vi.spyOn(state, 'newAlertPanel').mockImplementation(() => {
      const alert = make();
      this.alerts.push(alert);
      return alert;
    });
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
    const sent = this.frames.splice(0).map((frame) => ({ code: (frame[2] << 8) | frame[3], body: hex(frame.slice(4)) }));
    return sent;
  }

  /** Hands a reply body, written as the server writes it, to the handler of its command. */
  deliver(code: number, write: (out: ByteArray) => void = () => {}): ByteArray {
    const scratch = new ByteArray(4096);
    write(scratch);
    const message = new ByteArray();
    message.setBytes(scratch.getBuffer().slice(0, scratch.getPosition()));
    const handler = this.socket.socketHandlers.get(code);
    if (!handler) {
      throw new Error('no handler for ' + code);
    }
    handler(message);
    return message;
  }

  /** Texts of the floating notices shown so far, with their colours. */
  notices(): { text: string; color: string | null }[] {
    return this.services.tipsManager.floatNotice.queue.map(({ text, color }) => ({ text, color }));
  }

  /** Moves the server clock on by whole seconds. */
  advanceSeconds(seconds: number): void {
    this.clock.advance(seconds * 1000);
    this.state.serverClock.onTick();
  }
}
