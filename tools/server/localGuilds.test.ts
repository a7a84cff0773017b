/*
 * Drives LocalGuilds as a playing client would: a test writes a request body, the handler for its
 * command runs, and the replies wait in the test client's queue until a reader decodes them. Each
 * test starts with new guilds, clients and logs, on a clock that stands still. The first group
 * covers joining, inviting, founding and leaving; the second covers the guild pages with sign-in,
 * skills, red packets and store. Reading empties the queue, so the order of requests and reads is
 * part of what a test states.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { LANGUAGE_TEXT_ROWS } from '../../src/foundation/LanguageTextData.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { readFightUpdate, testContext } from './localFeatureTestKit.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import { FOUNDING_REFUSAL_TEXTS, LocalGuilds, type GuildRequestHandler } from './localGuilds.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();
/**
 * The clock stands at this moment, which falls inside day 20254 counted in whole days of
 * 86,400,000 ms, so the sign-in day does not turn during a test.
 */
const NOW_MS = 1_750_000_000_000;
/** Item ids of the guild store's items as the tests read them. */
const storeItemIds = (): (() => number) => {
  // Counts far above the store's own ids, which start at 900001, so a bag item and a stored item
  // cannot be confused. Each generator starts again: the first two awards of a test get 800000000
  // and 800000001.
  let id = 800_000_000;
  return () => id++;
};

/** A playing role that keeps what it is sent, as readers of the bodies. */
interface TestClient extends WorldClient {
  /**
   * Oldest first. The reading helpers empty it, so a message can be looked at once.
   */
  readonly received: [code: number, body: ByteArray][];
}

let guilds: LocalGuilds;
/**
 * A role counts as being in the game while it has an entry here; deleting the entry makes clientOf
 * answer null.
 */
let clients: Map<number, TestClient>;
let handlers: Map<number, GuildRequestHandler>;
let vipLevels: Map<number, number>;
let logs: string[];

beforeEach(() => {
  clients = new Map();
  vipLevels = new Map();
  logs = [];
  // The callbacks look into the maps when they are called, so roles and VIP levels that play adds
  // later are found.
  guilds = new LocalGuilds(testContext({ now: () => NOW_MS, clientOf: (roleId) => clients.get(roleId) ?? null, log: (line) => void logs.push(line), nextItemId: storeItemIds() }), {
    vipLevel: (roleId) => vipLevels.get(roleId) ?? 0,
  });
  // The handlers belong to this one LocalGuilds. A test that builds another must fill the map
  // again, or its requests would still reach the old guilds.
  handlers = new Map(guilds.answers());
});

/** A role of level 60 and VIP 0 with 1000 diamonds, 1000 bound diamonds and 10000 coins, unless told otherwise. */
function play(roleId: number, nickName: string, { level = 60, vip = 0, diamonds = 1000, boundDiamonds = 1000 } = {}): TestClient {
  // The VIP level is no field of the role; the guilds ask for it through the vipLevel callback,
  // which reads this map.
  vipLevels.set(roleId, vip);
  // There is no club field, so club reads undefined until a guild takes the role in. The 10000
  // coins are below the 500000 of the coin sign-in tier.
  const role = {
    roleId,
    account: 'a' + roleId,
    serverId: 1,
    nickName,
    career: 2,
    level,
    hp: 1200,
    createTime: 0,
    settings: '',
    money: { diamonds, boundDiamonds, coins: 10000 },
    items: [],
  } as unknown as LocalRole;
  const received: [number, ByteArray][] = [];
  const client: TestClient = {
    role,
    received,
    send(code: number, write?: BodyWriter) {
      // A scratch buffer with room for the longest reply. Only the part up to the write position
      // is copied out, so the body's length is that of the message, which contribution relies on
      // when it reads from the end.
      const out = new ByteArray(8192);
      write?.(out);
      const body = new ByteArray();
      body.setBytes(out.getBuffer().slice(0, out.getPosition()));
      // A command sent without a writer is kept too, with an empty body.
      received.push([code, body]);
    },
  };
  // From here on the guilds can reach the role, so messages for other members and invitations
  // arrive in its queue.
  clients.set(roleId, client);
  return client;
}

function request(client: TestClient, code: number, write: BodyWriter = () => {}): void {
  const out = new ByteArray(1024);
  write(out);
  const body = new ByteArray();
  body.setBytes(out.getBuffer().slice(0, out.getPosition()));
  // Runs the handler synchronously, so replies sent during the call are queued when it returns. A
  // command without a handler throws here.
  handlers.get(code)!(client, body);
}

/** What the client was sent since the last call: commands, each with the fields the test reads. */
function take(client: TestClient): [number, ...unknown[]][] {
  // Taking out everything makes the next call show just what came afterwards. Commands without a
  // case below give the bare code, as CLUB_CREATE and CLUB_LEAVE do.
  const messages = client.received.splice(0).map(([code, body]): [number, ...unknown[]] => {
    switch (code) {
      case ids.CLUB_APPLY:
        return [code, body.readNumber(), body.readInt()];
      case ids.SERVER_TEXT_TIP:
        return [code, body.readInt()];
      case ids.CLUB_INVITE:
        return [code, body.readNumber(), body.readNumber(), body.readString(), body.readString()];
      case ids.MAP_CLUB_INFO:
        return [code, body.readNumber(), body.readNumber(), body.readString(), body.readByte()];
      case ids.CLUB_JOB_CHANGE:
        return [code, body.readNumber(), body.readByte()];
      case ids.CLUB_APPLY_RES:
        return [code, Array.from({ length: body.readByte() }, () => body.readNumber())];
      case ids.CLUB_APPLY_LIST:
        return [code, Array.from({ length: body.readByte() }, () => [body.readNumber(), body.readString(), body.readShort(), body.readByte()])];
      case ids.CLUB_MEMBER_LIST:
        return [code, Array.from({ length: body.readUByte() }, () => memberOf(body))];
      case ids.CLUB_SIGN_INFO:
        return [code, body.readUByte(), body.readByte()];
      // Fits the reply to a sign-in that went through: the guild's sign-ins today, then the
      // contribution gained. The reply of a guild with none left is a single byte and has no
      // second field.
      case ids.CLUB_SIGN:
        return [code, body.readUByte(), body.readInt()];
      case ids.CLUB_SKILL_UP:
        return [code, body.readByte(), body.readShort()];
      case ids.PLAYER_PROPERTY_UPDATE:
        return [code, ...readFightUpdate(body)];
      case ids.CLUB_HONGBAO_INFO:
        return [code, Array.from({ length: body.readByte() }, () => [body.readNumber(), body.readString(), body.readByte()])];
      case ids.CLUB_HONGBAO_SEND:
        return [code, body.readNumber(), body.readString(), body.readByte(), body.readInt()];
      case ids.CLUB_HONGBAO_GRAB:
        return [code, body.readString(), body.readInt()];
      case ids.CLUB_HONGBAO_EMPTY:
        return [code, body.readNumber()];
      case ids.CLUB_WAREHOUSE_DUIHUAN:
        return [code, body.readInt()];
      case ids.CLUB_WAREHOUSE_INFO:
        return [code, Array.from({ length: body.readShort() }, () => [body.readNumber(), body.readInt()])];
      case ids.CLUB_WAREHOUSE_JUANXIAN:
        return [code, body.readNumber(), body.readInt()];
      case ids.CLUB_LOGS:
        return [code, Array.from({ length: body.readByte() }, () => pageLogOf(body))];
      case ids.CLUB_SKILL_UPDATE:
        return [code, Array.from({ length: body.readByte() }, () => [body.readByte(), body.readShort()])];
      // Diamonds, bound diamonds, coins, in that order: a bound-diamond sign-in of 50 reads 1000,
      // 950, 10000.
      case ids.MONEY_UPDATE:
        return [code, body.readInt(), body.readInt(), body.readInt()];
      case ids.ITEM_UPDATE:
        return [code, Array.from({ length: body.readInt() }, () => itemEntryOf(body))];
      default:
        return [code];
    }
  });
  return messages;
}

/** A member record: id, name, job, online. */
function memberOf(body: ByteArray): [number, string, number, boolean] {
  // The whole record has to be read, the unused fields as well, because the next member begins
  // right behind it.
  const playerId = body.readNumber();
  const name = body.readString();
  body.readInt();
  body.readShort();
  const [job, online] = memberTail(body);
  return [playerId, name, job, online];
}

/** A member record after its level: career, offline time, job, contribution, online, VIP card; the job and online. */
function memberTail(body: ByteArray): [number, boolean] {
  body.readByte();
  body.readInt();
  const job = body.readByte();
  body.readNumber();
  const online = body.readBoolean();
  body.readInt();
  return [job, online];
}

/** A page log entry: type, name, value; its time is dropped. */
function pageLogOf(body: ByteArray): [number, string, number] {
  const entry: [number, string, number] = [body.readByte(), body.readString(), body.readInt()];
  // Skipping the time would leave the next entry to start four bytes too early.
  body.readInt();
  return entry;
}

/** An item update entry: [item id, template id], or [item id] for an item gone. */
function itemEntryOf(body: ByteArray): number[] {
  const id = body.readNumber();
  // False marks an item that has left the bag; its entry ends here, with no record behind it.
  if (!body.readBoolean()) {
    return [id];
  }
  body.readByte(); // reason
  body.readShort(); // place
  // The 17 bytes behind the template id are jumped over as a fixed size, so the reader suits
  // entries whose remaining record is that long; another length would shift the entries after it.
  const templateId = body.readInt();
  // the rest of the record: bag, bind, count, grail, extra, rare rate, properties, expiry
  body.setPosition(body.getPosition() + 1 + 1 + 4 + 4 + 1 + 1 + 1 + 4);
  return [id, templateId];
}

/** The guild information reply: id, name, members, notice, own job. */
function info(client: TestClient): [number, string, number, string, number] {
  request(client, ids.CLUB_INFO);
  // Picks the guild information out of the queue and drops the rest, such as the red packets sent
  // along with it. Messages a test still wants must be taken before this call.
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
const answerInvitation = (client: TestClient, guildId: number, agree: boolean) =>
  request(client, ids.CLUB_INVITE_RES, (out) => {
    out.writeNumber(guildId);
    // The inviter's id; in the tests that answer invitations, role 11 is the one who invites.
    out.writeNumber(11);
    out.writeBoolean(agree);
  });

describe('LocalGuilds', () => {
  it('the demo guild that takes everyone takes an applicant at once; the role then sees its guild and itself online', () => {
    const role = play(11, '甲');
    apply(role, 1);
    // Taken before the member list is asked for, so the list is the first message of the next
    // take.
    const joined = take(role);
    request(role, ids.CLUB_MEMBER_LIST);
    // The new member stands at the end of the list, behind the 12 the demo guild starts with,
    // which makes the 13 in the guild information.
    const members = take(role)[0]![1] as [number, string, number, boolean][];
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

  it('lists a member at the level its role has reached, also once it has left the game', () => {
    // Reads the list itself because memberOf drops the level, the field this test is about.
    const levelsIn = (client: TestClient): [number, number][] => {
      request(client, ids.CLUB_MEMBER_LIST);
      const [, body] = client.received.splice(0).find(([code]) => code === ids.CLUB_MEMBER_LIST)!;
      return Array.from({ length: body.readUByte() }, () => {
        const playerId = body.readNumber();
        body.readString();
        body.readInt();
        const level = body.readShort();
        memberTail(body);
        return [playerId, level];
      });
    };
    const role = play(11, '甲', { level: 104 });
    apply(role, 1);
    // Raised after joining, so 106 in the list shows that the level is read from the playing role
    // and not kept from the application at 104.
    role.role.level = 106;
    const playing = levelsIn(role).find(([id]) => id === 11);
    const other = play(12, '乙');
    apply(other, 1);
    // The guild hears of the leaving while the role still has level 106. The role object is then
    // set to 1, and the list must still say 106, so the level has to be recorded at this call.
    guilds.leftGame(role.role);
    clients.delete(11);
    role.role.level = 1;
    expect([playing, levelsIn(other).find(([id]) => id === 11)]).toEqual([
      [11, 106],
      [11, 106],
    ]);
  });

  it.each([
    { case: 'applies to a guild', joined: false, act: (role: TestClient) => apply(role, 1) },
    { case: 'leaves its guild', joined: true, act: (role: TestClient) => request(role, ids.CLUB_LEAVE) },
  ])('holds a role that $case while the holy-city war runs, and lets it after', ({ joined, act }) => {
    // The warRuns callback reads this variable at each call, so switching it changes the rule for
    // guilds already built.
    let war = false;
    guilds = new LocalGuilds(testContext({ now: () => NOW_MS, clientOf: (roleId) => clients.get(roleId) ?? null, nextItemId: storeItemIds() }), {
      vipLevel: () => 0,
      warRuns: () => war,
    });
    handlers = new Map(guilds.answers());
    const role = play(11, '甲');
    if (joined) apply(role, 1);
    // The applicant goes undefined, undefined, 1 and the leaver 1, 1, undefined: during the war
    // the guild stays as before, and the same request afterwards changes it.
    const before = role.role.club?.clubId;
    war = true;
    act(role);
    const during = role.role.club?.clubId;
    war = false;
    act(role);
    expect([during, role.role.club?.clubId === before]).toEqual([before, false]);
  });

  // The second field of CLUB_APPLY is 1 for an application entered and 0 for one withdrawn. It is
  // 1 for an immediate joining as well, which the MAP_CLUB_INFO behind it tells apart.
  it('an application to another guild waits, and applying again withdraws it; a full guild answers nothing', () => {
    const role = play(11, '甲');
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
    const master = play(11, '甲', { vip: 3 });
    const applicant = play(12, '乙');
    request(master, ids.CLUB_CREATE, (out) => {
      out.writeString('新会');
      out.writeByte(1);
    });
    const founded = take(master);
    apply(applicant, 101);
    request(master, ids.CLUB_APPLY_LIST);
    const waiting = take(master);
    // Id 0 names no single applicant, and 1 accepts. The reply lists the ids taken in, here just
    // 12.
    request(master, ids.CLUB_APPLY_RES, (out) => {
      out.writeNumber(0);
      out.writeByte(1);
    });
    const answered = [take(master), take(applicant)];
    request(applicant, ids.CLUB_LEAVE);
    // The entries are evaluated from left to right, so the master's messages are taken before info
    // empties its queue. The master hears of the leaver as a job change to 0.
    expect([founded, waiting, answered, take(applicant), take(master), info(master)]).toEqual([
      [[ids.MONEY_UPDATE, 900, 1000, 10000], [ids.CLUB_CREATE], [ids.MAP_CLUB_INFO, 11, 101, '新会', 1]],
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

  it('a member invites a role without a guild, which joins by agreeing; its waiting application ends', () => {
    const member = play(11, '甲');
    const invitee = play(12, '乙');
    apply(member, 1);
    // Guild 3 does not take applicants at once, so this application is still waiting when the
    // invitation arrives, and joining guild 1 has to remove it.
    apply(invitee, 3);
    take(member);
    take(invitee);
    request(member, ids.CLUB_INVITE, (out) => out.writeNumber(12));
    const invited = take(invitee);
    answerInvitation(invitee, 1, true);
    // Index 2 of the list is guild 3. The invitee gets no CLUB_APPLY reply, as it joins by the
    // invitation and not by an application.
    expect([invited, take(invitee), invitee.role.club?.clubId, guilds.guilds[2]!.applicants]).toEqual([
      [[ids.CLUB_INVITE, 1, 11, '龙腾会', '甲']],
      [[ids.MAP_CLUB_INFO, 12, 1, '龙腾会', 5]],
      1,
      [],
    ]);
  });

  // The columns are whether role 11 is in a guild, whom it invites, how that role answers, and how
  // many invitations roles 12 and 13 receive together.
  it.each([
    ['by a role without a guild', false, 12, null, 0],
    ['of a player not in the game', true, 99, null, 0],
    ['of a role in a guild', true, 13, null, 0],
    ['ignored', true, 12, false, 1],
    ['answered for another guild', true, 12, 'other guild', 1],
    ['answered twice', true, 12, 'twice', 1],
  ] as const)('an invitation %s takes no one in', (_case, inGuild, inviteeId, answer, handedOut) => {
    const member = play(11, '甲');
    const invitee = play(12, '乙');
    const other = play(13, '丙');
    if (inGuild) apply(member, 1);
    apply(other, 1);
    take(other);
    request(member, ids.CLUB_INVITE, (out) => out.writeNumber(inviteeId));
    if (answer === false) answerInvitation(invitee, 1, false);
    if (answer === 'other guild') answerInvitation(invitee, 3, true);
    // The refusal uses up the invitation, so agreeing afterwards finds none to accept.
    if (answer === 'twice') {
      answerInvitation(invitee, 1, false);
      answerInvitation(invitee, 1, true);
    }
    // Role 13's own joining was taken earlier, so a MAP_CLUB_INFO here would mean that the
    // invitation had put someone into a guild.
    const heard = [...take(invitee), ...take(other)].map(([code]) => code);
    expect([heard.filter((code) => code === ids.CLUB_INVITE).length, heard.includes(ids.MAP_CLUB_INFO), invitee.role.club]).toEqual([handedOut, false, undefined]);
    // 12 members at the start, role 11 if it joined, and role 13: 14 in most cases, 13 when the
    // inviter has no guild.
    expect(guilds.guilds[0]!.members.length).toBe(12 + (inGuild ? 1 : 0) + 1);
  });

  it('only a master alone disbands; the guild is gone from the list', () => {
    const master = play(11, '甲', { vip: 3 });
    request(master, ids.CLUB_CREATE, (out) => {
      out.writeString('新会');
      out.writeByte(1);
    });
    take(master);
    request(master, ids.CLUB_DISBANG);
    // The demo guilds 1 to 3 remain. The disbanding master gets the same two messages as a member
    // who leaves.
    expect([take(master), master.role.club, guilds.guilds.map((guild) => guild.id)]).toEqual([[[ids.MAP_CLUB_INFO, 11, 0, '', 0], [ids.CLUB_LEAVE]], undefined, [1, 2, 3]]);
  });

  // What a founder is sent, in order; the arguments are the balances left after paying. A new
  // LocalGuilds gives its first founded guild the id 101.
  const FOUNDED = (diamonds: number, boundDiamonds: number) => [[ids.MONEY_UPDATE, diamonds, boundDiamonds, 10000], [ids.CLUB_CREATE], [ids.MAP_CLUB_INFO, 11, 101, '新会', 1]];
  const REFUSED = (text: number) => [[ids.SERVER_TEXT_TIP, text]];
  // Way 1 asks for level 50, VIP 3 and 100 diamonds, way 2 for level 90, VIP 2 and 200 bound
  // diamonds. Each is tried right at its limits, then with one condition missed. The last column
  // is the diamonds and bound diamonds left, unchanged by a refusal; the other purse does not help
  // out.
  it.each<[string, number, Parameters<typeof play>[2], unknown[], [number, number]]>([
    ['way 1 at level 50 and VIP 3 pays 100 diamonds', 1, { level: 50, vip: 3, diamonds: 100, boundDiamonds: 0 }, FOUNDED(0, 0), [0, 0]],
    ['way 1 at level 49', 1, { level: 49, vip: 3 }, REFUSED(12031), [1000, 1000]],
    ['way 1 at VIP 2, level 90', 1, { level: 90, vip: 2 }, REFUSED(FOUNDING_REFUSAL_TEXTS.vip), [1000, 1000]],
    ['way 1 with 99 diamonds and bound ones to spare', 1, { level: 50, vip: 3, diamonds: 99 }, REFUSED(FOUNDING_REFUSAL_TEXTS.money.diamonds!), [99, 1000]],
    ['way 2 at level 90 and VIP 2 pays 200 bound diamonds', 2, { level: 90, vip: 2, diamonds: 0, boundDiamonds: 200 }, FOUNDED(0, 0), [0, 0]],
    ['way 2 at level 60 and VIP 3', 2, { level: 60, vip: 3 }, REFUSED(12032), [1000, 1000]],
    ['way 2 at VIP 1', 2, { level: 90, vip: 1 }, REFUSED(FOUNDING_REFUSAL_TEXTS.vip), [1000, 1000]],
    ['way 2 with 199 bound diamonds and diamonds to spare', 2, { level: 90, vip: 2, boundDiamonds: 199 }, REFUSED(FOUNDING_REFUSAL_TEXTS.money.boundDiamonds!), [1000, 199]],
    ['a way the page does not offer', 3, { level: 120, vip: 9 }, [], [1000, 1000]],
  ])('founding: %s', (_case, way, role, sent, money) => {
    const founder = play(11, '甲', role);
    request(founder, ids.CLUB_CREATE, (out) => {
      out.writeString('新会');
      out.writeByte(way);
    });
    // Founding sends three messages and a refusal at most one, so the count tells them apart.
    const founded = sent.length > 1;
    expect([take(founder), [founder.role.money.diamonds, founder.role.money.boundDiamonds], founder.role.club?.clubId, guilds.guilds.length]).toEqual([
      sent,
      money,
      founded ? 101 : undefined,
      founded ? 4 : 3,
    ]);
  });

  // a peer that skips the creation page can send any name, which other players would see
  const NAME_TEXTS = FOUNDING_REFUSAL_TEXTS.name;
  // A wide character counts two and a Latin one or a digit one: 4 and 14 are accepted, 2 and 16
  // refused. The outcome is the text id of the refusal, or 'log only' where the founder is told
  // nothing. A name of spaces is refused as empty although its length would do.
  it.each<[string, string, number | 'founded' | 'log only']>([
    ['empty', '', NAME_TEXTS.empty],
    ['four spaces, four long as the page counts', '    ', NAME_TEXTS.empty],
    ['one wide character, two long', '会', NAME_TEXTS.length],
    ['two wide characters, four long', '新会', 'founded'],
    ['seven wide characters, fourteen long', '七个字的公会名', 'founded'],
    ['eight wide characters, sixteen long', '八个字的公会名字', NAME_TEXTS.length],
    ['one Latin letter and one digit', 'a新1会', 'founded'],
    ['two Latin letters', 'ab新会', NAME_TEXTS.letters],
    ['a control character', '新\u0007会', NAME_TEXTS.control],
    ['a forbidden fragment of the word filter', '系统之会', NAME_TEXTS.banned],
    ["a demo guild's name", '龙腾会', 'log only'],
  ])('founding a name: %s', (_case, name, outcome) => {
    const founder = play(11, '甲', { vip: 3 });
    request(founder, ids.CLUB_CREATE, (out) => {
      out.writeString(name);
      out.writeByte(1);
    });
    const founded = outcome === 'founded';
    // Every refusal also leaves exactly one log line and takes no money; for a name already in use
    // that line is the sole trace.
    expect([take(founder), founder.role.money.diamonds, founder.role.club?.clubId, guilds.guilds.length, logs.filter((line) => line.includes(' refused: ')).length]).toEqual([
      founded ? [[ids.MONEY_UPDATE, 900, 1000, 10000], [ids.CLUB_CREATE], [ids.MAP_CLUB_INFO, 11, 101, name, 1]] : outcome === 'log only' ? [] : [[ids.SERVER_TEXT_TIP, outcome]],
      founded ? 900 : 1000,
      founded ? 101 : undefined,
      founded ? 4 : 3,
      founded ? 0 : 1,
    ]);
  });

  it("tells the name refusals in the creation page's own texts", () => {
    // The path starts from the test's own folder, so the working directory does not matter.
    const rows = (JSON.parse(readFileSync(join(import.meta.dirname, '../../res-src/descriptions.json'), 'utf8')) as { texts: Record<string, string> }).texts;
    const language = new Map(LANGUAGE_TEXT_ROWS);
    const { empty, length, letters, control, banned } = NAME_TEXTS;
    // Compares the wording and not the ids, so a changed row in either source shows up here.
    // Control characters and banned fragments share one text.
    expect([empty, length, letters, control, banned].map((row) => rows[row])).toEqual(
      ['club.inputWrongWord1', 'club.inputWrongWord2', 'start.loginTips10', 'club.inputWrongWord4', 'club.inputWrongWord4'].map((key) => language.get(key)),
    );
  });
});

describe('LocalGuilds pages', () => {
  /** A role of the demo guild that takes everyone, its joining messages taken. */
  function member(roleId = 11, name = '甲'): TestClient {
    // Guild 1 takes the role in at once, with 100 contribution to spend on the pages.
    const role = play(roleId, name);
    apply(role, 1);
    take(role);
    return role;
  }

  /** The own contribution, as the guild information tells it. */
  function contribution(client: TestClient): number {
    request(client, ids.CLUB_INFO);
    const [, body] = client.received.splice(0).find(([code]) => code === ids.CLUB_INFO)!;
    // The contribution is the last field, a number of eight bytes, so it is read from the end
    // without going through the fields before it.
    body.setPosition(body.getLength() - 8);
    return body.readNumber();
  }

  it('a member signs in once a day in a tier: its money goes, contribution and the awards come', () => {
    const role = member();
    // Type 2 costs 50 bound diamonds and gains 30 contribution, which lifts 100 to 130. The awards
    // come last, in an item update of two new ids.
    request(role, ids.CLUB_SIGN, (out) => out.writeByte(2));
    const signed = take(role);
    // Another tier does not open a second sign-in on the same day. The refusal is logged and sends
    // nothing, so the next take holds the sign-in information alone.
    request(role, ids.CLUB_SIGN, (out) => out.writeByte(1));
    request(role, ids.CLUB_SIGN_INFO);
    expect([signed, take(role), contribution(role)]).toEqual([
      [
        [ids.MONEY_UPDATE, 1000, 950, 10000],
        [ids.CLUB_SIGN, 1, 30],
        [
          ids.ITEM_UPDATE,
          [
            [800000000, 241102],
            [800000001, 101001],
          ],
        ],
      ],
      [[ids.CLUB_SIGN_INFO, 1, 1]],
      130,
    ]);
  });

  it('a skill level costs its contribution; one the contribution does not pay for is refused', () => {
    const role = member();
    request(role, ids.CLUB_SKILL_UP, (out) => out.writeByte(1));
    request(role, ids.CLUB_SKILL_UP, (out) => out.writeByte(1));
    const bought = take(role);
    // The first two levels took 60 of the 100 contribution. The third costs more than the 40 left,
    // so nothing is sent or taken and the level stays 2.
    request(role, ids.CLUB_SKILL_UP, (out) => out.writeByte(1));
    request(role, ids.CLUB_SKILL_UPDATE);
    expect([bought.filter(([code]) => code !== ids.PLAYER_PROPERTY_UPDATE), take(role), contribution(role)]).toEqual([
      [
        [ids.CLUB_SKILL_UP, 1, 1],
        [ids.CLUB_SKILL_UP, 1, 2],
      ],
      [[ids.CLUB_SKILL_UPDATE, [[1, 2]]]],
      40,
    ]);
  });

  // the skills' rows: type 1 the warrior's attack (nothing to a priest), type 2 defence 12 a level
  it("adds every skill's level to the fight values and combat power, as the skill window counts them", () => {
    const role = member();
    // Two levels of skill 2, then the first of skill 1, so the last update has to carry both
    // skills together.
    for (const type of [2, 2, 1]) request(role, ids.CLUB_SKILL_UP, (out) => out.writeByte(type));
    const told = take(role).filter(([code]) => code === ids.PLAYER_PROPERTY_UPDATE);
    // Each purchase works out the bonus of all the skills again and replaces the former one. That
    // is why defence still reads 24 after the third purchase and is not counted twice.
    expect(told.map(([, , attack, defence, , combat]) => [attack, defence, combat])).toEqual([
      [[36, 36], [12, 12], 6030],
      [[36, 36], [24, 24], 6060],
      // the first skill's attack is the priest's own
      [[36, 56], [24, 24], 6160],
    ]);
  });

  it("the master's red packet waits for a new member, who grabs one share once; a put reaches every member online", () => {
    const first = member(11, '甲');
    const second = member(12, '乙');
    // The guild information brings the packets the role may still grab. Guild 1 is the first whose
    // pages are used here, so its demo packet has id 1.
    request(first, ids.CLUB_INFO);
    const waiting = take(first).find(([code]) => code === ids.CLUB_HONGBAO_INFO);
    // The packet holds 500 diamonds in 10 shares, so a share is 50 and the balance becomes 1050.
    // Both members online hear of the grab, but the money update goes to the grabber alone.
    request(first, ids.CLUB_HONGBAO_GRAB, (out) => out.writeNumber(1));
    const grabbed = [take(first), take(second)];
    // Nine shares are left, yet a role that already has one is told that the packet is empty.
    request(first, ids.CLUB_HONGBAO_GRAB, (out) => out.writeNumber(1));
    const again = take(first);
    // The smallest packet for 11 shares: 11 times 10 is exactly the 110 diamonds. The guild's 14
    // members allow that many shares, as there may not be more shares than members.
    request(second, ids.CLUB_HONGBAO_SEND, (out) => (out.writeInt(110), out.writeByte(11)));
    const put = [take(second), take(first)];
    // Kind 4 asks for the red packet log, which runs from oldest to newest and starts with the
    // demo packet itself.
    request(first, ids.CLUB_LOGS, (out) => out.writeByte(4));
    expect([waiting, grabbed, again, put, take(first)]).toEqual([
      [ids.CLUB_HONGBAO_INFO, [[1, '龙傲天', 2]]],
      [
        [
          [ids.MONEY_UPDATE, 1050, 1000, 10000],
          [ids.CLUB_HONGBAO_GRAB, '甲', 50],
        ],
        [[ids.CLUB_HONGBAO_GRAB, '甲', 50]],
      ],
      [[ids.CLUB_HONGBAO_EMPTY, 1]],
      [
        [
          [ids.MONEY_UPDATE, 890, 1000, 10000],
          [ids.CLUB_HONGBAO_SEND, 2, '乙', 2, 110],
        ],
        [[ids.CLUB_HONGBAO_SEND, 2, '乙', 2, 110]],
      ],
      [
        [
          ids.CLUB_LOGS,
          [
            [41, '龙傲天', 500],
            [42, '甲', 50],
            [41, '乙', 110],
          ],
        ],
      ],
    ]);
  });

  it('the store: an exchange moves an item into the bag for its worth, a donation back returns it; too dear resends the store', () => {
    const role = member();
    request(role, ids.CLUB_WAREHOUSE_INFO);
    const [[, stored]] = take(role) as [[number, [number, number][]]];
    const [robeId] = stored.find(([, templateId]) => templateId === 205002)!;
    request(role, ids.CLUB_WAREHOUSE_DUIHUAN, (out) => (out.writeNumber(robeId), out.writeInt(205002)));
    const exchanged = take(role);
    // The exchanged item enters the bag under a new id, and the donation must name this one, not
    // the id it had in the store.
    const bagItemId = (exchanged[0]![1] as number[][])[0]![0]!;
    const dear = stored.find(([, templateId]) => templateId === 205003)!;
    // What is left after the first exchange does not cover this item. The store is sent again with
    // its 4 items, and neither bag nor contribution changes.
    request(role, ids.CLUB_WAREHOUSE_DUIHUAN, (out) => (out.writeNumber(dear[0]), out.writeInt(205003)));
    const refused = take(role).map(([code, items]) => [code, (items as unknown[]).length]);
    // The donation pays back the same worth the exchange took, so the contribution is 100 again
    // and the store holds 5 items.
    request(role, ids.CLUB_WAREHOUSE_JUANXIAN, (out) => out.writeNumber(bagItemId));
    const donated = take(role);
    // An ordinary member has job 5, and destroying is for jobs up to 2. The request gets no
    // answer, so the store is asked for again to see that it still holds 5 items.
    request(role, ids.CLUB_WAREHOUSE_XIAOHUI, (out) => (out.writeByte(1), out.writeNumber(robeId), out.writeInt(202001)));
    request(role, ids.CLUB_WAREHOUSE_INFO);
    const after = take(role)[0]![1] as unknown[];
    expect([exchanged, refused, donated, after.length, contribution(role), role.role.items]).toEqual([
      [
        [ids.ITEM_UPDATE, [[bagItemId, 205002]]],
        [ids.CLUB_WAREHOUSE_DUIHUAN, 205002],
      ],
      [[ids.CLUB_WAREHOUSE_INFO, 4]],
      [
        [ids.ITEM_UPDATE, [[bagItemId]]],
        [ids.CLUB_WAREHOUSE_JUANXIAN, bagItemId, 205002],
      ],
      5,
      100,
      [],
    ]);
  });
});
