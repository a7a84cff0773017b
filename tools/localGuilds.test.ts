/*
 * Drives LocalGuilds through its request handlers with in-memory roles in place of connections. A
 * role counts as online once `play` has put it in the shared `clients` map, which the module
 * searches through `clientOf`. `request` encodes a body and calls the matching handler directly,
 * and whatever the module sends piles up in the client's `received` list. `take` and `info` empty
 * that list and decode it, so where a test calls them decides which messages each expectation
 * covers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ByteArray } from '../src/foundation/ByteArray.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import { LocalGuilds, type GuildRequestHandler } from './localGuilds.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();
const NOW_MS = 1_750_000_000_000;

/** A playing role that keeps what it is sent, as readers of the bodies. */
interface TestClient extends WorldClient {
  /**
   * Reading a body moves its position, so a message can be decoded once; `take` and `info` remove
   * entries as they read them.
   */
  readonly received: [code: number, body: ByteArray][];
}

let guilds: LocalGuilds;
let clients: Map<number, TestClient>;
let handlers: Map<number, GuildRequestHandler>;

// New maps and a new module for each test: a guild founded in one test would otherwise still be
// listed when the disbanding test expects just [1, 2, 3].
beforeEach(() => {
  clients = new Map();
  // `clientOf` looks in `clients` at the time of the call, so roles added by `play` after this
  // line are found too. The clock stands still at NOW_MS.
  guilds = new LocalGuilds(ids, { now: () => NOW_MS, clientOf: (roleId) => clients.get(roleId) ?? null, log: () => {} });
  handlers = new Map(guilds.handlers());
});

function play(roleId: number, nickName: string): TestClient {
  // `club` is left out, so the role starts in no guild. Level 60 and career 2 come back in the
  // application list as [12, '乙', 60, 2].
  const role = { roleId, account: 'a' + roleId, serverId: 1, nickName, career: 2, level: 60, createTime: 0, settings: '' } as LocalRole;
  const received: [number, ByteArray][] = [];
  const client: TestClient = {
    role,
    received,
    // A message sent without a writer is still recorded, with an empty body, so its place in the
    // order can be checked.
    send(code: number, write?: BodyWriter) {
      const out = new ByteArray(8192);
      write?.(out);
      const body = new ByteArray();
      // Copies the written part alone; without the cut at the position, the reader would get the
      // unused rest of the 8192 bytes as well.
      body.setBytes(out.getBuffer().slice(0, out.getPosition()));
      received.push([code, body]);
    },
  };
  clients.set(roleId, client);
  return client;
}

function request(client: TestClient, code: number, write: BodyWriter = () => {}): void {
  const out = new ByteArray(1024);
  write(out);
  const body = new ByteArray();
  body.setBytes(out.getBuffer().slice(0, out.getPosition()));
  // A code without a handler throws here, so a missing handler fails the test instead of passing
  // for a request that gets no answer.
  handlers.get(code)!(client, body);
}

/** What the client was sent since the last call: commands, each with the fields the test reads. */
function take(client: TestClient): [number, ...unknown[]][] {
  // `splice(0)` empties the list in place, the same array that `send` pushes to, so the next call
  // starts with the messages sent after this one.
  const messages = client.received.splice(0).map(([code, body]): [number, ...unknown[]] => {
    switch (code) {
      case ids.CLUB_APPLY:
        return [code, body.readNumber(), body.readInt()];
      case ids.MAP_CLUB_INFO:
        return [code, body.readNumber(), body.readNumber(), body.readString(), body.readByte()];
      case ids.CLUB_JOB_CHANGE:
        return [code, body.readNumber(), body.readByte()];
      case ids.CLUB_APPLY_RES:
        // `length` is evaluated before the callback runs, so the count byte is read first and the
        // ids after it, in wire order.
        return [code, Array.from({ length: body.readByte() }, () => body.readNumber())];
      case ids.CLUB_APPLY_LIST:
        return [code, Array.from({ length: body.readByte() }, () => [body.readNumber(), body.readString(), body.readShort(), body.readByte()])];
      case ids.CLUB_MEMBER_LIST:
        return [code, Array.from({ length: body.readUByte() }, () => memberOf(body))];
      default:
        // Commands without a case, such as CLUB_CREATE and CLUB_LEAVE, are compared by code and
        // order alone.
        return [code];
    }
  });
  return messages;
}

/** A member record: id, name, job, online. */
function memberOf(body: ByteArray): [number, string, number, boolean] {
  const playerId = body.readNumber();
  const name = body.readString();
  // The dropped reads step over fields the tests don't compare. Their widths and order must match
  // the writer, or `job` and `online` would be taken from the wrong bytes.
  body.readInt();
  body.readShort();
  body.readByte();
  body.readInt();
  const job = body.readByte();
  body.readNumber();
  const online = body.readBoolean();
  body.readInt();
  return [playerId, name, job, online];
}

/** The guild information reply: id, name, members, notice, own job. */
function info(client: TestClient): [number, string, number, string, number] {
  request(client, ids.CLUB_INFO);
  // Drops everything else that was waiting, so messages still to be checked must be taken before
  // `info` is called. Without a reply the destructuring throws.
  const [, body] = client.received.splice(0).find(([code]) => code === ids.CLUB_INFO)!;
  const id = body.readNumber();
  const name = body.readString();
  body.readByte();
  body.readNumber();
  body.readNumber();
  body.readString();
  body.readNumber();
  const members = body.readUByte();
  const notice = body.readString();
  body.readByte();
  body.readByte();
  return [id, name, members, notice, body.readByte()];
}

const apply = (client: TestClient, guildId: number) => request(client, ids.CLUB_APPLY, (out) => out.writeNumber(guildId));

describe('LocalGuilds', () => {
  it('the demo guild that takes everyone takes an applicant at once; the role then sees its guild and itself online', () => {
    const role = play(11, '甲');
    apply(role, 1);
    // Taken before the member list is asked for, so that the list is message 0 of the next `take`.
    const joined = take(role);
    request(role, ids.CLUB_MEMBER_LIST);
    const members = take(role)[0]![1] as [number, string, number, boolean][];
    // The new member is expected last in the list with job 5, the same job that `role.club` and
    // the guild information give.
    expect([joined, role.role.club, info(role), members.at(-1)]).toEqual([
      [
        [ids.CLUB_APPLY, 1, 1],
        [ids.MAP_CLUB_INFO, 11, 1, '龙腾会', 5],
      ],
      { clubId: 1, clubName: '龙腾会', clubJob: 5, clubLevel: 3 },
      [1, '龙腾会', 13, '<0x54cf3c>欢迎新人<->，每晚八点公会活动', 5],
      [11, '甲', 5, true],
    ]);
  });

  it('an application to another guild waits, and applying again withdraws it; a full guild answers nothing', () => {
    const role = play(11, '甲');
    // The two requests are identical: the first is answered with 1 (waiting), the second with 0
    // (withdrawn). The third, to guild 2, adds no message.
    apply(role, 3);
    apply(role, 3);
    apply(role, 2);
    expect([take(role), role.role.club]).toEqual([
      [
        [ids.CLUB_APPLY, 3, 1],
        [ids.CLUB_APPLY, 3, 0],
      ],
      undefined,
    ]);
  });

  it('a founder answers applicants: the accepted one joins, the guild hears who left, the leaver loses the guild', () => {
    const master = play(11, '甲');
    const applicant = play(12, '乙');
    request(master, ids.CLUB_CREATE, (out) => {
      out.writeString('新会');
      out.writeByte(1);
    });
    const founded = take(master);
    apply(applicant, 101);
    request(master, ids.CLUB_APPLY_LIST);
    const waiting = take(master);
    // Role id 0 with an answer byte of 1 accepts the one waiting applicant: the reply lists [12].
    request(master, ids.CLUB_APPLY_RES, (out) => {
      out.writeNumber(0);
      out.writeByte(1);
    });
    // Empties both lists before the applicant leaves, so the later `take` calls show the effects
    // of leaving alone.
    const answered = [take(master), take(applicant)];
    request(applicant, ids.CLUB_LEAVE);
    // The elements are evaluated left to right, so `take(master)` reads the job change to 0 before
    // `info(master)` would discard it. The guild is back to one member.
    expect([founded, waiting, answered, take(applicant), take(master), info(master)]).toEqual([
      [[ids.CLUB_CREATE], [ids.MAP_CLUB_INFO, 11, 101, '新会', 1]],
      [[ids.CLUB_APPLY_LIST, [[12, '乙', 60, 2]]]],
      [
        [[ids.CLUB_APPLY_RES, [12]]],
        [
          [ids.CLUB_APPLY, 101, 1],
          [ids.MAP_CLUB_INFO, 12, 101, '新会', 5],
        ],
      ],
      [[ids.MAP_CLUB_INFO, 12, 0, '', 0], [ids.CLUB_LEAVE]],
      [[ids.CLUB_JOB_CHANGE, 12, 0]],
      [101, '新会', 1, '', 1],
    ]);
  });

  it('only a master alone disbands; the guild is gone from the list', () => {
    const master = play(11, '甲');
    request(master, ids.CLUB_CREATE, (out) => {
      out.writeString('新会');
      out.writeByte(1);
    });
    take(master);
    request(master, ids.CLUB_DISBANG);
    // Disbanding sends the master a guild of id 0 with an empty name and job 0, then CLUB_LEAVE,
    // and clears `role.club`.
    expect([take(master), master.role.club, guilds.guilds.map((guild) => guild.id)]).toEqual([[[ids.MAP_CLUB_INFO, 11, 0, '', 0], [ids.CLUB_LEAVE]], undefined, [1, 2, 3]]);
  });
});
