/*
 * Plays one support call and its answer through LocalCalls for each table row and compares four
 * results: what the member was told, the tokens left, the flights made and the refusals logged.
 * Each case builds two recording clients, two stub maps and a settable clock, so nothing carries
 * over between rows. The caller's request goes first, then the clock moves on, then the answer is
 * asked, even when the call was refused. The stubs give both roles the same group, so the answer
 * looks up the call under the key it was stored with.
 */
import { describe, expect, it } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { GUILD_CALL_TOKEN, LocalCalls, TEAM_CALL_TOKEN } from './localCalls.js';
import type { LocalGameWorld, WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();
const CALL_MAP = 1000;
const QUIET_MAP = 1001;
/**
 * A whole number of seconds, so the floored call time equals NOW_MS / 1000 exactly.
 */
const NOW_MS = 1_750_000_000_000;

/** A map of the roles standing on it, which records the roles flown onto it. */
function world(mapId: number, standing: Map<WorldClient, { x: number; y: number }>, flights: [number, number, number, number][]): LocalGameWorld {
  return {
    mapId,
    has: (client: WorldClient) => standing.has(client),
    playerOf: (roleId: number) => [...standing].find(([client]) => client.role.roleId === roleId)?.[1],
    // Only records the flight: the role stays listed on the map it came from.
    moveIn: (client: WorldClient, _from: LocalGameWorld, at: { x: number; y: number }) => void flights.push([client.role.roleId, mapId, at.x, at.y]),
  } as unknown as LocalGameWorld;
}

interface Case {
  kind: number;
  /** The caller's guild job (1 master to 5 member). */
  job?: number;
  tokens?: number;
  members?: number;
  callerMap?: number;
  /** Seconds between the call and the answer. */
  answerAfter?: number;
  answerer?: 'member' | 'caller';
}

/**
 * The defaults describe a call that succeeds, so a row names only its kind and what it changes.
 */
function play({ kind, job = 1, tokens = 1, members = 2, callerMap = CALL_MAP, answerAfter = 10, answerer = 'member' }: Case) {
  const token = kind === 1 ? TEAM_CALL_TOKEN : GUILD_CALL_TOKEN;
  const caller: RecordingClient = recordingClient(
    {
      roleId: 1,
      nickName: '甲',
      club: { clubId: 9, clubJob: job },
      items: tokens > 0 ? [{ id: 50, place: 0, templateId: token, bagType: 1, count: tokens }] : [],
    } as unknown as LocalRole,
    256,
  );
  // Job 5 could not make a guild call, yet this role may answer one: the job is checked only when
  // calling.
  const member: RecordingClient = recordingClient({ roleId: 2, nickName: '乙', club: { clubId: 9, clubJob: 5 }, items: [] } as unknown as LocalRole, 256);
  const flights: [number, number, number, number][] = [];
  const onCallMap = new Map<WorldClient, { x: number; y: number }>(callerMap === CALL_MAP ? [[caller, { x: 300, y: 400 }]] : []);
  // The member always starts here, so an accepted answer has to cross from this map to the call
  // map.
  const onQuietMap = new Map<WorldClient, { x: number; y: number }>([[member, { x: 10, y: 10 }], ...(callerMap === QUIET_MAP ? [[caller, { x: 300, y: 400 }] as const] : [])]);
  const clock = { ms: NOW_MS };
  const memberIds = members === 2 ? [1, 2] : [1];
  const log: string[] = [];
  const calls = new LocalCalls(
    testContext({
      worlds: [world(CALL_MAP, onCallMap, flights), world(QUIET_MAP, onQuietMap, flights)],
      clientOf: (roleId) => [caller, member].find((client) => client.role.roleId === roleId) ?? null,
      now: () => clock.ms,
      log: (line) => void log.push(line),
    }),
    {
      canCall: (mapId) => mapId === CALL_MAP,
      teamOf: () => ({ id: 3, memberIds }),
      guildOf: () => ({ id: 9, memberIds }),
    },
  );
  askFeature(calls, ids.CALL_MEMBER, caller, (out) => out.writeByte(kind));
  // The call keeps its time from before this step. With 181 the elapsed 181 seconds exceed 180 and
  // the answer is refused; exactly 180 would still fly.
  clock.ms += answerAfter * 1000;
  askFeature(calls, ids.TEAM_RESPONSE, answerer === 'member' ? member : caller, (out) => out.writeByte(kind));
  // The reads must follow the order and widths in which the call is written: kind, name, map, x,
  // y, time.
  const told = member.sent
    .filter(([code]) => code === ids.CALL_MEMBER)
    .map(([, body]) => [body.readByte(), body.readString(), body.readInt(), body.readShort(), body.readShort(), body.readInt()]);
  // A refused call stores nothing, so the answer after it is refused too and the count is 2; a
  // good call with a bad answer gives 1.
  return { told, tokensLeft: caller.role.items.reduce((sum, item) => sum + item.count, 0), flights, refusals: log.filter((line) => line.includes('refused')).length };
}

describe('LocalCalls', () => {
  const callTime = NOW_MS / 1000;
  it.each<[string, Case, { told: unknown[][]; tokensLeft: number; flights: unknown[][]; refusals: number }]>([
    [
      'a team call: the token taken, the member told and flown there on its answer',
      { kind: 1, tokens: 2 },
      { told: [[1, '甲', CALL_MAP, 300, 400, callTime]], tokensLeft: 1, flights: [[2, CALL_MAP, 300, 400]], refusals: 0 },
    ],
    ['a guild call of its master', { kind: 2 }, { told: [[2, '甲', CALL_MAP, 300, 400, callTime]], tokensLeft: 0, flights: [[2, CALL_MAP, 300, 400]], refusals: 0 }],
    ['no call of a plain guild member', { kind: 2, job: 5 }, { told: [], tokensLeft: 1, flights: [], refusals: 2 }],
    ['no call without a token', { kind: 1, tokens: 0 }, { told: [], tokensLeft: 0, flights: [], refusals: 2 }],
    ['no call of a role alone in its team', { kind: 1, members: 1 }, { told: [], tokensLeft: 1, flights: [], refusals: 2 }],
    ['no call on a map that allows none', { kind: 1, callerMap: QUIET_MAP }, { told: [], tokensLeft: 1, flights: [], refusals: 2 }],
    ['no flight on an answer after 180 seconds', { kind: 1, answerAfter: 181 }, { told: [[1, '甲', CALL_MAP, 300, 400, callTime]], tokensLeft: 0, flights: [], refusals: 1 }],
    [
      'no flight for the caller answering its own call',
      { kind: 1, answerer: 'caller' },
      { told: [[1, '甲', CALL_MAP, 300, 400, callTime]], tokensLeft: 0, flights: [], refusals: 1 },
    ],
  ])('%s', (_case, setUp, expected) => {
    expect(play(setUp)).toEqual(expected);
  });
});
