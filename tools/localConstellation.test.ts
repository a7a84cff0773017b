/*
 * Plays a role through the constellation guard against a small table written to a temporary
 * folder. Kills reach the guard through the world's slainWatchers, while requests go through ask,
 * which returns and clears what the client received. Conditions are activated one by one, and a
 * constellation can be lit only when its own are complete. A refused request brings no answer,
 * just a log line.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { LocalConstellation } from './localConstellation.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import { askFeature, recordingClient, type RecordingClient } from './localFeatureTestKit.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();

// constellation 1: level 5 and two kills; constellation 2: a knighthood star
const root = mkdtempSync(join(tmpdir(), 'constellation-'));
mkdirSync(join(root, 'res-src'));
const row = (id: number, conditionId: number, condition: string) => ({ id, conditionId, name: '', descriptions: '', condition, params: '', rewards: '' });
// The guard gets this folder as its root, so the tests depend on these three rows and not on the
// demo tables.
writeFileSync(join(root, 'res-src/tables.json'), JSON.stringify({ sections: [{ type: 17, rows: [row(1, 1, '1,5'), row(1, 2, '2,2'), row(2, 3, '4,1')] }] }));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function setUp() {
  // The guard uses only this list of the world here; it has to add its watcher on construction, or
  // slay would reach nobody.
  const world = { slainWatchers: [] } as unknown as LocalGameWorld;
  const log: string[] = [];
  const guard = new LocalConstellation([world], (line) => void log.push(line), root);
  const client = recordingClient({ roleId: 7, level: 100 } as LocalRole);
  const slay = (slayer: WorldClient) => world.slainWatchers.forEach((watch) => watch({} as never, slayer, 0));
  /** What the request brought back, as [command, byte]; then empties the client's list. */
  const ask = (code: number, value: number): [number, number][] => {
    askFeature(guard, code, client, (out) => out.writeByte(value));
    // Taking everything out of the list means that kill notices still waiting would show up in the
    // next result, so tests clear them after slaying.
    return client.sent.splice(0).map(([command, body]) => [command, body.readUByte()]);
  };
  return { guard, client, slay, ask, log };
}

/** The guard's state as the map's load sends it: lit, activated, kills, bosses. */
function info(client: RecordingClient): [number, number[], number, number] {
  // Drops the other messages of the load along with this one, so a second call needs a new
  // welcome.
  const [, body] = client.sent.splice(0).find(([command]) => command === ids.DEFEND_INFO)!;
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
    // The requests run from left to right: condition 2 is activated and then refused as a repeat,
    // 1 passes at level 100, 3 lacks its star and 9 does not exist.
    expect([early, told, ask(ids.DEFEND_ACTIVE, 2), ask(ids.DEFEND_ACTIVE, 2), ask(ids.DEFEND_ACTIVE, 1), ask(ids.DEFEND_ACTIVE, 3), ask(ids.DEFEND_ACTIVE, 9)]).toEqual([
      [],
      [ids.KILL_MONSTER_COUNT, ids.KILL_MONSTER_COUNT],
      [[ids.DEFEND_ACTIVE, 2]],
      [],
      [[ids.DEFEND_ACTIVE, 1]],
      [],
      [],
    ]);
    // The early request for 2, its repeat, 3 and 9.
    expect(log.filter((line) => line.includes('refused'))).toHaveLength(4);
    // The star is given to the role after the refusal, so the condition must be checked against
    // the role's present state.
    client.role.knighthood = { star: 1, wornStar: 0 };
    expect(ask(ids.DEFEND_ACTIVE, 3)).toEqual([[ids.DEFEND_ACTIVE, 3]]);
  });

  it('lights the next constellation once all its conditions are activated, and sends the state on the next load', () => {
    const { guard, client, slay, ask } = setUp();
    ask(ids.DEFEND_ACTIVE, 1);
    // Condition 1 alone is not enough, as constellation 1 also needs the two kills of condition 2.
    const missing = ask(ids.DEFEND_CONSTELLATION_ACTIVE, 1);
    slay(client);
    slay(client);
    client.sent.length = 0;
    ask(ids.DEFEND_ACTIVE, 2);
    // Constellation 2 is refused while 1 is unlit; its condition 3 is not activated either.
    const outOfTurn = ask(ids.DEFEND_CONSTELLATION_ACTIVE, 2);
    const lit = ask(ids.DEFEND_CONSTELLATION_ACTIVE, 1);
    guard.welcome(client);
    // One constellation lit, conditions 1 and 2 activated, two kills and no bosses.
    expect([missing, outOfTurn, lit, info(client)]).toEqual([[], [], [[ids.DEFEND_CONSTELLATION_ACTIVE, 1]], [1, [1, 2], 2, 0]]);
  });
});
