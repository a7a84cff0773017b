/*
 * Runs a LocalGameServer on a real port and checks it from three sides: the whole client on a test
 * stage, a Peer that speaks the message format by hand, and bare sockets that send broken frames.
 * A fresh server is made before each test, and its port, clock and log sit in shared variables
 * which the helpers read and the tests move or clear. Expected values come mostly from the loaded
 * demo world and tables. The tests act, wait on a condition in the client, the server or its log,
 * and then compare the state on both sides.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import type { GameEvent } from '../../src/foundation/GameEvent.js';
import type { CommonMessageSender } from '../../src/protocol/CommonMessageSender.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { TouchEventType } from '../../src/engine/ui/WidgetConstants.js';
import { panelClassType } from '../../src/foundation/Globals.js';
import type { ClientServices } from '../../src/services/ClientServices.js';
import { LoginRoadFiles } from '../../src/services/LoginRoadFiles.js';
import { StartUpTestStage, UNTIL_LIMIT_MS } from '../../src/services/StartUpTestStage.js';
import type { GameConfigData } from '../../src/services/GameConfig.js';
import type { StartLoginView } from '../../src/services/StartLoginView.js';
import type { GameState } from '../../src/state/GameState.js';
import { MapTemplateInfo } from '../../src/config/MapTemplateInfo.js';
import { EngineLog } from '../../src/engine/EngineLog.js';
import type { EngineFileSource } from '../../src/engine/EngineFileSource.js';
import type { SceneModule } from '../../src/scene/world/SceneModule.js';
import type { SceneMonster } from '../../src/scene/objects/SceneMonster.js';
import { SceneTaskItem } from '../../src/ui/scene-hud/SceneTaskItem.js';
import type { RelivePanel } from '../../src/ui/scene-hud/RelivePanel.js';
import { AlertPanel } from '../../src/ui/controls/AlertPanel.js';
import type { Node } from '../../src/engine/Node.js';
import { developmentConfigObject, SERVER_LIST_PATH } from '../vite/developmentConfigPlugin.js';
import { NodeFileSystem } from '../../src/host/NodeFileSystem.js';
import type { NoticePanel } from '../../src/services/NoticePanel.js';
import type { StartCreatePanel } from '../../src/services/StartCreatePanel.js';
import { buildDemoResources } from '../resources/buildDemoResources.js';
import { loadDemoWorld, type DemoWorld } from '../resources/demoWorld.js';
import { onFirstMap } from './localBots.js';
import { LocalGameServer } from './localGameServer.js';
import { attackOf, combatPowerOf, fightFields, heldInBag, maxHpOf } from './localRole.js';
import { DEMO_GIFT_CODE } from './localWelfare.js';
import { demoTableSections, loadDemoTables } from '../resources/demoTables.js';
import { MONSTER_STRIKE_SKILL } from './localGameWorld.js';
import type { ChatMessageInfo } from '../../src/models/ChatMessageInfo.js';
import { MovableObjectInfo } from '../../src/state/MovableObjectInfo.js';
import type { Point } from '../../src/engine/Point.js';
import { writeMapGrid } from '../resources/mapGridWriter.js';
import type { NpcActivityEnterPanel } from '../../src/ui/guide/NpcActivityEnterPanel.js';
import { SceneBfQMBossTrackerView } from '../../src/ui/scene-hud/SceneBfQMBossTrackerView.js';
import { SceneBfYXZBMainTrackerView } from '../../src/ui/scene-hud/SceneBfYXZBMainTrackerView.js';
import { SceneBfYXZBPrepareTrackerView } from '../../src/ui/scene-hud/SceneBfYXZBPrepareTrackerView.js';
import { LostTempleFollowPanel } from '../../src/features/team/LostTempleFollowPanel.js';
import { AwakeCopyFollowPanel } from '../../src/features/team/AwakeCopyFollowPanel.js';
import { CommonCopyFollowPanel } from '../../src/features/team/CommonCopyFollowPanel.js';
import { EquipCopyFollowPanel } from '../../src/features/team/EquipCopyFollowPanel.js';
import type { TaLuoQiYuanPanel } from '../../src/features/rankings/tarot/TaLuoQiYuanPanel.js';
import { tarotExp } from './localTarot.js';
import { PARTNER_OFFLINE } from './localChat.js';
import { ALL_MODE } from './localPkMode.js';
import type { ExpGrailPanel } from '../../src/features/activities/charge/ExpGrailPanel.js';

const ids = new MessageIdType();
/**
 * The 123 ms past the whole second are there to be lost: a role's creation time is kept in whole
 * seconds, so a test expects 1,750,000,000,000 back and would notice a value that still carried
 * the milliseconds.
 */
const START_MS = 1_750_000_000_123;
const OPEN_SERVER_TIME = 1_749_000_000;
const PAGE_ORIGIN = 'http://page.test:5173';
/**
 * Loaded once for the whole suite and shared by its tests, which read their expected values from
 * it. Changes for quicker play are therefore made on copies, as quickWorld does, and not on this
 * object.
 */
const world = loadDemoWorld();
const tables = loadDemoTables();
/** Maps of copies, which are cleared only while their slain monsters stay down. */
const COPY_MAPS = new Set(
  demoTableSections()
    .filter((section) => section.type === 31)
    .flatMap((section) => section.rows ?? [])
    .map((row) => Number(row.mapId)),
);
/** The demo world, whose slain monsters come back within a tenth of a second, but in copies. */
const quickWorld: DemoWorld = {
  ...world,
  monsters: world.monsters.map((monster) => (COPY_MAPS.has(Number(monster.row.homeMapId)) ? monster : { ...monster, respawnSeconds: 0.1 })),
};
const MONSTER_KIND = 3;
const PLAYER_KIND = 1;
/** One frame of the client's device clock, in ms. */
const FRAME_MS = 1000 / 60;
/** The basic attack of the first career in the demo tables. */
const BASIC_ATTACK = 301;
const WARRIOR = 1;
/** The expedition, its map, and its row of the daily window. */
const EXPEDITION = 3051;
const EXPEDITION_MAP = 1064;
const EXPEDITION_ROW = 21;
/** The hunter's side chain: its group, its second task and the third, whose taking enters the newcomer equipment copy. */
const SIDE_GROUP = 2;
const SIDE_HUNT = 20001;
const SIDE_TRIAL = 20002;
const NEWCOMER_TRIAL = 3188;
const NEWCOMER_TRIAL_MAP = 1065;
/** Demo items a new role holds: a medicine, a gift pack (medicine and copy scrolls in it), an attack gem. */
const MEDICINE = 101001;
const GIFT_PACK = 102001;
/** The gift code's suit pack; bracelets and rings, worn at two places each; the worn bag. */
const SUIT_PACK = 102003;
const BRACELET = 1003;
const RING = 1004;
const WORN_BAG = 4;
/** The gift code's void suit pack; the 战神 suit and the hit points of its 6-, 8- and 10-piece rows. */
const VOID_PACK = 102004;
const WAR_GOD_SUIT = 1001;
const HP = 6;
/**
 * The three values double as a filter: the test looks in the role's bonuses for a hit-point entry
 * with one of them, so they must differ from the hit points which other equipment gives.
 */
const SUIT_ROW_HP = [600, 1000, 1600];
/** Void suit pieces are categories 1101 to 1108. */
const isVoidPiece = (category = 0): boolean => category > 1100 && category <= 1108;
const SCROLL = 101151;
const ATTACK_GEM = 101301;
/** The experience grail and its row of the shop's diamond page. */
const GRAIL = 101701;
const GRAIL_SHOP_ROW = 10006;
/** The free protector of the demo tables and the shield it gives. */
const FREE_PROTECTOR = 1;
const PROTECTOR_SHIELD = 1000;
/** The elite of the demo world, which shows its head when selected: its object id (after the slimes') and where it stands. */
const ELITE = { id: world.monsters[0]!.spawns.length + 1, ...world.monsters[1]!.spawns[0]! };

/** 21:00:30 of START_MS's day in the server's zone (UTC+8): the hero contest's first matching minute. */
const CONTEST_MS = 1_749_992_430_000;
/** 19:31:02 of that day: the tarot's first turn is choosing. */
const TAROT_MS = CONTEST_MS - 5_368_000;
/** The all-people boss's battlefield map. */
const FIELD_MAP = 1020;

let server: LocalGameServer;
/**
 * Assigned once the server listens. The helpers read it at the moment of a call, so a client or a
 * peer made before that would be given an address without a valid port.
 */
let port: number;
/**
 * The server's clock. The server gets a function that reads this variable, so a plain assignment
 * moves its time at once, also while it is running.
 */
let serverNow: number;
/**
 * The log callback looks this variable up at each line, so a test may either put a new array here
 * or cut the current one to length 0; later lines land in the right array both ways.
 */
let serverLog: string[];

beforeEach(async () => {
  serverNow = START_MS;
  serverLog = [];
  server = new LocalGameServer({
    now: () => serverNow,
    timeZone: 8,
    openServerTime: OPEN_SERVER_TIME,
    log: (line) => void serverLog.push(line),
    pageOrigins: [PAGE_ORIGIN],
    world: quickWorld,
  });
  // Port 0 lets the operating system choose a free port, so parallel runs do not collide. The real
  // number is known after listening, and the later hooks that make clients depend on it.
  port = (await server.listen(0)).port;
});

afterEach(async () => {
  // Some tests have closed the server themselves by now, so a second close must resolve as well.
  // Tests that replace the server put the new one into the shared variable, and that is the one
  // closed here.
  await server.close();
});

/** Short awaits let the socket's I/O run; `step` runs before each check. */
async function until(what: string, done: () => boolean, step: () => void = () => {}): Promise<void> {
  // The limit is measured on the real clock, because the server's clock stands still unless a test
  // moves it. The condition is checked before the deadline, so a condition that holds on the last
  // pass still counts as success.
  const deadline = Date.now() + UNTIL_LIMIT_MS;
  for (;;) {
    step();
    if (done()) return;
    if (Date.now() > deadline) throw new Error('timed out waiting for ' + what);
    // Yielding to the event loop is what lets the sockets deliver anything: the client, the peers
    // and the server share this one process, and a loop without an await would starve them all.
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * The client as its start-up makes it on a game scene of the Node host, with the login road's
 * files, taking its server list from this server over HTTP and playing over a real WebSocket.
 */
class Client {
  /**
   * The stage holds the client's parts; services, state and sender are picked out of it for short
   * access. The arrays next to them record what happened since the client was made and are cleared
   * where a test waits for a new event.
   */
  readonly stage: StartUpTestStage;
  readonly services: ClientServices;
  readonly state: GameState;
  readonly sender: CommonMessageSender;
  readonly events: string[] = [];
  readonly errors: string[] = [];
  readonly sdkCalls: string[] = [];
  private readonly floatedTexts: string[] = [];

  constructor(
    readonly files: EngineFileSource = new LoginRoadFiles(),
    config: GameConfigData = { serverListUrl: `http://127.0.0.1:${port}${SERVER_LIST_PATH}?account={0}` },
  ) {
    this.stage = new StartUpTestStage(config, { files });
    // Spied before the stage starts, so milestones reported during start-up are recorded too. The
    // replacement notes the milestone and does not pass it on, as for the other SDK reports below;
    // they share one array, which keeps their common order.
    vi.spyOn(this.stage.scene, 'stat').mockImplementation((milestone) => void this.sdkCalls.push('stat ' + milestone));
    this.stage.start();
    const { services, state } = this.stage;
    this.services = services;
    this.state = state;
    this.sender = services.commonMessageSender;
    for (const report of ['setPlayerInfo', 'createRole', 'enterGameServer'] as const) {
      vi.spyOn(services.sdk, report).mockImplementation(() => void this.sdkCalls.push(report));
    }
    const notices = services.tipsManager.floatNotice;
    // The original is bound before the spy takes its place. Calling notices.show from inside the
    // replacement would call the replacement again without end.
    const show = notices.show.bind(notices);
    vi.spyOn(notices, 'show').mockImplementation((text, ...rest) => {
      this.floatedTexts.push(text);
      show(text, ...rest);
    });
    // Errors the client reports are collected instead of handled, which is why so many tests end
    // by comparing this list with an empty one: without that check a fault inside a handler would
    // go unseen.
    vi.spyOn(services, 'reportError').mockImplementation((error) => {
      this.errors.push(error instanceof Error ? error.message : String(error));
    });
    const events = state.eventType;
    const account = state.loginAccountInfo;
    // The third argument is the object the handler is called on, which it needs to reach the
    // events array.
    account.addEventListener(events.login_roleListUpdate, this.onAccountEvent, this);
    account.addEventListener(events.login_roleEnter, this.onAccountEvent, this);
  }

  dispose(): void {
    this.services.messageManager.close();
    this.stage.dispose();
  }

  onAccountEvent(event: GameEvent): void {
    this.events.push(event.type === this.state.eventType.login_roleEnter ? 'roleEnter' : 'roleList');
  }

  until(what: string, done: () => boolean): Promise<void> {
    return this.stage.until(what, done);
  }

  /** Enters the server from the start screen with the account and waits for the role list. */
  async enter(account: string): Promise<void> {
    const startView = () => this.services.panelManager.getPanel(panelClassType.startLoginView) as StartLoginView | null;
    await this.until('the start screen with the server', () => startView()?.isHidden() === false && startView()!.shownServer !== null);
    // Cleared right before the click, or the role list of an earlier sign-in would end the wait
    // below at once and the test would go on with old data.
    this.events.length = 0;
    const view = startView()!;
    view.accountInput!.setString(account);
    // A touch that ends on the button is what the view takes as a press, so the login runs through
    // the view's own handler rather than around it.
    view.touchHandler(view.enterBtn!, TouchEventType.ENDED);
    await this.until('the role list', () => this.events.includes('roleList'));
  }

  /** Logs in again on the open connection and waits for the role list. */
  async login(userName: string, serverId = 1): Promise<void> {
    // Account and server are written straight into the login data, past the start screen. That
    // lets a test sign in for another server number on a connection that is already open.
    const account = this.state.loginAccountInfo;
    account.userName = userName;
    account.serverId = serverId;
    this.events.length = 0;
    this.sender.sendLogin();
    await this.until('the role list', () => this.events.includes('roleList'));
  }

  /** The floating messages shown so far. */
  floated(): string[] {
    return this.floatedTexts;
  }

  scene(): SceneModule | null {
    return this.services.moduleManager.getModule(this.state.typeRegistry.moduleType.sceneModule) as SceneModule | null;
  }

  /**
   * Frames in which the device clock and the server's time move on together, a frame each, with
   * short real waits for the sockets, until done; fails after `UNTIL_LIMIT_MS`.
   */
  async play(what: string, done: () => boolean): Promise<void> {
    // The limit is in real time although the game's time is simulated: a busy machine plays fewer
    // frames within it, and a condition that needs many simulated seconds needs as many frames, 60
    // for each second.
    const deadline = Date.now() + UNTIL_LIMIT_MS;
    while (!done()) {
      if (Date.now() > deadline) throw new Error('timed out playing until ' + what);
      this.stage.clock.advance(FRAME_MS);
      // Both clocks must move by the same step. If the device clock ran alone, the server would
      // still see cool-downs running and turns open which the client takes as over. The sum
      // becomes fractional, as a frame is about 16.67 ms.
      serverNow += FRAME_MS;
      this.stage.frame();
      // One real millisecond for each frame gives the sockets a chance to deliver; the simulated
      // time that passes is about sixteen times as long, so waits of game minutes are better
      // jumped over by setting the server's clock.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
  }

  /** From the start screen as a new player: the notice, the account, the create-role screen's own name (of the career when given), the map; answers the name. */
  async enterDemoMap(account: string, career?: number): Promise<string> {
    const panels = this.services.panelManager;
    const notice = () => panels.getPanel(panelClassType.noticePanel) as NoticePanel | null;
    await this.until('the notice, opened by itself on a first start', () => notice()?.isHidden() === false);
    await this.enter(account);
    const create = () => panels.getPanel(panelClassType.startCreatePanel) as StartCreatePanel | null;
    await this.until('the create-role screen', () => create()?.isHidden() === false);
    // The career is chosen before the name is read, because the screen offers a name that belongs
    // to the career. The other order could return a name that the role does not get.
    if (career !== undefined) create()!.selectCareer(career);
    const name = create()!.nameInput.getString();
    create()!.touchHandler(create()!.enterBtn!, TouchEventType.ENDED);
    // Completion of the map entry is the common starting point of the tests: from here on the
    // scene module and the own role exist, so callers use them without a null check.
    await this.until('the map enter to complete', () => this.scene()?.mapController.isMapEnterComplete() === true);
    return name;
  }
}

/** Another player on a bare connection: requests written with the client's codec, the server's messages kept as they come. */
class Peer {
  /**
   * Messages wait here in order of arrival until a test takes them. Nothing is discarded by
   * itself, so a test that wants a reply to its latest request lets the older ones go first.
   */
  readonly received: [code: number, body: ByteArray][] = [];
  roleId = 0;
  closeCode: number | null = null;
  private readonly socket: WebSocket;

  private constructor(socket: WebSocket) {
    this.socket = socket;
    socket.on('message', (data: Buffer) => {
      // One WebSocket frame can carry several messages, so it is split first. Each body gets a
      // reader of its own, so that reading one message does not move the position in another.
      for (const [code, body] of messagesOf([new Uint8Array(data)])) {
        const bytes = new ByteArray();
        bytes.setBytes(Uint8Array.from(body));
        this.received.push([code, bytes]);
      }
    });
    // A Node event emitter throws when an error event has no listener. The empty handler keeps a
    // broken connection from ending the test run; the tests look at the close code instead.
    socket.on('error', () => {});
    socket.on('close', (code) => void (this.closeCode = code));
  }

  /** Logs in, creates a role of that name (or takes the role of that id), enters the game and the map, and has loaded it. */
  static async enter(account: string, role: string | number, step?: () => void): Promise<Peer> {
    // The steps keep the order a client follows: login, role, map entry, loading done. The
    // optional step runs in each wait, so a full client in the same test goes on drawing its
    // frames while the peer signs in.
    const peer = new Peer(new WebSocket(`ws://127.0.0.1:${port}`));
    await until('the peer to connect', () => peer.socket.readyState === WebSocket.OPEN, step);
    // A number means the role exists already and is selected again; a string creates a new one,
    // whose id is then read from the reply. The same account name must go with the number, since
    // the server refuses a role of another account.
    if (typeof role === 'number') {
      peer.socket.send(login(account));
      peer.roleId = role;
    } else {
      // Login and creation travel in one frame, and the server handles them in order, so there is
      // no need to wait for the role list in between.
      peer.socket.send(concat(login(account), createRole(role)));
      const created = await peer.next(ids.CREATE_ROLE, step);
      // The success flag and a string stand before the role id in the reply. They are read only to
      // bring the reader to the id.
      created.readBoolean();
      created.readString();
      peer.roleId = created.readNumber();
    }
    peer.send(ids.SELECT_ROLE, (out) => {
      out.writeNumber(peer.roleId);
      out.writeString('');
    });
    // Gate -1 stands for entering without a gate, as opposed to the id of a gate the role walks
    // through. Where the role then stands is the server's choice: the spawn point, or the place it
    // left.
    peer.send(ids.MAP_ENTER, (out) => out.writeInt(-1));
    await peer.next(ids.MAP_ENTER, step);
    peer.send(ids.MAP_LOAD_COMPLETE, (out) => out.writeByte(0));
    // The wait takes the message of the peer's own arrival out of the list. A later wait for the
    // same command therefore gives the arrival of somebody else, which a test below relies on.
    await peer.next(ids.MAP_PLAYER_ADD, step);
    return peer;
  }

  send(code: number, write?: (out: ByteArray) => void): void {
    this.socket.send(message(code, write));
  }

  walk(path: readonly [number, number][]): void {
    // The format is the role id, the number of points, then each point as two shorts. The first
    // point is where the walk begins, not the first target.
    this.send(ids.MAP_PLAYER_MOVE, (out) => {
      out.writeNumber(this.roleId);
      out.writeShort(path.length);
      for (const [x, y] of path) {
        out.writeShort(x);
        out.writeShort(y);
      }
    });
  }

  /** An attack with the skill at the object of that id, aimed at the point. */
  attack(targetId: number, skillId: number, at: { x: number; y: number }, targetKind = MONSTER_KIND): void {
    // The field order and widths must match what the server reads, since nothing in the message
    // names its fields. The kind tells monsters (3) from players (1), whose ids are separate
    // number ranges as far as the message goes.
    this.send(ids.PLAYER_ATTACK, (out) => {
      out.writeNumber(targetId);
      out.writeByte(targetKind);
      out.writeInt(skillId);
      out.writeInt(at.x);
      out.writeInt(at.y);
    });
  }

  /** Stands at the point: a path of that point alone. */
  walkTo(point: { x: number; y: number }): void {
    this.walk([[point.x, point.y]]);
  }

  /** Once the server answers a heartbeat, it has handled everything sent before it and sent what that made. */
  async sync(): Promise<void> {
    // This works because a connection's messages are handled in order. It says nothing about
    // requests of other peers, so a test with two senders calls it on each of them.
    this.send(ids.HEARTBEAT);
    await this.next(ids.HEARTBEAT);
  }

  pick(dropId: number): void {
    this.send(ids.MAP_DROP_PICK, (out) => out.writeInt(dropId));
  }

  chat(text: string, targetId = 0, channel = 1): void {
    this.send(ids.CHAT_MESSAGE, (out) => {
      out.writeByte(channel);
      out.writeString('');
      out.writeNumber(targetId);
      out.writeByte(0);
      out.writeByte(0);
      out.writeString(text);
      out.writeByte(0);
    });
  }

  /** Takes the first message of that command kept so far, waiting for one. */
  async next(code: number, step?: () => void): Promise<ByteArray> {
    // A message that has arrived already satisfies the wait at once. Only the first match is
    // removed; messages of other commands stay, so a test may ask for them in another order than
    // they came.
    await until(`message ${code} to reach the peer`, () => this.received.some(([held]) => held === code), step);
    const index = this.received.findIndex(([held]) => held === code);
    return this.received.splice(index, 1)[0]![1];
  }

  /** The commands of the messages kept so far, which are let go. */
  drain(): number[] {
    return this.take().map(([code]) => code);
  }

  /** The messages kept so far, which are let go. */
  take(): [code: number, body: ByteArray][] {
    // Splicing from 0 empties the same array in place and returns what was in it. The field is
    // readonly and the socket handler pushes to this very array, so it is not replaced.
    return this.received.splice(0);
  }

  close(): void {
    this.socket.close();
  }
}

/** The chat lines a peer got: speaker id and name, receiver id, text. */
/** The first alert on the screen, from the root above the top layer. */
function alertOnScreen(services: ClientServices): AlertPanel | null {
  // Alerts may hang beside the top layer instead of below it, so the search climbs to the node
  // without a parent first and then goes down from there.
  let root: Node = services.layerManager.topContainer;
  while (root.getParent()) root = root.getParent()!;
  return alertUnder(root);
}

/** The first alert shown under the node, depth first. */
function alertUnder(node: Node): AlertPanel | null {
  // An alert counts only while it has a parent. The reduce keeps the first hit: once found is set,
  // the ?? operator skips the search in the remaining children.
  return node instanceof AlertPanel && node.getParent() ? node : node.getChildren().reduce<AlertPanel | null>((found, child) => found ?? alertUnder(child), null);
}

/**
 * The fields have no names or tags in the message, so those a test has no use for must be read as
 * well, each with its right width. One read too few would shift all that follow, and the text at
 * the end would be garbage.
 */
function readChatLine(body: ByteArray): [speakerId: number, name: string, receiverId: number, text: string] {
  body.readShort(); // server id
  body.readUByte(); // channel
  body.readShort(); // level
  body.readUByte(); // VIP level
  body.readUByte(); // game-master flag
  const name = body.readString();
  body.readUByte(); // career
  const speakerId = body.readNumber();
  body.readInt(); // team
  body.readNumber(); // club
  body.readByte(); // club job
  const receiverId = body.readNumber();
  // A counted list of pairs stands between the receiver and the text. The tests ignore its
  // content, but its length varies, so it is walked through entry by entry instead of skipped by a
  // fixed number of bytes.
  for (let i = body.readByte(); i > 0; i--) {
    body.readNumber();
    body.readInt();
  }
  return [speakerId, name, receiverId, body.readString()];
}

interface ReadAttack {
  attackerKind: number;
  attackerId: number;
  skillId: number;
  hits: { id: number; kind: number; hp: number }[];
}

/** An ATTACK_RESULT a peer got: attacker, skill and, of each hit, the object and its hit points after the last hurt. */
function readAttack(body: ByteArray): ReadAttack {
  const attackerKind = body.readByte();
  const attackerId = body.readNumber();
  const skillId = body.readInt();
  // Jumps over 1 + 8 + 1 + 4 + 4 + 4 = 22 bytes of fixed-width fields the tests do not compare.
  // The sum is written out field by field, so that a change of the message can be followed here.
  body.setPosition(body.getPosition() + 1 + 8 + 1 + 4 + 4 + 4);
  const hits: ReadAttack['hits'] = [];
  for (let i = body.readInt(); i > 0; i--) {
    const id = body.readNumber();
    const kind = body.readByte();
    // Each hurt of a hit overwrites the value, so the last one stays: a hit with hurts that leave
    // 80 and then 50 gives 50. A hit without any hurt gives 0, which looks the same as a slain
    // target.
    let hp = 0;
    for (let j = body.readShort(); j > 0; j--) {
      hp = body.readInt();
      body.readInt();
      body.readShort();
    }
    // Four more bytes follow only when this flag is above zero. Leaving out the check would put
    // the reader off by four for all later hits.
    if (body.readByte() > 0) body.setPosition(body.getPosition() + 4);
    body.readInt();
    hits.push({ id, kind, hp });
  }
  return { attackerKind, attackerId, skillId, hits };
}

describe('LocalGameServer with the client', () => {
  let client: Client;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The client's pictures (chat faces, map tiles) are not served.
    EngineLog.setSink(() => {});
    // The hooks of the outer level run first, so the server is listening by now and the default
    // configuration picks up its real port.
    client = new Client();
  });

  afterEach(() => {
    client.dispose();
    // The sink is global to the process and would otherwise swallow the engine's log in later
    // tests too.
    EngineLog.setSink(null);
  });

  it('takes a new account through role creation into the game, and after a logout enters the role on the next login', async () => {
    const { state, sender } = client;
    await client.enter('tester');
    expect(state.loginAccountInfo.roleList).toEqual([]);
    // The client takes its time from the server, to the millisecond. The zone comes as seconds:
    // UTC+8 gives 8 * 3600 = 28,800.
    expect([state.serverClock.getServerTimeMs(), state.serverClock.zoneOffset]).toEqual([START_MS, 8 * 3600]);

    sender.sendCreateRoleMessage(1, '勇者', 2);
    await client.until('the enter-game reply', () => client.events.includes('roleEnter'));
    const role = server.roles[0];
    const player = state.selfPlayer!;
    // 1,750,000,000,123 ms becomes 1,750,000,000 s and then 1,750,000,000,000 ms, which is what
    // the client can know after the time went over the wire in seconds.
    const createMs = Math.floor(START_MS / 1000) * 1000;
    expect([player.playerId, player.playerName, player.career, player.level, player.serverId]).toEqual([role.roleId, '勇者', 2, world.newRole.level, 1]);
    // An id above 2 to the power of 32 no longer fits in a 32-bit integer. Any place that wrote or
    // read it as one would cut it, and the comparison of the client's id with the server's would
    // fail.
    expect(role.roleId).toBeGreaterThan(2 ** 32);
    expect([player.account, player.roleHp, player.roleMaxHp]).toEqual(['tester', maxHpOf(role), maxHpOf(role)]);
    expect([player.createTime, player.levelUpTime, player.extraTime]).toEqual([createMs, createMs, 0]);
    expect([state.isFirstLogin, state.createRole, state.openServerTime]).toEqual([true, false, OPEN_SERVER_TIME]);
    expect(client.services.moduleManager.getModule(state.typeRegistry.moduleType.sceneModule)).not.toBeNull();
    // The order matters as much as the names: the list mixes start-up milestones and SDK reports
    // in one sequence, so a report sent too early or twice shows up here. A second entry would add
    // to it, hence the check at this point.
    expect(client.sdkCalls).toEqual(['stat 5', 'setPlayerInfo', 'setPlayerInfo', 'createRole', 'enterGameServer', 'stat 6']);
    await until('the player-init request to reach the server', () => serverLog.some((line) => line.startsWith(`role ${role.roleId} gets its data`)));

    // Waiting does not move the server's clock, so the client can arrive at exactly 90,000 ms
    // later only by asking the server again.
    serverNow += 90_000;
    sender.sendUpdateSystemTime();
    await client.until('the server time', () => state.serverClock.getServerTimeMs() === START_MS + 90_000);
    // Below the close limit even if the client's own heartbeat check also fires while we wait.
    sender.heartbeatMissCount = 2;
    client.services.messageManager.sendEmpty(ids.HEARTBEAT);
    // The count was raised by hand just before, so a fall to zero shows that the server's answer
    // arrived and was handled.
    await client.until('the heartbeat answer', () => sender.heartbeatMissCount === 0);

    client.services.sdk.returnToLogin();
    await client.enter('tester');
    expect(state.loginAccountInfo.roleList.map((brief) => ({ ...brief }))).toEqual([
      { playerId: role.roleId, level: world.newRole.level, userName: 'tester', nickName: '勇者', serverId: 1, career: 2, touXian: 0 },
    ]);
    await client.until('the second entry', () => client.events.includes('roleEnter'));
    // The level-up time is still the creation time, though the server's clock has moved on by 90
    // seconds: entering the game again must not renew it. The role also no longer counts as a
    // first login.
    expect([state.selfPlayer, state.isFirstLogin, player.levelUpTime]).toEqual([player, false, createMs]);

    // Roles belong to an account on a server number. Another account on the same number and the
    // same account on another number must both come back with an empty list.
    for (const [userName, serverId] of [
      ['other', 1],
      ['tester', 2],
    ] as const) {
      await client.login(userName, serverId);
      expect(state.loginAccountInfo.roleList).toEqual([]);
    }
    expect([client.errors, state.disconnectReason]).toEqual([[], null]);
  });

  it('gives a role its saved settings on entry: none at first, then the text the client saved last', async () => {
    const { state, sender } = client;
    const settings = state.gameSettings;
    await client.enter('keeper');
    sender.sendCreateRoleMessage(1, '守护', 3);
    await client.until('the first settings', () => settings.serverDataReceived);
    expect(settings.getSetByType(110001)).toBe(true);

    // Two kinds of value are saved, a switch and a number, because they come back differently: the
    // switch as false, the number as the text '60', since the settings travel and are kept as one
    // string.
    settings.writeValue(110001, false);
    settings.writeValue(120002, 60);
    await until('the saved settings', () => server.roles[0]!.settings.includes('120002|60'));
    // Compared as a whole text, so the server must keep what the client sent unchanged, without
    // parsing or reordering it.
    expect(server.roles[0]!.settings).toBe(settings.getSettingContent());

    client.services.sdk.returnToLogin();
    await client.enter('keeper');
    await client.until('the settings of the second entry', () => settings.serverDataReceived);
    expect([settings.getSetByType(110001), settings.getSetByType(120002)]).toEqual([false, '60']);
  });

  it('enters its map after the role enters the game: grid, load completion, the own role, and the completion on the 73rd frame', async () => {
    const { state, services } = client;
    const mapId = world.map.row.mapId;
    // The sizes must agree with each other: 75 cells across 3000 and 50 rows down 2000 both give
    // cells of 40. Every cell is '1', so the grid does not influence where the role may stand.
    const grid = writeMapGrid({ id: mapId, width: 3000, height: 2000, cells: Array.from({ length: 50 }, () => '1'.repeat(75)) });
    (client.files as LoginRoadFiles).files.set('res/imgs/map/townGrid.txt', grid);
    await client.enter('walker');
    // The login road has read the config tables by now.
    state.templateManager.mapTemplateList.addRow(Object.assign(new MapTemplateInfo(), { mapId, resName: 'town', dataName: 'townGrid' }));
    // Each step is stored with the frame it happened in, which lets the test check both the order
    // and the distance in frames from one list.
    const steps: [string, number][] = [];
    const ticker = services.ticker;
    const step = (name: string) => () => void steps.push([name, ticker.frameCount]);
    const events = state.eventType;
    // Registered before the role is created, because the map reply can follow the creation without
    // another action by the test.
    services.eventBus.addEventListener(events.common_mapEnterReturn, step('map enter reply'), steps);
    services.eventBus.addEventListener(events.common_mapEnterComplete, step('map enter complete'), steps);
    client.sender.sendCreateRoleMessage(1, '行者', 1);
    await client.until('the scene module', () => services.moduleManager.getModule(state.typeRegistry.moduleType.sceneModule) !== null);
    // The scene module comes into being only when the role enters the game, so its own lists can
    // be listened to no earlier than here. The grid and the own role arrive after that.
    const scene = services.moduleManager.getModule(state.typeRegistry.moduleType.sceneModule) as SceneModule;
    scene.sceneInfo.mapList.addEventListener(events.sceneInfo_mapLoaded, step('grid loaded'), steps);
    scene.sceneInfo.playerList.addEventListener(events.sceneInfo_selfPlayerAdd, step('own role in'), steps);
    await client.until('the map enter to complete', () => steps.some(([name]) => name === 'map enter complete'));

    expect(steps.map(([name]) => name)).toEqual(['map enter reply', 'grid loaded', 'own role in', 'map enter complete']);
    const frameOf = (name: string) => steps.find(([stepName]) => stepName === name)![1];
    // Both ends are counted: if the own role comes in on frame 100, completion is due on frame
    // 172, and 172 - 100 + 1 = 73. A change of the client's countdown by a single frame fails
    // here.
    expect(frameOf('map enter complete') - frameOf('own role in') + 1).toBe(73);
    const role = server.roles[0];
    // The log is filtered down to two kinds of line, so other messages may be added to the server
    // without touching this test, while a second entry or a second load would be noticed.
    expect(serverLog.filter((line) => line.startsWith('role ' + role.roleId + ' enters map') || line.startsWith('map loaded'))).toEqual([
      `role ${role.roleId} enters map ${mapId} through gate -1`,
      'map loaded by the client, call-dragon flag 0',
    ]);
    const self = scene.sceneInfo.playerList.selfScenePlayer!;
    expect([state.currentMapId, self.getScenePos(), self.publicInfo, scene.mapController.isMapEnterComplete()]).toEqual([mapId, world.map.spawn, state.selfPlayer, true]);
    expect(client.errors).toEqual([]);
  });

  it('refuses roles the server cannot make, and names the create-role page refuses, with the text the client floats', async () => {
    await client.enter('tester');
    const length = '※角色名称长度为2-7个字';
    // The order of the rows counts: the last one is refused as taken only because the first one
    // created that name. Its outer spaces show that names are trimmed first, as nine characters
    // would otherwise break the length rule. One letter and one digit pass, two letters or two
    // digits do not.
    const rows: [career: number, name: string, refusal: string | null][] = [
      [1, '天地玄黄宇宙洪', null],
      [2, '甲a1', null],
      [4, '甲乙', '职业不存在'],
      [0, '甲乙', '职业不存在'],
      [1, '   ', length],
      [1, '甲', length],
      [1, '天地玄黄宇宙洪荒', length],
      [1, '甲乙ab', '名字不能包含2个以上的英文或2个以上的数字'],
      [1, '甲乙12', '名字不能包含2个以上的英文或2个以上的数字'],
      [1, '甲\u0007乙', '昵称含有非法字符'],
      [1, '系统管理', '※名称含有非法字符'],
      [3, ' 天地玄黄宇宙洪 ', '角色名已存在'],
    ];
    for (const [career, name, refusal] of rows) {
      // Taken anew for each row, since roles, refusals and floated texts pile up over the whole
      // table on one connection. Only the growth made by the row itself is compared.
      const roles = server.roles.length;
      const refused = server.refusedCreations.length;
      const floated = client.floated().length;
      client.events.length = 0;
      client.sender.sendCreateRoleMessage(1, name, career);
      if (refusal === null) {
        await client.until('the new role ' + JSON.stringify(name), () => server.roles.length > roles);
        expect([server.roles.at(-1)!.nickName, server.refusedCreations.slice(refused)]).toEqual([name, []]);
      } else {
        await client.until('the refusal of ' + JSON.stringify(name), () => client.floated().length > floated);
        // Three things must hold for a refusal: the client floats the text, no role was added, and
        // the server noted exactly one refusal under the account's name. The connection stays
        // open, which the next row depends on.
        expect([client.floated().at(-1), server.roles.length, server.refusedCreations.slice(refused)]).toEqual([refusal, roles, ['tester']]);
      }
    }
    expect(client.errors).toEqual([]);
  });
});

describe('LocalGameServer with the demo resources', () => {
  let folder: string;
  let client: Client;
  let engineReports: string[];

  // the whole resource build, which a busy machine slows down many times
  beforeAll(() => {
    // Built once and read by the tests of this block, since the build is far too slow to repeat
    // for each. The operating system's temp folder keeps it out of the source tree.
    folder = mkdtempSync(join(tmpdir(), 'demo-res-'));
    buildDemoResources(process.cwd(), join(folder, 'res'));
  }, 120_000);

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    engineReports = [];
    // Unlike in the block above, the engine's lines are kept: here the picture and map files do
    // exist, so a report about a file that could not be read is an error which some tests check
    // for.
    EngineLog.setSink((line) => void engineReports.push(line));
    // The configuration `npm start` serves: a test build, whose failed checks are reported.
    const config = developmentConfigObject({ localServer: { sid: 1, ip: '127.0.0.1:' + port } });
    client = new Client(new NodeFileSystem(folder, join(folder, 'writable'), 'update'), config);
  });

  afterEach(() => {
    client.dispose();
    EngineLog.setSink(null);
  });

  it('takes a new player from the start screen through role creation onto the demo map, every file the road reads being there', async () => {
    const { state } = client;
    const name = await client.enterDemoMap('demo');
    expect(name).not.toBe('');
    const scene = client.scene()!;
    const self = scene.sceneInfo.playerList.selfScenePlayer!;
    expect([state.currentMapId, state.currentMapResName, self.getScenePos(), self.publicInfo?.playerName]).toEqual([
      world.map.row.mapId,
      world.map.row.resName,
      world.map.spawn,
      name,
    ]);
    expect(scene.sceneInfo.mapList.getCurrentMap()?.cells.length).toBe(world.map.grid.length);
    // The demo world lists monsters of all its maps. Only kinds on the first map are expected, one
    // entry for each spawn point, since other maps' monsters must not be sent to this client.
    const spawns = world.monsters.filter((kind) => onFirstMap(world, kind)).flatMap((kind) => kind.spawns.map(({ x, y }) => [kind.row.id, x, y]));
    await client.until('the monsters', () => [...scene.sceneInfo.monsterList.objects.values()].length === spawns.length);
    const monsters = [...scene.sceneInfo.monsterList.objects.values()];
    // The matcher ignores order and would allow extra monsters; the wait before it has already
    // fixed the count, so together they ask for the same set.
    expect(monsters.map((monster) => [monster.templateId, monster.getScenePos()!.x, monster.getScenePos()!.y])).toEqual(expect.arrayContaining(spawns));
    expect([client.errors, engineReports]).toEqual([[], []]);
  });

  it("gives a new role its data when the client asks for it, and the map's feature queries their empty replies", async () => {
    await client.enterDemoMap('demo', WARRIOR);
    const { state } = client;
    const self = state.selfPlayer!;
    // The data arrives in several messages after the request. Waiting for both the skills and the
    // task avoids comparing a half-filled state.
    await client.until('the skills, the bag and the task', () => state.skillInfoList.skills.size > 0 && state.taskInfoList.getTask(world.newRole.task) !== null);
    await client.until("the elite's owner", () => state.bossInfoList.ownerDic.has(world.monsters[1]!.row.id));
    const role = server.roles[0]!;
    expect([...state.skillInfoList.skills.keys()].sort()).toEqual([BASIC_ATTACK, 302, 303]);
    expect(state.skillInfoList.defaultSkillList.map((skill) => skill.id)).toEqual([BASIC_ATTACK]);
    // The values are calculated with the server's own functions rather than written as numbers, so
    // a change in the demo tables does not break the test, but a client that shows something other
    // than the server's role does.
    expect([self.level, self.exp, self.roleHp, self.roleMaxHp, self.minCareerAttack, self.fightPower]).toEqual([
      world.newRole.level,
      tables.levels.find((row) => row.level === world.newRole.level)!.totalExp,
      maxHpOf(role),
      maxHpOf(role),
      fightFields(role).attack![0],
      combatPowerOf(role),
    ]);
    // the worn pieces and the start mount count from the first fight values on
    expect([role.bonuses?.equipment?.length, role.bonuses?.mountGrade?.length].every((count) => (count ?? 0) > 0)).toBe(true);
    expect([1, 2, 3].map((type) => self.moneyInfo.getMoneyAmount(type))).toEqual([role.money.diamonds, role.money.boundDiamonds, role.money.coins]);
    const held = (bagType: number) => (state.bagInfo.bagItemLists.get(bagType) ?? []).map((item) => [item.templateId, item.count]);
    expect(held(1)).toEqual(world.newRole.bag);
    // The new role's worn pieces, one of each. They sit in bag 4, apart from the items of bag 1
    // above, though both come from the same item list.
    expect(held(4)).toEqual([
      [201001, 1],
      [205001, 1],
    ]);
    const task = state.taskInfoList.getTask(world.newRole.task)!;
    expect([task.state, task.template?.submitNpcId]).toEqual([state.typeRegistry.commonConstType.taskState_canSubmit, world.npcs[0]!.templateId]);
    // The server logs commands it has no answer for and goes on, so a query without a handler
    // would otherwise pass unnoticed.
    expect(serverLog.filter((line) => line.startsWith('unhandled command'))).toEqual([]);
    expect(state.battleFieldInfoList.qmBossInfo.isBossDie).toBe(false);
    // the map entry asks for the worship, whose players are the roles in the game
    await client.until('the worshipped players', () => state.mobaiInfo.playerList.length > 0);
    expect(state.mobaiInfo.playerList.map((item) => item.playerInfo.playerName)).toEqual([role.nickName]);
    expect([client.errors, engineReports]).toEqual([[], []]);

    // the hand-in gives the awards its dialog shows for the role's career
    const awards = task.template!.awards.filter((award) => !award.needCareer || award.needCareer === self.career);
    // Guards the check at the end: every() is true for an empty list, so without any award the
    // test would prove nothing.
    expect(awards).not.toEqual([]);
    const before = awards.map((award) => state.bagInfo.getItemCountByTempId(award.templateId));
    client.services.selfDataMessageSender.sendSubmitTask(world.newRole.task);
    await client.until('the task handed in', () => state.taskInfoList.isTaskComplete(world.newRole.task));
    // the row's next task comes with it, its goal open
    const next = tables.tasks.get(world.newRole.task)!.nextTaskIds!;
    await client.until('the next task', () => state.taskInfoList.getTask(next) !== null);
    // The condition text holds the monster and the count with a comma between them. The client
    // shows the same pair as the remaining need, so right after the task is taken it is still the
    // full count.
    expect([state.taskInfoList.getTask(next)!.state, state.taskInfoList.getTask(next)!.needCounts]).toEqual([
      state.typeRegistry.commonConstType.taskState_doing,
      [tables.tasks.get(next)!.conditionParams!.split(',').map(Number)],
    ]);
    // Compared with the count before the hand-in, because the new role may already hold some of
    // the awarded items.
    await client.until('the awards in the bag', () => awards.every((award, at) => state.bagInfo.getItemCountByTempId(award.templateId) === before[at]! + award.count));
  });

  it("walks from the all-people boss's row of the daily window to the boss envoy, whose entry takes the role onto the battlefield, its tracker up and its boss shown", async () => {
    await client.enterDemoMap('demo', WARRIOR);
    const { state, services } = client;
    const activity = state.templateManager.timingActivityTemplateList.getInfo(state.templateManager.timingActivityTemplateList.BF_QMBOSS)!;
    // Read before the trigger runs and compared at the very end: the row must be open and joinable
    // at the suite's start time, or the walk below would begin from a state no player can reach.
    const open = [activity.isInTime(), services.activityTester.isCanJoinTiMing(activity.activityId)];
    // what the row's join button runs
    services.triggerManager.handleByTriggerId(activity.triggerId);
    const entry = () => services.panelManager.getPanel(panelClassType.npcActivityEnterPanel) as NpcActivityEnterPanel | null;
    // Played, not just awaited: the role has to walk to the envoy, which takes frames in which
    // both clocks move.
    await client.play("the envoy's entry", () => entry()?.isHidden() === false);
    entry()!.onButtonClick(entry()!.enterBtn, TouchEventType.ENDED);
    await client.play('the battlefield', () => state.currentMapId === FIELD_MAP);
    const scene = client.scene()!;
    await client.play('the boss', () => scene.monsterController.monsterViews.some((view) => (view as SceneMonster).getShown() === true));
    await client.play("the battlefield's tracker", () => services.layerManager.mainMenuContainer.getChildren().some((child) => child instanceof SceneBfQMBossTrackerView));
    expect([open, state.copyInfo.currentCopyId, client.errors]).toEqual([[true, true], 3161, []]);
  });

  it("walks from the hero contest's row to its envoy, whose entry takes the role to the prepare map, and once matched onto the battle map with its tracker, the fighters ranked, all against all, and the slain role revived from the revive panel", async () => {
    // Set before the client signs in, so that its first time message already carries the contest's
    // hour.
    serverNow = CONTEST_MS;
    await client.enterDemoMap('demo', WARRIOR);
    const { state, services } = client;
    const activities = state.templateManager.timingActivityTemplateList;
    services.triggerManager.handleByTriggerId(activities.getInfo(activities.BF_YXZB)!.triggerId);
    const entry = () => services.panelManager.getPanel(panelClassType.npcActivityEnterPanel) as NpcActivityEnterPanel | null;
    await client.play("the envoy's entry", () => entry()?.isHidden() === false);
    entry()!.onButtonClick(entry()!.enterBtn, TouchEventType.ENDED);
    // Answers a function, as the waits need something to call again and again. The class is a
    // parameter because the prepare map and the battle map each have a tracker of their own.
    const tracker = (kind: new (...args: never[]) => unknown) => () => services.layerManager.mainMenuContainer.getChildren().some((child) => child instanceof kind);
    await client.play('the prepare map', () => state.currentMapId === 7101);
    await client.play("the prepare map's tracker", tracker(SceneBfYXZBPrepareTrackerView));
    // the client's frames move the server's clock on: the matching minute of the turn matched in ends
    const matched = () => Number(/is matched for turn (\d) of the hero contest/.exec(serverLog.join('\n'))?.[1] ?? 0);
    await client.play('the match', () => matched() > 0);
    // Jumps to 61 seconds after the start of the turn matched in; turns are 300 seconds apart. The
    // constant less 30 seconds is 21:00:00, so turn 1 gives 21:01:01 and turn 2 gives 21:06:01,
    // both just past the matching minute.
    serverNow = CONTEST_MS - 30_000 + (matched() - 1) * 300_000 + 61_000;
    await client.play('the battle map', () => state.currentMapId === 7102);
    await client.play("the battle map's tracker", tracker(SceneBfYXZBMainTrackerView));
    await client.play('the fighters ranked', () => state.battleFieldInfoList.yxzbInfo.sceneRankInfoList.length === 5);
    // Copied while the fight is on, since the state may be different by the time of the final
    // comparison.
    const fighting = [state.copyInfo.currentCopyId, state.selfPlayer!.pkMode];
    // a challenger's next strike slays the role; the revive panel's confirm asks the contest to revive it
    const role = server.roles[0]!;
    role.hp = 1;
    const panel = () => services.panelManager.getPanel(panelClassType.relivePanel) as RelivePanel | null;
    await client.play('the revive panel', () => panel()?.isHidden() === false);
    panel()!.btnClickHandler(panel()!.quitBtn!);
    // Both sides are checked: the server's role must be whole, and the client must have heard of
    // it. One alone could be true while the message is still on its way.
    await client.play('the role revived', () => role.hp === maxHpOf(role) && state.selfPlayer!.roleHp === maxHpOf(role));
    expect([fighting, state.battleFieldInfoList.yxzbInfo.myDie, state.currentMapId, client.errors]).toEqual([[3101, 2], 1, 7102, []]);
  });

  it("walks from the lost temple's row to its envoy, whose entry takes the role into the temple with its tracker and boxes; a box collected is carried and opens into the bag", async () => {
    await client.enterDemoMap('demo', WARRIOR);
    const { state, services } = client;
    const activities = state.templateManager.timingActivityTemplateList;
    services.triggerManager.handleByTriggerId(activities.getInfo(activities.LOST_TEMPLE)!.triggerId);
    const entry = () => services.panelManager.getPanel(panelClassType.npcActivityEnterPanel) as NpcActivityEnterPanel | null;
    await client.play("the envoy's entry", () => entry()?.isHidden() === false);
    entry()!.onButtonClick(entry()!.enterBtn, TouchEventType.ENDED);
    await client.play('the temple', () => state.currentMapId === 7701);
    await client.play("the temple's tracker", () => services.layerManager.mainMenuContainer.getChildren().some((child) => child instanceof LostTempleFollowPanel));
    const scene = client.scene()!;
    // The count and the boxes themselves come in separate messages, so the wait asks for both
    // before the nearest box is used.
    await client.play('the boxes', () => state.lostTempleInfo.leftBox > 0 && scene.sceneInfo.collectList.getNearlyCollect(true) !== null);
    // Must be read before a box is taken, as the count of boxes left is part of the expectation:
    // 12 at the start.
    const inside = [state.copyInfo.currentCopyId, state.lostTempleInfo.leftBox];
    const box = scene.sceneInfo.collectList.getNearlyCollect(true)!;
    scene.walkController.walkToCollect(box);
    const roleId = state.selfPlayer!.playerId;
    await client.play('the box carried', () => serverLog.some((line) => line.startsWith(`role ${roleId} carries lost temple box`)));
    // on to the box's opening, five seconds before the next refresh
    serverNow += 30_000 - (serverNow % 30_000) - 5_000 + (serverNow % 30_000 >= 25_000 ? 30_000 : 0) + 250;
    // The jump lands 25.25 s into a 30 s stretch. From 12 s it adds 30 - 12 - 5 + 0.25 = 13.25 s;
    // from 26 s that moment has passed, and 29.25 s leads to the same point of the next stretch.
    // Which of the three kinds the box is cannot be foreseen, so their sum is checked.
    await client.play('the box opened', () => state.lostTempleInfo.boxNum1 + state.lostTempleInfo.boxNum2 + state.lostTempleInfo.boxNum3 === 1);
    const gifts = [150169, 150168, 150167].map((templateId) => state.bagInfo.getItemCountByTempId(templateId));
    // One gift in total among the three kinds, and the collected box no longer stands on the map
    // for the client.
    expect([inside, gifts.reduce((sum, count) => sum + count, 0), scene.sceneInfo.collectList.getObject(box.getObjectId()), client.errors]).toEqual([[3191, 12], 1, null, []]);
  });

  it('opens the tarot from its row of the daily window: a card picked in a turn gives the role the experience of its stars, shown when the choosing ends', async () => {
    serverNow = TAROT_MS;
    await client.enterDemoMap('demo', WARRIOR);
    const { state, services } = client;
    services.triggerManager.handleByTriggerId(state.templateManager.timingActivityTemplateList.getInfo(1)!.triggerId);
    const panel = () => services.panelManager.getPanel(panelClassType.taLuoQiYuanPanel) as TaLuoQiYuanPanel | null;
    await client.play('the tarot panel', () => panel()?.isHidden() === false);
    const tarot = state.taLuoQiYuanInfo;
    await client.play('the first turn', () => tarot.turn === 1 && tarot.turnBeginTime > 0);
    const role = server.roles.find((one) => one.roleId === state.selfPlayer!.playerId)!;
    // Both are kept from before the pick, because the experience is worked out for the level at
    // that time and may itself raise the level.
    const [levelBefore, expBefore] = [role.level, role.exp];
    panel()!.cardClickHandler(panel()!._itemArr[2]!.clickLayer!, TouchEventType.ENDED);
    // The third card has index 2 in the panel's array but 3 in the answer: the tarot's own
    // counting starts at 1.
    await client.play('the card picked', () => tarot.selectedIndex === 3);
    // Twenty seconds take the turn out of its choosing phase, after which the server publishes the
    // stars.
    serverNow += 20_000;
    await client.play('the stars shown', () => tarot.isPublish);
    // the experience may raise the level; the stars' worth is that of the level before
    const worth = tarotExp(levelBefore, tarot.selectedStar);
    expect([tarot.allExp, tarot.starArr?.[2], client.errors]).toEqual([worth, tarot.selectedStar, []]);
    // Without a level-up the stored experience must have grown by exactly the worth. With one, the
    // test settles for the higher level and does not work out the remainder.
    expect(role.level > levelBefore || role.exp - expBefore === worth).toBe(true);
  });

  it("walks from the awake trial's row to its envoy, whose entry takes a team of one into the trial with its tracker; the role fights by itself, and the trial's end takes it back to town with the award", async () => {
    await client.enterDemoMap('demo', WARRIOR);
    const { state, services } = client;
    // The trial is for teams, so the role makes one first. Being its only member is what brings up
    // the dialog about going alone.
    services.teamMessageSender.sendCreateTeam(0);
    await client.play('the team', () => state.teamInfo.teamId > 0);
    const activities = state.templateManager.timingActivityTemplateList;
    services.triggerManager.handleByTriggerId(activities.getInfo(activities.AWAKE_COPY)!.triggerId);
    const entry = () => services.panelManager.getPanel(panelClassType.npcActivityEnterPanel) as NpcActivityEnterPanel | null;
    await client.play("the envoy's entry", () => entry()?.isHidden() === false);
    entry()!.onButtonClick(entry()!.enterBtn, TouchEventType.ENDED);
    // a team of one is asked whether to go alone
    const alert = (): AlertPanel | null => alertOnScreen(services);
    await client.play('the alone dialog', () => alert() !== null);
    alert()!.onButtonClick(alert()!.sureButton!, TouchEventType.ENDED);
    await client.play('the trial', () => state.currentMapId === 1060);
    await client.play("the trial's tracker", () => services.layerManager.mainMenuContainer.getChildren().some((child) => child instanceof AwakeCopyFollowPanel));
    const role = server.roles[0]!;
    // Written straight onto the server's role, so that the monsters' strikes cannot slay it during
    // the fight. The test is about the trial's course, not about the strength of a new role.
    role.hp = 10 ** 9;
    const before = heldInBag(role, 241103);
    // the tracker counts the trial's master and guards slain (this server's monsters come back at once)
    await client.play('the trial cleared', () => state.copyInfo.monsterList.length > 0 && state.copyInfo.monsterList.every(([, alive]) => alive === 0));
    // Recorded before the role goes back to town, while the trial's own copy id and monster counts
    // are still in the client's state.
    const cleared = [state.copyInfo.currentCopyId, state.copyInfo.monsterList.map(([, alive, total]) => [alive, total])];
    await client.play('the role back in town', () => state.currentMapId === world.map.row.mapId);
    expect([cleared, heldInBag(role, 241103) - before, client.errors]).toEqual([
      [
        3091,
        [
          [0, 4],
          [0, 1],
        ],
      ],
      2,
      [],
    ]);
  });

  it("enters the expedition from its row of the daily window: out of a team the team window opens on it, a team made for it goes in alone at the first floor, and the floor's award leads to the second", async () => {
    await client.enterDemoMap('demo', WARRIOR);
    const { state, services } = client;
    const activities = state.templateManager.timingActivityTemplateList;
    services.triggerManager.handleByTriggerId(activities.getInfo(EXPEDITION_ROW)!.triggerId);
    // The test has made no team yet. The same row that would lead a team into the copy opens the
    // team window for a role without one.
    await client.play('the team window', () => services.panelManager.getPanel(panelClassType.teamPanel)?.isHidden() === false);
    // the team window's button makes a team with the copy as its target, then enters it
    services.teamMessageSender.sendCreateTeam(EXPEDITION);
    await client.play('the team', () => state.teamInfo.teamId > 0 && state.teamInfo.targetCopyId === EXPEDITION);
    services.copyTester.enterCopy(state.teamInfo.targetCopyId, 1);
    const alert = (): AlertPanel | null => alertOnScreen(services);
    await client.play('the alone dialog', () => alert() !== null);
    alert()!.onButtonClick(alert()!.sureButton!, TouchEventType.ENDED);
    await client.play('the first floor', () => state.currentMapId === EXPEDITION_MAP);
    // The type predicate gives find() a result of the panel's type, so that its award button can
    // be used below without a cast.
    const tracker = () => services.layerManager.mainMenuContainer.getChildren().find((child): child is CommonCopyFollowPanel => child instanceof CommonCopyFollowPanel);
    await client.play("the floor's tracker", () => tracker() !== undefined);
    const role = server.roles[0]!;
    role.hp = 10 ** 9;
    const before = heldInBag(role, 101616);
    // The length check is needed because every() is true for an empty list, and the list is empty
    // until the first count arrives.
    await client.play('the first floor cleared', () => state.copyInfo.monsterList.length > 0 && state.copyInfo.monsterList.every(([, alive]) => alive === 0));
    const first = state.copyInfo.stage;
    tracker()!.onAwardBtnClick(tracker()!._freeBtn!, TouchEventType.ENDED);
    // Both floors use the same map, so the map id cannot show the change. The stage number
    // together with a living monster does, since the cleared floor had none.
    await client.play('the second floor', () => state.copyInfo.stage === 2 && state.copyInfo.monsterList.some(([, alive]) => alive > 0));
    expect([first, state.currentMapId, heldInBag(role, 101616) - before, client.errors]).toEqual([1, EXPEDITION_MAP, 2, []]);
  });

  it("enters the newcomer equipment copy by the trigger of the hunter's third task as it is taken, where the task's goal is slain", async () => {
    await client.enterDemoMap('demo', WARRIOR);
    const { state, services } = client;
    const role = server.roles[0]!;
    // the side chain's second task is done: the hunter gives the third
    role.tasks.push({ groupId: SIDE_GROUP, taskId: SIDE_HUNT, finishDate: 1 });
    // Only the task is taken; no entry into the copy is asked for. Arriving on the copy's map in
    // the next wait must therefore come from the task's own trigger.
    services.selfDataMessageSender.sendAcceptTask([SIDE_TRIAL]);
    await client.play('the trial copy', () => state.currentMapId === NEWCOMER_TRIAL_MAP);
    await client.play("the copy's tracker", () => services.layerManager.mainMenuContainer.getChildren().some((child) => child instanceof EquipCopyFollowPanel));
    role.hp = 10 ** 9;
    await client.play('the puppets slain', () => state.copyInfo.monsterList.length > 0 && state.copyInfo.monsterList.every(([, alive]) => alive === 0));
    // the goal's count is of the monsters still missing
    const held = role.tasks.find((task) => task.taskId === SIDE_TRIAL);
    // The stored text is the monster and how many are still needed. A 0 means that the slain
    // puppets were counted into the task on the server.
    expect([state.copyInfo.currentCopyId, held?.needCount, client.errors]).toEqual([NEWCOMER_TRIAL, '2005201,0', []]);
  });

  it('lays the role low when a strike takes its last hit points: the revive panel names the monster, and the role revives at the spawn point, or for 50 bound diamonds where it fell', async () => {
    await client.enterDemoMap('demo', WARRIOR);
    const { state } = client;
    const scene = client.scene()!;
    const self = state.selfPlayer!;
    const role = server.roles[0]!;
    const ownRole = () => scene.sceneInfo.playerList.selfScenePlayer!;
    const panel = () => client.services.panelManager.getPanel(panelClassType.relivePanel) as RelivePanel | null;
    await client.until('the elite', () => scene.sceneInfo.monsterList.getObject(ELITE.id) !== null);
    // Brings the role down in the same way twice: one hit point left, then a click on the elite,
    // which makes the role walk up to it and be struck. It answers the panel, as the two falls are
    // followed by different buttons.
    const fallAt = async (): Promise<RelivePanel> => {
      role.hp = 1;
      scene.monsterController.onMonsterClick(scene.monsterController.getMonster(ELITE.id) as SceneMonster);
      await client.play('the revive panel', () => panel()?.isHidden() === false);
      return panel()!;
    };

    let relive = await fallAt();
    expect([ownRole().getHp(), self.killerName]).toEqual([0, world.monsters[1]!.row.name]);
    // A copy, because the scene may go on changing the position object, and the second revive has
    // to be compared with the place of the fall.
    const fellAt = { ...ownRole().getScenePos()! };
    // The fall must lie away from the spawn point, or the two ways to revive could not be told
    // apart by position.
    expect(fellAt).not.toEqual(world.map.spawn);
    relive.btnClickHandler(relive.safeBtn!, TouchEventType.ENDED);
    // The comparison with false accepts both a hidden panel and one that is gone altogether, for
    // which the optional call gives undefined.
    await client.play('the revive at the spawn point', () => panel()?.isHidden() !== false);
    expect([ownRole().getHp(), ownRole().getScenePos()]).toEqual([maxHpOf(role), world.map.spawn]);

    relive = await fallAt();
    relive.btnClickHandler(relive.inPlaceBtn!, TouchEventType.ENDED);
    await client.play('the revive in place', () => panel()?.isHidden() !== false);
    // The new role's 1000 bound diamonds become 950. The first revive, at the spawn point, must
    // have been free, or less would be left.
    expect([ownRole().getHp(), ownRole().getScenePos(), self.moneyInfo.getMoneyAmount(2)]).toEqual([maxHpOf(role), fellAt, 1000 - 50]);
    expect(serverLog.filter((line) => line.includes('revives'))).toEqual([`role ${role.roleId} revives at the spawn point`, `role ${role.roleId} revives where it fell`]);
    expect(client.errors).toEqual([]);
  });

  it("shows the role window a new role's want of a shield as 0/1 and then the worn protector's shield, which the elite's strikes wear down and a revive makes whole", async () => {
    await client.enterDemoMap('demo', WARRIOR);
    const { state, services } = client;
    const scene = client.scene()!;
    const self = state.selfPlayer!;
    const role = server.roles[0]!;
    const ownRole = () => scene.sceneInfo.playerList.selfScenePlayer!;
    // The shield is held twice in the client, in the player's own data and in its record on the
    // map. Reading all four numbers at once shows whether one of the two was left behind.
    const shields = () => [self.currentProtect, self.maxProtect, ownRole().getCurrentProtect(), ownRole().getTotalProtect()];
    // the own map record, of no shield, comes after the sign-in record
    expect(shields()).toEqual([0, 1, 0, 0]);
    // The protector has to be activated before it can be worn. The requests go out one after the
    // other without a wait, as the server handles them in order.
    services.shadowGuardMessageSender.sendActiveProtect(FREE_PROTECTOR);
    services.shadowGuardMessageSender.sendWearProtect(FREE_PROTECTOR, true);
    await client.until('the shield', () => self.maxProtect === PROTECTOR_SHIELD);
    expect(shields()).toEqual([PROTECTOR_SHIELD, PROTECTOR_SHIELD, PROTECTOR_SHIELD, PROTECTOR_SHIELD]);

    await client.until('the elite', () => scene.sceneInfo.monsterList.getObject(ELITE.id) !== null);
    // Kept to show afterwards that the strikes took nothing from the role itself while the shield
    // lasted.
    const hp = role.hp;
    scene.monsterController.onMonsterClick(scene.monsterController.getMonster(ELITE.id) as SceneMonster);
    await client.play("the elite's strike on the shield", () => self.currentProtect < PROTECTOR_SHIELD);
    const strike = Number(world.monsters[1]!.row.attack);
    // The role may be struck several times before the check, so the number of strikes is worked
    // out first. With a strike of 80 and 840 left, 160 / 80 = 2 and 1000 - 2 * 80 = 840 agrees;
    // 850 left would also round to 2 strikes and fail.
    const left = PROTECTOR_SHIELD - strike * Math.round((PROTECTOR_SHIELD - self.currentProtect) / strike);
    expect([shields(), role.hp, self.roleHp]).toEqual([[left, PROTECTOR_SHIELD, left, PROTECTOR_SHIELD], hp, hp]);

    role.hp = 1;
    // The shield has to be emptied too. With points left on it, the next strike would wear down
    // the shield and leave the last hit point untouched.
    role.protectLeft = 0;
    const panel = () => services.panelManager.getPanel(panelClassType.relivePanel) as RelivePanel | null;
    await client.play('the revive panel', () => panel()?.isHidden() === false);
    panel()!.btnClickHandler(panel()!.safeBtn!, TouchEventType.ENDED);
    await client.play('the revive, the shield whole', () => self.currentProtect === PROTECTOR_SHIELD);
    expect([shields(), client.errors]).toEqual([[PROTECTOR_SHIELD, PROTECTOR_SHIELD, PROTECTOR_SHIELD, PROTECTOR_SHIELD], []]);
  });

  it('takes the role through the gate onto the second map, at the far door, and back; a gate of another map leaves it on its own', async () => {
    await client.enterDemoMap('demo');
    const { state } = client;
    const scene = client.scene()!;
    const role = server.roles[0]!;
    const [there, back] = world.gates;
    const ownRole = () => scene.sceneInfo.playerList.selfScenePlayer!;
    // Takes part in both directions. The map id changes before the entry is finished, so the
    // completed entry and the presence of the own role are asked for as well.
    const entered = (mapId: number) => () => state.currentMapId === mapId && scene.mapController.isMapEnterComplete() && ownRole() !== null;
    expect(scene.sceneInfo.gateList.getObject(there!.id)).toBeTruthy();
    scene.walkController.walkToGate(there!.id);
    await client.play('the second map', entered(there!.targetMapId));
    expect([state.currentMapResName, ownRole().getScenePos()]).toEqual([world.moreMaps[0]!.row.resName, { x: 380, y: 520 }]);
    // The role must have moved, not been copied: it stands in the second world and is unknown to
    // the first.
    expect([server.worlds[1]!.playerOf(role.roleId)?.shown, server.world.playerOf(role.roleId)]).toEqual([true, undefined]);
    scene.walkController.walkToGate(back!.id);
    await client.play('the first map again', entered(back!.targetMapId));
    expect(ownRole().getScenePos()).toEqual({ x: 1640, y: 420 });
    expect(server.world.playerOf(role.roleId)?.shown).toBe(true);
    // The way back through this gate may have logged the very line the next wait looks for.
    // Clearing the log makes sure that the line found belongs to the request below.
    serverLog.length = 0;
    // Sent past the walking code, as a client would not offer a gate that is not on its map. The
    // role stands on the first map, while this gate belongs to the second.
    scene.messageHandler.sendMapEnter(back!.id);
    await client.play('the gate of the other map', () => serverLog.includes(`role ${role.roleId} enters map ${world.map.row.mapId} through gate ${back!.id}`));
    await client.play('the map entered again', entered(world.map.row.mapId));
    // The spawn point shows that the foreign gate was not followed: the real way through it ended
    // at (1640, 420).
    expect(server.world.playerOf(role.roleId)).toMatchObject(world.map.spawn);
    expect(client.errors).toEqual([]);
  });

  it("gives back the hit points of a medicine the client uses, for every client to see; opens a gift pack; the demo's other items have no use", async () => {
    await client.enterDemoMap('demo', WARRIOR);
    const { state } = client;
    const role = server.roles[0]!;
    await client.until('the bag', () => state.bagInfo.getItemCountByTempId(MEDICINE) > 0);
    const stack = (templateId: number) => state.bagInfo.bagItemLists.get(1)!.find((item) => item.templateId === templateId)!;
    const medicines = state.bagInfo.getItemCountByTempId(MEDICINE);
    // Low enough for the medicine to give its full amount; near the maximum the rise could be cut
    // and would say nothing about the item's value.
    role.hp = 1000;
    client.services.itemUseController.useItem(stack(MEDICINE));
    const self = client.scene()!.sceneInfo.playerList.selfScenePlayer!;
    await client.until('the hit points back', () => self.getHp() === 1000 + tables.items.get(MEDICINE)!.params0!);
    await client.play('the stack one less', () => state.bagInfo.getItemCountByTempId(MEDICINE) === medicines - 1);
    const scrolls = state.bagInfo.getItemCountByTempId(SCROLL);
    // Items are used by their place in the bag, not by their template, so the place is looked up
    // right before the request.
    client.services.selfDataMessageSender.sendUseItem(stack(GIFT_PACK).place, 1);
    await client.until('the pack opened', () => state.bagInfo.getItemCountByTempId(GIFT_PACK) === 0);
    // One medicine was used up earlier and the pack holds five, so the count is the first one - 1
    // + 5. The pack adds two scrolls.
    expect([state.bagInfo.getItemCountByTempId(MEDICINE), state.bagInfo.getItemCountByTempId(SCROLL)]).toEqual([medicines - 1 + 5, scrolls + 2]);
    expect(client.services.tipsManager._liBaoAwardPanel).not.toBeNull();
    const gems = state.bagInfo.getItemCountByTempId(ATTACK_GEM);
    client.services.selfDataMessageSender.sendUseItem(stack(ATTACK_GEM).place, 1);
    // A refusal sends nothing the test could wait for, so the server's log line is the signal that
    // the request was handled. Only after it does an unchanged count mean anything.
    await client.until('the refusal', () => serverLog.at(-1)!.includes(`refused: item ${ATTACK_GEM} has no use in the demo`));
    expect(state.bagInfo.getItemCountByTempId(ATTACK_GEM)).toBe(gems);
    expect(client.errors).toEqual([]);
  });

  it("wears the gift code's two bracelets and two rings at both places of each pair, and the role window shows all four", async () => {
    await client.enterDemoMap('demo', WARRIOR);
    const { state } = client;
    const bag = state.bagInfo;
    client.services.awardHallMessageSender.CDKEYExchange(DEMO_GIFT_CODE);
    await client.until('the gift in the bag', () => bag.getItemCountByTempId(SUIT_PACK) > 0);
    client.services.selfDataMessageSender.sendUseItem(bag.bagItemLists.get(1)!.find((item) => item.templateId === SUIT_PACK)!.place, 1);
    await client.until('the pack opened', () => bag.getItemCountByTempId(SUIT_PACK) === 0);
    const pairs = () => (bag.bagItemLists.get(1) ?? []).filter((item) => [BRACELET, RING].includes(item.template?.category ?? 0));
    expect(pairs()).toHaveLength(4);
    for (const piece of pairs()) {
      // The pieces are put on one by one, each waiting until the worn bag has grown by one. The
      // second of a pair must meet the first already worn to be given the other place.
      const worn = bag.bagItemLists.get(WORN_BAG)?.length ?? 0;
      client.services.selfDataMessageSender.sendWarehouseBagChange(1, piece.place, WORN_BAG);
      await client.until('the piece worn', () => (bag.bagItemLists.get(WORN_BAG)?.length ?? 0) === worn + 1);
    }
    const placesOf = (category: number) =>
      bag
        .getBodyEquipsByCategoryId(category)
        .map((item) => item.place)
        .sort((a, b) => a - b);
    // The places are also read from the server's own items, which shows that the client's picture
    // of both pairs is what the server holds.
    const own = server.roles[0]!.items.filter((item) => item.bagType === WORN_BAG && [BRACELET, RING].includes(tables.items.get(item.templateId)!.category))
      .map((item) => item.place)
      .sort((a, b) => a - b);
    // Each category has two places five apart: 3 and 8 for the bracelets, 4 and 9 for the rings.
    expect([placesOf(BRACELET), placesOf(RING), own, client.errors]).toEqual([[3, 8], [4, 9], [3, 4, 8, 9], []]);
  });

  it("wears the gift code's 战神 pieces up to the suit's 8- and 10-piece tiers, which the fight values count as the client does, and fills the void suit's places", async () => {
    await client.enterDemoMap('demo', WARRIOR);
    const { state } = client;
    const bag = state.bagInfo;
    const role = server.roles[0]!;
    client.services.awardHallMessageSender.CDKEYExchange(DEMO_GIFT_CODE);
    for (const pack of [SUIT_PACK, VOID_PACK]) {
      await client.until('the gift in the bag', () => bag.getItemCountByTempId(pack) > 0);
      client.services.selfDataMessageSender.sendUseItem(bag.bagItemLists.get(1)!.find((item) => item.templateId === pack)!.place, 1);
      await client.until('the pack opened', () => bag.getItemCountByTempId(pack) === 0);
    }
    // Looks for the suit's own row among the bonuses by its value. As find() gives the first
    // match, a lower row left standing beside a higher one could be the one reported and break the
    // expected table.
    const suitRow = () => role.bonuses?.equipment?.find((entry) => entry.id === HP && SUIT_ROW_HP.includes(entry.value))?.value;
    const wornOf = (suitId: number) => (bag.bagItemLists.get(WORN_BAG) ?? []).filter((item) => item.template?.suitId === suitId).length;
    // per 战神 piece put on: the pieces worn, the client's tier and the server's row in the fight values
    const tiers: [number, number | undefined, number | undefined][] = [];
    const pieces = () => (bag.bagItemLists.get(1) ?? []).filter((item) => item.template?.suitId === WAR_GOD_SUIT || isVoidPiece(item.template?.category));
    // The list is asked for again after each piece, because wearing one takes it out of the bag.
    // The loop ends when neither a 战神 piece nor a void piece is left there.
    for (let piece = pieces()[0]; piece; piece = pieces()[0]) {
      client.services.selfDataMessageSender.sendWarehouseBagChange(1, piece.place, WORN_BAG);
      // Waits for this very item by its id. Without that the next round could pick the same piece
      // again, still listed in the bag.
      await client.until('the piece worn', () => bag.bagItemLists.get(WORN_BAG)?.some((item) => item.id === piece!.id) === true);
      if (piece.template!.suitId === WAR_GOD_SUIT) tiers.push([wornOf(WAR_GOD_SUIT), client.services.strongerTester.getEquipSuit()?.[1], suitRow()]);
    }
    const voidPlaces = (bag.bagItemLists.get(WORN_BAG) ?? [])
      .filter((item) => isVoidPiece(item.template?.category))
      .map((item) => item.place)
      .sort((a, b) => a - b);
    // Each row gives the pieces worn, the client's tier and the server's hit points. Nothing
    // counts up to five pieces, and 7 and 9 pieces stay on the tier reached at 6 and 8, so both
    // sides must change on the same piece.
    expect([tiers, voidPlaces, client.errors]).toEqual([
      [
        [1, undefined, undefined],
        [2, undefined, undefined],
        [3, undefined, undefined],
        [4, undefined, undefined],
        [5, undefined, undefined],
        [6, 6, 600],
        [7, 6, 600],
        [8, 8, 1000],
        [9, 8, 1000],
        [10, 10, 1600],
      ],
      [101, 102, 103, 104, 105, 106, 107, 108],
      [],
    ]);
  });

  it("fills a grail bought in the shop with a slain monster's experience, and the full grail used from the bag gives it again", async () => {
    await client.enterDemoMap('demo', WARRIOR);
    const { state } = client;
    const scene = client.scene()!;
    const grails = () => state.bagInfo.getItemsByCategoryId(state.typeRegistry.itemConstType.EXPGRAIL);
    client.services.statMessageSender.sendBuy(GRAIL_SHOP_ROW, 1, false);
    await client.until('the grail in the bag', () => grails().length === 1);
    const self = state.selfPlayer!;
    const monsters = scene.sceneInfo.monsterList;
    await client.until('the monsters', () => monsters.getObject(ELITE.id) !== null);
    scene.monsterController.onMonsterClick(scene.monsterController.getMonster(ELITE.id) as SceneMonster);
    scene.attackRules.startAFK();
    await client.play('the grail full', () => grails()[0]!.isExpMax());
    // The auto-fight stops before the experience is read, so that further kills do not mix into
    // the difference measured around the grail.
    scene.attackRules.stopAFK();
    const exp = self.exp;
    client.services.itemUseController.useItem(grails()[0]!);
    // Fetched without a wait: using a full grail opens a panel in the client at once, and the
    // server is asked only when the panel's button is pressed.
    const panel = client.services.panelManager.getPanel(panelClassType.expGrailPanel) as ExpGrailPanel | null;
    expect(panel?.isHidden()).toBe(false);
    panel!.clickHandler(panel!.getBtn!, TouchEventType.ENDED);
    await client.play('the grail taken', () => grails().length === 0 && self.exp > exp);
    // The gain must be exactly the amount in the grail's table row, neither scaled by level nor
    // increased by a kill.
    expect([self.exp - exp, client.floated()]).toEqual([tables.items.get(GRAIL)!.params0, expect.arrayContaining(['你成功领取了1个圣杯的经验'])]);
    expect(client.errors).toEqual([]);
  });

  describe('going away', () => {
    /** The connect-error alert on screen, if any. */
    const connectAlert = (): AlertPanel | null => alertUnder(client.services.layerManager.topContainer);

    // a reconnect on the day of the connection, by the device's clock as by the server's
    beforeEach(() => client.stage.clock.advance(START_MS));

    it('brings the page back to the map with its role when the server listens again during the reconnect wait', async () => {
      await client.enterDemoMap('demo', WARRIOR);
      const { state } = client;
      const roleId = state.selfPlayer!.playerId;
      // Closing the server drops the connection but keeps the object with its roles in memory, so
      // the same server can listen again later and still know the role.
      await server.close();
      await client.play('the reconnect wait', () => connectAlert() !== null);
      // The alert counts down by itself (mode 1) from 10 seconds, and this is the first attempt.
      expect([connectAlert()!.countMode, connectAlert()!.countSeconds, state.reconnectTime]).toEqual([1, 10, 1]);
      // The same port as before, because the client goes back to the address it was connected to.
      await server.listen(port);
      // The first sign-in logged the same kind of line. With an empty log, finding it again proves
      // a second entry into the game.
      serverLog.length = 0;
      await client.play('the page back on the map', () => client.scene()?.mapController.isMapEnterComplete() === true && server.world.playerOf(roleId)?.shown === true);
      expect(serverLog).toContain(`role ${roleId} ${JSON.stringify(state.selfPlayer!.playerName)} enters the game`);
      // A successful return takes the alert away and sets the attempts back to 0, so that a later
      // break starts with the full number again.
      expect([connectAlert(), state.reconnectTime, client.scene()!.sceneInfo.playerList.selfScenePlayer!.getScenePos()]).toEqual([null, 0, world.map.spawn]);
    });

    it('gives up its reconnects after the third when the server stays away: the fourth alert waits for the player', async () => {
      await client.enterDemoMap('demo', WARRIOR);
      const { state } = client;
      await server.close();
      const counts: number[] = [];
      // The condition also keeps a record: while an alert is up, each new attempt number is noted
      // once, although the function runs every frame. It ends at the first alert without a
      // countdown.
      await client.play('an alert without a count', () => {
        const alert = connectAlert();
        if (alert && counts.at(-1) !== state.reconnectTime) counts.push(state.reconnectTime);
        return alert?.countMode === 0;
      });
      expect(counts).toEqual([1, 2, 3]);
      // The fourth alert does not raise the number, as no further attempt is started by itself.
      expect(state.reconnectTime).toBe(3);
    });
  });

  describe('with another player', () => {
    const peers: Peer[] = [];
    const enterPeer = async (account: string, role: string | number): Promise<Peer> => {
      // The client's frames go on while the peer signs in, because both live in one process and
      // the client has to handle what the newcomer sets off.
      const peer = await Peer.enter(account, role, () => client.stage.frame());
      peers.push(peer);
      return peer;
    };

    afterEach(() => {
      // Taking the peers out of the shared array while closing them leaves it empty, so the next
      // test does not close old connections again.
      for (const peer of peers.splice(0)) peer.close();
    });

    it('shows the roles to each other: the newcomer gets a walk under way from the last step on, the one there gets the newcomer, and a role that leaves goes', async () => {
      const { x, y } = world.map.spawn;
      const walker = await enterPeer('walker', '行者');
      walker.walk([
        [x, y],
        [x, y - 160],
        [x + 900, y - 160],
      ]);
      walker.send(ids.MAP_PLAYER_MOVE_STEP, (out) => {
        out.writeShort(x + 100);
        out.writeShort(y - 160);
        out.writeShort(1);
      });
      // The step has no answer, so the server's own record of the role is watched. The client must
      // come in after this, or it would be shown the whole walk from its beginning.
      await until('the step to reach the server', () => server.world.playerOf(walker.roleId)?.x === x + 100);
      const walks: [from: Point, path: Point[]][] = [];
      // The original is kept before the spy is set on the prototype and is then called with the
      // same object, so the walk really takes place and is not merely recorded.
      const walkPath = MovableObjectInfo.prototype.walkPath;
      vi.spyOn(MovableObjectInfo.prototype, 'walkPath').mockImplementation(function (this: MovableObjectInfo, path, ...rest) {
        // Positions and points are copied, since the walk changes them as it goes on. Only the
        // walker's calls are kept, as the method is shared by all moving objects.
        if (this.getObjectId() === walker.roleId) walks.push([{ ...this.getScenePos()! }, (path ?? []).map((point) => ({ ...point }))]);
        walkPath.call(this, path, ...rest);
      });
      await client.enterDemoMap('demo');
      const players = client.scene()!.sceneInfo.playerList;
      expect(players.getObject(walker.roleId)?.publicInfo?.playerName).toBe('行者');
      // The walker was past point 1 of its path, so the newcomer gets its present place and the
      // one remaining point. The path of three points has shrunk to (x + 900, y - 160).
      expect(walks).toEqual([[{ x: x + 100, y: y - 160 }, [{ x: x + 900, y: y - 160 }]]]);
      // The walker's own arrival was taken while it signed in, so this message is about the
      // client's role: one player in the list, with the client's id.
      const added = await walker.next(ids.MAP_PLAYER_ADD);
      expect([added.readShort(), added.readNumber()]).toEqual([1, client.state.selfPlayer!.playerId]);

      walker.close();
      await client.until('the walker to go', () => players.getObject(walker.roleId) === null);
      expect([client.errors, engineReports]).toEqual([[], []]);
    });

    it("shows another role's head bar its new hit-point maximum and the shield of the protector its guard wears", async () => {
      await client.enterDemoMap('demo');
      const wearer = await enterPeer('wearer', '戴者');
      const players = client.scene()!.sceneInfo.playerList;
      await client.until('the wearer in view', () => players.getObject(wearer.roleId) !== null);
      const seen = players.getObject(wearer.roleId)!;
      // Read before the title is chosen, as the expected maximum is this value plus 50 and depends
      // on the role's other bonuses.
      const maxHp = seen.getMaxHp();
      // the first title adds 50 hit points; the free protector a shield of 1000
      wearer.send(ids.TITLE_CHOOSE, (out) => out.writeInt(101001));
      wearer.send(ids.SHADOW_ACTIVE_PROTECT, (out) => out.writeInt(1));
      wearer.send(ids.SHADOW_WEAR_PROTECT, (out) => (out.writeInt(1), out.writeBoolean(true)));
      await client.until('the new maximum and the shield', () => seen.getMaxHp() === maxHp + 50 && seen.getTotalProtect() === 1000);
      expect([seen.getCurrentProtect(), client.errors]).toEqual([1000, []]);
    });

    it('matches two roles waiting for a team copy into one team, the first to wait leading it, and ends both matches', async () => {
      const TEAM_COPY = 3011;
      await client.enterDemoMap('demo');
      const team = client.state.teamInfo;
      client.services.teamMessageSender.sendTeamMatchStart(TEAM_COPY);
      // The server must have the client waiting before the pal comes in. The team's leader is the
      // one who waited first, so the order decides the result.
      await client.until('the client matching', () => team.matching && team.matchCopyId === TEAM_COPY);
      const pal = await enterPeer('pal', '伙伴');
      pal.send(ids.TEAM_MATCHSTART, (out) => out.writeInt(TEAM_COPY));
      await client.until('the team', () => team.teamId > 0 && team.players.length === 2);
      // Matching has ended on the client, it leads, the target is the copy both waited for, and
      // the members are listed with the leader first.
      expect([team.matching, team.selfIsLeader, team.targetCopyId, team.players.map((member) => member.playerName)]).toEqual([
        false,
        true,
        TEAM_COPY,
        [client.state.selfPlayer!.playerName, '伙伴'],
      ]);
      expect(client.errors).toEqual([]);
    });

    it("shows a friend who signs out as off line in the other's friend list, and back on line when it signs in again", async () => {
      await client.enterDemoMap('demo');
      const friends = client.state.friendInfoList;
      const pal = await enterPeer('pal', '伙伴');
      pal.send(ids.FRIEND_RELATION_UPDATE, (out) => {
        out.writeNumber(client.state.selfPlayer!.playerId);
        out.writeByte(1);
        out.writeByte(1);
      });
      // The pal asked with relation 1, a friend, and operation 1, an add. The client's role is a
      // player and not a bot, so nothing is agreed yet and an application appears instead.
      await client.until('the application', () => friends.applyList.size === 1);
      // Answer 1 accepts. The server then sets the friendship for both roles and tells each of
      // them that is in the game, which gives the client its entry for the pal.
      client.services.selfDataMessageSender.sendBatchHandleApply(1, pal.roleId);
      await client.until('the friend on line', () => friends.getEntry(pal.roleId)?.isOnline === true);
      pal.close();
      // The entry stays in the list and changes its state: leaving the game does not end a
      // friendship, it makes the server tell the holders that the role is off line.
      await client.until('the friend off line', () => friends.getEntry(pal.roleId)?.isOnline === false);
      await enterPeer('pal', pal.roleId);
      await client.until('the friend on line again', () => friends.getEntry(pal.roleId)?.isOnline === true);
      expect(client.errors).toEqual([]);
    });

    it('takes a role that enters the game on another connection away from the first, which is told it logged in elsewhere', async () => {
      const first = await enterPeer('twin', '双子');
      const second = await enterPeer('twin', first.roleId);
      // The first connection is told before it is closed, so the message has to be read from what
      // it received, even if the socket is shut by now.
      const logout = await first.next(ids.LOGOUT);
      await until('the first connection to close', () => first.closeCode !== null);
      // Reason 1 is the one for a login elsewhere. 1008 is the WebSocket code for a policy
      // violation, so the closing is told apart from a normal end or a protocol error.
      expect([logout.readUByte(), first.closeCode]).toEqual([1, 1008]);
      // The closing of the first connection must not take the role off the map, for it belongs to
      // the second one by then. The walk below shows that the second one really controls it.
      expect(server.world.playerOf(first.roleId)?.shown).toBe(true);
      second.walk([
        [1000, 760],
        [1100, 760],
      ]);
      await until('the walk to reach the server', () => serverLog.some((line) => line.startsWith(`role ${first.roleId} walks`)));
    });

    it("passes a walk on with the path index, follows the walker's steps, and moves the other player on the client", async () => {
      const other = await enterPeer('other', '旁人');
      await client.enterDemoMap('demo');
      const self = client.state.selfPlayer!;
      const scene = client.scene()!;
      const { spawn } = world.map;
      // Lets go of what came with the client's entry, so that the move read next is the one this
      // test starts.
      other.drain();
      scene.walkController.walkToPoint(world.map.row.mapId, { x: spawn.x, y: spawn.y - 160 });
      const move = await other.next(ids.MAP_PLAYER_MOVE, () => client.stage.frame());
      const [id, walkedIndex, count] = [move.readNumber(), move.readShort(), move.readShort()];
      // The path is passed on with its starting point and index 0, meaning that nothing of it has
      // been walked yet. Receivers use the index to join a walk in the middle.
      expect([id, walkedIndex, [move.readShort(), move.readShort()]]).toEqual([self.playerId, 0, [spawn.x, spawn.y]]);
      expect(count).toBeGreaterThan(1);
      // The server does not move the role by itself along the path; the client's step messages do.
      // More than 100 of the 160 units shows that several of them were followed.
      await client.until('the steps to move the role on the server', () => server.world.playerOf(self.playerId)!.y < spawn.y - 100);
      expect(serverLog).toContain(`role ${self.playerId} walks from (${spawn.x}, ${spawn.y}) to (${spawn.x}, ${spawn.y - 160})`);

      other.walk([
        [spawn.x, spawn.y],
        [spawn.x + 200, spawn.y],
      ]);
      const seen = scene.sceneInfo.playerList.getObject(other.roleId)!;
      await client.until("the other player's walk", () => seen.getScenePos()!.x > spawn.x + 100);
      expect(seen.getScenePos()!.y).toBe(spawn.y);
      // The client's own move was taken out of the list earlier, so a move left here would be the
      // peer's own walk sent back to it. A walker must not be told its own path.
      expect(other.drain()).not.toContain(ids.MAP_PLAYER_MOVE);
    });

    it('fights a monster in auto-fight: every client sees the hits and the strikes back, and the fallen monster levels its slayer, leaves it a drop for its bag, and comes back whole', async () => {
      const watcher = await enterPeer('watcher', '看客');
      await client.enterDemoMap('demo', WARRIOR);
      const { state } = client;
      const scene = client.scene()!;
      const monsters = scene.sceneInfo.monsterList;
      await client.until('the monsters', () => monsters.getObject(ELITE.id) !== null);
      const elite = monsters.getObject(ELITE.id)!;
      const self = state.selfPlayer!;
      const startExp = self.exp;
      const held = state.bagInfo.itemsById.size;
      // From here on the watcher collects only the fight, which is examined afterwards as one
      // sequence.
      watcher.drain();
      scene.monsterController.onMonsterClick(scene.monsterController.getMonster(ELITE.id) as SceneMonster);
      scene.attackRules.startAFK();
      await client.play('the first hit', () => elite.getHp() < elite.getMaxHp());
      // the monsters strike back at the pace of the server's own clock
      await client.until('the elite to strike back', () => self.roleHp < self.roleMaxHp);
      await client.play('the elite to fall', () => elite.getHp() <= 0);
      const { x, y } = scene.sceneInfo.playerList.selfScenePlayer!.getScenePos()!;
      // The role fell upon the elite from within the distance of its strike, which is why it could
      // be hit back at all.
      expect(Math.hypot(x - ELITE.x, y - ELITE.y)).toBeLessThanOrEqual(world.monsters[1]!.strike.range);
      await client.play('the drop in the bag', () => state.bagInfo.itemsById.size > held);
      scene.attackRules.stopAFK();
      expect([self.level, self.exp - startExp]).toEqual([world.newRole.level + 1, world.monsters[1]!.row.exp]);
      expect(state.bagInfo.getItemCountByTempId(world.monsters[1]!.drops[0]!)).toBe(1);

      const seen = watcher.take();
      const attacks = seen.filter(([code]) => code === ids.ATTACK_RESULT).map(([, body]) => readAttack(body));
      // Hit points the watcher saw after each of the client's blows on the elite. They must end at
      // 0 and never rise from one blow to the next, as the comparison with the sorted copy shows.
      const hitsOnElite = attacks.filter(({ attackerKind, hits }) => attackerKind === PLAYER_KIND && hits[0]?.id === ELITE.id).map(({ hits }) => hits[0]!.hp);
      expect(hitsOnElite.at(-1)).toBe(0);
      expect(hitsOnElite).toEqual([...hitsOnElite].sort((a, b) => b - a));
      const strikes = attacks.filter(({ attackerKind }) => attackerKind === MONSTER_KIND);
      // Only the first strike is compared: it came from the elite, with the skill number the
      // server uses for monsters, and hit the client's role.
      expect(strikes[0]).toMatchObject({ attackerId: ELITE.id, skillId: MONSTER_STRIKE_SKILL, hits: [{ id: self.playerId, kind: PLAYER_KIND }] });
      expect(seen.map(([code]) => code)).toEqual(expect.arrayContaining([ids.MAP_MONSTER_REMOVE, ids.PLAYER_LEVEL_UP, ids.MAP_DROP_ADD, ids.MAP_DROP_REMOVE]));
      expect(serverLog).toContain(
        `monster ${ELITE.id} falls to role ${self.playerId}, which gains ${world.monsters[1]!.row.exp} experience and reaches level ${world.newRole.level + 1}`,
      );

      // The same object id with full hit points: the monster returns as the same object instead of
      // joining the map as a new one.
      await client.play('the elite to come back', () => monsters.getObject(ELITE.id)?.getHp() === world.monsters[1]!.row.hp);
      expect(client.errors).toEqual([]);
    });

    it("counts the slayer's kills into the task the first hand-in gave, for its tracker, and a sign-in again gets the count kept", async () => {
      await client.enterDemoMap('demo', WARRIOR);
      const { state } = client;
      const scene = client.scene()!;
      const next = tables.tasks.get(world.newRole.task)!.nextTaskIds!;
      const [slime, count] = tables.tasks.get(next)!.conditionParams!.split(',').map(Number) as [number, number];
      client.services.selfDataMessageSender.sendSubmitTask(world.newRole.task);
      await client.until('the next task', () => state.taskInfoList.getTask(next) !== null);
      const task = state.taskInfoList.getTask(next)!;
      // the tracker's row of the task: its goal and how much of it is done
      const findRow = (node: Node): SceneTaskItem | null =>
        node instanceof SceneTaskItem && node.getTaskId() === next ? node : node.getChildren().reduce<SceneTaskItem | null>((found, child) => found ?? findRow(child), null);
      // The text is read from the tracker's label and not from the task data, so the test covers
      // the way up to what the player sees. A row that does not exist yet gives null.
      const tracked = () => findRow(client.services.layerManager.mainMenuContainer)?._targetRichLabel?.labelText ?? null;
      // The table holds what is to be done and the tracker adds the progress. With a count of 10
      // and 9 still needed the text ends in (1/10).
      const goal = (done: number) => `${tables.tasks.get(next)!.content}  (${done}/${count})`;
      await client.until('the next task on the tracker', () => tracked() === goal(0));
      const shown = world.monsters[0]!;
      expect(shown.row.id).toBe(slime);
      await client.until('the slime', () => scene.sceneInfo.monsterList.getObject(1) !== null);
      scene.monsterController.onMonsterClick(scene.monsterController.getMonster(1) as SceneMonster);
      scene.attackRules.startAFK();
      // The need counts down, so any value below the full count means a kill was counted. If the
      // data were not there, the fallback to the full count keeps the wait going.
      await client.play('a kill counted', () => (task.needCounts?.[0]?.[1] ?? count) < count);
      scene.attackRules.stopAFK();
      // More than one slime may fall before the auto-fight stops, so the number left is taken from
      // the server's record instead of assuming a single kill.
      const record = server.roles[0]!.tasks.find((held) => held.taskId === next)!;
      const left = Number(record.needCount!.split(',')[1]);
      expect([task.needCounts, task.state]).toEqual([[[slime, left]], state.typeRegistry.commonConstType.taskState_doing]);
      await client.until('the kill on the tracker', () => tracked() === goal(count - left));

      // The same account and role on a new connection take the game away from the client. The
      // count has to come from what the server keeps, as this peer has seen none of the fight.
      const again = await enterPeer('demo', state.selfPlayer!.playerId);
      again.send(ids.PLAYER_INIT_REQUEST);
      const update = await again.next(ids.TASK_UPDATE, () => client.stage.frame());
      // The length is read first and the callback then runs once for each record in order, so the
      // reader moves through the message correctly. Every field must be read, even those not
      // returned.
      const records = Array.from({ length: update.readInt() }, () => {
        update.readInt();
        const taskId = update.readInt();
        const finishDate = update.readInt();
        update.readByte();
        update.readByte();
        update.readByte();
        return [taskId, finishDate, update.readString()];
      });
      expect(records).toContainEqual([next, 0, record.needCount]);
      // The task handed in is left out of the list, while the running one comes with finish date 0
      // and its remaining need.
      expect(records.some(([taskId]) => taskId === world.newRole.task)).toBe(false);
      expect(client.errors).toEqual([]);
    });

    // Each row gives a preparation, the skill, the log line and the hits the watcher sees. null
    // means that no attack was shown at all, an empty list that the swing was shown but reached
    // nobody.
    it.each<[string, (peer: Peer) => void, number, string, number[] | null]>([
      ['a skill of another career', () => {}, 311, 'dropped: the role has no such skill', null],
      ['a monster out of its reach', () => {}, BASIC_ATTACK, 'out of reach', []],
      ['its skill again within its cool-down', (peer) => peer.attack(ELITE.id, BASIC_ATTACK, ELITE), BASIC_ATTACK, 'dropped: the skill is cooling down', null],
      ['while it lies slain', (peer) => void (server.roles.find((role) => role.roleId === peer.roleId)!.hp = 0), BASIC_ATTACK, 'dropped: the role is slain', null],
    ])('hurts nobody with an attack of %s', async (_name, before, skillId, logged, seenHits) => {
      const watcher = await enterPeer('watcher', '看客');
      const attacker = await enterPeer('attacker', '莽夫');
      before(attacker);
      // The preparation may itself be an attack. It has to be handled before the watcher's
      // messages are cleared and the attack under test is sent.
      await attacker.sync();
      watcher.drain();
      attacker.attack(ELITE.id, skillId, ELITE);
      await attacker.sync();
      expect(serverLog.at(-1)).toContain(logged);
      const seen = watcher
        .take()
        .filter(([code]) => code === ids.ATTACK_RESULT)
        .map(([, body]) => readAttack(body).hits.map(({ hp }) => hp));
      expect(seen.at(-1) ?? null).toEqual(seenHits);
      // Full hit points in each row, also in the cool-down row with its two attacks: the attacker
      // still stands at its entry place, from where the basic attack does not reach the elite.
      expect(server.world.monster(ELITE.id)!.hp).toBe(world.monsters[1]!.row.hp);
    });

    it("leaves the fallen monster's drop to its slayer: another role's pick-up and one from afar are refused, the slayer's own goes into its bag", async () => {
      const slayer = await enterPeer('slayer', '猎手');
      const other = await enterPeer('other', '路人');
      const slime = world.monsters[0]!.spawns[0]!;
      slayer.walkTo({ x: slime.x - 100, y: slime.y });
      for (let blows = 0; server.world.monster(1)!.hp > 0; blows++) {
        // The clock stands still between the blows, so a second is added by hand for the skill to
        // be ready again.
        serverNow += 1000;
        slayer.attack(1, BASIC_ATTACK, slime);
        // Waits for the exact number left, which proves each blow counted once. With 300 hit
        // points and an attack of 120 the log must show 180, 60 and then 0, not a negative number.
        // The slayer signed in first, so it is the server's first role.
        await until('the blow', () =>
          serverLog.some((line) =>
            line.includes(`hits monster 1 with skill ${BASIC_ATTACK}: ${Math.max(0, world.monsters[0]!.row.hp - (blows + 1) * attackOf(server.roles[0]!))} hit`),
          ),
        );
      }
      const [drop] = server.world.dropList();
      expect(drop).toMatchObject({ templateId: world.monsters[0]!.drops[0], ownerId: slayer.roleId, x: slime.x, y: slime.y });
      // The other role is put right on the drop, so that distance cannot be the reason for the
      // refusal and only the ownership is tested.
      other.walkTo(slime);
      other.pick(drop!.id);
      await until("the other's pick-up", () => serverLog.at(-1)!.includes("refused: it is not the role's"));
      // The owner, 300 away, now meets the opposite case. The drop must have survived the refused
      // attempt before this one.
      slayer.walkTo({ x: slime.x - 300, y: slime.y });
      slayer.pick(drop!.id);
      await until('the pick-up from afar', () => serverLog.at(-1)!.includes('refused: it lies out of reach'));
      slayer.walkTo(slime);
      slayer.drain();
      slayer.pick(drop!.id);
      const update = await slayer.next(ids.ITEM_UPDATE);
      // The reads run from left to right in the order of the message: one item, its id, then flags
      // and place up to the template. The fresh id is only known to be above zero.
      expect([update.readInt(), update.readNumber() > 0, update.readBoolean(), update.readByte(), update.readShort(), update.readInt()]).toEqual([
        1,
        true,
        true,
        1,
        0,
        drop!.templateId,
      ]);
      // The other role is told that the drop is gone although it was refused, or its client would
      // go on showing it.
      const removed = await other.next(ids.MAP_DROP_REMOVE);
      expect([removed.readByte(), removed.readInt()]).toEqual([1, drop!.id]);
      expect(server.world.dropList()).toEqual([]);
    });

    it('gives every role a line on a channel, the speaker included, and a private line to the player it names and the speaker alone, telling the speaker of one to a player out of the game', async () => {
      const speaker = await enterPeer('speaker', '说书人');
      const bystander = await enterPeer('bystander', '路人');
      await client.enterDemoMap('demo');
      const self = client.state.selfPlayer!;
      const filed: [number, string][] = [];
      const chat = client.state.chatInfo;
      const onLine = (event: GameEvent) => {
        const line = event.data as ChatMessageInfo;
        filed.push([line.getSayerID(), line.message ?? '']);
      };
      chat.addEventListener(client.state.eventType.chat_messageAdd, onLine, filed);

      speaker.chat('大家好');
      await client.until('the line to be filed', () => filed.length > 0);
      expect(filed).toEqual([[speaker.roleId, '大家好']]);
      for (const peer of [speaker, bystander]) {
        // The speaker is in this loop on purpose: its own line comes back from the server, and the
        // client relies on that to show it. Receiver 0 means a line to nobody in particular.
        expect(readChatLine(await peer.next(ids.CHAT_MESSAGE))).toEqual([speaker.roleId, '说书人', 0, '大家好']);
      }
      // the chat panel names the speaker as the target of a channel line
      client.services.chatCheckManager.sendChat(client.state.typeRegistry.chatChannelType.world, '你好', self.playerName, self.playerId);
      for (const peer of [speaker, bystander]) {
        // The line names its own speaker as receiver, yet the bystander gets it too: the channel
        // decides who hears a line, not the receiver's id.
        expect(readChatLine(await peer.next(ids.CHAT_MESSAGE, () => client.stage.frame()))).toEqual([self.playerId, self.playerName, self.playerId, '你好']);
      }

      speaker.chat('悄悄话', self.playerId, client.state.typeRegistry.chatChannelType.privateChat);
      await client.until('the private line', () => filed.length > 1);
      // The private line goes to two connections, the named player's and the speaker's own, each
      // with the receiver's id in it. The bystander's list is checked right after to show that
      // there is no third.
      expect(readChatLine(await speaker.next(ids.CHAT_MESSAGE))).toEqual([speaker.roleId, '说书人', self.playerId, '悄悄话']);
      expect(filed[1]).toEqual([speaker.roleId, '悄悄话']);
      expect(bystander.drain()).not.toContain(ids.CHAT_MESSAGE);

      // an answer to a stranger gone out of the game is not kept for it: the speaker is told
      speaker.close();
      // The refusal depends on the speaker having left the world, and closing a socket is noticed
      // by the server only a moment later.
      await until('the speaker out of the game', () => server.world.playerOf(speaker.roleId) === undefined);
      client.services.chatCheckManager.sendChat(client.state.typeRegistry.chatChannelType.privateChat, '还在吗', '说书人', speaker.roleId);
      await client.play('the refusal floated', () => client.floated().includes(PARTNER_OFFLINE));
      expect(bystander.drain()).not.toContain(ids.CHAT_MESSAGE);
      chat.removeEventListener(client.state.eventType.chat_messageAdd, onLine, filed);
    });
  });
});

describe('LocalGameServer with a role coming back', () => {
  const SECOND_MAP = world.moreMaps[0]!.row.mapId;
  const SLIME_CAVE_MAP = 1010;
  const [toSecondMap] = world.gates;
  const walked = { x: 1400, y: 600 };
  const onSecondMap = { x: 700, y: 480 };

  /** Where the role stands before its connection drops; answers the map it left from. */
  type Before = (peer: Peer) => Promise<number>;
  // Makes a preparation for a row of the table. The sync after the step matters because the
  // connection is dropped next, and a step still on its way could be lost.
  const standAt =
    (point: { x: number; y: number }): Before =>
    async (peer) => {
      peer.walkTo(point);
      await peer.sync();
      return server.world.mapId;
    };

  it.each<[string, Before, number, { x: number; y: number }]>([
    ['walked off the spawn point on the first map', standAt(walked), world.map.row.mapId, walked],
    [
      'through the gate onto the second map, and on a little',
      async (peer) => {
        // Goes to the gate before asking for it, and then through the same entry and loading steps
        // as a first sign-in, until the second map has shown the role.
        peer.walkTo({ x: toSecondMap!.posX, y: toSecondMap!.posY });
        peer.send(ids.MAP_ENTER, (out) => out.writeInt(toSecondMap!.id));
        await peer.next(ids.MAP_ENTER);
        peer.send(ids.MAP_LOAD_COMPLETE, (out) => out.writeByte(0));
        await peer.next(ids.MAP_PLAYER_ADD);
        peer.walkTo(onSecondMap);
        await peer.sync();
        return SECOND_MAP;
      },
      SECOND_MAP,
      onSecondMap,
    ],
    [
      "taken from the first map into a copy's own map",
      async (peer) => {
        // The place on the first map is what the role is expected to return to, so it is taken up
        // before the move into the copy.
        await standAt(walked)(peer);
        const cave = server.worlds.find((one) => one.mapId === SLIME_CAVE_MAP)!;
        // Moves the role in as the server does for a copy, without the copy's own conditions.
        // Coming back must lead to the map before it, because a copy's map is no place to sign in
        // to.
        cave.moveIn(server.world.playerOf(peer.roleId)!.client, server.world, cave.spawn);
        await peer.next(ids.MAP_ENTER);
        return SLIME_CAVE_MAP;
      },
      world.map.row.mapId,
      walked,
    ],
  ])('puts a role whose connection dropped, %s, back there when it enters the game again', async (_case, before, mapId, at) => {
    const first = await Peer.enter('back', '归来');
    const left = await before(first);
    first.close();
    // Looks at the map the role was on at the end, which differs from row to row. Signing in
    // before the role is out would test a takeover instead of a return.
    const gone = () => !server.worlds.some((one) => one.mapId === left && one.playerOf(first.roleId));
    await until('the role out of the game', gone);
    const again = await Peer.enter('back', first.roleId);
    const back = server.worlds.find((one) => one.playerOf(again.roleId));
    // Map and place are compared, and the role must be shown to others as well, which follows only
    // after the map was reported as loaded.
    expect([back?.mapId, back?.playerOf(again.roleId)]).toMatchObject([mapId, { ...at, shown: true }]);
    again.close();
  });

  it('tells a role entering again, with its own data, the PK mode it left in', async () => {
    const first = await Peer.enter('back', '归来');
    // Set on the server's role directly; the test is about the mode being told on entry, not about
    // how a client changes it.
    server.roles.find((role) => role.roleId === first.roleId)!.pkMode = ALL_MODE;
    first.close();
    await until('the role out of the game', () => server.world.playerOf(first.roleId) === undefined);
    const again = await Peer.enter('back', first.roleId);
    again.send(ids.PLAYER_INIT_REQUEST);
    // The mode is the first byte of this message, so nothing has to be read before it.
    expect((await again.next(ids.PLAYER_PROPERTY_UPDATE)).readByte()).toBe(ALL_MODE);
    again.close();
  });
});

/** One message as the client frames it, written with the client's codec. */
function message(code: number, write: (out: ByteArray) => void = () => {}): Uint8Array {
  const out = new ByteArray(4096);
  // The length is not known yet, so two bytes are kept free and filled in once the body is
  // written. It counts the command and the body but not itself: a heartbeat is 4 bytes with length
  // 2, an int body makes 8 bytes with length 6.
  out.writeShort(0);
  out.writeShort(code);
  write(out);
  const size = out.getPosition();
  out.setPosition(0);
  out.writeShort(size - 2);
  // The buffer is larger than the message, so only the written part is cut out; the rest would be
  // read by the server as further messages.
  return out.getBuffer().slice(0, size);
}

function login(account: string, serverId = 1): Uint8Array {
  // Only the server number and the account differ between the tests. The other fields carry
  // neutral values, but must be present in this order for the server to find the account.
  return message(ids.LOGIN, (out) => {
    out.writeShort(serverId);
    out.writeInt(0);
    out.writeByte(0);
    out.writeNumber(0);
    out.writeByte(0);
    out.writeByte(0);
    out.writeString(account);
    out.writeString('');
    out.writeShort(0);
  });
}

function createRole(name: string | number[]): Uint8Array {
  return message(ids.CREATE_ROLE, (out) => {
    out.writeByte(1);
    out.writeInt(1);
    // A list of numbers is written as raw bytes behind a count, the way a string is laid out. It
    // lets a test send bytes that are not valid UTF-8, which the string writer could not produce.
    if (typeof name === 'string') {
      out.writeString(name);
    } else {
      out.writeShort(name.length);
      for (const value of name) out.writeByte(value);
    }
    for (let i = 0; i < 3; i++) out.writeString('');
  });
}

function concat(...parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  // Used to put several messages into one frame, or a body behind a hand-made header. The parts
  // are copied, so the originals can be used again.
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

/** Messages of the server's frames: [command, body bytes]. */
function messagesOf(frames: Uint8Array[]): [number, number[]][] {
  const messages: [number, number[]][] = [];
  for (const bytes of frames) {
    const frame = new ByteArray();
    frame.setBytes(bytes);
    while (frame.getBytesAvailable() > 0) {
      // For the heartbeat bytes 0, 2 and the command, the length is 2 and the start 2; the body
      // runs from 4 to 4 and is empty. The position is then set to the start plus the length,
      // which is where the next message begins.
      const length = frame.readShort();
      const start = frame.getPosition();
      messages.push([frame.readShort(), Array.from(bytes.subarray(start + 2, start + length))]);
      frame.setPosition(start + length);
    }
  }
  return messages;
}

/** A bare connection: sends the frames one by one and gathers what comes back until the server closes. */
async function exchange(frames: (Uint8Array | string)[], waitForClose: boolean): Promise<{ received: Uint8Array[]; closeCode: number | null }> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}`);
  const received: Uint8Array[] = [];
  let closeCode: number | null = null;
  socket.on('message', (data: Buffer) => void received.push(new Uint8Array(data)));
  socket.on('close', (code) => void (closeCode = code));
  socket.on('error', () => {});
  await until('the bare connection to open', () => socket.readyState === WebSocket.OPEN);
  // The frames are sent without waiting for replies in between. A server that closes at the first
  // one may leave the others unhandled.
  for (const frame of frames) socket.send(frame);
  if (waitForClose) {
    await until('the server to close the connection', () => closeCode !== null);
  } else {
    // Counts frames, not messages: each frame sent is expected to be answered by one frame, even
    // if that holds several messages, as the login's reply does with the time and the role list.
    await until('the replies', () => received.length === frames.length);
    socket.close();
  }
  return { received, closeCode };
}

describe('LocalGameServer server list', () => {
  const list = (path: string, init: RequestInit = {}) => fetch(`http://127.0.0.1:${port}${path}`, init);

  // The allowed origin is sent back only to the page the server was told about. A foreign page
  // still gets status 200, but without the header its browser does not let it read the answer.
  it.each<[string, string, RequestInit, number, string | null]>([
    ['the page asks for the list', SERVER_LIST_PATH + '?account=a', { headers: { Origin: PAGE_ORIGIN } }, 200, PAGE_ORIGIN],
    ['a page of another origin asks', SERVER_LIST_PATH + '?account=a', { headers: { Origin: 'http://elsewhere.test' } }, 200, null],
    ['another path is asked for', '/other', { headers: { Origin: PAGE_ORIGIN } }, 404, PAGE_ORIGIN],
    ['the list is posted to', SERVER_LIST_PATH, { method: 'POST', body: 'x' }, 405, null],
  ])('answers when %s', async (_name, path, init, status, allowedOrigin) => {
    const response = await list(path, init);
    expect([response.status, response.headers.get('access-control-allow-origin')]).toEqual([status, allowedOrigin]);
  });

  it("names itself as the one server, at its own address, with the account's roles as its last servers", async () => {
    // The role is made over a bare connection first, so that the list has something to show for
    // this account.
    await exchange([login('tester'), createRole('甲乙')], false);
    const read = async (account: string) =>
      (await (await list(SERVER_LIST_PATH + '?account=' + encodeURIComponent(account))).json()) as {
        rs: string;
        data: { asl: Record<string, { sl: { sid: number; ip: string }[] }>; ls: unknown[] };
      };
    const mine = await read('tester');
    expect(mine.rs).toBe('1');
    expect(mine.data.asl['1']!.sl.map(({ sid, ip }) => [sid, ip])).toEqual([[1, '127.0.0.1:' + port]]);
    // The last servers hold a row for each role of the account with its level and name. The other
    // account gets none, so the name in the address decides the answer.
    expect(mine.data.ls).toEqual([{ aid: 1, sid: 1, lv: world.newRole.level, nick_name: '甲乙' }]);
    expect((await read('other')).data.ls).toEqual([]);
  });
});

describe('LocalGameServer with bad clients', () => {
  // Writes the four header bytes by hand, high byte first, with any length, also one that does not
  // match the frame. The message helper above always writes the right length and cannot produce
  // these cases.
  const header = (length: number, code: number) => Uint8Array.of(length >> 8, length & 0xff, code >> 8, code & 0xff);
  const createRoleWith = (writeName: (out: ByteArray) => void) =>
    message(ids.CREATE_ROLE, (out) => {
      out.writeByte(1);
      out.writeInt(1);
      writeName(out);
    });
  const cutLogin = login('tester').slice(0, 10);
  // The cut message has 10 bytes, so its length is set to 10 - 2 = 8. The frame itself is then
  // correct, and the reading fails inside the login, whose 6 body bytes end after the first two
  // fields.
  cutLogin[1] = 8;

  // Each row lists the frames, the close code, the replies before it and the logout reason. 1002
  // is a protocol error, 1003 unsupported data, 1008 a policy violation and 1009 a message too
  // big. In these rows a logout message comes before 1008 alone.
  it.each<[string, (Uint8Array | string)[], number, number[], number | null]>([
    ['a text frame', ['hello'], 1003, [], null],
    ['an empty frame', [new Uint8Array(0)], 1002, [], null],
    ['a frame too short for a message', [Uint8Array.of(0, 2, 0x27)], 1002, [], null],
    ['a length below the command', [header(1, ids.HEARTBEAT)], 1002, [], null],
    ['a length past the end of the frame', [header(9, ids.HEARTBEAT)], 1002, [], null],
    ['a negative length', [header(0x8000, ids.HEARTBEAT)], 1002, [], null],
    ['a frame above the largest message', [concat(header(32767, 999), new Uint8Array(32767))], 1009, [], null],
    ['a login cut short inside its fields', [cutLogin], 1002, [], null],
    [
      'a string count past the body',
      [
        createRoleWith((out) => {
          // Announces 100 bytes and sends one. The reader has to check the count against what is
          // left in the body instead of running past its end.
          out.writeShort(100);
          out.writeByte(0x41);
        }),
      ],
      1002,
      [],
      null,
    ],
    ['a negative string count', [createRoleWith((out) => out.writeShort(-1))], 1002, [], null],
    ['a name that is not UTF-8', [login('tester'), createRole([0xff, 0xfe])], 1002, [ids.SYSTEM_TIME_UPDATE, ids.ROLE_LIST], null],
    ['a login without an account name', [login(' ')], 1008, [ids.LOGOUT], 3],
    ['a role created before login', [createRole('甲乙')], 1008, [ids.LOGOUT], 4],
    [
      "a role selected that is not the account's",
      [
        login('tester'),
        message(ids.SELECT_ROLE, (out) => {
          // An id just above 32 bits, as real role ids are, but of no role of this account, so the
          // refusal is about ownership and not about the form of the number.
          out.writeNumber(2 ** 32 + 1);
          out.writeString('');
        }),
      ],
      1008,
      [ids.SYSTEM_TIME_UPDATE, ids.ROLE_LIST, ids.LOGOUT],
      4,
    ],
  ])('closes the connection on %s and keeps serving others', async (_name, frames, closeCode, replies, logoutReason) => {
    const bad = await exchange(frames, true);
    expect(bad.closeCode).toBe(closeCode);
    const answered = messagesOf(bad.received);
    expect(answered.map(([code]) => code)).toEqual(replies);
    // The logout's body is a single byte, the reason. Where no logout is sent, find() gives
    // undefined and the comparison is with null.
    expect(answered.find(([code]) => code === ids.LOGOUT)?.[1] ?? null).toEqual(logoutReason === null ? null : [logoutReason]);

    // One bad connection must not affect the server as a whole, so a new one signs in afterwards
    // in each row.
    const good = await exchange([login('tester')], false);
    expect(messagesOf(good.received).map(([code]) => code)).toEqual([ids.SYSTEM_TIME_UPDATE, ids.ROLE_LIST]);
  });

  it('logs and skips a command it does not know and answers the rest of the frame', async () => {
    const { received } = await exchange(
      [
        concat(
          message(999, (out) => out.writeInt(5)),
          message(ids.HEARTBEAT),
        ),
      ],
      false,
    );
    // The unknown command is skipped by its length, which is why the heartbeat behind it in the
    // same frame is still found and answered.
    expect(messagesOf(received)).toEqual([[ids.HEARTBEAT, []]]);
    expect(serverLog).toContain('unhandled command 999 (4 body bytes), ignored');
  });
});

describe('LocalGameServer listening', () => {
  it('fails to listen on a port in use and keeps the one that listens there serving', async () => {
    const second = new LocalGameServer({ log: () => {} });
    // The failure has to reach the caller as a rejected promise. An error event that nobody
    // handles would end the process instead.
    await expect(second.listen(port)).rejects.toThrow(/EADDRINUSE/);
    expect(second.address()).toBeNull();
    const { received } = await exchange([login('tester')], false);
    expect(messagesOf(received).map(([code]) => code)).toEqual([ids.SYSTEM_TIME_UPDATE, ids.ROLE_LIST]);
  });
});

describe('LocalGameServer saved world', () => {
  let folder: string;
  let savePath: string;
  /** A server as the suite's, saving to the folder's file. */
  const savingServer = (more: { fresh?: boolean } = {}) =>
    new LocalGameServer({ now: () => serverNow, timeZone: 8, openServerTime: OPEN_SERVER_TIME, log: (line) => void serverLog.push(line), world: quickWorld, savePath, ...more });
  /** The suite's server is closed, then a saving one made and listening in its place. */
  const restart = async (more: { fresh?: boolean } = {}) => {
    // The close comes first because it writes the world to the file, and the next server reads
    // that file when it starts. The port is new each time, so the shared variable must follow.
    await server.close();
    server = savingServer(more);
    port = (await server.listen(0)).port;
  };
  // The store names its file in each of its lines, so the path picks them out of everything the
  // server logs.
  const storeLines = () => serverLog.filter((line) => line.includes(savePath));

  beforeEach(() => {
    // A folder for each test, so that no test finds the world another one has saved.
    folder = mkdtempSync(join(tmpdir(), 'saved-world-'));
    savePath = join(folder, 'world.json');
  });

  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('brings back the roles with their bags, levels and places, the guilds, the mail, the market listings and the friends', async () => {
    await restart();
    const a = await Peer.enter('keeper-a', '存档甲');
    const b = await Peer.enter('keeper-b', '存档乙');
    const roleA = server.roles.find((role) => role.roleId === a.roleId)!;
    roleA.level = 30;
    const medicine = roleA.items.find((item) => item.templateId === MEDICINE && item.bagType === 1)!;
    a.send(ids.MARKET_SELL, (out) => {
      out.writeNumber(medicine.id);
      out.writeShort(1);
      out.writeInt(10);
      out.writeString('');
    });
    // the demo guild that takes every applicant
    a.send(ids.CLUB_APPLY, (out) => out.writeNumber(1));
    a.send(ids.FRIEND_RELATION_UPDATE, (out) => {
      out.writeNumber(b.roleId);
      out.writeByte(1);
      out.writeByte(1);
    });
    // Relation 2 puts a on b's blacklist. The requests of a and b travel on separate connections,
    // but whichever arrives first, the blacklist entry stands in the end, so the friends part
    // differs from a new world's.
    b.send(ids.FRIEND_RELATION_UPDATE, (out) => {
      out.writeNumber(a.roleId);
      out.writeByte(2);
      out.writeByte(1);
    });
    const place = { x: world.map.spawn.x + 40, y: world.map.spawn.y };
    a.walkTo(place);
    // Both peers sent requests that must be handled before the snapshot, and a sync speaks only
    // for its own connection.
    await a.sync();
    await b.sync();
    const saved = server.savedWorld.snapshot() as Record<string, unknown>;
    // This server does not listen and has no save path. It is made just to show what the parts of
    // an untouched world look like.
    const fresh = new LocalGameServer({ now: () => serverNow, timeZone: 8, openServerTime: OPEN_SERVER_TIME, log: () => {}, world: quickWorld }).savedWorld.snapshot();

    await restart();
    // every kind comes back as it was saved, and each differs from a new world's; the new server's
    // own demo stall and pages take item ids after the saved ones
    const loaded = server.savedWorld.snapshot() as { roles: { nextItemId: number } };
    // Everything must come back equal except the next item id. That may have grown, as the new
    // server makes items of its own at the start, but it must not fall, or new items could share
    // an id with saved ones.
    expect(loaded).toEqual({ ...saved, roles: { ...(saved.roles as object), nextItemId: expect.any(Number) } });
    expect(loaded.roles.nextItemId).toBeGreaterThanOrEqual((saved.roles as { nextItemId: number }).nextItemId);
    // Lists the parts that look the same as in a new world and expects none. A part that nothing
    // was done to would come back equal even if it were not saved at all.
    expect(Object.keys(saved).filter((part) => JSON.stringify(saved[part]) === JSON.stringify(fresh[part]))).toEqual([]);
    expect(storeLines()).toEqual([
      expect.stringMatching(/^an empty world: no saved world/),
      `the world saved in ${savePath} is back: roles, places, guilds, mail, market, friends`,
    ]);
    // the role signs in again, stands where it stood, holds what it held and is not welcomed anew
    const back = await Peer.enter('keeper-a', a.roleId);
    const role = server.roles.find((one) => one.roleId === a.roleId)!;
    expect([role.level, role.club?.clubId, role.items.find((item) => item.id === medicine.id)?.count]).toEqual([30, 1, medicine.count]);
    expect(server.world.playerOf(a.roleId)).toMatchObject(place);
    // A single mail, the one from before the restart: a role that is known already does not get
    // another welcome.
    expect((await back.next(ids.MAIL_UPDATE)).readShort()).toBe(1);
    back.close();
  });

  it.each<[string, string | null, { fresh?: boolean }, RegExp]>([
    ['a missing file', null, {}, /^an empty world: no saved world at .* yet$/],
    ['a file cut short', '{"version":1,"parts":{"roles":', {}, /^an empty world: the saved world .* is unreadable \(.*JSON.*\); kept as .*\.unreadable$/i],
    ['a file of another layout', '{"version":7,"parts":{}}', {}, /^an empty world: the saved world .* is unreadable \(layout 7, not 1\); kept as .*\.unreadable$/],
    ['--fresh', 'saved', { fresh: true }, /^a fresh world, as asked: .* is not read, and is written over at the first save$/],
  ])('starts an empty world on %s, with one line saying why', async (_name, text, more, line) => {
    if (text === 'saved') {
      await restart();
      // The row for a fresh start needs a file with a real world in it. A role is made and the
      // server restarted; the one role found afterwards proves that the save and the reading work
      // before they are turned off.
      (await Peer.enter('keeper', '存档丙')).close();
      await restart();
      expect(server.roles).toHaveLength(1);
    } else if (text !== null) {
      writeFileSync(savePath, text);
    }
    // Earlier restarts have logged lines about the same file, and exactly one line is expected
    // from the restart that follows.
    serverLog = [];
    await restart(more);
    expect([server.roles, storeLines()]).toEqual([[], [expect.stringMatching(line)]]);
    // The expected line also tells whether a copy must exist: a file that could not be read is
    // kept under another name, while an absent or ignored one leaves no copy.
    expect(existsSync(savePath + '.unreadable')).toBe(line.source.includes('unreadable'));
    // the next save writes the empty world over what was there
    await server.close();
    // Closing writes the file in the current layout with no roles, whatever stood there before, so
    // the next start finds a readable world again.
    expect(JSON.parse(readFileSync(savePath, 'utf8'))).toMatchObject({ version: 1, parts: { roles: { roles: [] } } });
  });
});
