// A game server for local play and end-to-end tests. It speaks the client's
// framing (a short length of the rest, a short command id, the body) over
// WebSocket binary frames and answers what a client needs to reach the world:
// login with the role list, role creation and selection with the enter-game
// reply and the role's saved settings, server time and heartbeats, and the entry
// into its maps (LocalGameWorld each, joined by gates), where the roles see each other walk and
// fight its monsters; the own role's data (skills, fight values, money,
// experience, bag, worn equipment, task) on the client's first request for it;
// chat lines on a channel go to every role in the game, private lines to the one
// named. The feature modules (tools/server/local*.ts, in the `features` list below) answer
// the requests of their panels and greet a role that loaded the map.
// Feature queries the demo has no data for get their empty replies
// (localFeatureReplies). On the same port it answers the server list over HTTP,
// naming itself as the one server. Any account name signs in; roles live in
// memory, and a server closed and listening again keeps them. With a save file (`savePath`) the
// world outlives the process: the roles with what they hold and where they stand, the guilds, the
// mail, the market and the friends are saved there a few seconds after a change and at close, and
// a new server loads them (localWorldStore.ts).
//
// Messages are read and written with the client's own ByteArray, so a layout
// change on one side shows up on the other. A client's frame that does not hold
// whole messages, or a request whose fields do not read, closes that connection.
//
// Command line: localGameServer [--fresh] [--bots N [--at-spawn]] [--elsewhere M] [--clock H:MM] [--open-day D] [port [page origin ...]] (default 7001,
// on 127.0.0.1, for the dev server's page at http://127.0.0.1:5173; N bots play on the map, localBots.ts, with
// --at-spawn around the spawn point, and M more on each other open map; the server's clock runs on from
// that time of today; the server opened so that today is its open-server day D). The world is saved in
// tmp/localWorld.json and loaded from it at start; --fresh starts an empty world. Node runs it once compiled:
// `npm run build:local` compiles it into tmp/local/, then
//   node tmp/local/tools/server/localGameServer.js 7001
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { LANGUAGE_TEXT_ROWS } from '../../src/foundation/LanguageTextData.js';
import { MAX_MESSAGE_LENGTH } from '../../src/protocol/MessageManager.js';
import { CHAT_CHANNEL } from '../../src/protocol/ChatChannelType.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { loadDemoTables, type DemoTables } from '../resources/demoTables.js';
import { arrivalOf, loadDemoWorld, type DemoWorld } from '../resources/demoWorld.js';
import { SERVER_LIST_PATH } from '../vite/developmentConfigPlugin.js';
import { FEATURE_REPLIES } from './localFeatureReplies.js';
import { LocalGameWorld, type BodyWriter, type WorldClient } from './localGameWorld.js';
import { chatAudience, type ChatPlace } from './localChat.js';
import { LocalGuilds } from './localGuilds.js';
import { areaAroundSpawn, botMaps, crowdedWorld, LocalBots, stockedWorld } from './localBots.js';
import { clockFrom, openedOnDay, parseClock, parseOpenDay } from './localClock.js';
import { BAG, combatPowerOf, fightFields, learnedSkills, newLocalRole, PEACE_MODE, publicFields, type LocalRole } from './localRole.js';
import { LocalServerActivities, type ActivityAnswer, type LocalFeature, type SavedFeature } from './localServerActivities.js';
import { LocalAdvancement } from './localAdvancement.js';
import { LocalServerRoleWindow } from './localServerRoleWindow.js';
import { LocalCollectionBook } from './localCollectionBook.js';
import { LocalConstellation } from './localConstellation.js';
import { LocalTitles } from './localTitles.js';
import { LocalChargeEvents } from './localChargeEvents.js';
import { LocalShadowGuard } from './localShadowGuard.js';
import { LocalVip } from './localVip.js';
import { LocalOpenServer } from './localOpenServer.js';
import { LocalMarket } from './localMarket.js';
import { LocalPlayerHeads } from './localPlayerHeads.js';
import { LocalCombatCompare } from './localCombatCompare.js';
import { LocalCalls } from './localCalls.js';
import { LocalRankings } from './localRankings.js';
import { LocalPastimes } from './localPastimes.js';
import { LocalPlaces } from './localPlaces.js';
import { LocalExpGrail } from './localExpGrail.js';
import { LocalWelfare } from './localWelfare.js';
import { LocalAwardHall } from './localAwardHall.js';
import { LocalDaily } from './localDaily.js';
import { LocalGuildActivities } from './localGuildActivities.js';
import { LocalGuildBossCopy } from './localGuildBossCopy.js';
import { LocalBossTrial } from './localBossTrial.js';
import { LocalBag } from './localBag.js';
import { growthShares, setBonuses, takeBonuses } from './localFightBonuses.js';
import { LocalForgeSuits } from './localForgeSuits.js';
import { LocalForge } from './localForge.js';
import { LocalGems } from './localGems.js';
import { formulaRequests } from './localFormulaRequests.js';
import { LocalCopies } from './localCopies.js';
import { runningBuffs } from './localExpBuffs.js';
import { LocalTeams } from './localTeams.js';
import { LocalWorship } from './localWorship.js';
import { LocalTasks } from './localTasks.js';
import { LocalDragonLair } from './localDragonLair.js';
import { LocalEscort } from './localEscort.js';
import { LocalPkMode } from './localPkMode.js';
import { LocalTarot } from './localTarot.js';
import { holyCityClock, LocalHolyCity } from './localHolyCity.js';
import { LocalSpiritSources } from './localSpiritSources.js';
import { LocalEnvelopePool } from './localEnvelopePool.js';
import { LocalKnighthood } from './localKnighthood.js';
import { LocalBossMaps } from './localBossMaps.js';
import { LocalAllPeopleBoss } from './localAllPeopleBoss.js';
import { LocalBattleFields } from './localBattleFields.js';
import { LocalHeroContest } from './localHeroContest.js';
import { LocalPeakDuel } from './localPeakDuel.js';
import { LocalLostTemple } from './localLostTemple.js';
import { LocalFriends } from './localFriends.js';
import { LocalMail } from './localMail.js';
import { LocalRecycle } from './localRecycle.js';
import { LocalNameRules, type NameRefusal } from './localNameRules.js';
import { LocalWorldStore, savedArray, savedRecord } from './localWorldStore.js';
import type { LocalServerContext } from './localServerContext.js';
import { writeMapEnterReply, writePublicPlayerRecord, type WirePoint } from './sceneMessageWriters.js';
import {
  writeBuffList,
  writeExpUpdate,
  writeFightProperties,
  writeItemUpdate,
  writeMoneyUpdate,
  writePlayerPropertyUpdate,
  writeRecordMoney,
  writeSkillList,
  writeSkillStudy,
  writeTaskUpdate,
  writeTitleList,
} from './selfDataWriters.js';

export type { LocalRole } from './localRole.js';

export const DEFAULT_PORT = 7001;
/** Where `npm start` and `npm run serve:game` save the world, from the repository's folder. */
export const WORLD_SAVE_FILE = 'tmp/localWorld.json';
/** Where the dev server serves the page (vite.config.ts). */
const DEV_PAGE_ORIGIN = 'http://127.0.0.1:5173';
/** The protocol version the client checks in the role-list and enter-game replies. */
export const WEEK_VERSION = 25;
const HEADER_BYTES = 4;
/** The client sends one message per frame: its length field and at most MAX_MESSAGE_LENGTH bytes. */
const MAX_FRAME_BYTES = 2 + MAX_MESSAGE_LENGTH;
/** Replies of one request go out together in one frame. */
const REPLY_FRAME_BYTES = 4 * MAX_FRAME_BYTES;
const CAREERS: readonly number[] = [1, 2, 3];
const LANGUAGE_TEXTS = new Map(LANGUAGE_TEXT_ROWS);
/** What the client floats for a role name the server refuses: the create-role page's own texts for its rules, the server's own for a control character. */
const ROLE_NAME_REFUSAL_TEXTS: Readonly<Record<NameRefusal, string>> = {
  empty: LANGUAGE_TEXTS.get('start.loginTips3')!,
  length: LANGUAGE_TEXTS.get('start.loginTips3')!,
  letters: LANGUAGE_TEXTS.get('start.loginTips10')!,
  control: '昵称含有非法字符',
  banned: LANGUAGE_TEXTS.get('start.loginTips8')!,
};
const FIRST_ROLE_ID = 2 ** 32 + 1;
const FIRST_ITEM_ID = 2 ** 33 + 1;
/** Where the experience of the first push comes from: none. */
const EXP_AS_IT_STANDS = 0;
/** Reasons of the logout notice, as the client words its alert by them. */
/** The kind of system message the client floats and files nowhere. */
const SYSTEM_FLOAT = 3;
const REASON_LOGGED_IN_ELSEWHERE = 1;
const REASON_CANNOT_LOG_IN = 3;
const REASON_ACCOUNT_ANOMALY = 4;
const CLOSE_PROTOCOL_ERROR = 1002;
const CLOSE_UNSUPPORTED_DATA = 1003;
const CLOSE_POLICY = 1008;
/** A role passes a gate from this near (the client asks within 150 pixels; positions come a little behind). */
const GATE_REACH = 250;
/** The fairy among the advancement systems, and the grades the bots' fairies run 1 to. */
const MOUNT = 1;
const FAIRY = 3;
const BOT_FAIRY_GRADES = 3;
/** The place a weapon is worn at, and the strengthening and gem levels the bots' weapons run 1 to. */
const WEAPON_PLACE = 1;
const BOT_FORGE_LEVELS = 3;

export interface LocalGameServerOptions {
  /** Week version stated in the replies; the client's is 25. */
  weekVersion?: number;
  /** Whole hours east of UTC; the host's zone by default. */
  timeZone?: number;
  /** Server time in ms. */
  now?: () => number;
  /** Opening time of the server in seconds; the server's start by default. */
  openServerTime?: number;
  log?: (line: string) => void;
  /** The map, spawn point and monsters; those of res-src/world.json by default, as the demo resources have them. */
  world?: DemoWorld;
  /** The skills, levels, items and tasks; those of res-src/tables.json by default. */
  tables?: DemoTables;
  /** Origins of the pages that may read the server list (the page is served from another port). */
  pageOrigins?: readonly string[];
  /** Other roles that play on the map while the server listens (localBots.ts), with at least as many monsters. */
  bots?: number;
  /** The bots fight, and their monsters stand, around the spawn point (`areaAroundSpawn`), not over the whole map: a role entering stands among them. */
  botsAtSpawn?: boolean;
  /** So many bots more on each other open map (`botMaps`), and as many monsters on one without any; the first map plays as without them. */
  botsElsewhere?: number;
  /** The file the world is saved in and loaded from at start (localWorldStore.ts); none keeps it in memory alone. */
  savePath?: string;
  /** Starts an empty world whatever the save file holds; the file is written over. */
  fresh?: boolean;
}

/** The one server of the server list: its id (the configuration's "localServer" "sid") and area. */
export const LOCAL_SERVER_ID = 1;
export const LOCAL_AREA_ID = 1;

/** What one connection has told the server. */
interface Session {
  readonly connection: WebSocket;
  account: string | null;
  serverId: number;
  /** The role that entered the game on this connection, as the world knows it. */
  client: WorldClient | null;
  closed: boolean;
  /** Set while a frame of this connection is handled: what it is sent goes out with the replies. */
  handling: boolean;
  /** Replies to the frame being handled; sent as one frame when it is done. */
  readonly out: ByteArray;
}

type RequestHandler = (connection: WebSocket, session: Session, body: ByteArray) => void;

export class LocalGameServer {
  readonly classTypeName: string = 'LocalGameServer';
  readonly roles: LocalRole[] = [];
  /** The accounts of refused role creations, one entry each: a page playing one waits on its answer. */
  readonly refusedCreations: string[] = [];
  private readonly ids = new MessageIdType();
  private readonly handlers = new Map<number, RequestHandler>();
  private readonly sessions = new Map<WebSocket, Session>();
  private readonly weekVersion: number;
  private readonly timeZone: number;
  private readonly now: () => number;
  private readonly openServerTime: number;
  private readonly log: (line: string) => void;
  /** The first map, where the roles enter the game: where each stands, the monsters. */
  readonly world: LocalGameWorld;
  /** Every map, the first one first; the gates lead from one to another. */
  readonly worlds: readonly LocalGameWorld[];
  /** The guilds, the demo ones and those the roles found. */
  readonly guilds: LocalGuilds;
  /** The roles' VIP levels, cards and investments; `charge` stands for a payment, as the demo's charge code does. */
  readonly vip: LocalVip;
  private readonly pageOrigins: ReadonlySet<string>;
  /**
   * The feature modules, the one place a module is added: each answers its requests and greets a
   * role that loaded the map (one that keeps a part of the world is made `kept`); each module's
   * file says what it keeps and answers.
   */
  private readonly features: readonly LocalFeature[];
  private server: WebSocketServer | null = null;
  private httpServer: Server | null = null;
  private readonly demoWorld: DemoWorld;
  private readonly tables: DemoTables;
  private nextRoleId = FIRST_ROLE_ID;
  private nextItemId = FIRST_ITEM_ID;
  /** The bots on the map, or null; their roles' ids, whose world lines the log leaves out. */
  readonly bots: LocalBots | null = null;
  private readonly botRoleIds = new Set<number>();
  /** A role's team id, 0 out of one: who hears a team line. */
  private readonly teamIdOf: (roleId: number) => number;
  /** Sets what the role's worn equipment, gems, knighthood and mount add, before it is told its fight values. */
  private readonly takeGrowth: (role: LocalRole) => void;
  /** Where each role comes back to when it enters the game again. */
  private readonly places: LocalPlaces;
  /** The checks of role and guild names. */
  private readonly names = new LocalNameRules();
  /** The saved world: what the parts kept when the server last closed, and their saving. */
  readonly savedWorld: LocalWorldStore;

  constructor(options: LocalGameServerOptions = {}) {
    this.weekVersion = options.weekVersion ?? WEEK_VERSION;
    this.timeZone = options.timeZone ?? Math.round(-new Date().getTimezoneOffset() / 60);
    this.now = options.now ?? Date.now;
    this.openServerTime = options.openServerTime ?? Math.floor(this.now() / 1000);
    this.log = options.log ?? ((line) => console.log('[game server] ' + line));
    // the roles come back before the bots are made, whose ids follow theirs
    this.savedWorld = new LocalWorldStore(options.savePath ?? null, this.log, { fresh: options.fresh });
    this.savedWorld.add('roles', {
      snapshot: () => ({ nextRoleId: this.nextRoleId, nextItemId: this.nextItemId, roles: this.roles }),
      restore: (saved) => this.restoreRoles(saved),
    });
    const botCount = options.bots ?? 0;
    const elsewhereCount = options.botsElsewhere ?? 0;
    const plainWorld = options.world ?? loadDemoWorld();
    const botArea = options.botsAtSpawn ? areaAroundSpawn(plainWorld.map) : undefined;
    const elsewhereMaps = elsewhereCount > 0 ? botMaps(plainWorld) : [];
    this.demoWorld = stockedWorld(crowdedWorld(plainWorld, botCount, botArea), elsewhereMaps, elsewhereCount);
    this.tables = options.tables ?? loadDemoTables();
    const worldLog = botCount + elsewhereCount > 0 ? (line: string) => void (this.botRoleIds.has(Number(/role (\d+)/.exec(line)?.[1])) || this.log(line)) : this.log;
    const worldOptions = { log: worldLog, now: this.now, nextItemId: () => this.nextItemId++ };
    this.worlds = [this.demoWorld.map, ...this.demoWorld.moreMaps].map((map) => new LocalGameWorld(this.demoWorld, this.tables, worldOptions, map));
    this.world = this.worlds[0]!;
    this.places = new LocalPlaces(this.worlds, this.demoWorld.gates);
    this.savedWorld.add('places', { snapshot: () => this.places.snapshotOf(this.roles.map((role) => role.roleId)), restore: (saved) => this.places.restore(saved) });
    if (botCount + elsewhereCount > 0) {
      this.bots = new LocalBots({
        count: botCount,
        world: this.world,
        tables: this.tables,
        newRole: (nickName, career) => this.newBotRole(nickName, career),
        speak: (role, text) => this.sendChatLine(role, CHAT_CHANNEL.world, text),
        area: botArea,
        elsewhere: { worlds: this.worlds.filter((world) => elsewhereMaps.includes(world.mapId)), count: elsewhereCount },
        worlds: this.worlds,
      });
    }
    this.pageOrigins = new Set(options.pageOrigins ?? []);
    const ids = this.ids;
    this.handlers.set(ids.LOGIN, this.onLogin);
    this.handlers.set(ids.CREATE_ROLE, this.onCreateRole);
    this.handlers.set(ids.SELECT_ROLE, this.onSelectRole);
    this.handlers.set(ids.HEARTBEAT, this.onHeartbeat);
    this.handlers.set(ids.SYSTEM_TIME_UPDATE, this.onSystemTime);
    this.handlers.set(ids.MAP_ENTER, this.onMapEnter);
    this.handlers.set(ids.MAP_LOAD_COMPLETE, this.onMapLoadComplete);
    this.handlers.set(ids.SETTING_UPDATE, this.onSettingUpdate);
    this.handlers.set(ids.MAP_PLAYER_MOVE, this.onPlayerMove);
    this.handlers.set(ids.MAP_PLAYER_MOVE_STEP, this.onPlayerMoveStep);
    this.handlers.set(ids.PLAYER_ATTACK, this.onPlayerAttack);
    this.handlers.set(ids.CHAT_MESSAGE, this.onChat);
    const context: LocalServerContext = {
      now: this.now,
      timeZoneHours: this.timeZone,
      openServerTime: this.openServerTime,
      log: this.log,
      tables: this.tables,
      nextItemId: () => this.nextItemId++,
      worlds: this.worlds,
      roleOf: (roleId) => this.roles.find((role) => role.roleId === roleId),
      clientOf: (roleId) => this.clientOfRole(roleId),
      playing: () => [...this.sessions.values()].flatMap((session) => (session.client ? [session.client] : [])),
      mail: (client, title, content, items) => void mail.send(client.role, title, content, items, client),
      awardExp: (client, exp, source) => void this.worldOfClient(client).awardExp(client, exp, source),
      // looked up at each draw, so that a test's spy on Math.random draws for the server's modules too
      random: () => Math.random(),
      root: process.cwd(),
    };
    const guildActivities = new LocalGuildActivities(
      context,
      (role) => this.guilds.guildOf(role),
      (guildId) => this.guilds.guilds.find((guild) => guild.id === guildId) ?? null,
    );
    const warClock = holyCityClock(context);
    this.guilds = this.kept(
      new LocalGuilds(context, {
        vipLevel: (roleId) => this.vip.levelOf(roleId),
        guildFood: (guildId) => guildActivities.foodOf(guildId),
        warRuns: () => warClock.isOpen(),
        names: this.names,
      }),
    );
    this.handlers.set(ids.PLAYER_INIT_REQUEST, this.onPlayerInit);
    this.handlers.set(ids.NEWGAME_AWARD, this.onNewGameAward);
    this.handlers.set(ids.SKILL_STUDY, this.onSkillStudy);
    this.handlers.set(ids.MAP_DROP_PICK, this.onDropPick);
    this.handlers.set(ids.PLAYER_RELIVE, this.onRevive);
    this.handlers.set(ids.BOSS_OWNER_UPDATE, this.onMonsterOwner);
    this.handlers.set(ids.ITEM_USE, this.onItemUse);
    for (const [request, reply, write] of FEATURE_REPLIES) {
      this.handlers.set(request(ids), (_connection, session, body) => {
        this.log(`feature query ${request(ids)} answered empty`);
        this.reply(session, reply(ids), (out) => write(out, body));
      });
    }
    // the bots play in the game too: the rankings and the player heads know them
    const rolesInGame = () => [...context.playing().map((client) => client.role), ...(this.bots?.roles() ?? [])];
    const activities = new LocalServerActivities(context);
    const vip = new LocalVip(context);
    this.vip = vip;
    const grail = new LocalExpGrail(context, { vipLevel: (roleId) => vip.levelOf(roleId), vipGrailsADay: (roleId) => vip.grailsADay(roleId) });
    vip.grailTakes = (roleId) => grail.vipTakenToday(roleId);
    // a card bought in the shop starts the card
    activities.onBought = (client, shopId, count) => vip.bought(client, shopId, count);
    activities.goods = { tables: this.tables, nextItemId: () => this.nextItemId++, usedAtOnce: (shopId) => vip.isCardGoods(shopId) };
    const roleWindow = new LocalServerRoleWindow(context, (roleId) => this.clientOfRole(roleId) ?? this.bots?.clientOf(roleId) ?? null);
    const forge = new LocalForge(context);
    roleWindow.forgeOf = (role, place) => forge.forgeOf(role, place);
    // the gem holes open by the awakening and the privilege card
    const gemRights = { awakeLevel: (roleId: number) => roleWindow.awakeLevelOf(roleId), hasCard: (roleId: number) => vip.hasCard(roleId) };
    const spiritSources = new LocalSpiritSources(context);
    const dragonLair = new LocalDragonLair(context);
    // one record request asks for the prizes of either hunt
    dragonLair.spiritSourceRecords = () => spiritSources.allServerRecords();
    const mail = this.kept(new LocalMail(context));
    const welfare = new LocalWelfare(context);
    // the demo has no payment: a code stands for a charge
    welfare.charge = (client, diamonds) => vip.charge(client, diamonds);
    welfare.vipBlessings = (roleId) => vip.blessingsADay(roleId);
    const teams = new LocalTeams(context, (role, text) => this.sendChatLine(role, CHAT_CHANNEL.world, text));
    this.teamIdOf = (roleId) => teams.teamIdOf(roleId);
    const copies = new LocalCopies(context, {
      teams,
      vipLevel: (roleId) => vip.levelOf(roleId),
      awakeLevel: gemRights.awakeLevel,
      ownCopies: [new LocalGuildBossCopy(context, guildActivities)],
    });
    const advancement = new LocalAdvancement(context);
    // the bots have grown a fairy, so the fairy ranking lists others than a new role
    this.bots?.roles().forEach((role, index) => advancement.startAt(role.roleId, FAIRY, 1 + (index % BOT_FAIRY_GRADES)));
    // their weapons are strengthened a little and hold a gem, so the gem ranking and the combat compare show them
    this.bots?.roles().forEach((role, index) => forge.startAt(role, WEAPON_PLACE, 1 + (index % BOT_FORGE_LEVELS), [[1, 1 + (index % BOT_FORGE_LEVELS)]]));
    const shadowGuard = new LocalShadowGuard(context);
    const standings = {
      advancement: (role: LocalRole, type: number) => advancement.standing(role, type),
      shadowGuard: (roleId: number) => shadowGuard.standing(roleId),
      gemLevels: (role: LocalRole) => forge.gemLevelsOf(role),
    };
    // the maps whose row lets roles change their PK mode, where the mode decides whom a role hurts
    const pkMaps = new Set([this.demoWorld.map, ...this.demoWorld.moreMaps].filter((map) => map.row.isCanChangePkMode).map((map) => map.row.mapId));
    const bag = new LocalBag(context);
    const gems = new LocalGems(context, forge, gemRights);
    const knighthood = new LocalKnighthood(
      context,
      this.worlds.filter((world) => pkMaps.has(world.mapId)),
    );
    const forgeSuits = new LocalForgeSuits(context.root);
    const growthOf = (role: LocalRole) =>
      growthShares(role, this.tables, {
        equipSuit: (one) => forgeSuits.equipSuitOf(one, this.tables),
        gems: (one) => gems.propertiesOf(one),
        knighthood: (one) => knighthood.propertiesOf(one),
        mount: (one) => advancement.sharesOf(one.roleId, MOUNT),
      });
    for (const feature of [bag, gems, knighthood, advancement]) feature.growthChanged = (client) => setBonuses(client, growthOf(client.role));
    this.takeGrowth = (role) => takeBonuses(role, growthOf(role));
    this.bots?.roles().forEach(this.takeGrowth);
    this.features = [
      this.guilds,
      activities,
      advancement,
      roleWindow,
      new LocalChargeEvents(context, rolesInGame, { standings }),
      grail,
      vip,
      welfare,
      new LocalAwardHall(context),
      new LocalDaily(context, { bestMission: (client, copyId) => copies.bestMission(client, copyId) }),
      guildActivities,
      bag,
      forge,
      gems,
      new LocalOpenServer(context),
      new LocalCollectionBook(context),
      new LocalConstellation(context),
      new LocalTitles(context),
      new LocalPlayerHeads(context, rolesInGame),
      new LocalCalls(context, {
        canCall: (mapId) => [this.demoWorld.map, ...this.demoWorld.moreMaps].some((map) => map.row.mapId === mapId && map.row.canCall === true),
        teamOf: (roleId) => {
          const client = this.clientOfRole(roleId);
          const team = client && teams.teamOf(client);
          return team ? { id: teams.teamIdOf(roleId), memberIds: team.members.map((member) => member.roleId) } : null;
        },
        guildOf: (role) => {
          const guild = this.guilds.guildOf(role);
          return guild ? { id: guild.id, memberIds: guild.members.map((member) => member.roleId) } : null;
        },
      }),
      new LocalCombatCompare(
        context,
        (roleId) =>
          this.roles.find((role) => role.roleId === roleId) ??
          this.worlds.flatMap((world) => world.playerList()).find((player) => player.client.role.roleId === roleId)?.client.role ??
          this.bots?.clientOf(roleId)?.role,
        (role) => forge.sharesOf(role),
      ),
      teams,
      copies,
      shadowGuard,
      new LocalRankings(context, rolesInGame, standings),
      this.kept(new LocalMarket(context, (client, text) => this.sendChatLine(client.role, CHAT_CHANNEL.world, text))),
      new LocalPastimes(context),
      new LocalTasks(context, {
        mapOf: (client) => this.worldOfClient(client).mapId,
        npcMapOf: (npcId) => {
          const npc = this.demoWorld.npcs.find((row) => Number(row.templateId) === npcId);
          return npc ? Number(npc.mapId) : undefined;
        },
        inGuild: (role) => this.guilds.guildOf(role) !== null,
      }),
      new LocalWorship(context, () => this.roles),
      dragonLair,
      spiritSources,
      new LocalEnvelopePool(context),
      knighthood,
      this.kept(new LocalFriends(context, { onMaps: () => this.worlds.flatMap((world) => world.playerList().map((player) => player.client.role)), players: () => this.roles })),
      mail,
      new LocalRecycle(context, { gainBossScore: (client, amount) => shadowGuard.gainScore(client, amount) }),
      new LocalBossMaps(context, {
        world: this.demoWorld,
        vipLevel: (roleId) => vip.levelOf(roleId),
        awakeLevel: (roleId) => roleWindow.awakeLevelOf(roleId),
        gainBossScore: (client, amount) => shadowGuard.gainScore(client, amount),
      }),
      new LocalBattleFields(context, [
        new LocalAllPeopleBoss(context, { clients: context.playing, newBotRole: this.bots ? (nickName, career) => this.newBotRole(nickName, career) : null }),
        new LocalHeroContest(context, { newRole: (nickName, career) => this.newBotRole(nickName, career) }),
        new LocalPeakDuel(context, { newRole: (nickName, career) => this.newBotRole(nickName, career) }),
        new LocalLostTemple(context, {}),
        ...new LocalBossTrial(context, {}).fields(),
      ]),
      new LocalEscort(context, { npcs: this.demoWorld.npcs, teams }),
      new LocalPkMode(context, { changeable: pkMaps, teams, inGuild: (role) => this.guilds.guildOf(role) !== null }),
      new LocalTarot(context, {}),
      new LocalHolyCity(context, {
        npcs: this.demoWorld.npcs,
        guildOf: (role) => this.guilds.guildOf(role),
        holderId: () => guildActivities.holderId(),
        setHolder: (guildId, since) => guildActivities.setHolder(guildId, since),
        mailRole: (role, title, content, items) => void mail.send(role, title, content, items, this.clientOfRole(role.roleId)),
      }),
    ];
    const answered = new Map<number, ActivityAnswer>();
    for (const [code, answer] of [...this.features.flatMap((feature) => feature.answers()), ...formulaRequests(this.features, this.log)]) {
      // one module per request: a second would silently take the first one's over
      if (answered.has(code)) throw new Error(`two feature modules answer request ${code}`);
      answered.set(code, answer);
      this.handlers.set(code, (_connection, session, body) => {
        const client = this.playing(session, `request ${code}`);
        if (client) answer(client, body);
      });
    }
    const bots = this.bots;
    if (bots) {
      // matching fills a team with bots free to play its copy, who answer as pages do
      teams.bots = { idle: (copyId) => bots.idle().filter((bot) => copies.mayEnter(bot, copyId)), clientOf: (roleId) => bots.clientOf(roleId) };
      bots.ask = (client, code, body) => answered.get(code)?.(client, body);
    }
  }

  /** A module that keeps a part of the world: saved under its name, and brought back from the file at once. */
  private kept<T extends SavedFeature>(feature: T): T {
    this.savedWorld.add(feature.savedAs, feature);
    return feature;
  }

  /** Starts listening; port 0 takes a free port. Resolves with the address listened on. */
  listen(port = DEFAULT_PORT, host = '127.0.0.1'): Promise<AddressInfo> {
    if (this.server) {
      return Promise.reject(new Error('the local game server is already listening'));
    }
    return new Promise((resolve, reject) => {
      const httpServer = createServer((request, response) => this.onHttpRequest(request, response));
      httpServer.once('error', reject);
      httpServer.listen(port, host, () => {
        httpServer.off('error', reject);
        // Made once listening, so that a port in use is the promise's failure, not the socket server's.
        const server = new WebSocketServer({ server: httpServer, maxPayload: MAX_FRAME_BYTES });
        server.on('error', (error) => this.log('server error: ' + error.message));
        server.on('connection', (connection) => this.onConnection(connection));
        this.server = server;
        this.httpServer = httpServer;
        this.bots?.start();
        this.savedWorld.start();
        resolve(httpServer.address() as AddressInfo);
      });
    });
  }

  /** The address listened on, or null before `listen`. */
  address(): AddressInfo | null {
    return (this.httpServer?.address() as AddressInfo | undefined) ?? null;
  }

  /** Saves the world, drops every connection and stops listening. */
  close(): Promise<void> {
    // first, while the roles still stand where they stood
    this.savedWorld.close();
    const server = this.server;
    const httpServer = this.httpServer;
    this.server = null;
    this.httpServer = null;
    if (!server || !httpServer) {
      return Promise.resolve();
    }
    for (const connection of this.sessions.keys()) {
      connection.terminate();
    }
    this.sessions.clear();
    this.bots?.stop();
    for (const world of this.worlds) world.dispose();
    server.close();
    httpServer.closeAllConnections();
    return new Promise((resolve) => httpServer.close(() => resolve()));
  }

  // --- server list ---------------------------------------------------------

  /** GET of the server list path, for a page of an allowed origin; anything else is refused. */
  private onHttpRequest(request: IncomingMessage, response: ServerResponse): void {
    const origin = request.headers.origin;
    if (origin !== undefined && this.pageOrigins.has(origin)) {
      response.setHeader('Access-Control-Allow-Origin', origin);
      response.setHeader('Vary', 'Origin');
    }
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== SERVER_LIST_PATH) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    if (request.method !== 'GET') {
      response.writeHead(405, { Allow: 'GET', 'Content-Type': 'text/plain' }).end('only GET');
      return;
    }
    const account = url.searchParams.get('account') ?? '';
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    response.end(JSON.stringify(this.serverList(account)));
  }

  /**
   * The reply of the server-list service: one area with this server at its own address, and the
   * servers the account last played on (its roles here, the newest first).
   */
  serverList(account: string): unknown {
    const address = this.address();
    const ip = address ? `${address.address}:${address.port}` : '';
    const lastServers = this.roles
      .filter((role) => role.account === account)
      .reverse()
      .map((role) => ({ aid: LOCAL_AREA_ID, sid: role.serverId, lv: role.level, nick_name: role.nickName }));
    return {
      rs: '1',
      data: {
        asl: {
          [LOCAL_AREA_ID]: {
            ai: { st: 1, name: '本地', pre: '', suf: '', msg: '', p: 0 },
            sl: [{ sid: LOCAL_SERVER_ID, tt: '测试服', st: 1, msg: '', open_time: '', p: 0, ip }],
          },
        },
        ls: lastServers,
      },
    };
  }

  // --- connections ---------------------------------------------------------

  private onConnection(connection: WebSocket): void {
    const session: Session = { connection, account: null, serverId: 0, client: null, closed: false, handling: false, out: new ByteArray(REPLY_FRAME_BYTES) };
    this.sessions.set(connection, session);
    connection.on('message', (data, isBinary) => this.onFrame(connection, session, data, isBinary));
    connection.on('close', () => {
      session.closed = true;
      this.sessions.delete(connection);
      this.leaveGame(session);
    });
    connection.on('error', (error) => this.log('connection error: ' + error.message));
  }

  /** Handles the messages of one frame in order; the replies they made go out as one frame. */
  private onFrame(connection: WebSocket, session: Session, data: RawData, isBinary: boolean): void {
    if (session.closed) {
      return;
    }
    if (!isBinary) {
      this.drop(connection, session, CLOSE_UNSUPPORTED_DATA, 'text frame');
      return;
    }
    const frame = new ByteArray();
    frame.setBytes(toBytes(data));
    session.out.setPosition(0);
    session.handling = true;
    try {
      this.dispatchFrame(connection, session, frame);
    } catch (error) {
      this.drop(connection, session, CLOSE_PROTOCOL_ERROR, error instanceof Error ? error.message : String(error));
      return;
    } finally {
      session.handling = false;
    }
    this.flush(connection, session);
  }

  private dispatchFrame(connection: WebSocket, session: Session, frame: ByteArray): void {
    const end = frame.getLength();
    if (end === 0) {
      throw new RangeError('empty frame');
    }
    while (frame.getPosition() < end && !session.closed) {
      const start = frame.getPosition();
      if (end - start < HEADER_BYTES) {
        throw new RangeError(`${end - start} bytes left at ${start}, too few for a message`);
      }
      const length = frame.readShort();
      if (length < 2 || start + 2 + length > end) {
        throw new RangeError(`message length ${length} at ${start} does not fit the frame of ${end} bytes`);
      }
      const code = frame.readShort();
      // The handler gets the body alone, so it cannot read into the next message.
      const body = new ByteArray();
      body.setBytes(frame.getBuffer().subarray(start + HEADER_BYTES, start + 2 + length));
      const handler = this.handlers.get(code);
      if (handler) {
        handler.call(this, connection, session, body);
      } else {
        this.log(`unhandled command ${code} (${length - 2} body bytes), ignored`);
      }
      frame.setPosition(start + 2 + length);
    }
  }

  private flush(connection: WebSocket, session: Session): void {
    const size = session.out.getPosition();
    if (size > 0 && !session.closed) {
      connection.send(session.out.getBuffer().slice(0, size), { binary: true });
    }
    session.out.setPosition(0);
  }

  /** Sends what was answered so far and the logout notice, then closes the connection. */
  private refuse(connection: WebSocket, session: Session, reason: number, why: string): void {
    this.reply(session, this.ids.LOGOUT, (body) => body.writeByte(reason));
    this.flush(connection, session);
    this.drop(connection, session, CLOSE_POLICY, why);
  }

  private drop(connection: WebSocket, session: Session, code: number, why: string): void {
    this.log('closing a connection: ' + why);
    session.closed = true;
    connection.close(code, why.slice(0, 100));
    this.leaveGame(session);
  }

  /** The connection's role, if any, leaves the world. */
  private leaveGame(session: Session): void {
    if (session.client) {
      this.guilds.leftGame(session.client.role);
      const client = session.client;
      this.worldOfClient(client).leave(client);
      // cleared first, so the features see the role as signed out
      session.client = null;
      for (const feature of this.features) feature.farewell?.(client);
    }
  }

  /** One message to a connection: with the replies while its frame is handled, else in a frame of its own. */
  private sendTo(session: Session, code: number, write?: BodyWriter): void {
    if (session.closed) {
      return;
    }
    if (session.handling) {
      this.reply(session, code, write);
      return;
    }
    session.out.setPosition(0);
    this.reply(session, code, write);
    this.flush(session.connection, session);
  }

  /** Appends one message to the reply frame of the request being handled. */
  private reply(session: Session, code: number, write?: BodyWriter): void {
    const out = session.out;
    const start = out.getPosition();
    out.writeShort(0);
    out.writeShort(code);
    write?.(out);
    const end = out.getPosition();
    const length = end - start - 2;
    if (length > MAX_MESSAGE_LENGTH) {
      throw new RangeError(`reply ${code} of ${length} bytes exceeds ${MAX_MESSAGE_LENGTH}`);
    }
    out.setPosition(start);
    out.writeShort(length);
    out.setPosition(end);
  }

  // --- requests ------------------------------------------------------------

  /** Any account is let in: the role list of the account on that server, after the server time. */
  private onLogin(connection: WebSocket, session: Session, body: ByteArray): void {
    const serverId = body.readShort();
    body.readInt(); // login service time
    body.readByte(); // cm
    body.readNumber(); // player id
    body.readByte(); // isImei
    body.readByte(); // login type
    const account = body.readString();
    body.readString(); // sign: there is no login service to check it against
    body.readShort(); // agent id
    if (account.trim() === '') {
      this.refuse(connection, session, REASON_CANNOT_LOG_IN, 'login without an account name');
      return;
    }
    this.leaveGame(session);
    session.account = account;
    session.serverId = serverId;
    this.log(`login of account ${JSON.stringify(account)} on server ${serverId}`);
    this.writeServerTime(session);
    const roles = this.roles.filter((role) => role.account === account && role.serverId === serverId);
    this.reply(session, this.ids.ROLE_LIST, (out) => {
      out.writeShort(this.weekVersion);
      out.writeShort(roles.length);
      for (const role of roles) {
        out.writeNumber(role.roleId);
        out.writeInt(role.level);
        out.writeString(role.account);
        out.writeString(role.nickName);
        out.writeShort(role.serverId);
        out.writeByte(role.career);
        out.writeByte(0); // title
      }
    });
  }

  private onCreateRole(connection: WebSocket, session: Session, body: ByteArray): void {
    const career = body.readByte();
    const serverId = body.readInt();
    const nickName = body.readString().trim();
    body.readString(); // device code
    body.readString(); // MAC address
    body.readString(); // device name
    const account = session.account;
    if (account === null) {
      this.refuse(connection, session, REASON_ACCOUNT_ANOMALY, 'role creation before login');
      return;
    }
    const refusal = this.checkNewRole(career, serverId, nickName);
    if (refusal) {
      this.log(`role ${JSON.stringify(nickName)} refused: ${refusal}`);
      this.refusedCreations.push(account);
      this.writeCreateRoleReply(session, false, refusal, 0);
      return;
    }
    const role = newLocalRole(
      { roleId: this.nextRoleId++, account, serverId, nickName, career, createTime: Math.floor(this.now() / 1000) },
      this.demoWorld.newRole,
      this.tables,
      () => this.nextItemId++,
    );
    this.roles.push(role);
    this.log(`role ${role.roleId} ${JSON.stringify(nickName)} created for ${JSON.stringify(account)}`);
    this.writeCreateRoleReply(session, true, '', role.roleId);
  }

  /** The text the client floats when the role cannot be made, or null. */
  private checkNewRole(career: number, serverId: number, nickName: string): string | null {
    if (!CAREERS.includes(career)) {
      return '职业不存在';
    }
    // A peer that skips the create-role page must not make a name the page refuses; its length rule also bounds the characters.
    const refusal = this.names.nameRefusal(nickName);
    if (refusal) {
      return ROLE_NAME_REFUSAL_TEXTS[refusal];
    }
    if (this.roles.some((role) => role.serverId === serverId && role.nickName === nickName)) {
      return '角色名已存在';
    }
    return null;
  }

  private writeCreateRoleReply(session: Session, ok: boolean, message: string, roleId: number): void {
    this.reply(session, this.ids.CREATE_ROLE, (out) => {
      out.writeBoolean(ok);
      out.writeString(message);
      out.writeNumber(roleId);
    });
  }

  /** Enters a role of the logged-in account on its server; any other id ends the connection. */
  private onSelectRole(connection: WebSocket, session: Session, body: ByteArray): void {
    const roleId = body.readNumber();
    body.readString(); // push app id
    const role = this.roles.find((entry) => entry.roleId === roleId && entry.account === session.account && entry.serverId === session.serverId);
    if (!role) {
      this.refuse(connection, session, REASON_ACCOUNT_ANOMALY, `selection of role ${roleId}, not one of the account's`);
      return;
    }
    for (const other of this.sessions.values()) {
      if (other !== session && other.client?.role === role) {
        this.refuse(other.connection, other, REASON_LOGGED_IN_ELSEWHERE, `role ${roleId} entered the game on another connection`);
      }
    }
    this.leaveGame(session);
    this.log(`role ${roleId} ${JSON.stringify(role.nickName)} enters the game`);
    const client: WorldClient = {
      role,
      send: (code, write) => this.sendTo(session, code, write),
      tellWatchers: (code, write) => this.worlds.find((world) => world.has(client))?.tellOthers(client, code, write),
    };
    session.client = client;
    this.reply(session, this.ids.SELECT_ROLE, (out) => {
      out.writeShort(this.weekVersion);
      out.writeInt(this.openServerTime);
      out.writeByte(this.timeZone);
      out.writeShort(0);
      out.writeNumber(role.roleId);
      writeSelfPlayerRecord(out, role);
      out.writeInt(role.createTime); // creation time, seconds
      out.writeInt(role.createTime); // last level change, seconds
      out.writeInt(0);
    });
    this.reply(session, this.ids.SETTING_UPDATE, (out) => out.writeString(role.settings));
  }

  /** The client saves its whole settings text; the next entry of the role gets it back. */
  private onSettingUpdate(_connection: WebSocket, session: Session, body: ByteArray): void {
    const text = body.readString();
    const role = session.client?.role;
    if (!role) {
      this.log('settings saved before a role entered the game, ignored');
      return;
    }
    role.settings = text;
  }

  /**
   * Through a gate of the map the role stands on, and near it, the role enters the gate's target map
   * at its next door's arrival point; any other gate enters it into the map it is on at the spawn
   * point. The first entry after entering the game (it names no gate) takes the role back to where it
   * last stood on an open map, a new role to the first map's spawn point. Before entering the game
   * nothing is answered.
   */
  private onMapEnter(_connection: WebSocket, session: Session, body: ByteArray): void {
    const gateId = body.readInt();
    const client = session.client;
    if (!client) {
      this.log(`map enter through gate ${gateId} before a role entered the game, ignored`);
      return;
    }
    const kept = this.worlds.some((one) => one.has(client)) ? null : this.places.placeOf(client.role.roleId);
    const from = kept?.world ?? this.worldOfClient(client);
    const gate = this.demoWorld.gates.find((row) => row.id === gateId && row.mapId === from.mapId);
    const player = from.playerOf(client.role.roleId);
    const near = gate && player && Math.hypot(gate.posX - player.x, gate.posY - player.y) <= GATE_REACH;
    const world = (near && this.worlds.find((one) => one.mapId === gate.targetMapId)) || from;
    if (gate && world === from) {
      this.log(`gate ${gateId} asked for by role ${client.role.roleId} from ${player ? `(${player.x}, ${player.y})` : 'off the map'}, out of its reach`);
    }
    if (world !== from) from.leave(client);
    const { x, y } = world.enter(client, world !== from && gate ? arrivalOf(this.demoWorld, gate) : (kept?.point ?? world.spawn));
    this.log(`role ${client.role.roleId} enters map ${world.mapId} through gate ${gateId}`);
    this.reply(session, this.ids.MAP_ENTER, (out) => writeMapEnterReply(out, world.mapId, 0, x, y));
  }

  /** The map is loaded on the client: the own role appears there, then the others and the monsters. */
  private onMapLoadComplete(_connection: WebSocket, session: Session, body: ByteArray): void {
    const callDragon = body.readByte();
    this.log(`map loaded by the client, call-dragon flag ${callDragon}`);
    if (session.client) {
      this.worldOf(session).loaded(session.client);
      for (const feature of this.features) {
        feature.welcome(session.client);
      }
    }
  }

  /** The own role's whole path, its position first; the body's player id must be the role's own. */
  private onPlayerMove(_connection: WebSocket, session: Session, body: ByteArray): void {
    const playerId = body.readNumber();
    const count = body.readShort();
    const path: WirePoint[] = [];
    for (let i = 0; i < count; i++) {
      path.push([body.readShort(), body.readShort()]);
    }
    const client = this.playing(session, 'walk');
    if (!client) {
      return;
    }
    if (playerId !== client.role.roleId) {
      this.log(`walk of player ${playerId} sent by role ${client.role.roleId}, ignored`);
      return;
    }
    this.worldOfClient(client).walk(client, path);
  }

  private onPlayerMoveStep(_connection: WebSocket, session: Session, body: ByteArray): void {
    const x = body.readShort();
    const y = body.readShort();
    const index = body.readShort();
    const client = this.playing(session, 'step');
    if (client) {
      this.worldOfClient(client).step(client, x, y, index);
    }
  }

  private onPlayerAttack(_connection: WebSocket, session: Session, body: ByteArray): void {
    const targetId = body.readNumber();
    const targetKind = body.readByte();
    const skillId = body.readInt();
    const x = body.readInt();
    const y = body.readInt();
    const client = this.playing(session, 'attack');
    if (client) {
      this.worldOfClient(client).attack(client, targetId, targetKind, skillId, x, y);
    }
  }

  /**
   * A line goes to those its channel reaches (localChat.ts), the sender's included, in the layout
   * the client reads (the client names itself as the target of its channel lines); a refused line
   * goes to no one.
   */
  private onChat(_connection: WebSocket, session: Session, body: ByteArray): void {
    const channel = body.readByte();
    body.readString(); // target name
    const targetId = body.readNumber();
    body.readByte(); // voice flag
    const items: [itemId: number, templateId: number][] = [];
    for (let i = body.readByte(); i > 0; i--) {
      items.push([body.readNumber(), body.readInt()]);
    }
    const text = body.readString();
    const locations: [mapId: number, x: number, y: number][] = [];
    for (let i = body.readByte(); i > 0; i--) {
      locations.push([body.readInt(), body.readInt(), body.readInt()]);
    }
    const client = this.playing(session, 'chat line');
    if (!client) {
      return;
    }
    const { role } = client;
    const inGame = [...this.sessions.values()].flatMap((other) => (other.client ? [[other.client, this.chatPlaceOf(other.client)] as const] : []));
    // the bots stand in the game too: a line to one is heard by nobody, and refused to nobody
    const bots = this.worlds.flatMap((world) => world.playerList()).filter((player) => this.botRoleIds.has(player.client.role.roleId));
    const places = [...inGame.map(([, place]) => place), ...bots.map((player) => this.chatPlaceOf(player.client))];
    const speaker = { ...this.chatPlaceOf(client), level: role.level, items: new Map(role.items.map((item) => [item.id, item.templateId])) };
    const audience = chatAudience(channel, speaker, targetId, items, places, (roleId) => this.roles.some((one) => one.roleId === roleId));
    const about = `chat line of role ${role.roleId} on channel ${channel}` + (channel === CHAT_CHANNEL.privateChat ? ` to player ${targetId}` : '');
    if ('refusal' in audience) {
      this.log(`${about}: refused, ${audience.refusal}`);
      const { told } = audience;
      if (told) this.reply(session, this.ids.SYSTEM_MESSAGE, (out) => writeSystemMessage(out, SYSTEM_FLOAT, told));
      return;
    }
    this.log(`${about}: ${JSON.stringify(text)}`);
    const line = chatLineWriter(role, speaker.teamId, channel, targetId, items, text, locations);
    const receivers = new Set(audience.receivers);
    for (const [receiver] of inGame) {
      if (receivers.has(receiver.role.roleId)) receiver.send(this.ids.CHAT_MESSAGE, line);
    }
  }

  private chatPlaceOf(client: WorldClient): ChatPlace {
    const { roleId, club } = client.role;
    return { roleId, mapId: this.worldOfClient(client).mapId, teamId: this.teamIdOf(roleId), guildId: club?.clubId ?? 0 };
  }

  /** A line of the role on a channel to every role in the game (the bots and the team and market shouts speak so). */
  private sendChatLine(role: LocalRole, channel: number, text: string): void {
    const line = chatLineWriter(role, this.teamIdOf(role.roleId), channel, 0, [], text, []);
    for (const session of this.sessions.values()) {
      session.client?.send(this.ids.CHAT_MESSAGE, line);
    }
  }

  /** The saved roles, and the ids after theirs and their items'. */
  private restoreRoles(saved: unknown): void {
    const { nextRoleId, nextItemId, roles } = savedRecord(saved, 'the roles');
    const restored = savedArray(roles, 'the roles') as LocalRole[];
    if (restored.some((role) => typeof role?.roleId !== 'number' || !Array.isArray(role.items) || !Array.isArray(role.tasks)))
      throw new TypeError('a role without its id, items or tasks');
    this.roles.push(...restored);
    this.nextRoleId = Math.max(Number(nextRoleId) || 0, this.nextRoleId, ...restored.map((role) => role.roleId + 1));
    this.nextItemId = Math.max(Number(nextItemId) || 0, this.nextItemId, ...restored.flatMap((role) => role.items.map((item) => item.id + 1)));
  }

  /** A bot's role, made as a created one is; the bots have no account of a player. */
  private newBotRole(nickName: string, career: number): LocalRole {
    const role = newLocalRole(
      { roleId: this.nextRoleId++, account: '', serverId: LOCAL_SERVER_ID, nickName, career, createTime: Math.floor(this.now() / 1000) },
      this.demoWorld.newRole,
      this.tables,
      () => this.nextItemId++,
    );
    this.botRoleIds.add(role.roleId);
    return role;
  }

  /**
   * The own role's data, as the client asks for it once it has read the entered role: fight
   * values, money, experience, buffs, skills, titles, then its items (bag and worn) and its tasks.
   */
  private onPlayerInit(_connection: WebSocket, session: Session): void {
    const client = this.playing(session, 'player data request');
    if (!client) {
      return;
    }
    const { role } = client;
    const ids = this.ids;
    this.takeGrowth(role);
    this.reply(session, ids.PLAYER_PROPERTY_UPDATE, (out) => writePlayerPropertyUpdate(out, role.pkMode ?? PEACE_MODE, 0, fightFields(role), combatPowerOf(role)));
    this.reply(session, ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, role.money));
    this.reply(session, ids.EXP_UPDATE, (out) => writeExpUpdate(out, EXP_AS_IT_STANDS, role.exp));
    this.reply(session, ids.BUFF_LIST, (out) => writeBuffList(out, runningBuffs(role, Math.floor(this.now() / 1000))));
    this.reply(session, ids.SKILL_LIST, (out) => writeSkillList(out, learnedSkills(role, this.tables)));
    this.reply(session, ids.TITLE_LIST, (out) => writeTitleList(out, 0, []));
    this.reply(session, ids.ITEM_UPDATE, (out) =>
      writeItemUpdate(
        out,
        role.items.map((item) => ({ item })),
      ),
    );
    if (role.tasks.length > 0) {
      this.reply(session, ids.TASK_UPDATE, (out) => writeTaskUpdate(out, role.tasks));
    }
    this.log(`role ${role.roleId} gets its data: ${learnedSkills(role, this.tables).length} skills, ${role.items.length} items, ${role.tasks.length} tasks`);
  }

  /** The award of a new role: the demo gives none. */
  private onNewGameAward(_connection: WebSocket, session: Session): void {
    if (this.playing(session, 'new-game award request')) {
      this.log('new-game award asked for; the demo gives none');
    }
  }

  /** A career skill the client misses is learned at level 1 when the role's level allows it; others are refused. */
  private onSkillStudy(_connection: WebSocket, session: Session, body: ByteArray): void {
    const skillId = body.readInt();
    const level = body.readShort();
    const client = this.playing(session, 'skill study');
    if (!client) {
      return;
    }
    const skills = learnedSkills(client.role, this.tables);
    if (level !== 1 || !skills.some((skill) => skill.id === skillId)) {
      this.log(`study of skill ${skillId} at level ${level} by role ${client.role.roleId} refused`);
      return;
    }
    this.reply(session, this.ids.SKILL_STUDY, (out) => writeSkillStudy(out, skillId, Math.floor(this.now() / 1000)));
    this.reply(session, this.ids.SKILL_LIST, (out) => writeSkillList(out, skills));
  }

  private onDropPick(_connection: WebSocket, session: Session, body: ByteArray): void {
    const dropId = body.readInt();
    const client = this.playing(session, 'pick-up');
    if (client) {
      this.worldOfClient(client).pick(client, dropId);
    }
  }

  private onItemUse(_connection: WebSocket, session: Session, body: ByteArray): void {
    const place = body.readInt();
    const count = body.readInt();
    const client = this.playing(session, 'item use');
    const stack = client?.role.items.find((item) => item.bagType === BAG && item.place === place);
    // an item a feature module knows (a look card) is that module's to use; the map uses the others
    if (client && !(stack && this.features.some((feature) => feature.useFromBag?.(client, stack, count)))) {
      this.worldOfClient(client).useItem(client, place, count);
    }
  }

  private onRevive(_connection: WebSocket, session: Session, body: ByteArray): void {
    const kind = body.readByte();
    const client = this.playing(session, 'revive');
    if (client) {
      this.worldOfClient(client).revive(client, kind);
    }
  }

  /** Who owns the drops of a monster on the map, by its template: an owned boss's owner by name, else nobody (the drops go to whoever slays it). */
  private onMonsterOwner(_connection: WebSocket, session: Session, body: ByteArray): void {
    const monsterId = body.readInt();
    const monster = this.worldOf(session).monster(monsterId);
    if (!monster) {
      this.log(`owner of monster ${monsterId}, which is not on the map, asked for; not answered`);
      return;
    }
    this.reply(session, this.ids.BOSS_OWNER_UPDATE, (out) => {
      out.writeInt(monster.templateId);
      out.writeString(monster.owner?.role.nickName ?? '');
    });
  }

  /** The map the client's role stands on; the first before it entered one. */
  private worldOfClient(client: WorldClient): LocalGameWorld {
    return this.worlds.find((world) => world.has(client)) ?? this.world;
  }

  private worldOf(session: Session): LocalGameWorld {
    return session.client ? this.worldOfClient(session.client) : this.world;
  }

  /** The connection's role in the game, or undefined (logged) before one entered. */
  /** The client of the role while it is in the game. */
  private clientOfRole(roleId: number): WorldClient | null {
    for (const session of this.sessions.values()) {
      if (session.client?.role.roleId === roleId) {
        return session.client;
      }
    }
    return null;
  }

  private playing(session: Session, what: string): WorldClient | undefined {
    if (!session.client) {
      this.log(`${what} before a role entered the game, ignored`);
    }
    return session.client ?? undefined;
  }

  private onHeartbeat(_connection: WebSocket, session: Session): void {
    this.reply(session, this.ids.HEARTBEAT);
  }

  private onSystemTime(_connection: WebSocket, session: Session): void {
    this.writeServerTime(session);
  }

  private writeServerTime(session: Session): void {
    this.reply(session, this.ids.SYSTEM_TIME_UPDATE, (out) => {
      out.writeByte(0); // no day boundary crossed
      out.writeNumber(this.now());
      out.writeShort(this.timeZone);
    });
  }
}

/** The own player record: public fields, fight values, account, experience and money, in the order the client reads them. */
function writeSelfPlayerRecord(out: ByteArray, role: LocalRole): void {
  writePublicPlayerRecord(out, publicFields(role));
  writeFightProperties(out, fightFields(role));
  out.writeString(role.account);
  out.writeNumber(role.exp);
  writeRecordMoney(out, role.money);
}

/** A chat line as every receiver gets it: the speaker, the target, the items shown, the text and the places shown. */
function chatLineWriter(
  role: LocalRole,
  teamId: number,
  channel: number,
  targetId: number,
  items: readonly (readonly [itemId: number, templateId: number])[],
  text: string,
  locations: readonly (readonly [mapId: number, x: number, y: number])[],
): BodyWriter {
  return (out) => {
    writeChatSpeaker(out, role, teamId, channel);
    out.writeNumber(targetId);
    out.writeByte(items.length);
    for (const [itemId, templateId] of items) {
      out.writeNumber(itemId);
      out.writeInt(templateId);
    }
    out.writeString(text);
    out.writeByte(locations.length);
    for (const [mapId, x, y] of locations) {
      out.writeInt(mapId);
      out.writeInt(x);
      out.writeInt(y);
    }
  };
}

/** Who speaks a chat line and where: no VIP level or game-master flag. */
function writeChatSpeaker(out: ByteArray, role: LocalRole, teamId: number, channel: number): void {
  out.writeShort(role.serverId);
  out.writeByte(channel);
  out.writeShort(role.level);
  out.writeByte(0); // VIP level
  out.writeByte(0); // game-master flag
  out.writeString(role.nickName);
  out.writeByte(role.career);
  out.writeNumber(role.roleId);
  out.writeInt(teamId);
  out.writeNumber(role.club?.clubId ?? 0);
  out.writeByte(role.club?.clubJob ?? 0);
}

function writeSystemMessage(out: ByteArray, kind: number, text: string): void {
  out.writeShort(kind);
  out.writeString(text);
}

function toBytes(data: RawData): Uint8Array {
  const parts = Array.isArray(data) ? data : [data instanceof ArrayBuffer ? new Uint8Array(data) : data];
  if (parts.length === 1) {
    const part = parts[0];
    return new Uint8Array(part.buffer, part.byteOffset, part.byteLength);
  }
  return new Uint8Array(Buffer.concat(parts));
}

/** The origin of an address such as "http://localhost:5173"; undefined when it is no http(s) address. */
export function parseOrigin(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Parses the port argument; undefined when it is not a port number. */
export function parsePort(text: string | undefined): number | undefined {
  if (text === undefined) {
    return DEFAULT_PORT;
  }
  if (!/^\d{1,5}$/.test(text)) {
    return undefined;
  }
  const port = Number(text);
  return port <= 65535 ? port : undefined;
}

/**
 * The counts after "--bots" and "--elsewhere" among the arguments, whether "--at-spawn" is among
 * them, and the other arguments; a count is undefined when it is no whole number.
 */
export function parseBots(args: readonly string[]): { bots: number | undefined; elsewhere: number | undefined; atSpawn: boolean; rest: string[] } {
  const atSpawn = args.includes('--at-spawn');
  let rest = args.filter((arg) => arg !== '--at-spawn');
  const countAfter = (flag: string): number | undefined => {
    const at = rest.indexOf(flag);
    if (at < 0) return 0;
    const text = rest[at + 1] ?? '';
    rest = [...rest.slice(0, at), ...rest.slice(at + 2)];
    return /^\d{1,4}$/.test(text) ? Number(text) : undefined;
  };
  const bots = countAfter('--bots');
  return { bots, elsewhere: countAfter('--elsewhere'), atSpawn, rest };
}

/** Whether "--fresh" is among the arguments, and the other arguments. */
export function parseFresh(args: readonly string[]): { fresh: boolean; rest: string[] } {
  return { fresh: args.includes('--fresh'), rest: args.filter((arg) => arg !== '--fresh') };
}

/** Ctrl-C and a stop signal save the world (the server's close begins with it) and end the process. */
export function closeOnStop(close: () => Promise<unknown>): void {
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void close().finally(() => process.exit(0)));
  }
}

async function main(args: string[]): Promise<void> {
  const { fresh, rest: unfreshed } = parseFresh(args);
  const { clock, rest: unclocked } = parseClock(unfreshed);
  const { openDay, rest: undated } = parseOpenDay(unclocked);
  const { bots, elsewhere, atSpawn, rest } = parseBots(undated);
  const port = parsePort(rest[0]);
  const pageOrigins = rest.length > 1 ? rest.slice(1).map(parseOrigin) : [DEV_PAGE_ORIGIN];
  if (clock === undefined || openDay === undefined || bots === undefined || elsewhere === undefined || port === undefined || pageOrigins.includes(undefined)) {
    console.error(
      `usage: localGameServer [--fresh] [--bots N [--at-spawn]] [--elsewhere M] [--clock H:MM] [--open-day D] [port [page origin ...]]   (default ${DEFAULT_PORT} ${DEV_PAGE_ORIGIN}, the world of ${WORLD_SAVE_FILE} or a fresh one, no bots, the real clock, opened today)`,
    );
    process.exitCode = 2;
    return;
  }
  const now = clock ? clockFrom(clock.hours, clock.minutes, clock.seconds) : undefined;
  const openServerTime = openDay ? openedOnDay((now ?? Date.now)(), openDay) : undefined;
  const server = new LocalGameServer({
    pageOrigins: pageOrigins as string[],
    bots,
    botsAtSpawn: atSpawn,
    botsElsewhere: elsewhere,
    now,
    openServerTime,
    savePath: WORLD_SAVE_FILE,
    fresh,
  });
  try {
    const address = await server.listen(port);
    closeOnStop(() => server.close());
    console.log(`local game server: ws://${address.address}:${address.port}`);
    if (now) console.log(`its clock: ${new Date(now()).toLocaleTimeString()}, running on`);
  } catch (error) {
    console.error('the local game server could not listen on port ' + port + ': ' + (error instanceof Error ? error.message : String(error)));
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  void main(process.argv.slice(2));
}
