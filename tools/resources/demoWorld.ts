// The demo world of res-src/world.json: its map with the walk grid and the spawn point, its
// monsters with where they stand, how they strike back and what they leave, its NPCs, and what a
// new role starts with. The resource build writes the map, monster and
// NPC tables and the grid file from it, and the local game server places roles and monsters by
// it, so the server and the client's data agree.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { JsonRow } from './configPacker.js';
import type { MoneyFields } from '../server/selfDataWriters.js';

export const WORLD_FILE = 'res-src/world.json';

export interface DemoPoint {
  x: number;
  y: number;
}

/** The map: its table row, its size in pixels and its walk grid, one digit a 40-pixel cell. */
export interface DemoMap {
  row: JsonRow & { mapId: number; resName: string; dataName: string };
  width: number;
  height: number;
  /** Where every role enters. */
  spawn: DemoPoint;
  /** Cell rows, the top first: 0 blocked, 1 walkable, 2 walkable and drawn translucent. */
  grid: readonly string[];
}

/**
 * A monster kind: its table row and the points where one of it stands; it comes back after
 * `respawnSeconds`. It strikes a role that hit it, every `strike.seconds` while the role is within
 * `strike.range` pixels, taking the row's `attack` from its hit points; when it falls it leaves one
 * of each item template of `drops`.
 */
export interface DemoMonster {
  row: JsonRow & { id: number; hp: number; level: number; attack: number; exp: number };
  spawns: readonly DemoPoint[];
  respawnSeconds: number;
  strike: { range: number; seconds: number };
  drops: readonly number[];
}

/** What a new role starts with: its level, [template id, count] pairs in its bag, the equipment it wears where its career may, its task. */
export interface DemoNewRole {
  level: number;
  bag: readonly (readonly [templateId: number, count: number])[];
  wear: readonly number[];
  task: number;
  /** Tasks it has done already, each the last of its group (a guide it need not play). */
  doneTasks?: readonly number[];
  /** Amounts it starts with beyond the server's own (exploit for its first knighthood stars). */
  money?: Readonly<MoneyFields>;
}

/** A gate's row of the gate table (section 9): from its map's point to the target map, arriving at the next door's point. */
export type DemoGate = JsonRow & { id: number; mapId: number; targetMapId: number; nextDoorId: number; posX: number; posY: number; randPos: string };

export interface DemoWorld {
  /** The first map, where every role enters the game. */
  map: DemoMap;
  /** The maps reached through gates. */
  moreMaps: readonly DemoMap[];
  /** The gates between the maps. */
  gates: readonly DemoGate[];
  monsters: readonly DemoMonster[];
  npcs: readonly JsonRow[];
  newRole: DemoNewRole;
  /** Map table rows of maps the client lists (a boss map the demo does not serve) but nobody enters. */
  tableMaps: readonly JsonRow[];
}

/** Reads the world file below the repository folder; a file that does not hold a world fails naming what is wrong. */
export function loadDemoWorld(root = process.cwd()): DemoWorld {
  const path = join(root, WORLD_FILE);
  const world = JSON.parse(readFileSync(path, 'utf8')) as DemoWorld;
  const fail = (what: string): never => {
    throw new Error(`${path}: ${what}`);
  };
  const { map } = world;
  const maps = [map, ...(world.moreMaps ?? [])];
  for (const one of maps) {
    if (!one?.row || !Array.isArray(one.grid) || one.grid.length === 0) fail('every map needs a row and a grid');
    const columns = one.grid[0]!.length;
    if (one.grid.some((line) => line.length !== columns || !/^[0-2]+$/.test(line))) fail(`map ${one.row.mapId}: every grid row needs the same number of cells, each 0, 1 or 2`);
    if (!walkableOn(one, one.spawn)) fail(`map ${one.row.mapId}: the spawn point (${one.spawn.x}, ${one.spawn.y}) is not on a walkable cell`);
  }
  if (new Set(maps.map((one) => one.row.mapId)).size !== maps.length) fail('two maps have one id');
  const gates = world.gates ?? [];
  for (const gate of gates) {
    const from = maps.find((one) => one.row.mapId === gate.mapId);
    const next = gates.find((other) => other.id === gate.nextDoorId);
    if (!from || !maps.some((one) => one.row.mapId === gate.targetMapId)) fail(`gate ${gate.id} joins maps that are not in the world`);
    if (!walkableOn(from!, { x: gate.posX, y: gate.posY })) fail(`gate ${gate.id} stands on no walkable cell`);
    if (next?.mapId !== gate.targetMapId) fail(`gate ${gate.id} needs a next door on its target map`);
  }
  for (const monster of world.monsters ?? []) {
    if (!(Number.isInteger(monster.row?.hp) && monster.row.hp > 0)) fail(`monster ${monster.row?.id} needs hit points above 0`);
    if (!(monster.respawnSeconds >= 0)) fail(`monster ${monster.row.id} needs respawnSeconds, 0 or more`);
    if (!(monster.strike?.range >= 0 && monster.strike.seconds > 0)) fail(`monster ${monster.row.id} needs a strike range, 0 or more, and seconds above 0`);
    // a monster stands on its home map, the first one when it names none
    const home = maps.find((one) => one.row.mapId === (monster.row.homeMapId ?? map.row.mapId));
    if (!home) fail(`monster ${monster.row.id} has its home on map ${String(monster.row.homeMapId)}, which is not in the world`);
    for (const point of monster.spawns ?? []) {
      if (!walkableOn(home!, point)) fail(`monster ${monster.row.id} stands at (${point.x}, ${point.y}), not on a walkable cell of map ${home!.row.mapId}`);
    }
  }
  const { newRole } = world;
  if (!(Number.isInteger(newRole?.level) && newRole.level > 0)) fail('newRole needs a level above 0');
  return {
    map,
    moreMaps: world.moreMaps ?? [],
    gates,
    monsters: (world.monsters ?? []).map((monster) => ({ ...monster, spawns: monster.spawns ?? [], drops: monster.drops ?? [] })),
    npcs: world.npcs ?? [],
    newRole: { ...newRole, bag: newRole.bag ?? [], wear: newRole.wear ?? [], doneTasks: newRole.doneTasks ?? [] },
    tableMaps: world.tableMaps ?? [],
  };
}

export function walkableOn(map: DemoMap, point: DemoPoint): boolean {
  const cell = map.grid[Math.floor(point.y / 40)]?.[Math.floor(point.x / 40)];
  return cell !== undefined && cell !== '0';
}

/** The first arrival point of the gate's next door, or the target map's spawn point. */
export function arrivalOf(world: DemoWorld, gate: DemoGate): DemoPoint {
  const next = world.gates.find((other) => other.id === gate.nextDoorId);
  const [x, y] = (next?.randPos ?? '').split('|')[0]!.split(',').map(Number);
  const target = [world.map, ...world.moreMaps].find((one) => one.row.mapId === gate.targetMapId)!;
  return Number.isFinite(x) && Number.isFinite(y) && next?.randPos ? { x: x!, y: y! } : target.spawn;
}

/** The first map and every map reached from it through gates, gate after gate. */
export function mapsThroughGates(firstMapId: number, gates: readonly DemoGate[]): Set<number> {
  const reached = new Set([firstMapId]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const gate of gates) {
      if (reached.has(gate.mapId) && !reached.has(gate.targetMapId)) {
        reached.add(gate.targetMapId);
        grew = true;
      }
    }
  }
  return reached;
}
