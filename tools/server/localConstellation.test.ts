/*
 * Runs LocalConstellation against a small table written to a temporary directory, so the tests
 * know every condition and reward. Each case calls setUp for a new guard, a stub world and a
 * client that records what it is sent. Kills reach the guard through the watcher its constructor
 * adds to the world; requests go through ask, which returns the replies and empties the client's
 * list. A refusal sends nothing, so it shows as an empty list. The table must be on disk before
 * setUp runs, because the constructor reads it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { LocalConstellation } from './localConstellation.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { addToBag, BAG_GRIDS, heldInBag, type LocalRole } from './localRole.js';
import { loadDemoTables } from '../resources/demoTables.js';

const ids = new MessageIdType();

// constellation 1: level 5 (three fruits) and two kills (no rewards); constellation 2: a knighthood star (rewards by career)
const root = mkdtempSync(join(tmpdir(), 'constellation-'));
mkdirSync(join(root, 'res-src'));
const [SMALL_FRUIT, MIDDLE_FRUIT, LARGE_FRUIT] = [241101, 241102, 241103];
const row = (id: number, conditionId: number, condition: string, rewards = '') => ({ id, conditionId, name: '', descriptions: '', condition, params: '', rewards });
// A condition's first number is its kind and its last the target: '1,5' asks for level 5, '2,2'
// for two kills, '4,1' for one star. The semicolon in the last rewards makes them per career, so
// career 2 gets two of LARGE_FRUIT.
writeFileSync(
  join(root, 'res-src/tables.json'),
  JSON.stringify({ sections: [{ type: 17, rows: [row(1, 1, '1,5', `${SMALL_FRUIT},3`), row(1, 2, '2,2'), row(2, 3, '4,1', `1|${MIDDLE_FRUIT},1;2|${LARGE_FRUIT},2`)] }] }),
);
const tables = loadDemoTables();
afterAll(() => rmSync(root, { recursive: true, force: true }));

function setUp() {
  // The guard's constructor pushes its kill watcher into this array, and slay calls what it finds
  // there; the guard uses nothing else of a world.
  const world = { slainWatchers: [] } as unknown as LocalGameWorld;
  const log: string[] = [];
  let nextItemId = 2 ** 40;
  const guard = new LocalConstellation(testContext({ worlds: [world], log: (line) => void log.push(line), tables, nextItemId: () => nextItemId++, root }));
  const client = recordingClient({ roleId: 7, level: 100, career: 2, items: [] } as unknown as LocalRole);
  const slay = (slayer: WorldClient) => world.slainWatchers.forEach((watch) => watch({} as never, slayer, 0));
  /** What the request brought back besides the bag's changes, as [command, byte]; then empties the client's list. */
  const ask = (code: number, value: number): [number, number][] => {
    askFeature(guard, code, client, (out) => out.writeByte(value));
    return client.sent
      .splice(0)
      .filter(([command]) => command !== ids.ITEM_UPDATE)
      .map(([command, body]) => [command, body.readUByte()]);
  };
  return { guard, client, slay, ask, log };
}

/** The guard's state as the map's load sends it: lit, activated, kills, bosses. */
function info(client: RecordingClient): [number, number[], number, number] {
  const [, body] = client.sent.splice(0).find(([command]) => command === ids.DEFEND_INFO)!;
  // The reads follow the order in which welcome writes. The activated ids come after their own
  // count, and the boss number is written as a constant 0.
  const lit = body.readByte();
  const activated = Array.from({ length: body.readUByte() }, () => body.readUByte());
  return [lit, activated, body.readInt(), body.readInt()];
}

describe('LocalConstellation', () => {
  it('activates a condition once it is reached and only once, counting every kill and telling it', () => {
    const { client, slay, ask, log } = setUp();
    const early = ask(ids.DEFEND_ACTIVE, 2);
    slay(client);
    slay(client);
    const told = client.sent.splice(0).map(([command]) => command);
    // Array elements are evaluated from left to right, so the second request for condition 2 meets
    // the state the first one left behind.
    expect([early, told, ask(ids.DEFEND_ACTIVE, 2), ask(ids.DEFEND_ACTIVE, 2), ask(ids.DEFEND_ACTIVE, 1), ask(ids.DEFEND_ACTIVE, 3), ask(ids.DEFEND_ACTIVE, 9)]).toEqual([
      [],
      [ids.KILL_MONSTER_COUNT, ids.KILL_MONSTER_COUNT],
      [[ids.DEFEND_ACTIVE, 2]],
      [],
      [[ids.DEFEND_ACTIVE, 1]],
      [],
      [],
    ]);
    // The four are condition 2 at 0 of 2 kills, condition 2 again, condition 3 at star 0 of 1, and
    // the unknown id 9.
    expect(log.filter((line) => line.includes('refused'))).toHaveLength(4);
    client.role.knighthood = { star: 1, wornStar: 0 };
    expect(ask(ids.DEFEND_ACTIVE, 3)).toEqual([[ids.DEFEND_ACTIVE, 3]]);
  });

  it('lights the next constellation once all its conditions are activated, and sends the state on the next load', () => {
    const { guard, client, slay, ask } = setUp();
    ask(ids.DEFEND_ACTIVE, 1);
    const missing = ask(ids.DEFEND_CONSTELLATION_ACTIVE, 1);
    slay(client);
    slay(client);
    client.sent.length = 0;
    ask(ids.DEFEND_ACTIVE, 2);
    // Nothing is lit yet, so only constellation 1 is next; 2 is refused before its conditions are
    // looked at.
    const outOfTurn = ask(ids.DEFEND_CONSTELLATION_ACTIVE, 2);
    const lit = ask(ids.DEFEND_CONSTELLATION_ACTIVE, 1);
    guard.welcome(client);
    expect([missing, outOfTurn, lit, info(client)]).toEqual([[], [], [[ids.DEFEND_CONSTELLATION_ACTIVE, 1]], [1, [1, 2], 2, 0]]);
  });

  it.each<[string, number, boolean, number[]]>([
    ['rewards for every career', 1, false, [3, 0, 0]],
    ["rewards by career: the role's own", 3, false, [0, 0, 2]],
    ['a condition without rewards', 2, false, [0, 0, 0]],
    ['a bag without room for the rewards: refused, nothing given', 1, true, [0, 0, 0]],
  ])('puts the rewards of an activated condition in the bag: %s', (_case, id, fullBag, fruits) => {
    const { client, slay, ask } = setUp();
    client.role.knighthood = { star: 1, wornStar: 0 };
    slay(client);
    slay(client);
    // Ids from 2 ** 41 up keep these fillers apart from the items setUp numbers from 2 ** 40.
    if (fullBag) for (let place = 0; place < BAG_GRIDS; place++) addToBag(client.role, 201001, 1, tables, () => 2 ** 41 + place);
    // The two kill notices would otherwise come back as part of the answer below.
    client.sent.length = 0;
    const answer = ask(ids.DEFEND_ACTIVE, id);
    expect([answer, [SMALL_FRUIT, MIDDLE_FRUIT, LARGE_FRUIT].map((fruit) => heldInBag(client.role, fruit))]).toEqual([fullBag ? [] : [[ids.DEFEND_ACTIVE, id]], fruits]);
  });
});
