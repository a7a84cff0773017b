// The one map of the local game server, shared by every client that entered it: roles appear to
// each other once their client has loaded the map, walks go to the others, and the demo world's
// monsters stand at their spawn points, lose hit points to attacks, go at 0 and come back later.
import type { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { DemoPoint, DemoWorld } from './demoWorld.js';
import { scenePlayerFields, type LocalRole } from './localRole.js';
import {
  writeAttackResult,
  writeMapMonsterAdd,
  writeMapMonsterRemove,
  writeMapPlayerAdd,
  writeMapPlayerMove,
  writeMapPlayerRemove,
  type SceneHitFields,
  type SceneMonsterFields,
  type ScenePlayerFields,
  type WirePoint,
} from './sceneMessageWriters.js';

/** Scene object kinds of the attack messages. */
const PLAYER_KIND = 1;
const MONSTER_KIND = 3;
/** The hurt kind of a plain hit. */
const NORMAL_HURT = 1;
/** Hit points one attack takes from a monster. */
export const HIT_DAMAGE = 40;
/** The speed byte of a monster's record: 2 pixels a frame. */
const MONSTER_SPEED = 40;
/** Monsters whose records carry the owner fields of an explosive monster. */
const FIRST_EXPLOSIVE_ID = 5200102;
const LAST_EXPLOSIVE_ID = 5200105;
/** Records per message, well inside the largest message. */
const RECORDS_PER_MESSAGE = 40;

export type BodyWriter = (body: ByteArray) => void;

/** A client with a role in the game, as the world talks to it. */
export interface WorldClient {
  readonly role: LocalRole;
  send(code: number, write?: BodyWriter): void;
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
}

export interface WorldMonster {
  readonly id: number;
  readonly templateId: number;
  readonly x: number;
  readonly y: number;
  readonly maxHp: number;
  hp: number;
  readonly respawnSeconds: number;
}

export class LocalGameWorld {
  readonly classTypeName: string = 'LocalGameWorld';
  readonly mapId: number;
  readonly spawn: DemoPoint;
  private readonly ids = new MessageIdType();
  private readonly players = new Map<WorldClient, MapPlayer>();
  private readonly monsters = new Map<number, WorldMonster>();
  private readonly respawns = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly log: (line: string) => void;

  constructor(world: DemoWorld, log: (line: string) => void) {
    this.mapId = world.map.row.mapId;
    this.spawn = world.map.spawn;
    this.log = log;
    let nextId = 1;
    for (const kind of world.monsters) {
      const maxHp = kind.row.hp;
      for (const { x, y } of kind.spawns) {
        const id = nextId++;
        this.monsters.set(id, { id, templateId: kind.row.id, x, y, maxHp, hp: maxHp, respawnSeconds: kind.respawnSeconds });
      }
    }
  }

  /** The role of the client on the map, or undefined. */
  playerOf(roleId: number): Readonly<MapPlayer> | undefined {
    return [...this.players.values()].find((player) => player.client.role.roleId === roleId);
  }

  monster(id: number): Readonly<WorldMonster> | undefined {
    return this.monsters.get(id);
  }

  /** The client's role enters at the spawn point, unseen until its client has loaded the map; a role already here leaves first. */
  enter(client: WorldClient): DemoPoint {
    this.leave(client);
    const { x, y } = this.spawn;
    this.players.set(client, { client, x, y, path: [], walkedIndex: 0, shown: false });
    return this.spawn;
  }

  /** The client has loaded the map: it gets its own role, the others and the monsters; the others get its role. */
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
    const standing = [...this.monsters.values()].filter((monster) => monster.hp > 0);
    for (const group of groupsOf(standing.map(monsterRecordOf))) {
      client.send(this.ids.MAP_MONSTER_ADD, (out) => writeMapMonsterAdd(out, group));
    }
    for (const other of others) {
      other.client.send(this.ids.MAP_PLAYER_ADD, (out) => writeMapPlayerAdd(out, [recordOf(player)]));
    }
  }

  /** The client's role leaves the map; the others see it go. */
  leave(client: WorldClient): void {
    const player = this.players.get(client);
    if (!player) {
      return;
    }
    this.players.delete(client);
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
   * An attack of the client's role: every role on the map sees it, with one hurt for a standing
   * monster aimed at; roles are not hurt here. A monster at 0 goes and comes back later.
   */
  attack(client: WorldClient, targetId: number, targetKind: number, skillId: number, x: number, y: number): void {
    if (!this.shownPlayer(client, 'attack')) {
      return;
    }
    const roleId = client.role.roleId;
    const monster = targetKind === MONSTER_KIND ? this.monsters.get(targetId) : undefined;
    const hits: SceneHitFields[] = [];
    if (monster && monster.hp > 0) {
      monster.hp = Math.max(0, monster.hp - HIT_DAMAGE);
      hits.push({ id: monster.id, kind: MONSTER_KIND, hurts: [[monster.hp, 0, NORMAL_HURT]] });
      this.log(`role ${roleId} hits monster ${monster.id} with skill ${skillId}: ${monster.hp} hit points left`);
    } else {
      this.log(`role ${roleId} attacks ${targetKind === MONSTER_KIND ? 'no standing monster' : 'a target of kind ' + targetKind} with skill ${skillId}, nobody hurt`);
    }
    this.broadcast(this.ids.ATTACK_RESULT, (out) =>
      writeAttackResult(out, { attackerKind: PLAYER_KIND, attackerId: roleId, skillId, skillLevel: 1, targetId, targetKind, targetX: x, targetY: y, hits }),
    );
    if (monster?.hp === 0 && hits.length > 0) {
      this.broadcast(this.ids.MAP_MONSTER_REMOVE, (out) => writeMapMonsterRemove(out, monster.id));
      this.respawns.set(monster.id, setTimeout(() => this.respawn(monster), monster.respawnSeconds * 1000));
    }
  }

  /** Stops the monsters' comebacks. */
  dispose(): void {
    for (const timer of this.respawns.values()) {
      clearTimeout(timer);
    }
    this.respawns.clear();
    this.players.clear();
  }

  private respawn(monster: WorldMonster): void {
    this.respawns.delete(monster.id);
    monster.hp = monster.maxHp;
    this.log(`monster ${monster.id} is back`);
    this.broadcast(this.ids.MAP_MONSTER_ADD, (out) => writeMapMonsterAdd(out, [monsterRecordOf(monster)]));
  }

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

function monsterRecordOf(monster: WorldMonster): SceneMonsterFields {
  const explosive = monster.templateId >= FIRST_EXPLOSIVE_ID && monster.templateId <= LAST_EXPLOSIVE_ID;
  return {
    id: monster.id,
    templateId: monster.templateId,
    x: monster.x,
    y: monster.y,
    maxHp: monster.maxHp,
    hp: monster.hp,
    speed: MONSTER_SPEED,
    // Nobody owns an explosive monster of the demo world.
    explosiveOwner: explosive ? { ownerId: 0, pkMode: 0, teamId: 0, clubId: 0 } : undefined,
  };
}

function groupsOf<T>(records: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let start = 0; start < records.length; start += RECORDS_PER_MESSAGE) {
    groups.push(records.slice(start, start + RECORDS_PER_MESSAGE));
  }
  return groups;
}
