// One map of the local game server (the world's first unless another is given), shared by every client that entered it: roles appear to
// each other once their client has loaded the map, walks go to the others, and the demo world's
// monsters stand at their spawn points. A role's attack within its skill's reach and cool-down
// takes hit points from a monster, which strikes back at it within its own reach at a slow pace;
// a slain monster gives its slayer experience (and levels at the level table's need) and leaves
// drops that only the slayer may pick up, and comes back later; a slain role revives where it
// chooses. A client here is anything that takes messages, so roles without a page play as well.
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { DemoTables } from '../resources/demoTables.js';
import type { DemoMap, DemoPoint, DemoWorld } from '../resources/demoWorld.js';
import { makeWhole } from './localFightBonuses.js';
import { LocalMonster } from './localMonster.js';
import {
  addToBag,
  BAG,
  attackOf,
  combatPowerOf,
  fightFields,
  gainExp,
  learnedSkills,
  maxHpOf,
  PEACE_MODE,
  protectOf,
  scenePlayerFields,
  takeHurt,
  type LocalRole,
} from './localRole.js';
import {
  writeAttackResult,
  writeMapDropAdd,
  writeMapDropRemove,
  writeMapEnterReply,
  writeMapMonsterAdd,
  writeMapMonsterRemove,
  writeMapPlayerAdd,
  writeMapPlayerMove,
  writeMapPlayerRemove,
  writeMapPositionFix,
  writePlayerLevelUp,
  writePlayerRelive,
  writeTargetHpUpdate,
  type SceneAttackFields,
  type SceneDropFields,
  type ScenePlayerFields,
  type WirePoint,
} from './sceneMessageWriters.js';
import { boostedExp, drinkExpPotions, EXP_POTION, runningBuffs } from './localExpBuffs.js';
import { GIFT_PACK, openGiftPacks } from './localGiftPacks.js';
import {
  EXP_FROM_MONSTER,
  writeBuffList,
  writeExpUpdate,
  writeItemUpdate,
  writeMoneyUpdate,
  writePlayerPropertyUpdate,
  writeSkillList,
  type ItemFields,
} from './selfDataWriters.js';

/** Scene object kinds of the attack messages. */
const PLAYER_KIND = 1;
const MONSTER_KIND = 3;
const CAR_KIND = 8;
/** The hurt kind of a plain hit. */
const NORMAL_HURT = 1;
/** A career's basic attack takes the role's attack; its other skills take this many times it. */
const SKILL_DAMAGE_FACTOR = 2;
/** The skill the monsters strike with. */
export const MONSTER_STRIKE_SKILL = 9;
/** Positions come from the client's steps, a little behind: reaches get this much more. */
const REACH_SLACK = 100;
/** A skill is taken again after this share of its cool-down, for the time the messages take. */
const COOL_DOWN_SLACK = 0.8;
/** How often the monsters with someone to strike look whether they may. */
const STRIKE_CHECK_MS = 200;
/** A drop lies this long before it goes. */
export const DROP_SECONDS = 60;
/** Drops left together lie this far apart. */
const DROP_SPACING = 40;
/** How near a drop a role picks it up (the client asks within 50 pixels). */
const PICK_REACH = 50;
/** Revive kinds of the request: at the spawn point, in place (paid). */
export const REVIVE_AT_SPAWN = 1;
const REVIVE_IN_PLACE = 2;
const REVIVE_IN_PLACE_COST = 50;
/** The item category of medicine, which gives back the hit points of its first number. */
const MEDICINE = 310;
/** The gain reason of an item picked up, which the client shows flying into the bag. */
const PICKED_UP = 1;
/** Records per message, well inside the largest message. */
const RECORDS_PER_MESSAGE = 40;
/** The monster row's boss type whose drops go to one owner: the first to hit it in its life, while it stays on the map and alive. */
const OWNED_BOSS = 2;

export type BodyWriter = (body: ByteArray) => void;

/** A client with a role in the game, as the world talks to it. */
/** The escorted bosses of a map, as the escort keeps them. */
export interface WorldCars {
  /** The boss of the owner takes the strike: its hit points left, or why nobody is hurt. */
  strike(attacker: WorldClient, ownerId: number, damage: number, reach: number): number | string;
  /** The boss fell to the attacker's strike, which everyone on the map has seen. */
  felled(attacker: WorldClient, ownerId: number): void;
}

export interface WorldClient {
  readonly role: LocalRole;
  send(code: number, write?: BodyWriter): void;
  /** Sends to the other roles that see this one on its map (changes to its head bar); none for a client off the maps. */
  tellWatchers?(code: number, write: BodyWriter): void;
}

/** A role on the map: where it stands and what it walks. */
export interface MapPlayer {
  readonly client: WorldClient;
  x: number;
  y: number;
  /** The last path the client sent, its start included. */
  path: WirePoint[];
  /** The index of the last path point the role has passed; the points after it are still to walk. */
  walkedIndex: number;
  /** The others see the role once its client has loaded the map. */
  shown: boolean;
  /** When each skill was last taken, in server ms. */
  readonly skillTimes: Map<number, number>;
}

/** An item on the ground, for its owner alone to pick up. */
export interface WorldDrop {
  readonly id: number;
  readonly templateId: number;
  readonly x: number;
  readonly y: number;
  readonly ownerId: number;
  readonly timer: ReturnType<typeof setTimeout>;
}

export interface LocalGameWorldOptions {
  log: (line: string) => void;
  /** Server time in ms. */
  now: () => number;
  /** Makes the id of an item that enters a bag. */
  nextItemId: () => number;
}

export class LocalGameWorld {
  readonly classTypeName: string = 'LocalGameWorld';
  readonly mapId: number;
  readonly spawn: DemoPoint;
  private readonly ids = new MessageIdType();
  private readonly players = new Map<WorldClient, MapPlayer>();
  private readonly monsters = new Map<number, LocalMonster<WorldClient>>();
  private readonly drops = new Map<number, WorldDrop>();
  private readonly respawns = new Map<number, ReturnType<typeof setTimeout>>();
  private strikeTimer: ReturnType<typeof setInterval> | null = null;
  private nextDropId = 1;
  private readonly log: (line: string) => void;
  private readonly now: () => number;
  private readonly nextItemId: () => number;
  /** Told of every monster that falls, after its slayer got what it gives (the experience) and its owner the drops: a copy counts its monsters by it. */
  onSlain: ((monster: Readonly<LocalMonster<WorldClient>>, slayer: WorldClient, owner: WorldClient, exp: number) => void) | null = null;
  /** Also told of every fall, with the experience it gave, whoever holds `onSlain`: the slayer's tasks count their kills by it. */
  readonly slainWatchers: ((monster: Readonly<LocalMonster<WorldClient>>, slayer: WorldClient, exp: number) => void)[] = [];
  /** Why the role may not hit the monster (a boss it is too tired for), or null; asked before every hit. */
  hitRefusal: ((client: WorldClient, monster: Readonly<LocalMonster<WorldClient>>) => string | null) | null = null;
  /** Told of every hurt a role deals, with the hit points it took, before a fall is told: a battlefield ranks its roles by it. */
  onHit: ((monster: Readonly<LocalMonster<WorldClient>>, attacker: WorldClient, damage: number) => void) | null = null;
  /** The share a role's strikes hurt more by (0.15 for 15 %): a battlefield's bought boosts. */
  attackBonus: ((client: WorldClient) => number) | null = null;
  /** Why the role may not hurt the other role, or null; without it every role here is at peace. */
  roleHitRefusal: ((attacker: WorldClient, target: WorldClient) => string | null) | null = null;
  /** The share of the hurt another role deals that the role is spared (0.1 for 10 %): a worn title's. */
  roleHurtReduction: ((target: WorldClient) => number) | null = null;
  /** The escorted bosses on this map, struck by their owner's id; without them no boss here is hurt. */
  cars: WorldCars | null = null;
  /** Told of every role another role slays here, after its client heard who slew it. */
  onRoleSlain: ((target: WorldClient, slayer: WorldClient) => void) | null = null;
  /** Also told of every role slain here, whoever holds `onRoleSlain`: the slain role's enemies are kept by it. */
  readonly roleSlainWatchers: ((target: WorldClient, slayer: WorldClient) => void)[] = [];
  /** Told of every role that leaves the map, with where it stood: the place a role comes back to is kept by it. */
  readonly leaveWatchers: ((client: WorldClient, at: DemoPoint) => void)[] = [];
  /** Why the monster's drops are not left for that owner (a copy run past its rewarded count), or null; asked at every fall. */
  dropRefusal: ((owner: WorldClient, monster: Readonly<LocalMonster<WorldClient>>) => string | null) | null = null;
  /** Answers the copy revive of a slain role on this map when no copy run does: a battlefield's own revive. */
  copyRevive: ((client: WorldClient, kind: number) => void) | null = null;

  constructor(
    world: DemoWorld,
    private readonly tables: DemoTables,
    options: LocalGameWorldOptions,
    map: DemoMap = world.map,
  ) {
    this.mapId = map.row.mapId;
    this.spawn = map.spawn;
    ({ log: this.log, now: this.now, nextItemId: this.nextItemId } = options);
    let nextId = 1;
    // the monsters whose home is this map; those without one stand on the first map
    const homeOf = (kind: DemoWorld['monsters'][number]): unknown => kind.row.homeMapId ?? world.map.row.mapId;
    for (const kind of world.monsters.filter((kind) => homeOf(kind) === this.mapId)) {
      for (const point of kind.spawns) {
        const id = nextId++;
        this.monsters.set(id, new LocalMonster(id, kind, point));
      }
    }
  }

  /** The role of the client on the map, or undefined. */
  playerOf(roleId: number): Readonly<MapPlayer> | undefined {
    return [...this.players.values()].find((player) => player.client.role.roleId === roleId);
  }

  /** Every role on the map. */
  playerList(): readonly Readonly<MapPlayer>[] {
    return [...this.players.values()];
  }

  monster(id: number): Readonly<LocalMonster<WorldClient>> | undefined {
    return this.monsters.get(id);
  }

  /** Every monster of the map, slain ones included. */
  monsterList(): readonly Readonly<LocalMonster<WorldClient>>[] {
    return [...this.monsters.values()];
  }

  /** Every slain monster stands again at once, for everyone on the map; the comebacks due are off. */
  restock(): void {
    for (const [id, timer] of this.respawns) {
      clearTimeout(timer);
      this.respawn(this.monsters.get(id)!);
    }
  }

  /** The monster stands again at once, whole, for everyone on the map; a comeback due is off. */
  raise(monsterId: number): void {
    const monster = this.monsters.get(monsterId);
    if (!monster || monster.isStanding()) return;
    clearTimeout(this.respawns.get(monsterId));
    this.respawn(monster);
  }

  /** The monster goes off the map (unslain, giving nothing) or stays down, and comes back only when raised. */
  lay(monsterId: number): void {
    const monster = this.monsters.get(monsterId);
    if (!monster) return;
    clearTimeout(this.respawns.get(monsterId));
    this.respawns.delete(monsterId);
    if (!monster.isStanding()) return;
    monster.hp = 0;
    monster.target = null;
    monster.owner = null;
    this.broadcast(this.ids.MAP_MONSTER_REMOVE, (out) => writeMapMonsterRemove(out, monsterId));
  }

  /** The drops on the ground. */
  dropList(): readonly WorldDrop[] {
    return [...this.drops.values()];
  }

  /** The client's role enters at the point (the spawn point by default), unseen until its client has loaded the map; a role already here leaves first. */
  enter(client: WorldClient, at: DemoPoint = this.spawn): DemoPoint {
    this.leave(client);
    const { x, y } = at;
    this.players.set(client, { client, x, y, path: [], walkedIndex: 0, shown: false, skillTimes: new Map() });
    return { x, y };
  }

  /** Takes the client's role off the other map onto this one at the point and tells its client to enter here; answers where it stands. */
  moveIn(client: WorldClient, from: LocalGameWorld, at: DemoPoint): DemoPoint {
    from.leave(client);
    const point = this.enter(client, at);
    client.send(this.ids.MAP_ENTER, (out) => writeMapEnterReply(out, this.mapId, 0, point.x, point.y));
    return point;
  }

  /** Whether the client's role is on this map. */
  has(client: WorldClient): boolean {
    return this.players.has(client);
  }

  /** To every role that sees the client's, but the client itself. */
  tellOthers(client: WorldClient, code: number, write: BodyWriter): void {
    this.broadcast(code, write, this.players.get(client));
  }

  /** The client has loaded the map: it gets its own role, the others, the monsters and the drops; the others get its role. */
  loaded(client: WorldClient): void {
    const player = this.players.get(client);
    if (!player) {
      this.log(`map loaded by role ${client.role.roleId}, which has not entered it, ignored`);
      return;
    }
    const others = this.shownPlayers().filter((other) => other !== player);
    player.shown = true;
    client.send(this.ids.MAP_PLAYER_ADD, (out) => writeMapPlayerAdd(out, [recordOf(player)]));
    for (const group of groupsOf(others.map(recordOf))) {
      client.send(this.ids.MAP_PLAYER_ADD, (out) => writeMapPlayerAdd(out, group));
    }
    const standing = [...this.monsters.values()].filter((monster) => monster.isStanding());
    for (const group of groupsOf(standing.map((monster) => monster.record()))) {
      client.send(this.ids.MAP_MONSTER_ADD, (out) => writeMapMonsterAdd(out, group));
    }
    for (const group of groupsOf(this.dropList().map(dropRecordOf))) {
      client.send(this.ids.MAP_DROP_ADD, (out) => writeMapDropAdd(out, false, group));
    }
    for (const other of others) {
      other.client.send(this.ids.MAP_PLAYER_ADD, (out) => writeMapPlayerAdd(out, [recordOf(player)]));
    }
  }

  /** The client's role leaves the map; the others see it go, and the monsters it fought forget it. */
  leave(client: WorldClient): void {
    const player = this.players.get(client);
    if (!player) {
      return;
    }
    this.players.delete(client);
    this.forget(client);
    for (const watch of this.leaveWatchers) watch(client, { x: player.x, y: player.y });
    if (player.shown) {
      const roleId = client.role.roleId;
      this.broadcast(this.ids.MAP_PLAYER_REMOVE, (out) => writeMapPlayerRemove(out, this.mapId, [roleId]));
      this.log(`role ${roleId} leaves map ${this.mapId}`);
    }
  }

  /** A walk of the client's role, from where it stands: the others get the path to walk from its first point on. */
  walk(client: WorldClient, path: WirePoint[]): void {
    const player = this.shownPlayer(client, 'walk');
    if (!player) {
      return;
    }
    const start = path[0];
    if (start) {
      [player.x, player.y] = start;
    }
    player.path = path;
    player.walkedIndex = 0;
    const end = path.at(-1);
    this.log(`role ${client.role.roleId} walks from (${player.x}, ${player.y})` + (end && path.length > 1 ? ` to (${end[0]}, ${end[1]})` : ', stops'));
    this.broadcast(this.ids.MAP_PLAYER_MOVE, (out) => writeMapPlayerMove(out, client.role.roleId, 0, path), player);
  }

  /** A step of the client's role, past the path point of that index. */
  step(client: WorldClient, x: number, y: number, index: number): void {
    const player = this.shownPlayer(client, 'step');
    if (!player) {
      return;
    }
    player.x = x;
    player.y = y;
    player.walkedIndex = Math.max(0, Math.min(index, player.path.length - 1));
  }

  /**
   * An attack of the client's role with one of its career's skills, off cool-down. Every role on
   * the map sees it, with one hurt for a standing monster aimed at within the skill's reach, or for
   * a living role aimed at within it where the map lets roles fight; elsewhere roles are at peace.
   * An attack the role may not make is dropped.
   */
  attack(client: WorldClient, targetId: number, targetKind: number, skillId: number, x: number, y: number): void {
    const player = this.shownPlayer(client, 'attack');
    if (!player) {
      return;
    }
    const { role } = client;
    const refusal = this.attackRefusal(player, skillId);
    if (refusal) {
      this.log(`attack of role ${role.roleId} with skill ${skillId} dropped: ${refusal}`);
      return;
    }
    player.skillTimes.set(skillId, this.now());
    const monster = targetKind === MONSTER_KIND ? this.monsters.get(targetId) : undefined;
    const reach = (this.skill(skillId)?.distance ?? 0) + REACH_SLACK;
    const attack: SceneAttackFields = { attackerKind: PLAYER_KIND, attackerId: role.roleId, skillId, skillLevel: 1, targetId, targetKind, targetX: x, targetY: y, hits: [] };
    if (targetKind === PLAYER_KIND && this.roleHitRefusal) {
      this.hitRole(player, targetId, skillId, reach, attack);
      return;
    }
    if (targetKind === CAR_KIND && this.cars) {
      this.hitCar(player, targetId, skillId, reach, attack);
      return;
    }
    if (!monster?.isStanding()) {
      this.log(`role ${role.roleId} attacks ${targetKind === MONSTER_KIND ? 'no standing monster' : 'a target of kind ' + targetKind} with skill ${skillId}, nobody hurt`);
    } else if (Math.hypot(monster.spawn.x - player.x, monster.spawn.y - player.y) > reach) {
      this.log(`role ${role.roleId} attacks monster ${monster.id} with skill ${skillId} from (${player.x}, ${player.y}), out of reach`);
    } else if (this.hitRefusal?.(client, monster)) {
      this.log(`role ${role.roleId} attacks monster ${monster.id}, nobody hurt: ${this.hitRefusal(client, monster)}`);
    } else {
      const damage = this.damageOf(client, skillId);
      const before = monster.hp;
      const hp = monster.takeHit(damage, client);
      this.onHit?.(monster, client, before - hp);
      attack.hits = [{ id: monster.id, kind: MONSTER_KIND, hurts: [[hp, 0, NORMAL_HURT]] }];
      this.log(`role ${role.roleId} hits monster ${monster.id} with skill ${skillId}: ${hp} hit points left`);
    }
    this.broadcast(this.ids.ATTACK_RESULT, (out) => writeAttackResult(out, attack));
    if (monster && attack.hits.length > 0) {
      if (!monster.owner && monster.kind.row.bossType === OWNED_BOSS) {
        this.setOwner(monster, client);
      }
      if (monster.isStanding()) {
        this.startStrikes();
      } else {
        this.slain(monster, client);
      }
    }
  }

  /** A strike of one role at another, where roles fight: the target's hurt goes to everyone; at 0 it is told who slew it. */
  private hitRole(player: MapPlayer, targetId: number, skillId: number, reach: number, attack: SceneAttackFields): void {
    const { client } = player;
    const { role } = client;
    const target = this.shownPlayers().find((other) => other.client.role.roleId === targetId);
    const refusal = !target
      ? 'no such role on the map'
      : target === player
        ? 'the role itself'
        : target.client.role.hp <= 0
          ? 'the target is slain'
          : Math.hypot(target.x - player.x, target.y - player.y) > reach
            ? `out of reach of (${player.x}, ${player.y})`
            : this.roleHitRefusal!(client, target.client);
    if (refusal || !target) {
      this.log(`role ${role.roleId} attacks role ${targetId} with skill ${skillId}, nobody hurt: ${refusal}`);
    } else {
      const hurt = target.client.role;
      const damage = Math.round(this.damageOf(client, skillId) * (1 - (this.roleHurtReduction?.(target.client) ?? 0)));
      takeHurt(hurt, damage);
      attack.hits = [{ id: hurt.roleId, kind: PLAYER_KIND, hurts: [[hurt.hp, protectOf(hurt), NORMAL_HURT]] }];
      this.log(`role ${role.roleId} hits role ${hurt.roleId} with skill ${skillId}: ${hurt.hp} hit points left` + shieldLeft(hurt) + (hurt.hp === 0 ? ', slain' : ''));
    }
    this.broadcast(this.ids.ATTACK_RESULT, (out) => writeAttackResult(out, attack));
    if (target && attack.hits.length > 0 && target.client.role.hp === 0) {
      target.client.send(this.ids.PLAYER_KILLER_NAME, (out) => out.writeString(role.nickName));
      this.forget(target.client);
      this.onRoleSlain?.(target.client, client);
      for (const watch of this.roleSlainWatchers) watch(target.client, client);
    }
  }

  /** A strike at an escorted boss: its hurt goes to everyone on the map; at 0 the escort hears who felled it. */
  private hitCar(player: MapPlayer, ownerId: number, skillId: number, reach: number, attack: SceneAttackFields): void {
    const { client } = player;
    const { role } = client;
    const struck = this.cars!.strike(client, ownerId, this.damageOf(client, skillId), reach);
    if (typeof struck === 'string') {
      this.log(`role ${role.roleId} attacks the escorted boss of role ${ownerId} with skill ${skillId}, nobody hurt: ${struck}`);
    } else {
      attack.hits = [{ id: ownerId, kind: CAR_KIND, hurts: [[struck, 0, NORMAL_HURT]] }];
      this.log(`role ${role.roleId} hits the escorted boss of role ${ownerId} with skill ${skillId}: ${struck} hit points left`);
    }
    this.broadcast(this.ids.ATTACK_RESULT, (out) => writeAttackResult(out, attack));
    if (struck === 0) this.cars!.felled(client, ownerId);
  }

  /** A career's basic attack hurts by the role's attack, its other skills by more, both raised by the map's bonus. */
  private damageOf(client: WorldClient, skillId: number): number {
    return Math.round(attackOf(client.role) * (this.skill(skillId)?.defaultType === 1 ? 1 : SKILL_DAMAGE_FACTOR) * (1 + (this.attackBonus?.(client) ?? 0)));
  }

  /** The role's PK mode, told to everyone on the map and to its own client, which may not be shown yet. */
  setPkMode(client: WorldClient, mode: number): void {
    client.role.pkMode = mode === PEACE_MODE ? undefined : mode;
    const write: BodyWriter = (out) => {
      out.writeByte(PLAYER_KIND);
      out.writeNumber(client.role.roleId);
      out.writeByte(mode);
    };
    const player = this.players.get(client);
    if (!player?.shown) client.send(this.ids.PLAYER_PKMODE, write);
    this.broadcast(this.ids.PLAYER_PKMODE, write);
  }

  /**
   * A skill that fells every standing monster of the map at once (a copy's bought skill): one
   * attack everyone sees, each monster's hurt its whole hit points, then each fall as a hit's.
   * Answers how many fell.
   */
  fellAll(client: WorldClient, skillId: number): number {
    const player = this.shownPlayer(client, 'skill');
    const standing = [...this.monsters.values()].filter((monster) => monster.isStanding());
    if (!player || standing.length === 0) {
      return 0;
    }
    const { role } = client;
    const hits = standing.map((monster): SceneAttackFields['hits'][number] => {
      const before = monster.hp;
      const hp = monster.takeHit(before, client);
      this.onHit?.(monster, client, before - hp);
      return { id: monster.id, kind: MONSTER_KIND, hurts: [[hp, 0, NORMAL_HURT]] };
    });
    const attack: SceneAttackFields = { attackerKind: PLAYER_KIND, attackerId: role.roleId, skillId, skillLevel: 1, targetX: player.x, targetY: player.y, hits };
    this.broadcast(this.ids.ATTACK_RESULT, (out) => writeAttackResult(out, attack));
    this.log(`role ${role.roleId} fells ${standing.length} monsters with skill ${skillId}`);
    for (const monster of standing) {
      this.slain(monster, client);
    }
    return standing.length;
  }

  /**
   * Items on the ground side by side from `at` to the right, for the owner alone to pick up, as a
   * fall leaves them: everyone on the map sees them fall, and they go after `DROP_SECONDS`.
   */
  leaveDrops(templateIds: readonly number[], at: { x: number; y: number }, ownerId: number): WorldDrop[] {
    const drops = templateIds.map((templateId, index): WorldDrop => {
      const id = this.nextDropId++;
      const drop = { id, templateId, x: at.x + index * DROP_SPACING, y: at.y, ownerId };
      return { ...drop, timer: setTimeout(() => this.removeDrop(this.drops.get(id)!), DROP_SECONDS * 1000) };
    });
    for (const drop of drops) {
      this.drops.set(drop.id, drop);
    }
    if (drops.length > 0) {
      this.broadcast(this.ids.MAP_DROP_ADD, (out) => writeMapDropAdd(out, true, drops.map(dropRecordOf)));
    }
    return drops;
  }

  /** The client's role picks up a drop it owns and stands by: into its bag, off the ground for everyone. */
  pick(client: WorldClient, dropId: number): void {
    const player = this.shownPlayer(client, 'pick-up');
    if (!player) {
      return;
    }
    const { role } = client;
    const drop = this.drops.get(dropId);
    const refusal = !drop
      ? 'no such drop'
      : drop.ownerId !== 0 && drop.ownerId !== role.roleId
        ? "it is not the role's"
        : Math.hypot(drop.x - player.x, drop.y - player.y) > PICK_REACH + REACH_SLACK
          ? `it lies out of reach of (${player.x}, ${player.y})`
          : null;
    if (refusal || !drop) {
      this.log(`pick-up of drop ${dropId} by role ${role.roleId} refused: ${refusal}`);
      return;
    }
    const changed = addToBag(role, drop.templateId, 1, this.tables, this.nextItemId);
    if (changed.length === 0) {
      this.log(`pick-up of drop ${dropId} by role ${role.roleId} refused: the bag is full`);
      return;
    }
    this.removeDrop(drop);
    client.send(this.ids.ITEM_UPDATE, (out) =>
      writeItemUpdate(
        out,
        changed.map((item) => ({ item, reason: PICKED_UP })),
      ),
    );
    this.log(`role ${role.roleId} picks up drop ${dropId} (item ${drop.templateId}) into its bag`);
  }

  /**
   * The client's role uses items of the bag stack at that place: medicine gives back its hit points
   * (up to the whole), and everyone sees them; an experience potion gives its buff, which the role
   * hears in its buff list; a gift pack gives what it holds. The stack shrinks or goes. The demo's
   * other items have no use here, and a slain role uses nothing.
   */
  useItem(client: WorldClient, place: number, count: number): void {
    const player = this.shownPlayer(client, 'item use');
    if (!player) {
      return;
    }
    const { role } = client;
    const stack = role.items.find((item) => item.bagType === BAG && item.place === place);
    const row = stack ? this.tables.items.get(stack.templateId) : undefined;
    const refusal =
      !stack || !row
        ? `no item at place ${place}`
        : row.category !== MEDICINE && row.category !== EXP_POTION && row.category !== GIFT_PACK
          ? `item ${row.templateId} has no use in the demo`
          : role.hp <= 0
            ? 'the role is slain'
            : count < 1 || count > stack.count
              ? `${count} of a stack of ${stack.count}`
              : null;
    if (!refusal && stack && row?.category === GIFT_PACK) {
      this.openGifts(client, stack, count);
      return;
    }
    const nowS = Math.floor(this.now() / 1000);
    const buff = refusal || !row || row.category !== EXP_POTION ? null : drinkExpPotions(role, row, count, this.tables, nowS);
    if (refusal || !stack || !row || typeof buff === 'string') {
      this.log(`item use of role ${role.roleId} refused: ${refusal ?? buff}`);
      return;
    }
    stack.count -= count;
    if (stack.count === 0) {
      role.items.splice(role.items.indexOf(stack), 1);
    }
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, [stack.count > 0 ? { item: stack } : { removedId: stack.id }]));
    if (buff) {
      client.send(this.ids.BUFF_LIST, (out) => writeBuffList(out, runningBuffs(role, nowS)));
      this.log(`role ${role.roleId} uses ${count} of item ${row.templateId}: buff ${buff.templateId} until ${buff.endTime}`);
      return;
    }
    role.hp = Math.min(maxHpOf(role), role.hp + (row.params0 ?? 0) * count);
    this.broadcast(this.ids.TARGET_HP_UPDATE, (out) => writeTargetHpUpdate(out, PLAYER_KIND, role.roleId, role.hp, maxHpOf(role)));
    this.log(`role ${role.roleId} uses ${count} of item ${row.templateId}: ${role.hp} hit points`);
  }

  private openGifts(client: WorldClient, stack: ItemFields, count: number): void {
    const { role } = client;
    const entries = openGiftPacks(role, stack, count, this.tables, this.nextItemId);
    if (typeof entries === 'string') {
      this.log(`item use of role ${role.roleId} refused: ${entries}`);
      return;
    }
    client.send(this.ids.ITEM_UPDATE, (out) => writeItemUpdate(out, entries));
    this.log(`role ${role.roleId} opens ${count} of gift pack ${stack.templateId}`);
  }

  /** A slain role revives with whole hit points, at the spawn point or, for 50 of its diamonds, where it fell. */
  revive(client: WorldClient, kind: number): void {
    const player = this.shownPlayer(client, 'revive');
    if (!player) {
      return;
    }
    const { role } = client;
    if (role.hp > 0) {
      this.log(`revive of role ${role.roleId}, which is not slain, ignored`);
      return;
    }
    if (kind === REVIVE_IN_PLACE) {
      const money = role.money;
      const purse = (money.boundDiamonds ?? 0) >= REVIVE_IN_PLACE_COST ? 'boundDiamonds' : (money.diamonds ?? 0) >= REVIVE_IN_PLACE_COST ? 'diamonds' : null;
      if (!purse) {
        this.log(`revive in place of role ${role.roleId} refused: too few diamonds`);
        return;
      }
      money[purse] = money[purse]! - REVIVE_IN_PLACE_COST;
      client.send(this.ids.MONEY_UPDATE, (out) => writeMoneyUpdate(out, money));
    } else {
      player.x = this.spawn.x;
      player.y = this.spawn.y;
      player.path = [];
      player.walkedIndex = 0;
      this.broadcast(this.ids.MAP_POSITION_FIX, (out) => writeMapPositionFix(out, role.roleId, player.x, player.y));
    }
    makeWhole(client);
    this.broadcast(this.ids.PLAYER_RELIVE, (out) => writePlayerRelive(out, role.roleId, role.hp));
    this.log(`role ${role.roleId} revives ${kind === REVIVE_IN_PLACE ? 'where it fell' : 'at the spawn point'}`);
  }

  /** Stops the monsters' strikes and comebacks and clears the drops; a world that is entered again plays on. */
  /**
   * Experience for the role, from the source EXP_UPDATE names: a level reached goes to everyone
   * on the map, the new fight values and skills to the role. Answers whether the level rose.
   */
  awardExp(client: WorldClient, exp: number, source: number): boolean {
    const { role } = client;
    const skillsBefore = learnedSkills(role, this.tables).length;
    const levelledUp = gainExp(role, exp, this.tables);
    if (levelledUp) {
      makeWhole(client);
      this.broadcast(this.ids.PLAYER_LEVEL_UP, (out) => writePlayerLevelUp(out, role.roleId, role.level, maxHpOf(role), role.hp));
      client.send(this.ids.PLAYER_PROPERTY_UPDATE, (out) => writePlayerPropertyUpdate(out, role.pkMode ?? PEACE_MODE, 0, fightFields(role), combatPowerOf(role)));
      const skills = learnedSkills(role, this.tables);
      if (skills.length > skillsBefore) {
        client.send(this.ids.SKILL_LIST, (out) => writeSkillList(out, skills));
      }
    }
    client.send(this.ids.EXP_UPDATE, (out) => writeExpUpdate(out, source, role.exp));
    return levelledUp;
  }

  dispose(): void {
    for (const timer of [...this.respawns.values(), ...[...this.drops.values()].map((drop) => drop.timer)]) {
      clearTimeout(timer);
    }
    for (const monster of this.monsters.values()) {
      if (this.respawns.has(monster.id)) monster.revive();
      monster.target = null;
    }
    this.respawns.clear();
    this.drops.clear();
    this.players.clear();
    this.stopStrikes();
  }

  // ---- fights ----

  private attackRefusal(player: MapPlayer, skillId: number): string | null {
    const { role } = player.client;
    const skill = this.skill(skillId);
    if (role.hp <= 0) {
      return 'the role is slain';
    }
    if (!skill || skill.needCareer !== role.career || (skill.levels[0]?.needLevel ?? Infinity) > role.level) {
      return 'the role has no such skill';
    }
    const last = player.skillTimes.get(skillId);
    if (last !== undefined && this.now() - last < (skill.levels[0]?.cd ?? 0) * COOL_DOWN_SLACK) {
      return 'the skill is cooling down';
    }
    return null;
  }

  private skill(skillId: number): DemoTables['skills'][number] | undefined {
    return this.tables.skills.find((skill) => skill.templateId === skillId);
  }

  /** The monster goes for everyone; its slayer gets its experience, its owner (else the slayer) its drops; it comes back later. */
  private slain(monster: LocalMonster<WorldClient>, slayer: WorldClient): void {
    const owner = monster.owner ?? slayer;
    this.broadcast(this.ids.MAP_MONSTER_REMOVE, (out) => writeMapMonsterRemove(out, monster.id));
    this.respawns.set(
      monster.id,
      setTimeout(() => this.respawn(monster), monster.kind.respawnSeconds * 1000),
    );
    const { role } = slayer;
    const exp = boostedExp(role, Number(monster.kind.row.exp ?? 0), this.tables, Math.floor(this.now() / 1000));
    const levelledUp = this.awardExp(slayer, exp, EXP_FROM_MONSTER);
    this.log(`monster ${monster.id} falls to role ${role.roleId}, which gains ${exp} experience` + (levelledUp ? ` and reaches level ${role.level}` : ''));
    const dropRefusal = monster.kind.drops.length > 0 ? (this.dropRefusal?.(owner, monster) ?? null) : null;
    if (dropRefusal) {
      this.log(`monster ${monster.id} leaves no drops for role ${owner.role.roleId}: ${dropRefusal}`);
    }
    // side by side under where it stood
    const drops = this.leaveDrops(dropRefusal ? [] : monster.kind.drops, monster.spawn, owner.role.roleId);
    if (drops.length > 0) {
      this.log(`monster ${monster.id} leaves ${drops.map((drop) => `drop ${drop.id} (item ${drop.templateId})`).join(', ')} for role ${owner.role.roleId}`);
    }
    this.onSlain?.(monster, slayer, owner, exp);
    for (const watch of this.slainWatchers) watch(monster, slayer, exp);
  }

  private respawn(monster: LocalMonster<WorldClient>): void {
    this.respawns.delete(monster.id);
    monster.revive();
    this.log(`monster ${monster.id} is back`);
    this.broadcast(this.ids.MAP_MONSTER_ADD, (out) => writeMapMonsterAdd(out, [monster.record()]));
  }

  private removeDrop(drop: WorldDrop): void {
    clearTimeout(drop.timer);
    this.drops.delete(drop.id);
    this.broadcast(this.ids.MAP_DROP_REMOVE, (out) => writeMapDropRemove(out, [drop.id]));
  }

  private startStrikes(): void {
    this.strikeTimer ??= setInterval(() => this.strikeBack(), STRIKE_CHECK_MS);
  }

  private stopStrikes(): void {
    if (this.strikeTimer) {
      clearInterval(this.strikeTimer);
      this.strikeTimer = null;
    }
  }

  /** Each monster with a role to strike strikes it when it may; the timer stops once none has one. */
  private strikeBack(): void {
    const now = this.now();
    let striking = false;
    for (const monster of this.monsters.values()) {
      const target = monster.target;
      const player = target ? this.players.get(target) : undefined;
      if (!target || !player?.shown || target.role.hp <= 0) {
        monster.target = null;
        continue;
      }
      striking = true;
      if (monster.canStrikeAt(now, player)) {
        monster.lastStrikeAt = now;
        this.strike(monster, player);
      }
    }
    if (!striking) {
      this.stopStrikes();
    }
  }

  /** The monster's strike takes its attack from the role; a role at 0 is told who slew it, and the monsters forget it. */
  private strike(monster: LocalMonster<WorldClient>, player: MapPlayer): void {
    const { client } = player;
    const { role } = client;
    takeHurt(role, Number(monster.kind.row.attack ?? 0));
    if (role.hp === 0) {
      client.send(this.ids.PLAYER_KILLER_NAME, (out) => out.writeString(monster.name));
      this.forget(client);
    }
    this.broadcast(this.ids.ATTACK_RESULT, (out) =>
      writeAttackResult(out, {
        attackerKind: MONSTER_KIND,
        attackerId: monster.id,
        skillId: MONSTER_STRIKE_SKILL,
        skillLevel: 1,
        targetId: role.roleId,
        targetKind: PLAYER_KIND,
        targetX: player.x,
        targetY: player.y,
        hits: [{ id: role.roleId, kind: PLAYER_KIND, hurts: [[role.hp, protectOf(role), NORMAL_HURT]] }],
      }),
    );
    this.log(`monster ${monster.id} strikes role ${role.roleId}: ${role.hp} hit points left` + shieldLeft(role) + (role.hp === 0 ? ', slain' : ''));
  }

  /** The monsters stop striking at the client's role, and a boss it owned while standing is owned by nobody. */
  private forget(client: WorldClient): void {
    for (const monster of this.monsters.values()) {
      if (monster.target === client) monster.target = null;
      if (monster.owner === client && monster.isStanding()) this.setOwner(monster, null);
    }
  }

  /** Everyone on the map hears the boss's new owner by name; nobody is an empty name. */
  private setOwner(monster: LocalMonster<WorldClient>, owner: WorldClient | null): void {
    monster.owner = owner;
    const name = owner?.role.nickName ?? '';
    this.log(`monster ${monster.id} is owned by ${owner ? 'role ' + owner.role.roleId : 'nobody'}`);
    this.broadcast(this.ids.BOSS_OWNER_UPDATE, (out) => {
      out.writeInt(monster.templateId);
      out.writeString(name);
    });
  }

  // ---- players ----

  private shownPlayer(client: WorldClient, what: string): MapPlayer | undefined {
    const player = this.players.get(client);
    if (!player?.shown) {
      this.log(`${what} of role ${client.role.roleId} before it is on the map, ignored`);
      return undefined;
    }
    return player;
  }

  private shownPlayers(): MapPlayer[] {
    return [...this.players.values()].filter((player) => player.shown);
  }

  /** To every role the others see, but `except`. */
  private broadcast(code: number, write: BodyWriter, except?: MapPlayer): void {
    for (const player of this.shownPlayers()) {
      if (player !== except) {
        player.client.send(code, write);
      }
    }
  }
}

function recordOf(player: MapPlayer): ScenePlayerFields {
  return scenePlayerFields(player.client.role, player.x, player.y, player.walkedIndex, player.path);
}

/** The shield a hurt left, for the log line of a role that has one. */
function shieldLeft(role: LocalRole): string {
  return role.protect ? `, shield ${protectOf(role)} left` : '';
}

function dropRecordOf(drop: WorldDrop): SceneDropFields {
  return { id: drop.id, ownerId: drop.ownerId, templateId: drop.templateId, x: drop.x, y: drop.y };
}

function groupsOf<T>(records: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let start = 0; start < records.length; start += RECORDS_PER_MESSAGE) {
    groups.push(records.slice(start, start + RECORDS_PER_MESSAGE));
  }
  return groups;
}
