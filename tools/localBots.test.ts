/*
 * Checks the crowded map, the reading of the bot count from the arguments, and a run of six bots
 * in a game world on a fake clock. In that run a watching role notes the message codes it is sent,
 * and the bots' doings are judged by those codes, the monsters' hit points and the spoken lines.
 * The demo world and tables are loaded once and shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { loadDemoTables } from './demoTables.js';
import { loadDemoWorld } from './demoWorld.js';
import { crowdedWorld, LocalBots } from './localBots.js';
import { parseBots } from './localGameServer.js';
import { LocalGameWorld, type WorldClient } from './localGameWorld.js';
import { newLocalRole, type LocalRole } from './localRole.js';

const ids = new MessageIdType();
const world = loadDemoWorld();
const tables = loadDemoTables();

describe('crowdedWorld', () => {
  it.each([1, 4, 100])('stands at least %i monsters, each on a walkable cell of its own', (count) => {
    const crowded = crowdedWorld(world, count);
    const spawns = crowded.monsters.flatMap((kind) => kind.spawns);
    expect(spawns.length).toBe(Math.max(count, world.monsters.reduce((sum, kind) => sum + kind.spawns.length, 0)));
    expect(new Set(spawns.map(({ x, y }) => `${x},${y}`)).size).toBe(spawns.length);
    // The grid is indexed by row first, in cells of 40 units: a spawn at x 100, y 50 is looked up
    // at grid[1][2].
    for (const { x, y } of spawns) expect(world.map.grid[Math.floor(y / 40)]![Math.floor(x / 40)]).not.toBe('0');
  });
});

describe('parseBots', () => {
  // A missing or unreadable count gives undefined, which keeps it apart from the 0 of a command
  // line without the flag.
  it.each([
    [['--bots', '100', '7002'], 100, ['7002']],
    [['7002', '--bots', '5', 'http://a.test'], 5, ['7002', 'http://a.test']],
    [['7002'], 0, ['7002']],
    [['--bots', 'many'], undefined, []],
    [['--bots'], undefined, []],
  ])('%j: %s bots, then %j', (args, bots, rest) => {
    expect(parseBots(args)).toEqual({ bots, rest });
  });
});

describe('LocalBots', () => {
  let nextId = 1;
  let gameWorld: LocalGameWorld;
  const lines: string[] = [];
  const made: LocalRole[] = [];
  // `push` answers the new length, so length minus 1 is the index of the role just added.
  const newRole = (nickName: string, career: number): LocalRole =>
    made[made.push(newLocalRole({ roleId: 2 ** 32 + nextId++, account: '', serverId: 1, nickName, career, createTime: 0 }, world.newRole, tables, () => 2 ** 33 + nextId++)) - 1]!;

  beforeEach(() => {
    vi.useFakeTimers();
    lines.length = 0;
    // `Date.now` has to be taken after the fake timers are on; taken earlier it would be the real
    // clock, which `advanceTimersByTime` does not move.
    gameWorld = new LocalGameWorld(crowdedWorld(world, 6), tables, { log: () => {}, now: Date.now, nextItemId: () => 2 ** 33 + nextId++ });
  });

  afterEach(() => {
    gameWorld.dispose();
    vi.useRealTimers();
  });

  it('show to a watching role, walk up to monsters, fell them, revive when slain and speak now and then', () => {
    const seen: number[] = [];
    const watcher: WorldClient = {
      role: newRole('watcher', 1),
      send: (code: number, write?: (out: ByteArray) => void) => {
        if (write) seen.push(code);
      },
    };
    gameWorld.enter(watcher);
    gameWorld.loaded(watcher);
    // Drops what the watcher got on entering, so the counts below start with the bots.
    seen.length = 0;
    const bots = new LocalBots({ count: 6, world: gameWorld, tables, newRole, speak: (role, text) => void lines.push(`${role.nickName}: ${text}`) });
    bots.start();
    expect(seen.filter((code) => code === ids.MAP_PLAYER_ADD).length).toBe(6);
    const hp = () => gameWorld.monsterList().map((monster) => monster.hp);
    const full = hp();
    vi.advanceTimersByTime(20_000);
    expect(seen).toContain(ids.MAP_PLAYER_MOVE);
    expect(seen).toContain(ids.ATTACK_RESULT);
    expect(seen).toContain(ids.MAP_MONSTER_REMOVE);
    expect(hp()).not.toEqual(full);
    expect(lines.length).toBeGreaterThan(0);
    // a slain bot stands again at the spawn point a few seconds later
    const player = gameWorld.playerOf(made.at(-1)!.roleId)!;
    // The watcher was made first, so the last role made is a bot's.
    player.client.role.hp = 0;
    vi.advanceTimersByTime(5_000);
    expect(player.client.role.hp).toBeGreaterThan(0);
    expect(seen).toContain(ids.PLAYER_RELIVE);
    bots.stop();
    // Counts removals since the bots started, so a bot taken off the map earlier would push this
    // above six.
    expect(seen.filter((code) => code === ids.MAP_PLAYER_REMOVE).length).toBe(6);
  });
});
