/*
 * Checks the bots from their setting up to their play: how a world is filled with monsters for
 * them, how their options are parsed, which maps they go to, how they move, fight and answer
 * messages, and how other roles see them in rankings and looks. The behaviour tests run on a fake
 * clock, so bots act only when a test advances it. In the LocalBots block the list of made roles
 * grows from test to test, so each test finds its own bots at the list's end. The last block asks
 * one server, built while the tests are being collected, and never starts its bots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { loadDemoWorld } from '../resources/demoWorld.js';
import { areaAroundSpawn, botMaps, crowdedWorld, LocalBots, onFirstMap, type CrowdArea } from './localBots.js';
import { LocalGameServer, parseBots } from './localGameServer.js';
import { LocalGameWorld, type WorldClient } from './localGameWorld.js';
import { newLocalRole, type LocalRole } from './localRole.js';
import { recordingClient, requestBody } from './localFeatureTestKit.js';

const ids = new MessageIdType();
/**
 * Loaded once and shared by the whole file, so a test that changed the world or the tables would
 * change the ground under the tests after it.
 */
const world = loadDemoWorld();
const tables = loadDemoTables();

const spawnArea = areaAroundSpawn(world.map);
/**
 * The border counts as inside, and the margin widens the box on all four sides. With x 500,
 * halfWidth 180 and margin 0, x may run from 320 to 680.
 */
const inBox = (area: CrowdArea, margin: number, { x, y }: { x: number; y: number }): boolean =>
  Math.abs(x - area.x) <= area.halfWidth + margin && Math.abs(y - area.y) <= area.halfHeight + margin;
/**
 * Counts spawn points, not kinds, and only on the first map: the number standing there before any
 * crowding.
 */
const demoMonsters = world.monsters.filter((kind) => onFirstMap(world, kind)).reduce((sum, kind) => sum + kind.spawns.length, 0);

describe('crowdedWorld', () => {
  // the pond left of the spawn point is blocked: a box over it holds only the cells around it
  const overPond: CrowdArea = { x: 500, y: 380, halfWidth: 180, halfHeight: 100 };
  // The count is a total to reach, not a number to add, and it never thins the map: asking for 1
  // keeps the demo's own monsters, asking for 100 gives 100. Over the pond the free cells run out
  // after four, so the total stops there instead of reaching 100 or doubling up on a cell.
  it.each([
    { where: 'over the map', count: 1, area: undefined, total: demoMonsters },
    { where: 'over the map', count: 4, area: undefined, total: 4 },
    { where: 'over the map', count: 100, area: undefined, total: 100 },
    { where: 'around the spawn point', count: 100, area: spawnArea, total: 100 },
    { where: 'over the pond, fewer cells than asked', count: 100, area: overPond, total: demoMonsters + 4 },
  ])('$where, $count asked: $total monsters, each on a walkable cell of its own, the added ones in the box', ({ count, area, total }) => {
    const crowded = crowdedWorld(world, count, area);
    const spawns = crowded.monsters.filter((kind) => onFirstMap(crowded, kind)).flatMap((kind) => kind.spawns);
    expect(spawns.length).toBe(total);
    // Equal spawn points would fall together in the set and make it smaller than the list.
    expect(new Set(spawns.map(({ x, y }) => `${x},${y}`)).size).toBe(spawns.length);
    // The grid is indexed by row first, in cells of 40 by 40, and '0' marks a blocked one. The
    // point 500,380 is column 12 of row 9.
    for (const { x, y } of spawns) expect(world.map.grid[Math.floor(y / 40)]![Math.floor(x / 40)]).not.toBe('0');
    // The extra spawns are appended to the first kind's own list, so what follows the original
    // length is what was added. Only these must lie in the box; the demo's own monsters may stand
    // outside it.
    const added = crowded.monsters[0]!.spawns.slice(world.monsters[0]!.spawns.length);
    if (area) expect(added.filter((point) => !inBox(area, 0, point))).toEqual([]);
  });
});

describe('parseBots', () => {
  // An option left out gives 0, but one whose number is missing or unreadable gives undefined, so
  // a caller can tell the two apart. An unreadable word such as 'many' is used up as the value and
  // does not reach the rest, whereas '--at-spawn' right after '--bots' is still taken as an
  // option. Options and plain arguments may come in any order, and the plain ones keep theirs.
  it.each([
    [['--bots', '100', '7002'], 100, 0, false, ['7002']],
    [['7002', '--bots', '5', 'http://a.test'], 5, 0, false, ['7002', 'http://a.test']],
    [['--bots', '100', '--at-spawn', '7002'], 100, 0, true, ['7002']],
    [['--at-spawn', '--bots', '3'], 3, 0, true, []],
    [['--bots', '100', '--elsewhere', '4', '7002'], 100, 4, false, ['7002']],
    [['--elsewhere', '2', '7002', '--bots', '6', '--at-spawn'], 6, 2, true, ['7002']],
    [['7002'], 0, 0, false, ['7002']],
    [['--bots', 'many'], undefined, 0, false, []],
    [['--bots', '3', '--elsewhere', 'some'], 3, undefined, false, []],
    [['--bots', '--at-spawn'], undefined, 0, true, []],
    [['--bots'], undefined, 0, false, []],
  ])('%j: %s bots, %s on each other map, at the spawn point %s, then %j', (args, bots, elsewhere, atSpawn, rest) => {
    expect(parseBots(args)).toEqual({ bots, elsewhere, atSpawn, rest });
  });
});

describe('bots beyond the first map', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('go to the maps reached through a gate and to the boss maps, not into copies or the battlefield', () => {
    expect(botMaps(world)).toEqual([1001, 1100, 1101, 1102, 1103]);
  });

  /** A server's bots started and played for a while on a fake clock: per map, where its roles stand and what its monsters have left. */
  const played = (options: { bots: number; botsElsewhere?: number; botsAtSpawn?: boolean }) => {
    const server = new LocalGameServer({ ...options, log: () => {} });
    // With no bots asked for there may be no bots object at all, and the maps are then simply left
    // to themselves.
    server.bots?.start();
    return {
      after(ms: number) {
        // The fake clock is shared, so this moves every server built so far, not just the one
        // asked. Passing 0 reads a server without moving anything.
        vi.advanceTimersByTime(ms);
        return new Map(
          server.worlds.map((map) => [
            map.mapId,
            {
              roles: map.playerList().map(({ client, x, y }) => `${client.role.nickName} ${client.role.roleId} ${x},${y} ${client.role.hp}`),
              monsters: map.monsterList().map((monster) => `${monster.templateId} ${monster.spawn.x},${monster.spawn.y} ${monster.hp}`),
            },
          ]),
        );
      },
      dispose() {
        server.bots?.stop();
        server.worlds.forEach((map) => map.dispose());
      },
    };
  };

  it.each([{ botsAtSpawn: false }, { botsAtSpawn: true }])(
    'leave the first map as it is without them (at the spawn point: $botsAtSpawn), and walk and fight on the others',
    ({ botsAtSpawn }) => {
      // Must come before the servers are built, so that their timers and their time of day belong
      // to the fake clock and are the same for all three.
      vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) });
      const plain = played({ bots: 12, botsAtSpawn });
      const crowded = played({ bots: 12, botsAtSpawn, botsElsewhere: 3 });
      const nobody = played({ bots: 0 });
      try {
        const [first, second] = [plain.after(0), crowded.after(0)];
        // The first call plays 20 seconds on all three servers; the second only reads the crowded
        // one at that same moment, so the two can be compared.
        const later = [plain.after(20_000), crowded.after(0)];
        // Read after the 20 seconds, yet it still serves as the untouched state, because nobody on
        // this server can hurt a monster.
        const start = nobody.after(0);
        const town = world.map.row.mapId;
        // Compared both before and after play, down to positions and hit points. This holds only
        // while the bots of the other maps disturb nothing that the first map's bots depend on.
        expect([second.get(town), later[1]!.get(town)]).toEqual([first.get(town), later[0]!.get(town)]);
        // without bots elsewhere the other maps stand as with no bots at all
        expect([...first].filter(([mapId]) => mapId !== town)).toEqual([...start].filter(([mapId]) => mapId !== town));
        const elsewhere = [...later[1]!].filter(([mapId]) => botMaps(world).includes(mapId));
        // Compares order as well as numbers, so the server has to list these maps in the order
        // botMaps gives them.
        expect(elsewhere.map(([mapId, { roles }]) => [mapId, roles.length])).toEqual(botMaps(world).map((mapId) => [mapId, 3]));
        // the second map had no monsters: it has as many as its bots, and they have fought on every map
        expect(elsewhere.find(([mapId]) => mapId === 1001)![1].monsters.length).toBe(3);
        // A map counts as untouched when its monsters read exactly as on the server without bots.
        // Map 1001 is left out because it is bare there, so a difference would say nothing about
        // fighting.
        const untouched = elsewhere.filter(([mapId, { monsters }]) => monsters.join() === start.get(mapId)?.monsters.join() && mapId !== 1001);
        expect(untouched.map(([mapId]) => mapId)).toEqual([]);
        // The nickname is the part before the first space of the role's line; it has to be unique
        // across the maps, not just within one.
        const names = elsewhere.flatMap(([, { roles }]) => roles.map((role) => role.split(' ')[0]));
        expect(new Set(names).size).toBe(names.length);
        // the copies and the battlefield stay theirs alone
        expect([...later[1]!].filter(([mapId, { roles }]) => !botMaps(world).includes(mapId) && mapId !== town && roles.length > 0)).toEqual([]);
      } finally {
        [plain, crowded, nobody].forEach((one) => one.dispose());
      }
    },
  );
});

describe('LocalBots', () => {
  // One counter feeds both role ids and item ids. The different bases, 2 ** 32 and 2 ** 33, keep
  // the two ranges apart, and both lie beyond what 32 bits can hold.
  let nextId = 1;
  let gameWorld: LocalGameWorld;
  const lines: string[] = [];
  // Never emptied between tests, unlike the spoken lines, so a test reaches its own roles from the
  // end with at(-1) or slice.
  const made: LocalRole[] = [];
  // push returns the new length, so one less is the index of the role just added: the first push
  // returns 1 and the role is read back from index 0.
  const newRole = (nickName: string, career: number): LocalRole =>
    made[made.push(newLocalRole({ roleId: 2 ** 32 + nextId++, account: '', serverId: 1, nickName, career, createTime: 0 }, world.newRole, tables, () => 2 ** 33 + nextId++)) - 1]!;

  beforeEach(() => {
    vi.useFakeTimers();
    lines.length = 0;
    // Date.now is picked up here after the fake timers are on; taken earlier, it would be the real
    // clock and would not follow the advances.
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
      // Only messages with a body are recorded; a code sent without a writer leaves no trace in
      // the list.
      send: (code: number, write?: (out: ByteArray) => void) => {
        if (write) seen.push(code);
      },
    };
    gameWorld.enter(watcher);
    gameWorld.loaded(watcher);
    // Forgets what the watcher was sent about its own arrival, so the counts below concern the
    // bots alone.
    seen.length = 0;
    const bots = new LocalBots({ count: 6, world: gameWorld, tables, newRole, speak: (role, text) => void lines.push(`${role.nickName}: ${text}`) });
    bots.start();
    // No time has passed since start, so the six bots must appear at once and not on their first
    // step.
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
    // Set directly and not by a monster's blow, so the bot has to notice by itself that it is
    // slain.
    player.client.role.hp = 0;
    vi.advanceTimersByTime(5_000);
    expect(player.client.role.hp).toBeGreaterThan(0);
    expect(seen).toContain(ids.PLAYER_RELIVE);
    bots.stop();
    // Counted over the whole run, so six means that each bot was taken away once, at the stop, and
    // that being slain did not remove one from the map before.
    expect(seen.filter((code) => code === ids.MAP_PLAYER_REMOVE).length).toBe(6);
  });

  // Each row gives a name, the code sent to the bot, the body's writer and the requests expected
  // back. The monster list starts with its number of kinds, and in each kind the byte after the id
  // tells how many still stand: 0 and 0 is a cleared floor, 0 and 1 is not. A list of no kinds has
  // none standing either, yet must not pass for cleared.
  it.each<[string, number, (out: ByteArray) => void, unknown[]]>([
    [
      'an invitation, accepted',
      ids.TEAM_INVITE_MSG,
      (out) => (out.writeNumber(77), out.writeString('甲'), out.writeShort(100), out.writeByte(1), out.writeString('')),
      [[ids.TEAM_INVITE_MSG, 77, true]],
    ],
    ["a team copy's ready check, accepted", ids.TEAM_COPY_ENTER, (out) => (out.writeInt(3011), out.writeByte(1)), [[ids.TEAM_COPY_SURE, 1]]],
    [
      "a cleared floor, its award taken as the tracker's button takes it",
      ids.COPY_MONSTER_INFO,
      (out) => (out.writeByte(2), out.writeInt(2005101), out.writeByte(0), out.writeByte(2), out.writeInt(2005102), out.writeByte(0), out.writeByte(1)),
      [[ids.COPY_AWARD_GET, 1]],
    ],
    [
      'a floor with a monster standing, unanswered',
      ids.COPY_MONSTER_INFO,
      (out) => (out.writeByte(2), out.writeInt(2005101), out.writeByte(0), out.writeByte(2), out.writeInt(2005102), out.writeByte(1), out.writeByte(1)),
      [],
    ],
    ['a copy without monsters, unanswered', ids.COPY_MONSTER_INFO, (out) => out.writeByte(0), []],
    ['a passed copy, whose award the cleared floor took', ids.COPY_EXIT_INFO, (out) => (out.writeInt(3011), out.writeBoolean(true), out.writeByte(0)), []],
    ['a line on the chat, unanswered', ids.CHAT_MESSAGE, (out) => out.writeString('hi'), []],
  ])('answer %s as a page would', (_case, code, write, asked) => {
    // The bots are made by the constructor, so this one can be reached and answers without start
    // ever being called.
    const bots = new LocalBots({ count: 1, world: gameWorld, tables, newRole, speak: () => {} });
    const requests: unknown[] = [];
    // Reads each expected request back by its own layout. A request with a code not listed here
    // makes the test fail, as there is no reader for it.
    const read: Record<number, (body: ByteArray) => unknown[]> = {
      [ids.TEAM_INVITE_MSG]: (body) => [body.readNumber(), body.readBoolean()],
      [ids.TEAM_COPY_SURE]: (body) => [body.readByte()],
      [ids.COPY_AWARD_GET]: (body) => [body.readByte()],
    };
    // Replaces the way requests leave the bots, so they are collected here instead of reaching a
    // server.
    bots.ask = (_client, request, body) => void requests.push([request, ...read[request]!(body)]);
    bots.clientOf(made.at(-1)!.roleId)!.send(code, write);
    // a page answers after a moment, not within the server's own step
    expect(requests).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(requests).toEqual(asked);
  });

  it('take no award for a cleared wave whose next one stood up before they answered', () => {
    const bots = new LocalBots({ count: 1, world: gameWorld, tables, newRole, speak: () => {} });
    const requests: number[] = [];
    bots.ask = (_client, request) => void requests.push(request);
    const client = bots.clientOf(made.at(-1)!.roleId)!;
    const kinds = (standing: number) => (out: ByteArray) => (out.writeByte(1), out.writeInt(2000152), out.writeByte(standing), out.writeByte(3));
    // The cleared list schedules an answer, and the list with three standing arrives before it is
    // due. The bot therefore has to judge by the latest list when it answers, not by the one that
    // prompted it.
    client.send(ids.COPY_MONSTER_INFO, kinds(0));
    client.send(ids.COPY_MONSTER_INFO, kinds(3));
    vi.advanceTimersByTime(1_000);
    expect(requests).toEqual([]);
  });

  it('load a map they are taken onto and fight there, free for a team again once back', () => {
    // the mount copy's paddock
    const paddock = world.moreMaps.find((map) => map.row.mapId === 1013)!;
    const away = new LocalGameWorld(world, tables, { log: () => {}, now: Date.now, nextItemId: () => 2 ** 33 + nextId++ }, paddock);
    try {
      expect(away.monsterList().length).toBeGreaterThan(0);
      // Both maps are handed over, since a bot can act only where its present map is known to the
      // bots.
      const bots = new LocalBots({ count: 2, world: gameWorld, tables, newRole, speak: () => {}, worlds: [gameWorld, away] });
      bots.start();
      const [taken, stays] = made.slice(-2).map((role) => bots.clientOf(role.roleId)!) as [WorldClient, WorldClient];
      const full = away.monsterList().map((monster) => monster.hp);
      away.moveIn(taken, gameWorld, away.spawn);
      // A role moved onto a map stays hidden until its client reports the map loaded. Nothing in
      // the test does that for the bot, so being shown later proves that it did so itself.
      expect(away.playerOf(taken.role.roleId)?.shown).toBe(false);
      vi.advanceTimersByTime(20_000);
      // idle lists only bots on their home map, so the one taken away is missing while it is gone.
      expect([away.playerOf(taken.role.roleId)?.shown, bots.idle()]).toEqual([true, [stays]]);
      expect(away.monsterList().map((monster) => monster.hp)).not.toEqual(full);
      gameWorld.moveIn(taken, away, gameWorld.spawn);
      vi.advanceTimersByTime(1_000);
      // The returned bot comes first again, so the order is that of their making and not of their
      // return.
      expect(bots.idle()).toEqual([taken, stays]);
      bots.stop();
    } finally {
      away.dispose();
    }
  });

  it('given an area, fight only the monsters standing in it and stay near it', () => {
    const crowdWorld = new LocalGameWorld(crowdedWorld(world, 30, spawnArea), tables, { log: () => {}, now: Date.now, nextItemId: () => 2 ** 33 + nextId++ });
    try {
      const bots = new LocalBots({ count: 30, world: crowdWorld, tables, newRole, speak: () => {}, area: spawnArea });
      const full = new Map(crowdWorld.monsterList().map((monster) => [monster.id, monster.hp]));
      bots.start();
      // A bot may hit a monster inside the box while standing outside it, so it is allowed to
      // stray by the longest distance of the skills it could use by default.
      const reach = Math.max(...tables.skills.filter((skill) => skill.defaultType === 1).map((skill) => skill.distance));
      const strayed: string[] = [];
      // Looks once a second for 40 seconds, so a bot that wandered off and came back between start
      // and end is likely to be caught as well.
      for (let look = 0; look < 40; look++) {
        vi.advanceTimersByTime(1_000);
        for (const role of made.slice(-30)) {
          const player = crowdWorld.playerOf(role.roleId)!;
          if (!inBox(spawnArea, reach, player)) strayed.push(`${role.nickName} at ${player.x},${player.y}`);
        }
      }
      // A felled monster counts as hurt even if its hit points no longer show it.
      const hurt = crowdWorld.monsterList().filter((monster) => monster.hp < full.get(monster.id)! || !monster.isStanding());
      // Makes sure there was real fighting; with nobody hurt, the next check would pass on an
      // empty list.
      expect(hurt.length).toBeGreaterThan(5);
      expect(hurt.filter((monster) => !inBox(spawnArea, 0, monster.spawn)).map((monster) => monster.spawn)).toEqual([]);
      expect(strayed).toEqual([]);
      bots.stop();
    } finally {
      crowdWorld.dispose();
    }
  });
});

describe('bots as roles in the game', () => {
  // the requests a page makes of other roles, each read back as the player names or ids it answers
  const server = new LocalGameServer({ bots: 3, log: () => {} });
  // The table below uses these roles' ids while it is being built, before any test or hook runs,
  // so the server has to exist already in the body of the block.
  const [asker, other] = server.bots!.roles();
  const ask = (code: number, write: (out: ByteArray) => void): ByteArray[] => {
    const page = recordingClient(asker!, 4096);
    // Here ask is the server's own handling, left in place, so the request is answered as one from
    // a page would be.
    server.bots!.ask!(page, code, requestBody(write));
    return page.sent.filter(([sent]) => sent === code).map(([, body]) => body);
  };

  /** A ranking's rows as name and value, best first. */
  const rankRows = (body: ByteArray): [string, number][] => {
    // Each read moves the position on, so every field has to be read in its order and width even
    // when its value is dropped. A single wrong one would garble the rows after it.
    body.readByte();
    return Array.from({ length: body.readShort() }, () => {
      body.readShort();
      body.readNumber();
      const name = body.readString();
      body.readShort();
      body.readByte();
      body.readShort();
      body.readString();
      const value = body.readInt();
      body.readInt();
      body.readInt();
      body.readByte();
      return [name, value];
    });
  };

  it.each<{ what: string; code: number; write: (out: ByteArray) => void; read: (body: ByteArray) => unknown; answer: unknown }>([
    {
      what: "the combat ranking lists them by their weapons' strengthening",
      code: ids.RANK_INFO_UPDATE,
      write: (out: ByteArray) => out.writeByte(1),
      // The bot with the highest number comes first, the reverse of the order in which the server
      // lists them, so the answer shows real sorting.
      read: (body: ByteArray) => rankRows(body).map(([name]) => name),
      answer: ['bot003', 'bot002', 'bot001'],
    },
    {
      what: "the gem ranking lists them by their weapons' gems",
      code: ids.RANK_INFO_UPDATE,
      write: (out: ByteArray) => out.writeByte(11),
      read: rankRows,
      answer: [
        ['bot003', 3],
        ['bot002', 2],
        ['bot001', 1],
      ],
    },
    {
      what: "the combat compare gives one's worn pieces, strengthening, gem, knighthood and mount their shares",
      code: ids.COMBAT_QUERY,
      write: (out: ByteArray) => out.writeNumber(other!.roleId),
      read: (body: ByteArray) => {
        body.readByte();
        body.readString();
        const combat = body.readInt();
        const shares = new Map<number, number>();
        for (let groups = body.readByte(); groups > 0; groups--) {
          const bigType = body.readByte();
          // Arguments are evaluated from left to right, so the system's byte is read before its
          // share. The key joins both levels: group 4 with system 1 gives 401, group 101 with
          // system 1 gives 10101.
          for (let systems = body.readByte(); systems > 0; systems--) shares.set(bigType * 100 + body.readByte(), body.readInt());
        }
        // worn pieces, strengthening, enchanting, gems; knighthood stars; the mount's grade
        return [401, 402, 403, 404, 801, 10101].map((id) => (shares.get(id) === 0 ? 0 : shares.get(id)! > 0 && shares.get(id)! < combat));
      },
      answer: [true, true, 0, true, true, true],
    },
    {
      what: "the fairy ranking lists them by their fairies' grades",
      code: ids.RANK_INFO_UPDATE,
      write: (out: ByteArray) => out.writeByte(8),
      read: (body: ByteArray) => rankRows(body).map(([name]) => name),
      answer: ['bot003', 'bot002', 'bot001'],
    },
    {
      what: 'the knighthood ranking lists them by their stars',
      code: ids.RANK_INFO_UPDATE,
      write: (out: ByteArray) => out.writeByte(3),
      read: rankRows,
      answer: [
        ['bot003', 3],
        ['bot002', 2],
        ['bot001', 1],
      ],
    },
    {
      what: "the open-server gem race ranks them by their weapons' gems",
      code: ids.OPENSERVERRANK_LIST,
      write: (out: ByteArray) => out.writeByte(6),
      // These rows have a shorter layout than those of the other rankings, so rankRows cannot read
      // them.
      read: (body: ByteArray) => {
        body.readByte();
        return Array.from({ length: body.readShort() }, () => {
          body.readNumber();
          const name = body.readString();
          body.readShort();
          body.readByte();
          const value = body.readInt();
          body.readInt();
          return [name, value];
        });
      },
      answer: [
        ['bot003', 3],
        ['bot002', 2],
        ['bot001', 1],
      ],
    },
    {
      what: "a look at one's head finds it in the game",
      code: ids.CHATHEAD_MESSAGE,
      write: (out: ByteArray) => out.writeNumber(other!.roleId),
      read: (body: ByteArray) => [body.readNumber(), body.readString()],
      answer: [other!.roleId, 'bot002'],
    },
    {
      what: 'a look at one is answered',
      code: ids.LOOK_PLAYER,
      write: (out: ByteArray) => (out.writeNumber(other!.roleId), out.writeByte(0)),
      read: (body: ByteArray) => [body.readNumber()],
      answer: [other!.roleId],
    },
  ])('$what', ({ code, write, read, answer }) => {
    // The expected answer is wrapped in a list, so exactly one reply with the request's code must
    // come back; none or two would fail.
    expect(ask(code, write).map(read)).toEqual([answer]);
  });
});
