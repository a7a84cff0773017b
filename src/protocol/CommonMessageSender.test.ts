/*
 * Tests the connection-life sender in three ways: over a real WebSocket server for the login
 * bytes, over a recording socket for the other requests and the heartbeat, and by feeding it built
 * replies. The outer beforeEach builds a fresh set of services and a fresh game state before each
 * test and installs them as globals, which is where the sender looks them up. A manual clock
 * stands behind the server clock, so heartbeat time passes when a test advances it. Most reply
 * tests call the handler method directly, while the last table sends whole frames through the
 * socket listener and a tick. Outgoing traffic is judged by the frames kept in the recording
 * socket, and SDK calls and scene milestones by one shared list.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer } from 'ws';
import { ByteArray } from '../foundation/ByteArray.js';
import { EventDispatcher } from '../foundation/EventDispatcher.js';
import { setGameServices, setGameState, setPanelClassType } from '../foundation/Globals.js';
import { PanelClassType } from './PanelClassType.js';
import type { PlayerDataReader } from '../foundation/PlayerDataReader.js';
import { TickScheduler } from '../foundation/TickScheduler.js';
import type { VersionRestartChecker } from '../foundation/VersionRestartChecker.js';
import type { HostSocket, HostSocketListener } from '../host/HostSocket.js';
import { ManualClock } from '../host/ManualClock.js';
import { NodeWebSocket } from '../host/NodeWebSocket.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { ModuleManager } from '../services/ModuleManager.js';
import type { SdkBridge } from '../services/SdkBridge.js';
import { StatusIndicatorManager } from '../services/StatusIndicatorManager.js';
import type { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { ServerClock } from '../state/ServerClock.js';
import type { AlertPanel } from '../ui/controls/AlertPanel.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { CommonMessageSender } from './CommonMessageSender.js';
import { MessageManager } from './MessageManager.js';
import { installAlertServices, recordAlerts } from './ReplyTestBed.js';
import { SelfDataMessageSender } from './SelfDataMessageSender.js';
import { expectEveryCutRefused } from './TruncationTestKit.js';
import { hex, serverMessage } from './WireBytes.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { PanelManager } from '../services/PanelManager.js';

/** A connection that is open at once and keeps what the client sends. */
class RecordingSocket implements HostSocket {
  /**
   * Fixed at true, and close() does not change it. The socket looks open from the moment it is
   * made.
   */
  readonly isOpen = true;
  readonly sent: number[][] = [];
  closes = 0;
  constructor(
    readonly url: string,
    readonly listener: HostSocketListener,
  ) {}
  send(data: Uint8Array): boolean {
    // Array.from copies the bytes, so a frame kept here stays as it was even if the caller writes
    // to its buffer again.
    this.sent.push(Array.from(data));
    return true;
  }
  /**
   * Counts the request and tells the listener nothing. A test that wants the connection to end has
   * to call onSocketClose itself.
   */
  close(): void {
    this.closes++;
  }
  dispose(): void {}
}

let services: ClientServices;
let state: GameState;
let clock: ManualClock;
let sender: CommonMessageSender;
/**
 * Reassigned by the socket factory in beforeEach, so it names the latest socket made. A reference
 * taken before a reconnect would still show the old one.
 */
let recording: RecordingSocket;
let sdkCalls: string[];
let alerts: AlertPanel[];
let restarts: number;

/**
 * A frame starts with a two-byte length, then the two-byte message code, high byte first. In the
 * frame 00 0c 27 77 the code is 0x27 << 8 | 0x77, which is 10103.
 */
function sentCodes(): number[] {
  return recording.sent.map((frame) => (frame[2] << 8) | frame[3]);
}

/**
 * Runs one frame of the scheduler at 60 frames a second. Tests call it after handing the listener
 * a socket event, before they look at the result.
 */
function tick(): void {
  services.ticker.onFrame(1 / 60);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  services = new ClientServices();
  services.gameConfig = new GameConfig({ agentId: 9 });
  services.ticker = new TickScheduler({ scheduleUpdate() {}, unscheduleUpdate() {} });
  services.eventBus = new EventDispatcher();
  services.languageManager = new LanguageManager();
  state = newTestGameState();
  // The device clock starts at 1,000,000 ms, that is second 1000. The connect-time check of the
  // enter-game test rests on this number.
  clock = new ManualClock(1_000_000);
  state.serverClock = new ServerClock(clock);
  setGameServices(services);
  setGameState(state);

  // The factory runs when the manager makes a socket, and stores it in recording on the way. The
  // open event is then given by hand, since no network is behind it.
  const socket = new MessageManager((url, listener) => (recording = new RecordingSocket(url, listener)));
  services.messageManager = socket;
  socket.setCallbacks(null, null, null, {});
  socket.connect('127.0.0.1', 1);
  recording.listener.onSocketOpen();

  sdkCalls = [];
  // Holds just the SDK methods the sender calls here. The three reporting calls write into the
  // same list as the scene's stat calls, so one comparison checks their order across both.
  services.sdk = {
    notifyAppId: () => null,
    getMacAddress: () => 'mac',
    getDeviceName: () => 'dev',
    setPlayerInfo: () => void sdkCalls.push('setPlayerInfo'),
    createRole: () => void sdkCalls.push('createRole'),
    enterGameServer: () => void sdkCalls.push('enterGameServer'),
  } as unknown as SdkBridge;
  restarts = 0;
  services.versionRestartChecker = { restart: () => void restarts++ } as unknown as VersionRestartChecker;
  services.statusIndicatorManager = new StatusIndicatorManager();
  services.moduleManager = new ModuleManager();
  services.panelManager = new PanelManager();
  setPanelClassType(new PanelClassType());
  services.tipsManager = new TipsManager();
  services.gameScene = { stat: (milestone: number) => void sdkCalls.push('stat ' + milestone) };
  services.selfDataMessageSender = new SelfDataMessageSender();
  installAlertServices(services, state);
  alerts = recordAlerts(state);
  sender = new CommonMessageSender();
  // Registers the handlers. Tests that call a reply method directly could do without it, but the
  // frames of the last table reach their handlers through this step.
  sender.add();
});

describe('CommonMessageSender login against a local server', () => {
  let server: WebSocketServer;

  afterEach(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('writes LOGIN byte for byte', async () => {
    const frames: number[][] = [];
    // Port 0 lets the operating system pick a free port. The number can be read from
    // server.address() once the server is listening, which is why the test waits for that event
    // before it connects.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    server.on('connection', (connection) => connection.on('message', (data: Buffer) => frames.push(Array.from(data))));
    await new Promise<void>((resolve) => server.on('listening', resolve));
    const socket = new MessageManager((url, listener) => new NodeWebSocket(url, listener));
    // Replaces the recording connection for this test. The sender was built earlier and still uses
    // the new manager, as the frames arriving at the server show.
    services.messageManager = socket;
    socket.connect('127.0.0.1', (server.address() as AddressInfo).port);
    // The handshake ends some time after connect() returns, so the test polls for up to 200 × 10
    // ms, about two seconds, before it sends.
    for (let i = 0; i < 200 && !socket.isConnect(); i++) await new Promise((r) => setTimeout(r, 10));

    const account = state.loginAccountInfo;
    account.serverId = 7;
    // Four different bytes, so a wrong byte order would show in the expected frame.
    account.time = 0x01020304;
    account.isImei = 1;
    account.loginType = 2;
    // Two characters of three UTF-8 bytes each and one of a single byte make seven bytes. The
    // expected prefix 00 07 shows that the string length counts bytes, not characters.
    account.userName = '玩家a';
    account.sign = 'sg';
    sender.sendLogin();
    // A player id above 32 bits shows how the eight-byte number is split: a high word of 1, then a
    // low word of 5.
    sender.sendLogin(2 ** 32 + 5);
    for (let i = 0; i < 200 && frames.length < 2; i++) await new Promise((r) => setTimeout(r, 10));
    socket.close();

    // server id, time, cm, player id, isImei, login type, account, sign, agent id
    const tail = '01 02 00 07 e7 8e a9 e5 ae b6 61 00 02 73 67 00 09';
    // The length 0x22 is 34 and leaves out its own two bytes: code 2, server 2, time 4, cm 1,
    // player id 8, two flag bytes, account 9, sign 4 and agent 2.
    expect(frames.map(hex)).toEqual(['00 22 27 75 00 07 01 02 03 04 00 00 00 00 00 00 00 00 00 ' + tail, '00 22 27 75 00 07 01 02 03 04 00 00 00 00 01 00 00 00 05 ' + tail]);
  });
});

describe('CommonMessageSender requests', () => {
  // The first two rows have no qel_code for different reasons, an empty text and another key, and
  // both must end in the same fallback.
  it.each([
    ['no channel info', '', 'noimei'],
    ['a channel info without qel_code', 'gcid=7', 'noimei'],
    ['a channel info with qel_code', 'gcid=7&qel_code=q1', 'q1'],
  ])('sends CREATE_ROLE with %s', (_name, channel, code) => {
    state.loginAccountInfo.setChanelInfo(channel);
    sender.sendCreateRoleMessage(3, 'ab', 2);
    const message = new ByteArray();
    message.setBytes(Uint8Array.from(recording.sent[0]));
    // The leading short gives the bytes after itself, hence the frame length minus 2.
    expect([message.readShort(), message.readShort()]).toEqual([recording.sent[0].length - 2, 10104]);
    expect([message.readByte(), message.readInt(), message.readString(), message.readString()]).toEqual([2, 3, 'ab', code]);
    expect([message.readString(), message.readString()]).toEqual(['mac', 'dev']);
    // Nothing may be left over. Without this check an extra field at the end of the request would
    // go unnoticed.
    expect(message.getBytesAvailable()).toBe(0);
  });

  it('sends SELECT_ROLE with an empty push app id when the device has none', () => {
    sender.sendSelectRole(12);
    // Twelve bytes follow the length: the code, the role id as an eight-byte number, and the two
    // zero length bytes of an empty string. A null from notifyAppId must not drop that string.
    expect(hex(recording.sent[0])).toBe('00 0c 27 77 00 00 00 00 00 00 00 0c 00 00');
  });
});

describe('CommonMessageSender heartbeat', () => {
  // About 16.67 ms. A check on every 11th tick then comes about every 183 ms, which is why the
  // tests below use 12 ticks as a span that must hold a check.
  const TICK_MS = 1000 / 60;

  /** Runs ticks for the given server time, answering each heartbeat when asked; returns the send times. */
  function run(ms: number, answer: boolean): number[] {
    const times: number[] = [];
    const end = clock.now() + ms;
    while (clock.now() < end) {
      clock.advance(TICK_MS);
      state.serverClock.onTick();
      const before = recording.sent.length;
      // Called directly, because these tests do not log in and so nothing has put the heartbeat on
      // the ticker.
      sender.heartbeatTick();
      if (recording.sent.length > before) {
        times.push(state.serverClock.getServerTimeMs());
        if (answer) sender.heartbeatReturn();
      }
    }
    return times;
  }

  beforeEach(() => {
    // Far above the 10 s interval, so a last-sent time of 0 makes the first check send.
    state.serverClock.setServerTime(1_000_000);
  });

  it('sends one heartbeat about every 10 s to an answering server and never closes', () => {
    const times = run(60_000, true);
    // The first goes out after about 0.18 s. The next waits for the 55th check, 55 × 183.3 ms or
    // about 10.08 s later, so the sixth falls near 50.6 s and a seventh would come after the
    // minute.
    expect(times.length).toBe(6);
    for (let i = 1; i < times.length; i++) {
      expect(times[i] - times[i - 1]).toBeGreaterThan(10_000);
      expect(times[i] - times[i - 1]).toBeLessThan(10_000 + 12 * TICK_MS);
    }
    expect(sender.heartbeatMissCount).toBe(0);
    expect(recording.closes).toBe(0);
    expect(new Set(sentCodes())).toEqual(new Set([10109]));
  });

  it('closes right after the fourth unanswered heartbeat', () => {
    const times = run(31_000, false);
    // With no answers the sends fall near 0.2, 10.3, 20.4 and 30.4 s, so 31 s is just long enough
    // for the fourth and its close.
    expect(times.length).toBe(4);
    expect(recording.closes).toBe(1);
    expect(sender.heartbeatMissCount).toBe(4);
  });

  it('sends at the next check when the server clock goes back', () => {
    run(1000, true);
    // Half the earlier server time, so the time since the last heartbeat is negative, and that
    // alone must make one due.
    state.serverClock.setServerTime(500_000);
    expect(run(12 * TICK_MS, true).length).toBe(1);
  });

  it('starts counting afresh on a new connection', () => {
    run(25_000, false);
    // Three unanswered heartbeats are still allowed. One more on the same count would close the
    // socket, so the new connection must not inherit them.
    expect(sender.heartbeatMissCount).toBe(3);
    recording.listener.onSocketClose(1006, '');
    tick();
    services.messageManager.connect('127.0.0.1', 1);
    recording.listener.onSocketOpen();
    const times = run(12 * TICK_MS, false);
    expect(times.length).toBe(1);
    expect(sender.heartbeatMissCount).toBe(1);
    expect(recording.closes).toBe(0);
  });

  it('is started by sendLogin, once however often', () => {
    sender.sendLogin();
    sender.sendLogin();
    expect(services.ticker.tickList.filter((r) => r.target === sender).length).toBe(1);
  });
});

describe('CommonMessageSender replies', () => {
  it.each(['roleListReturn', 'selectRoleReturn'] as const)('%s with another week version shows the restart alert', (reply) => {
    state.selfPlayer = null;
    const hidden = vi.spyOn(services.statusIndicatorManager, 'hideNetWait');
    sender[reply](serverMessage((out) => out.writeShort(24)));
    expect(alerts.map((alert) => [alert.alertType, alert.text])).toEqual([[1, '游戏版本有更新,请重启游戏(C:25-S:24)']]);
    // Only the role-list reply ends a wait on this path, the one named loginServer. The
    // select-role reply leaves the indicator alone.
    expect(hidden.mock.calls).toEqual(reply === 'selectRoleReturn' ? [] : [['loginServer']]);
    expect(state.selfPlayer).toBeNull();
    expect(state.loginAccountInfo.roleList).toEqual([]);
    alerts[0].confirm();
    expect(restarts).toBe(1);
  });

  it('stores the role list and announces it', () => {
    const heard: unknown[] = [];
    state.loginAccountInfo.addEventListener(state.eventType.login_roleListUpdate, (e) => void heard.push(e.target), {});
    // Set to a count above zero so that the last assertion proves a role list also counts as a
    // sign of life.
    sender.heartbeatMissCount = 2;
    sender.roleListReturn(
      serverMessage((out) => {
        out.writeShort(25);
        out.writeShort(1);
        out.writeNumber(2 ** 33 + 1);
        out.writeInt(80);
        out.writeString('acc');
        out.writeString('名字');
        out.writeShort(4);
        out.writeByte(3);
        out.writeByte(1);
      }),
    );
    expect(state.loginAccountInfo.roleList).toEqual([{ playerId: 2 ** 33 + 1, level: 80, userName: 'acc', nickName: '名字', serverId: 4, career: 3, touXian: 1 }]);
    expect(heard).toEqual([state.loginAccountInfo]);
    expect(sender.heartbeatMissCount).toBe(0);
  });

  it('refuses every cut of a role list, keeping the roles it had', () => {
    state.loginAccountInfo.setRoleList([]);
    expectEveryCutRefused(
      (message) => sender.roleListReturn(message),
      (out) => {
        out.writeShort(25);
        out.writeShort(2);
        for (const [id, name] of [
          [5, '甲'],
          [6, '乙'],
        ] as const) {
          out.writeNumber(id);
          out.writeInt(80);
          out.writeString('acc');
          out.writeString(name);
          out.writeShort(4);
          out.writeByte(3);
          out.writeByte(1);
        }
      },
      [state.loginAccountInfo],
    );
    // The list was emptied before, so these names can only come from a reply that was read to its
    // end.
    expect(state.loginAccountInfo.roleList.map((role) => role.nickName)).toEqual(['甲', '乙']);
  });

  // Success sends SELECT_ROLE (10103) at once and reports milestone 5. Refusal sends nothing and
  // floats the server's text. Both must end the createRole wait.
  it.each([
    [true, 'ok', [10103], ['stat 5'], []],
    [false, '名字已存在', [], [], ['名字已存在']],
  ])('a create-role reply with ok %s', (ok, text, codes, calls, notices) => {
    const hidden = vi.spyOn(services.statusIndicatorManager, 'hideNetWait');
    sender.createRoleReturn(
      serverMessage((out) => {
        out.writeBoolean(ok);
        out.writeString(text);
        out.writeNumber(55);
      }),
    );
    expect(sentCodes()).toEqual(codes);
    expect(sdkCalls).toEqual(calls);
    expect(services.tipsManager.floatNotice.queue.map((line) => line.text)).toEqual(notices);
    expect(state.createRole).toBe(ok);
    expect(hidden.mock.calls).toEqual([['createRole']]);
  });

  describe('enter-game reply', () => {
    let readPlayers: number;

    beforeEach(() => {
      // The scene module brings the panel module, which registers the panel records.
      state.typeRegistry.init();
      readPlayers = 0;
      services.playerDataReader = {
        readSelfPlayerRecord: (message: ByteArray) => message.readString(),
        applySelfPlayerRecord: (player: SelfPlayerInfo, name: string) => {
          readPlayers++;
          player.playerName = name;
        },
      } as unknown as PlayerDataReader;
    });

    function enterGameBody(out: ByteArray): void {
      out.writeShort(25);
      out.writeInt(1_700_000_000);
      out.writeByte(8);
      // A count of 2 with its two shorts, which the sender reads past. If it did not, the player
      // id after them would be read from the wrong place.
      out.writeShort(2);
      out.writeShort(1);
      out.writeShort(2);
      out.writeNumber(2 ** 32 + 7);
      out.writeString('me');
      out.writeInt(1000);
      out.writeInt(2000);
      // All bits set: the sender reads it unsigned as 4294967295 seconds, and the test below
      // expects 4294967295000 ms.
      out.writeInt(-1);
    }

    function enterGame(): void {
      sender.selectRoleReturn(serverMessage(enterGameBody));
    }

    it('refuses every cut of the reply, changing nothing', () => {
      vi.spyOn(services, 'onLoginComplete').mockImplementation(() => {});
      vi.spyOn(services.moduleManager, 'activateModule').mockImplementation(() => null);
      // Getters read the state each time they are asked. A plain copy would keep the null player
      // of the start and could not show a change.
      const entered = {
        get selfPlayer() {
          return state.selfPlayer;
        },
        get openServerTime() {
          return state.openServerTime;
        },
      };
      expectEveryCutRefused((message) => sender.selectRoleReturn(message), enterGameBody, [entered, state.serverClock]);
      expect(state.selfPlayer?.playerName).toBe('me');
    });

    it('enters a newly created role', () => {
      const order: string[] = [];
      vi.spyOn(services.moduleManager, 'activateModule').mockImplementation((id) => {
        // Notes the create time at the moment of activation. The expected 0 pins down that the
        // scene starts before the three times are stored.
        order.push('module ' + id + ' at createTime ' + state.selfPlayer!.createTime);
        return null;
      });
      vi.spyOn(services, 'onLoginComplete').mockImplementation(() => void order.push('login complete'));
      state.createRole = true;
      state.loginAccountInfo.isShowAwardAlert = 1;
      const lastServerUpload = vi.spyOn(state.loginAccountInfo, 'scheduleLastServerUpload');
      clock.advance(5);
      state.serverClock.setServerTime(123_456);
      enterGame();

      const player = state.selfPlayer!;
      expect([player.playerId, player.playerName, readPlayers]).toEqual([2 ** 32 + 7, 'me', 1]);
      // The reply gives 2000 s as level-up time, but a newly created role gets its create time
      // instead, so both are 1,000,000 ms.
      expect([player.createTime, player.levelUpTime, player.extraTime]).toEqual([1_000_000, 1_000_000, 4294967295000]);
      expect([state.openServerTime, state.serverClock.zoneOffset]).toEqual([1_700_000_000, 8 * 3600]);
      expect([state.isFirstLogin, state.createRole, state.loginAccountInfo.isShowAwardAlert]).toEqual([true, false, 0]);
      expect(order).toEqual(['module 2 at createTime 0', 'login complete']);
      // The award request 12090 follows the player request 12002 because isShowAwardAlert was 1.
      // The next test leaves the flag alone and gets 12002 by itself.
      expect(sentCodes()).toEqual([12002, 12090]);
      expect(sdkCalls).toEqual(['setPlayerInfo', 'createRole', 'enterGameServer', 'stat 6']);
      expect(lastServerUpload).toHaveBeenCalledWith(true);
      // the smaller of the server second (123) and the device second (1000)
      expect(state.connectTime).toBe(123);
    });

    it('keeps the own player of an earlier entry and renews its appearance', () => {
      vi.spyOn(services, 'onLoginComplete').mockImplementation(() => {});
      vi.spyOn(services.moduleManager, 'activateModule').mockImplementation(() => null);
      const player = new SelfPlayerInfo();
      state.selfPlayer = player;
      const oldFigure = player.figureInfo;
      enterGame();
      // The same object must stay in use across entries, while its figureInfo must be a new one.
      expect(state.selfPlayer).toBe(player);
      expect(player.figureInfo).not.toBe(oldFigure);
      // Without the created flag the level-up time of the reply stands: 2000 s, or 2,000,000 ms.
      expect([state.isFirstLogin, player.levelUpTime]).toEqual([false, 2_000_000]);
      expect(sentCodes()).toEqual([12002]);
      expect(sdkCalls).toEqual(['setPlayerInfo', 'enterGameServer', 'stat 6']);
    });
  });

  // Each row gives a message name, its body, a way to read the state afterwards and the expected
  // value. The logout row writes -3 and expects 253, as the reason is read unsigned.
  it.each<[string, (out: ByteArray) => void, () => unknown, unknown]>([
    ['LOGOUT', (out) => out.writeByte(-3), () => state.disconnectReason, 253],
    [
      'SERVER_STATE',
      (out) => {
        out.writeString('1,2');
        out.writeInt(99);
        out.writeString('');
        out.writeInt(7);
        out.writeByte(4);
      },
      () => [state.serverIds, state.openServerTime, state.crossActivityOpenList, state.combineTime, state.specialType],
      [['1', '2'], 99, [], 7, 4],
    ],
    [
      'SYSTEM_TIME_UPDATE',
      (out) => {
        out.writeByte(0);
        out.writeNumber(5_000_000);
        out.writeShort(-5);
      },
      () => [state.serverClock.getServerTimeMs(), state.serverClock.zoneOffset],
      [5_000_000, -5 * 3600],
    ],
    ['SETTING_UPDATE', (out) => out.writeString('100008|1;110001|false'), () => state.gameSettings.readValue(110001), 'false'],
  ])('handles %s', (name, write, read, expected) => {
    const code = state.typeRegistry.messageIdType[name as 'LOGOUT'];
    const message = serverMessage((out) => {
      out.writeShort(0);
      out.writeShort(code);
      write(out);
    });
    // The length was written as 0 because it was not yet known. Only its low byte is filled in
    // here, which is enough for frames shorter than 258 bytes.
    message.setUint8ValueAt(1, message.getLength() - 2);
    recording.listener.onSocketMessage(message.getBuffer());
    tick();
    expect(read()).toEqual(expected);
  });
});
