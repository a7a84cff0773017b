// Other roles for the local game server: bots that stand on the demo map as players do, walk up to
// a monster, strike it with their career's basic skill until it falls, pick the next, revive at the
// spawn point when slain, and now and then speak a line on the world channel. They have no
// connection: the world sends them what it sends every role, and they drop it. Their choices come
// from a seeded sequence, so two runs of the same count play alike (the busy-map benchmark's).
// A bot that a matched team takes (LocalTeams) answers as a page would: it accepts the team's
// invitations and its copies' ready checks, loads the maps it is moved onto, fights there as at home,
// and takes a cleared floor's award as the copy tracker's button does: on to the next floor with
// its team, out once the last is passed.
// Given an area, they fight only the monsters standing in it, and the monsters added for them stand
// in it, so a role there stays among them. Bots asked for elsewhere play alike on the other open
// maps (`botMaps`), each map's from a sequence of its own, so the first map plays as without them.
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { seededRandom } from '../../src/foundation/SeededRandom.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoTables } from '../resources/demoTables.js';
import { mapsThroughGates, type DemoMap, type DemoMonster, type DemoPoint, type DemoWorld } from '../resources/demoWorld.js';
import { DROP_SECONDS, REVIVE_AT_SPAWN, type BodyWriter, type LocalGameWorld, type WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';

/** How often every bot looks what to do next. */
const THINK_MS = 250;
/** Roles walk 5 pixels a frame (their speed byte). */
const WALK_PIXELS_PER_MS = 0.3;
/** A bot stands this share of its skill's reach away from the monster it fights. */
const STAND_OFF = 0.6;
/** A slain bot revives after this long. */
const REVIVE_MS = 4000;
/** Between two lines of any bot, on average. */
const SPEAK_EVERY_MS = 3000;
const MONSTER_KIND = 3;
/** The monster row's boss type of a boss with an owner, which stands on a boss map of its own. */
const OWNED_BOSS = 2;
const CAREERS = [1, 2, 3] as const;
const CELL = 40;
/** Half the crowd's box around the spawn point, each way: under the 1280 × 720 screen, so that the camera on a role anywhere in it shows most of it. */
const CROWD_HALF_WIDTH = 400;
const CROWD_HALF_HEIGHT = 225;
/** A bot answers what its page would be asked this long after, as a player reacts. */
const ANSWER_MS = 300;
const ACCEPT = 1;
/** The copy tracker's free award. */
const FREE_AWARD = 1;
const BODY_BYTES = 256;
/** The bots' knighthood stars run 1 to this. */
const KNIGHTHOOD_STARS = 3;
const LINES: readonly string[] = [
  '有人组队吗？',
  '这边的史莱姆好多',
  '刷怪中，勿扰',
  '谁有多余的药水？',
  '史莱姆王又出来了',
  'hello from the east field',
  '今天运气不错',
  '等我一下',
];

export interface LocalBotsOptions {
  count: number;
  world: LocalGameWorld;
  tables: DemoTables;
  /** Makes the role of a bot, as the server makes a created role (its ids from the server's). */
  newRole(nickName: string, career: number): LocalRole;
  /** Speaks the line on the world channel to every role in the game. */
  speak(role: LocalRole, text: string): void;
  /** Seed of the bots' choices. */
  seed?: number;
  /** Where they fight: only monsters standing in it; anywhere on the map without. */
  area?: CrowdArea;
  /** So many bots more on each of these maps, anywhere on them, silent: the first map's speak for all. */
  elsewhere?: { worlds: readonly LocalGameWorld[]; count: number };
  /** The number in the first bot's name (bot001 by default). */
  firstNumber?: number;
  /** Every map of the server, any of which a team may take a bot onto. */
  worlds?: readonly LocalGameWorld[];
}

/** A box of the map: its middle and how far it reaches from it each way, in pixels. */
export interface CrowdArea {
  x: number;
  y: number;
  halfWidth: number;
  halfHeight: number;
}

/** The box around the map's spawn point, where every role enters, that the bots keep to when they should stay at hand. */
export function areaAroundSpawn(map: DemoMap): CrowdArea {
  return { x: map.spawn.x, y: map.spawn.y, halfWidth: CROWD_HALF_WIDTH, halfHeight: CROWD_HALF_HEIGHT };
}

function inArea(area: CrowdArea, point: DemoPoint): boolean {
  return Math.abs(point.x - area.x) <= area.halfWidth && Math.abs(point.y - area.y) <= area.halfHeight;
}

interface Bot {
  readonly client: WorldClient;
  /** The basic skill of its career: its id, reach and cool-down in ms. */
  readonly skill: { id: number; distance: number; cd: number };
  /** The monster it goes for, by id; 0 for none. */
  targetId: number;
  /** When the walk under way ends, in ms of the bots' clock; 0 when it stands. */
  arrivesAt: number;
  arrivesAtPoint: DemoPoint | null;
  lastAttackAt: number;
  slainAt: number;
  /** The map it was last seen playing on. */
  world: LocalGameWorld | null;
  /** Whether the copy it plays had no monster standing when last told. */
  copyCleared: boolean;
}

export class LocalBots {
  readonly classTypeName: string = 'LocalBots';
  private readonly bots: Bot[] = [];
  private readonly world: LocalGameWorld;
  private readonly speak: (role: LocalRole, text: string) => void;
  private readonly random: () => number;
  private readonly area: CrowdArea | undefined;
  /** The bots of the other maps, one group a map. */
  private readonly others: LocalBots[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  private nextLineAt = 0;
  private startedAt = 0;
  private readonly ids = new MessageIdType();
  private readonly worlds: readonly LocalGameWorld[];
  /** Hands a bot's request to the server as a page's: code and body. */
  ask: ((client: WorldClient, code: number, body: ByteArray) => void) | null = null;

  constructor(options: LocalBotsOptions) {
    ({ world: this.world, speak: this.speak, area: this.area } = options);
    this.worlds = options.worlds ?? [options.world];
    const seed = options.seed ?? 1;
    this.random = seededRandom(seed);
    const firstNumber = options.firstNumber ?? 1;
    for (let index = 0; index < options.count; index++) {
      const career = CAREERS[index % CAREERS.length]!;
      const role = options.newRole(`bot${String(firstNumber + index).padStart(3, '0')}`, career);
      // a knighthood star or a few, not worn, so the knighthood ranking lists others than a new role
      role.knighthood = { star: 1 + (index % KNIGHTHOOD_STARS), wornStar: 0 };
      const basic = options.tables.skills.find((skill) => skill.needCareer === career && skill.defaultType === 1);
      if (!basic) throw new Error(`the demo tables have no basic skill of career ${career} for the bots`);
      const client: WorldClient = { role, send: (code, write) => this.heard(client, code, write) };
      this.bots.push({
        client,
        skill: { id: basic.templateId, distance: basic.distance, cd: basic.levels[0]?.cd ?? 1000 },
        targetId: 0,
        arrivesAt: 0,
        arrivesAtPoint: null,
        lastAttackAt: -Infinity,
        slainAt: 0,
        world: null,
        copyCleared: false,
      });
    }
    const elsewhere = options.elsewhere;
    elsewhere?.worlds.forEach((world, index) => {
      const group = { ...options, world, count: elsewhere.count, seed: seed + index + 1, firstNumber: firstNumber + options.count + index * elsewhere.count };
      const others = new LocalBots({ ...group, speak: () => {}, area: undefined, elsewhere: undefined });
      others.ask = (client, code, body) => this.ask?.(client, code, body);
      this.others.push(others);
    });
  }

  /** The bots of the first map. */
  get count(): number {
    return this.bots.length;
  }

  /**
   * When the map holds about as much of the bots' making as it will (Date.now() time; 0 before they
   * start): the drops of their first fights lie on the ground until then, and more come meanwhile.
   */
  get settlesAt(): number {
    return this.startedAt === 0 ? 0 : this.startedAt + DROP_SECONDS * 1000;
  }

  /** The bots enter the map at its spawn point, shown to everyone, and start playing. */
  start(): void {
    if (this.timer) return;
    this.startedAt = Date.now();
    for (const bot of this.bots) {
      this.world.enter(bot.client);
      this.world.loaded(bot.client);
      bot.world = this.world;
      const spread = this.scatter(this.world.spawn);
      this.walkTo(bot, this.world, spread, Date.now());
    }
    this.nextLineAt = Date.now() + SPEAK_EVERY_MS * this.random();
    this.timer = setInterval(() => this.think(Date.now()), THINK_MS);
    for (const group of this.others) group.start();
  }

  /** The bots stop and leave the map. */
  stop(): void {
    if (!this.timer) return;
    clearInterval(this.timer);
    this.timer = null;
    this.startedAt = 0;
    for (const bot of this.bots) for (const world of this.worlds) world.leave(bot.client);
    for (const group of this.others) group.stop();
  }

  /** The first map's bots standing on it, alive: those a team may take. */
  idle(): WorldClient[] {
    return this.bots.filter((bot) => bot.client.role.hp > 0 && this.world.playerOf(bot.client.role.roleId)?.shown === true).map((bot) => bot.client);
  }

  /** The roles of the bots of every map. */
  roles(): LocalRole[] {
    return [...this.bots.map((bot) => bot.client.role), ...this.others.flatMap((group) => group.roles())];
  }

  /** The client of a bot of any map, or null. */
  clientOf(roleId: number): WorldClient | null {
    return this.bots.find((bot) => bot.client.role.roleId === roleId)?.client ?? this.others.map((group) => group.clientOf(roleId)).find((client) => client !== null) ?? null;
  }

  /** What the bot answers of what the server sends it: a team's invitation, a copy's ready check, a cleared copy, a map to load. */
  private heard(client: WorldClient, code: number, write?: BodyWriter): void {
    const ids = this.ids;
    if (code !== ids.TEAM_INVITE_MSG && code !== ids.TEAM_COPY_ENTER && code !== ids.COPY_MONSTER_INFO && code !== ids.MAP_ENTER) return;
    const body = new ByteArray(BODY_BYTES);
    write?.(body);
    body.setPosition(0);
    const bot = this.bots.find((one) => one.client === client);
    if (code === ids.COPY_MONSTER_INFO && bot) bot.copyCleared = copyCleared(body);
    const answer = (): void => {
      if (code === ids.MAP_ENTER) {
        const mapId = body.readInt();
        this.worlds.find((world) => world.mapId === mapId && world.has(client))?.loaded(client);
      } else if (code === ids.TEAM_INVITE_MSG) {
        const leaderId = body.readNumber();
        this.request(client, code, (out) => {
          out.writeNumber(leaderId);
          out.writeBoolean(true);
        });
      } else if (code === ids.TEAM_COPY_ENTER) {
        this.request(client, ids.TEAM_COPY_SURE, (out) => out.writeByte(ACCEPT));
      } else if (bot?.copyCleared) {
        // still cleared: no next wave stood up meanwhile
        bot.copyCleared = false;
        this.request(client, ids.COPY_AWARD_GET, (out) => out.writeByte(FREE_AWARD));
      }
    };
    // after the server's own step is done, as a page's answer comes
    setTimeout(answer, ANSWER_MS).unref?.();
  }

  private request(client: WorldClient, code: number, write: BodyWriter): void {
    const body = new ByteArray(BODY_BYTES);
    write(body);
    body.setPosition(0);
    this.ask?.(client, code, body);
  }

  /** One look of every bot: revive, arrive, fight or find the next monster; and maybe a line. */
  think(now: number): void {
    for (const bot of this.bots) this.thinkFor(bot, now);
    if (now >= this.nextLineAt && this.bots.length > 0) {
      const bot = this.bots[Math.floor(this.random() * this.bots.length)]!;
      this.speak(bot.client.role, LINES[Math.floor(this.random() * LINES.length)]!);
      this.nextLineAt = now + SPEAK_EVERY_MS * (0.5 + this.random());
    }
  }

  private thinkFor(bot: Bot, now: number): void {
    const { client } = bot;
    const world = this.worlds.find((one) => one.playerOf(client.role.roleId)?.shown) ?? null;
    if (world !== bot.world) {
      // taken onto another map, or not yet loaded there: it starts afresh where it stands
      bot.world = world;
      bot.targetId = 0;
      bot.arrivesAtPoint = null;
    }
    if (!world) return;
    if (client.role.hp <= 0) {
      if (bot.slainAt === 0) bot.slainAt = now;
      if (now - bot.slainAt >= REVIVE_MS) {
        bot.slainAt = 0;
        bot.targetId = 0;
        bot.arrivesAt = 0;
        world.revive(client, REVIVE_AT_SPAWN);
      }
      return;
    }
    if (bot.arrivesAtPoint) {
      if (now < bot.arrivesAt) return;
      world.step(client, bot.arrivesAtPoint.x, bot.arrivesAtPoint.y, 1);
      bot.arrivesAtPoint = null;
    }
    const monster = bot.targetId ? world.monster(bot.targetId) : undefined;
    if (!monster?.isStanding()) {
      this.goForMonster(bot, world, now);
      return;
    }
    if (now - bot.lastAttackAt < bot.skill.cd) return;
    bot.lastAttackAt = now;
    const player = world.playerOf(client.role.roleId);
    if (player) world.attack(client, monster.id, MONSTER_KIND, bot.skill.id, player.x, player.y);
  }

  /** Picks a standing monster and walks up to it, within its skill's reach; on its own map only in its area. */
  private goForMonster(bot: Bot, world: LocalGameWorld, now: number): void {
    const area = world === this.world ? this.area : undefined;
    const standing = world.monsterList().filter((monster) => monster.isStanding() && (!area || inArea(area, monster.spawn)));
    if (standing.length === 0) {
      bot.targetId = 0;
      return;
    }
    const monster = standing[Math.floor(this.random() * standing.length)]!;
    bot.targetId = monster.id;
    const angle = this.random() * Math.PI * 2;
    const away = bot.skill.distance * STAND_OFF;
    this.walkTo(bot, world, { x: Math.round(monster.spawn.x + Math.cos(angle) * away), y: Math.round(monster.spawn.y + Math.sin(angle) * away) }, now);
  }

  private walkTo(bot: Bot, world: LocalGameWorld, to: DemoPoint, now: number): void {
    const player = world.playerOf(bot.client.role.roleId);
    if (!player) return;
    world.walk(bot.client, [
      [player.x, player.y],
      [to.x, to.y],
    ]);
    bot.arrivesAt = now + Math.hypot(to.x - player.x, to.y - player.y) / WALK_PIXELS_PER_MS;
    bot.arrivesAtPoint = to;
  }

  private scatter(around: DemoPoint): DemoPoint {
    return { x: Math.round(around.x + (this.random() - 0.5) * 400), y: Math.round(around.y + (this.random() - 0.5) * 300) };
  }
}

/** byte n × (int monster template, byte standing, byte of them in the copy): whether monsters were there and none stands. */
function copyCleared(body: ByteArray): boolean {
  const kinds = body.readByte();
  let standing = 0;
  for (let kind = 0; kind < kinds; kind++) {
    body.readInt();
    standing += body.readByte();
    body.readByte();
  }
  return kinds > 0 && standing === 0;
}

/** Whether the monster kind stands on the world's first map, its home or, naming none, the first. */
export function onFirstMap(world: DemoWorld, kind: DemoMonster): boolean {
  return (kind.row.homeMapId ?? world.map.row.mapId) === world.map.row.mapId;
}

/**
 * The demo world with at least `count` monsters on its first map: the first kind stands again on walkable cells
 * spread over the map, or over the area when one is given (every such cell of a coarse lattice,
 * from the top left), until there are that many or no cell is left.
 */
export function crowdedWorld(world: DemoWorld, count: number, area?: CrowdArea): DemoWorld {
  // the bots play on the first map: monsters of the other maps are none of theirs
  const have = world.monsters.filter((kind) => onFirstMap(world, kind)).reduce((sum, kind) => sum + kind.spawns.length, 0);
  const [first, ...others] = world.monsters;
  if (!first || have >= count) return world;
  const taken = new Set(world.monsters.flatMap((kind) => kind.spawns.map((point) => `${point.x},${point.y}`)));
  const added = spreadCells(world.map.grid, taken, count - have, area);
  if (added.length === 0) return world;
  const crowded: DemoMonster = { ...first, spawns: [...first.spawns, ...added] };
  return { ...world, monsters: [crowded, ...others] };
}

/**
 * The maps besides the first that a role reaches outside copies and battlefields: through the
 * gates, from the first map on, and by the teleport to a boss of its own map (a monster with an
 * owner, `bossType` 2); in the order of the world's maps.
 */
export function botMaps(world: DemoWorld): number[] {
  const first = world.map.row.mapId;
  const reached = mapsThroughGates(first, world.gates);
  for (const kind of world.monsters) if (kind.row.bossType === OWNED_BOSS) reached.add(Number(kind.row.homeMapId));
  return world.moreMaps.map((map) => map.row.mapId).filter((mapId) => mapId !== first && reached.has(mapId));
}

/**
 * The demo world with `count` monsters of its first kind on each of the maps that has none, spread
 * over the map as the first map's crowd is: the bots there have something to fight.
 */
export function stockedWorld(world: DemoWorld, mapIds: readonly number[], count: number): DemoWorld {
  const first = world.monsters[0];
  if (!first || count <= 0) return world;
  const homeOf = (kind: DemoMonster): number => Number(kind.row.homeMapId ?? world.map.row.mapId);
  const added = world.moreMaps
    .filter((map) => mapIds.includes(map.row.mapId) && !world.monsters.some((kind) => homeOf(kind) === map.row.mapId))
    .map((map): DemoMonster => ({ ...first, row: { ...first.row, homeMapId: map.row.mapId }, spawns: spreadCells(map.grid, new Set(), count) }))
    .filter((kind) => kind.spawns.length > 0);
  return added.length === 0 ? world : { ...world, monsters: [...world.monsters, ...added] };
}

/** Up to `wanted` walkable cells of the grid not taken, evenly apart along a coarse lattice from the top left, in the area when one is given. */
function spreadCells(grid: readonly string[], taken: ReadonlySet<string>, wanted: number, area?: CrowdArea): DemoPoint[] {
  const cells: DemoPoint[] = [];
  for (let row = 1; row < grid.length; row++) {
    for (let column = 1; column < grid[row]!.length; column++) {
      const point = { x: column * CELL + CELL / 2, y: row * CELL + CELL / 2 };
      if (grid[row]![column] !== '0' && !taken.has(`${point.x},${point.y}`) && (!area || inArea(area, point))) cells.push(point);
    }
  }
  if (cells.length === 0 || wanted <= 0) return [];
  const stride = Math.max(1, Math.floor(cells.length / wanted));
  return Array.from({ length: Math.min(wanted, cells.length) }, (_, index) => cells[(index * stride) % cells.length]!);
}
