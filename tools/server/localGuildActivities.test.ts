/*
 * Exercises guild-boss summons and the guild-war panel by calling the handlers
 * LocalGuildActivities registers and decoding the bytes it sends. Each test starts with a fresh
 * guild of three members and fresh activities on a fake clock. Only roles passed to play() count
 * as online, because the context looks clients up in the shared map. Reading a body moves its
 * position, so its values must be taken in the order they were written.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { LocalGuildActivities } from './localGuildActivities.js';
import type { LocalGuild, LocalGuildMember } from './localGuilds.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();
const NOW_MS = 1_700_000_000_000;
/** 23:58 in the server's zone, after the guild-boss activity's window. */
const AFTER_WINDOW_MS = Date.UTC(2027, 0, 1, 15, 58);
/** The demo guild bosses, in table order, costing 10, 20 and 30 food. */
const BOSSES = [3111001, 3111002, 3111003];

type TestClient = RecordingClient;

let clients: Map<number, TestClient>;
let guild: LocalGuild;
let activities: LocalGuildActivities;

function member(roleId: number, name: string, job: number): LocalGuildMember {
  return { roleId, name, job, level: 50, career: 1, offlineTime: 0, contribution: 0 };
}

/**
 * Puts a role online, so that tellMembers reaches it through clientOf from then on.
 */
function play(roleId: number): TestClient {
  const client: TestClient = recordingClient({ roleId, nickName: '玩家' + roleId, club: { clubId: guild.id } } as LocalRole, 256);
  clients.set(roleId, client);
  return client;
}

function summon(client: TestClient, bossId: number): void {
  const body = new ByteArray(8);
  body.writeInt(bossId);
  // Back to the start, or onCall's readInt would begin behind the boss id.
  body.setPosition(0);
  activities
    .answers()
    .find(([code]) => code === ids.CLUB_CALL_BOOS)![1](client, body);
}

/** What a client was sent: the boss state as [boss, summons, killed] and the food. */
function told(client: TestClient): unknown[] {
  // The third value is the constant zero byte of sendBoss; it is read to reach the boolean behind
  // it, then filtered out.
  const seen = client.sent.map(([code, body]) =>
    code === ids.CLUB_CALL_BOOS ? [body.readInt(), body.readByte(), body.readByte(), body.readBoolean()].filter((_, i) => i !== 2) : body.readNumber(),
  );
  client.sent.length = 0;
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
  clients = new Map();
  guild = { id: 1, name: '龙腾会', level: 3, funds: 0, notice: '', autoRequte: 0, takesEveryone: false, members: [], applicants: [], logs: [] };
  guild.members.push(member(10, '会长', 1), member(11, '副会长', 2), member(12, '长老', 3));
  // Set before the constructor runs, which derives the city holder's start from the current time.
  vi.setSystemTime(NOW_MS);
  activities = new LocalGuildActivities(
    testContext({ timeZoneHours: 8, clientOf: (roleId) => clients.get(roleId) ?? null }),
    (role) => (role.club?.clubId === guild.id ? guild : null),
    (guildId) => (guildId === guild.id ? guild : null),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LocalGuildActivities guild boss', () => {
  it("a vice master summons for the boss's food price, told to every member playing; the boss lives until it is gone", () => {
    const vice = play(11);
    const elder = play(12);
    summon(vice, BOSSES[2]!);
    const summoned = [told(vice), told(elder), activities.foodOf(guild.id)];
    vi.advanceTimersByTime(3_600_000);
    const living = activities.livingBoss(guild.id);
    activities.bossGone(guild.id);
    expect(summoned).toEqual([[[BOSSES[2], 1, false], 70], [[BOSSES[2], 1, false], 70], 70]);
    // Neither food nor summons are given back: the elder hears boss 0, one call, killed, and still
    // 70 food.
    expect([living, told(elder), activities.livingBoss(guild.id)]).toEqual([BOSSES[2], [[0, 1, true], 70], 0]);
  });

  // Columns: the asking role, the master's earlier summons, whether each of those bosses is gone
  // again, the boss asked for and an optional time. For too little food, three summons at 30 leave
  // 100 - 90 = 10.
  it.each([
    ['an elder', 12, [], true, BOSSES[0]],
    ['a boss of no guild-boss row', 10, [], true, 2100001],
    ['a living boss', 10, [BOSSES[0]], false, BOSSES[1]],
    ['too little food', 10, [BOSSES[2], BOSSES[2], BOSSES[2]], true, BOSSES[2]],
    ["a summon after the activity's window", 10, [], true, BOSSES[0], AFTER_WINDOW_MS],
  ])('refuses %s, changing nothing', (_case, roleId, before, gone, bossId, at = NOW_MS) => {
    const client = play(roleId);
    // Reuses the client when the asking role is the master, since a second play(10) would take
    // over its broadcasts.
    const master = clients.get(10) ?? play(10);
    for (const earlier of before) {
      summon(master, earlier!);
      if (gone) activities.bossGone(guild.id);
    }
    vi.setSystemTime(at);
    const food = activities.foodOf(guild.id);
    client.sent.length = 0;
    summon(client, bossId!);
    expect([client.sent.length, activities.foodOf(guild.id)]).toEqual([0, food]);
  });

  it('allows five summons a day', () => {
    const master = play(10);
    for (let i = 0; i < 6; i++) {
      summon(master, BOSSES[0]!);
      // Without this the second summon would already be refused for the living boss. Five summons
      // at 10 food leave 50; the sixth meets the daily limit.
      activities.bossGone(guild.id);
    }
    expect(activities.foodOf(guild.id)).toBe(50);
  });

  it("greets a member with the guild's food", () => {
    const master = play(10);
    activities.welcome(master);
    expect(told(master)).toEqual([100]);
  });
});

describe('LocalGuildActivities guild war', () => {
  it('names the holding guild, its master first, taken a day before the start', () => {
    // Shares job 2 with role 11; the stable sort keeps the two in member order, and the elder (job
    // 3) is filtered out.
    guild.members.push(member(13, '副二', 2));
    const client = play(12);
    activities
      .answers()
      .find(([code]) => code === ids.CLUB_WAR_INFO)![1](client, new ByteArray(0));
    const [[code, body]] = client.sent;
    const leaders = Array.from({ length: body!.readByte() }, () => {
      const leader = [body!.readByte(), body!.readNumber(), body!.readString(), body!.readByte()];
      // Reads the zero byte that closes each entry, so the next leader starts at its job.
      body!.readByte();
      return leader;
    });
    expect([code, leaders, body!.readString(), body!.readInt()]).toEqual([
      ids.CLUB_WAR_INFO,
      [
        [1, 10, '会长', 1],
        [2, 11, '副会长', 1],
        [2, 13, '副二', 1],
      ],
      '龙腾会',
      NOW_MS / 1000 - 86400,
    ]);
  });
});
