// A role in the game that records what the local server's feature modules send it, and requests
// handed to a module's answers as they come from the socket; the server context a module is made with.
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { loadDemoTables } from '../resources/demoTables.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';
import type { LocalFeature } from './localServerActivities.js';
import type { LocalServerContext } from './localServerContext.js';

/** A client that keeps what it is sent, as [command, body], each body read from its start. */
export type RecordingClient = WorldClient & { sent: [number, ByteArray][] };

/** A client of the role; `bodySize` bytes hold each message sent to it (the buffer does not grow). */
export function recordingClient(role: LocalRole, bodySize = 512): RecordingClient {
  const sent: [number, ByteArray][] = [];
  return {
    role,
    sent,
    send(code: number, write?: BodyWriter) {
      const body = new ByteArray(bodySize);
      write?.(body);
      body.setPosition(0);
      sent.push([code, body]);
    },
  };
}

/** A request body as `write` writes it, read from its start. */
export function requestBody(write: BodyWriter = () => {}): ByteArray {
  const body = new ByteArray(64);
  write(body);
  body.setPosition(0);
  return body;
}

/** Hands the module's answer to the command a request from the client. */
export function askFeature(feature: Pick<LocalFeature, 'answers'>, code: number, from: WorldClient, write: BodyWriter = () => {}): void {
  feature
    .answers()
    .find(([command]) => command === code)![1](from, requestBody(write));
}

/** Takes every message out of the list and answers the map entries among them, as [map, x, y]. */
export function takeMapEntries(messages: [number, ByteArray][]): [number, number, number][] {
  const mapEnter = new MessageIdType().MAP_ENTER;
  return messages.splice(0).flatMap(([code, body]): [number, number, number][] => {
    if (code !== mapEnter) return [];
    const mapId = body.readInt();
    body.readShort();
    return [[mapId, body.readInt(), body.readInt()]];
  });
}

/** PLAYER_PROPERTY_UPDATE as the client reads it: the maximum hit points, the attack, defence and magic defence ranges, and the combat power. */
export function readFightUpdate(body: ByteArray): [maxHp: number, attack: number[], defence: number[], magicDefence: number[], combat: number] {
  body.readByte();
  body.readInt();
  const maxHp = body.readNumber();
  body.readNumber();
  const ranges = [0, 1, 2].map(() => [body.readInt(), body.readInt()]);
  for (let i = 0; i < 9; i++) body.readInt();
  return [maxHp, ranges[0]!, ranges[1]!, ranges[2]!, body.readInt()];
}

/** A server context for a module under test: the demo tables, a quiet log, no maps, roles or mail, zone UTC; `parts` stand in for any of it. */
export function testContext(parts: Partial<LocalServerContext> = {}): LocalServerContext {
  let itemId = 2 ** 33 + 1;
  const now = parts.now ?? Date.now;
  const root = parts.root ?? process.cwd();
  let tables = parts.tables;
  return {
    now,
    timeZoneHours: 0,
    openServerTime: Math.floor(now() / 1000),
    log: () => {},
    nextItemId: () => itemId++,
    worlds: [],
    roleOf: () => undefined,
    clientOf: () => null,
    playing: () => [],
    mail: () => {},
    awardExp: () => {},
    random: Math.random,
    root,
    ...parts,
    // read only by the modules that use them
    get tables() {
      return (tables ??= loadDemoTables(root));
    },
  };
}
