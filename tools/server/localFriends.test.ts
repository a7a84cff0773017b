/*
 * Drives LocalFriends through its wire requests and checks what two connected roles end up with.
 * 甲's replies run through the client's own handlers into its friend model, while 乙's are kept as
 * raw messages, so a case can compare the resulting state on one side with the exact codes sent on
 * the other. Each case builds a new set of roles through setUp, then acts by requests (apply,
 * answer), by entering and leaving, or by a slaying, and reads the model, the recorded messages
 * and the log afterwards. Order matters in the helpers: the map of playing clients is changed
 * before welcome or farewell is called, and 乙's record is often emptied once the groundwork is
 * laid.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { makeReplyTestBed } from '../../src/protocol/ReplyTestBed.js';
import { SelfDataMessageSender } from '../../src/protocol/SelfDataMessageSender.js';
import type { SdkBridge } from '../../src/services/SdkBridge.js';
import { loadDemoTables } from '../resources/demoTables.js';
import { loadDemoWorld } from '../resources/demoWorld.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { LocalFriends, RELATION_BLACK, RELATION_ENEMY, RELATION_FRIEND } from './localFriends.js';
import type { BodyWriter, LocalGameWorld, WorldClient } from './localGameWorld.js';
import { newLocalRole, type LocalRole } from './localRole.js';

const ids = new MessageIdType();
/**
 * Loaded once for the whole run; setUp makes new roles from them for each case, so levels and
 * relations set in one case do not carry into the next.
 */
const world = loadDemoWorld();
const tables = loadDemoTables();

/**
 * The friends with the client's own friend handlers for one role (甲, level 40), whose replies go
 * into the client's friend model; 乙 (level 60) plays too and keeps what it is sent, 丙 is signed
 * out; two bots, of levels 30 and 90, stand on the map.
 */
function setUp() {
  const bed = makeReplyTestBed(new SelfDataMessageSender());
  // the client keeps its recent contacts in the phone's store
  bed.services.sdk = { readKV: () => '', writeKV: () => {} } as unknown as SdkBridge;
  const players: LocalRole[] = [];
  const bots: LocalRole[] = [];
  // The connected roles by id. clientOf reads this map, so a role missing from it, such as 丙 at
  // the start or a bot, has no client to send to.
  const playing = new Map<number, WorldClient>();
  const log: string[] = [];
  const roleNamed = (nickName: string, level: number, into: LocalRole[]): LocalRole => {
    // Ids count up from 100 in the order of creation: 甲 100, 乙 101, 丙 102, bot001 103, bot002 104.
    // Later expectations write 甲's id as a plain 100, so a role created before it would break
    // them.
    const role = newLocalRole({ roleId: 100 + players.length + bots.length, account: nickName, serverId: 1, nickName, career: 1, createTime: 0 }, world.newRole, tables, () => 1);
    role.level = level;
    into.push(role);
    return role;
  };
  const self = roleNamed('甲', 40, players);
  bed.player.playerId = self.roleId;
  // Sending hands the message straight to the test bed's transport, so a case can read the
  // client's model right after a request, with nothing to wait for.
  const own: WorldClient = { role: self, send: (code: number, write?: BodyWriter) => void bed.transport.receive(code, write) };
  const other = recordingClient(roleNamed('乙', 60, players));
  const away = roleNamed('丙', 50, players);
  const [lowBot, highBot] = [roleNamed('bot001', 30, bots), roleNamed('bot002', 90, bots)] as [LocalRole, LocalRole];
  // a map where roles may slay each other
  const arena = { roleSlainWatchers: [] as ((target: WorldClient, slayer: WorldClient) => void)[] };
  // The watcher list starts empty and nothing here fills it, so a slaying has an effect only
  // through the watcher LocalFriends puts there from the worlds of its context.
  const slay = (target: WorldClient, slayer: WorldClient) => arena.roleSlainWatchers.forEach((watch) => watch(target, slayer));
  const clock = { ms: 0 };
  const friends = new LocalFriends(
    testContext({ clientOf: (roleId) => playing.get(roleId) ?? null, now: () => clock.ms, log: (line) => void log.push(line), worlds: [arena as unknown as LocalGameWorld] }),
    {
      // Bots and connected roles stand on the maps. 丙 is in players from the start but comes in
      // here only once it enters, which lets the cases tell a signed-out role from an unknown one.
      onMaps: () => [...bots, ...[...playing.values()].map((client) => client.role)],
      players: () => players,
    },
  );
  // The client goes into the map first, so that clientOf already finds the new connection while
  // welcome runs.
  const enter = (client: WorldClient) => {
    playing.set(client.role.roleId, client);
    friends.welcome(client);
  };
  enter(own);
  enter(other);
  // Without the last two arguments this is an application for friendship. Operation 0 removes the
  // given relation instead, and operation 1 with RELATION_BLACK blacklists. The fields must be
  // written in this order: id, relation, operation.
  const apply = (from: WorldClient, toId: number, relation = RELATION_FRIEND, operation = 1) =>
    askFeature(friends, ids.FRIEND_RELATION_UPDATE, from, (out) => {
      out.writeNumber(toId);
      out.writeByte(relation);
      out.writeByte(operation);
    });
  // One answer covers several applicants: the agree byte, a short with their count, then the ids.
  // The count has to match the ids that follow, since the reader has no other mark for the end.
  const answer = (from: WorldClient, agree: boolean, applicantIds: number[]) =>
    askFeature(friends, ids.FRIEND_APPLY_HANDLE, from, (out) => {
      out.writeByte(agree ? 1 : 0);
      out.writeShort(applicantIds.length);
      for (const id of applicantIds) out.writeNumber(id);
    });
  const model = bed.state.friendInfoList;
  /** The own client's friend, blacklist and application names. */
  const ownView = () => [
    model
      .getRelationList(RELATION_FRIEND)
      .map((entry) => entry.name)
      .sort(),
    model.getRelationList(RELATION_BLACK).map((entry) => entry.name),
    [...model.applyList.values()].map((apply) => apply.name),
  ];
  return { bed, friends, own, other, away, lowBot, highBot, playing, enter, apply, answer, ownView, log, slay, clock };
}

type Friends = ReturnType<typeof setUp>;
let held: Friends | null = null;
const start = (): Friends => (held = setUp());

afterEach(() => {
  held = null;
});

/** The commands a recording client was sent after its list. */
const codesAfterList = (client: RecordingClient) => client.sent.map(([code]) => code).filter((code) => code !== ids.FRIEND_LIST);

describe('LocalFriends applications and removals', () => {
  // In each row, own holds 甲's friend, blacklist and application names in that order; otherGot
  // holds the codes 乙 was sent besides its list, in the order sent. refused is a part of the last
  // refusal logged, or null when there must be none. otherHolds is 乙's relation to 甲, checked only
  // where given.
  it.each<[string, (f: Friends) => void, { own: string[][]; otherGot: number[]; refused: string | null; otherHolds?: number }]>([
    ['a bot accepts at once', (f) => f.apply(f.own, f.lowBot.roleId), { own: [['bot001'], [], []], otherGot: [], refused: null }],
    [
      'a role in the game gets the application and accepts it',
      (f) => {
        f.apply(f.own, f.other.role.roleId);
        f.answer(f.other, true, [f.own.role.roleId]);
      },
      { own: [['乙'], [], []], otherGot: [ids.FRIEND_APPLY, ids.FRIEND_RELATION_UPDATE], refused: null, otherHolds: RELATION_FRIEND },
    ],
    [
      'a role in the game refuses it',
      (f) => {
        f.apply(f.own, f.other.role.roleId);
        f.answer(f.other, false, [f.own.role.roleId]);
        // The refusal has used up the application, so agreeing afterwards finds nothing to answer
        // and makes no friendship.
        f.answer(f.other, true, [f.own.role.roleId]);
      },
      { own: [[], [], []], otherGot: [ids.FRIEND_APPLY], refused: 'answered no application', otherHolds: 0 },
    ],
    [
      'an application to the own role waits in its client until it accepts',
      (f) => {
        // 乙's name stays in the third list after the acceptance: the expected view keeps it among
        // the client's applications although it is now a friend as well.
        f.apply(f.other, f.own.role.roleId);
        f.answer(f.own, true, [f.other.role.roleId]);
      },
      { own: [['乙'], [], ['乙']], otherGot: [ids.FRIEND_RELATION_UPDATE], refused: null, otherHolds: RELATION_FRIEND },
    ],
    [
      'applying back to a role that applied accepts it',
      (f) => {
        f.apply(f.other, f.own.role.roleId);
        // 甲's application meets the waiting one from 乙 and counts as its acceptance, so 乙 gets a
        // relation update and no FRIEND_APPLY.
        f.apply(f.own, f.other.role.roleId);
      },
      { own: [['乙'], [], ['乙']], otherGot: [ids.FRIEND_RELATION_UPDATE], refused: null, otherHolds: RELATION_FRIEND },
    ],
    ['applying to oneself', (f) => f.apply(f.own, f.own.role.roleId), { own: [[], [], []], otherGot: [], refused: 'the role itself' }],
    [
      'applying twice to a role in the game',
      (f) => {
        f.apply(f.own, f.other.role.roleId);
        // 乙 hears of the first application only; the second is refused while that one waits, hence
        // a single FRIEND_APPLY.
        f.apply(f.own, f.other.role.roleId);
      },
      { own: [[], [], []], otherGot: [ids.FRIEND_APPLY], refused: 'application already waiting', otherHolds: 0 },
    ],
    [
      'applying to a friend',
      (f) => {
        f.apply(f.own, f.lowBot.roleId);
        // The bot accepted the first application at once, so this one meets an existing friendship
        // rather than a waiting application.
        f.apply(f.own, f.lowBot.roleId);
      },
      { own: [['bot001'], [], []], otherGot: [], refused: 'already held' },
    ],
    ['applying to an unknown id', (f) => f.apply(f.own, 999), { own: [[], [], []], otherGot: [], refused: 'no such role' }],
    [
      'answering an application nobody made',
      (f) => f.answer(f.own, true, [f.other.role.roleId]),
      { own: [[], [], []], otherGot: [], refused: 'answered no application', otherHolds: 0 },
    ],
    [
      'removing a friend ends the friendship on both sides',
      (f) => {
        f.apply(f.other, f.own.role.roleId);
        f.answer(f.own, true, [f.other.role.roleId]);
        // Only 甲 asks for the removal, yet 乙 is sent FRIEND_DELETE and holds 0 afterwards: a
        // friendship does not stay on one side.
        f.apply(f.own, f.other.role.roleId, RELATION_FRIEND, 0);
      },
      { own: [[], [], ['乙']], otherGot: [ids.FRIEND_RELATION_UPDATE, ids.FRIEND_DELETE], refused: null, otherHolds: 0 },
    ],
    [
      'removing a role that is no friend',
      (f) => f.apply(f.own, f.other.role.roleId, RELATION_FRIEND, 0),
      { own: [[], [], []], otherGot: [], refused: 'no such relation', otherHolds: 0 },
    ],
    [
      'blacklisting a friend takes the own role out of its list',
      (f) => {
        f.apply(f.other, f.own.role.roleId);
        f.answer(f.own, true, [f.other.role.roleId]);
        // Blacklisting moves 乙 from 甲's first list to the second and ends the friendship for 乙
        // too, which is told only of the deletion.
        f.apply(f.own, f.other.role.roleId, RELATION_BLACK);
      },
      { own: [[], ['乙'], ['乙']], otherGot: [ids.FRIEND_RELATION_UPDATE, ids.FRIEND_DELETE], refused: null, otherHolds: 0 },
    ],
    [
      'a blacklisted role cannot apply',
      (f) => {
        // With no friendship to end, 乙 is sent nothing about being blacklisted; it is the later
        // application that fails, and the refusal shows in the log.
        f.apply(f.own, f.other.role.roleId, RELATION_BLACK);
        f.apply(f.other, f.own.role.roleId);
      },
      { own: [[], ['乙'], []], otherGot: [], refused: 'blacklisted by the other role', otherHolds: 0 },
    ],
  ])('%s', (_name, act, expected) => {
    const f = start();
    act(f);
    // Refusals are picked out by their wording, either " refused" or " no " as in "answered no
    // application". A log line for a successful step that held either would fail the rows
    // expecting null.
    const refusals = f.log.filter((line) => / refused| no /.test(line));
    expect(f.ownView()).toEqual(expected.own);
    expect(codesAfterList(f.other)).toEqual(expected.otherGot);
    if (expected.refused === null) expect(refusals).toEqual([]);
    else expect(refusals.at(-1)).toContain(expected.refused);
    // Compared with undefined because 0 is a real expectation here: 乙 holds no relation to 甲.
    if (expected.otherHolds !== undefined) expect(f.friends.relationOf(f.other.role.roleId, f.own.role.roleId)).toBe(expected.otherHolds);
  });
});

describe('LocalFriends lists', () => {
  it('recommends the roles on the maps nearest the own level, without itself and its friends', () => {
    const f = start();
    // From level 40, bot001 is 10 away but drops out as a friend; 乙 is 20 away and bot002 50. Both
    // are listed, the higher level first, and 丙 is missing because it is not on a map.
    f.apply(f.own, f.lowBot.roleId);
    askFeature(f.friends, ids.FRIEND_RECOMMEND, f.own);
    expect(f.bed.state.friendInfoList.recommendList.map((record) => [record.name, record.level])).toEqual([
      ['bot002', 90],
      ['乙', 60],
    ]);
  });

  it.each([
    ['a bot', 'bot002', ['bot002']],
    ['a signed-out role', '丙', ['丙']],
    ['the own name', '甲', []],
    ['no role', '丁', []],
  ])('looks up %s by name', (_name, name, found) => {
    const f = start();
    // The result of a lookup lands in the same recommendList as the recommendations; the own name
    // and an unknown one both give an empty list.
    askFeature(f.friends, ids.FRIEND_QUERY_FRIEND_INFO, f.own, (out) => out.writeString(name));
    expect(f.bed.state.friendInfoList.recommendList.map((record) => record.name)).toEqual(found);
  });

  it('hands a signed-out role its applications when it enters, its list on each connection, and tells its friends it is on line', () => {
    const f = start();
    // 丙 is signed out, so both applications have to wait on the server until it enters. The bot's
    // friendship with 乙 must not show up in 丙's list later.
    f.apply(f.own, f.away.roleId);
    f.apply(f.other, f.away.roleId);
    f.apply(f.other, f.highBot.roleId);
    const away = recordingClient(f.away);
    f.enter(away);
    f.answer(away, true, [f.own.role.roleId, f.other.role.roleId]);
    const [list, ...rest] = away.sent;
    // The list comes first and is empty, as waiting applications are no relations yet; they follow
    // as separate FRIEND_APPLY messages in the order they were made.
    expect([list![0], list![1].readInt()]).toEqual([ids.FRIEND_LIST, 0]);
    expect(rest.filter(([code]) => code === ids.FRIEND_APPLY).map(([, body]) => body.readNumber())).toEqual([f.own.role.roleId, f.other.role.roleId]);
    expect(f.ownView()[0]).toEqual(['丙']);

    f.other.sent.length = 0;
    const again = recordingClient(f.away);
    f.enter(again);
    // Entering twice on one connection must neither send the list again nor tell the friends
    // again: one list and one on-line message are expected below.
    f.enter(again);
    const lists = again.sent.filter(([code]) => code === ids.FRIEND_LIST);
    expect(lists).toHaveLength(1);
    const body = lists[0]![1];
    const entries = [...Array(body.readInt())].map(() => {
      const entry = [body.readNumber(), body.readString(), body.readByte(), body.readByte(), body.readBoolean()];
      // These three fields are not compared but must still be read, or the next entry would start
      // in the middle of this one. The slice then drops the role id.
      body.readShort();
      body.readNumber();
      body.readInt();
      return entry.slice(1);
    });
    expect(entries).toEqual([
      ['甲', 1, RELATION_FRIEND, true],
      ['乙', 1, RELATION_FRIEND, true],
    ]);
    const onLine = f.other.sent.filter(([code]) => code === ids.FRIEND_ONELINE_STATE).map(([, body]) => [body.readNumber(), body.readByte()]);
    expect(onLine).toEqual([[f.away.roleId, 1]]);
  });
});

describe('LocalFriends signing out', () => {
  /** 甲 and 乙 are friends; 丙 plays too, a friend of nobody. */
  const befriended = () => {
    const f = start();
    f.apply(f.own, f.other.role.roleId);
    f.answer(f.other, true, [f.own.role.roleId]);
    const stranger = recordingClient(f.away);
    f.enter(stranger);
    const leave = (client: WorldClient) => {
      // Taken out of the map before farewell, as enter puts it in before welcome, so the leaving
      // role already counts as gone when its friends are told.
      f.playing.delete(client.role.roleId);
      f.friends.farewell(client);
    };
    return { ...f, stranger, leave };
  };
  const states = (client: RecordingClient) => client.sent.filter(([code]) => code === ids.FRIEND_ONELINE_STATE).map(([, body]) => [body.readNumber(), body.readByte()]);

  it.each<[string, (f: ReturnType<typeof befriended>) => void, { ownSeesOther: boolean; otherHeard: number[][]; strangerHeard: number[][] }]>([
    ['a friend signs out: the own client shows it off line', (f) => f.leave(f.other), { ownSeesOther: false, otherHeard: [], strangerHeard: [] }],
    [
      'a friend signs out and in again: on line',
      (f) => {
        f.leave(f.other);
        f.enter(recordingClient(f.other.role));
      },
      { ownSeesOther: true, otherHeard: [], strangerHeard: [] },
    ],
    ['the own role signs out: its friend hears it', (f) => f.leave(f.own), { ownSeesOther: true, otherHeard: [[100, 0]], strangerHeard: [] }],
    ['a role that is no friend signs out: nobody hears it', (f) => f.leave(f.stranger), { ownSeesOther: true, otherHeard: [], strangerHeard: [] }],
    [
      'a connection that never had its list leaves: nobody hears it',
      (f) => {
        f.playing.delete(f.other.role.roleId);
        // This client object was never welcomed, so its farewell changes nothing for 甲, even
        // though the role itself is the same: leaving goes by the connection, not by the role id.
        f.friends.farewell(recordingClient(f.other.role));
      },
      { ownSeesOther: true, otherHeard: [], strangerHeard: [] },
    ],
  ])('%s', (_name, act, expected) => {
    const f = befriended();
    // Drops the messages of the befriending, so that only what the act causes is compared. 丙's
    // record is kept whole, which also shows it heard no states before.
    f.other.sent.length = 0;
    act(f);
    expect(f.bed.state.friendInfoList.getEntry(f.other.role.roleId)?.isOnline).toBe(expected.ownSeesOther);
    expect(states(f.other)).toEqual(expected.otherHeard);
    expect(states(f.stranger)).toEqual(expected.strangerHeard);
  });
});

describe('LocalFriends off line', () => {
  it('tells and lists a friend off line with the second it left, so the list shows how long ago', () => {
    const f = start();
    f.apply(f.own, f.other.role.roleId);
    f.answer(f.other, true, [f.own.role.roleId]);
    // The clock runs in milliseconds and the client is told seconds, so 5,000,000 becomes an
    // offlineTime of 5000. It must be set before farewell, which takes the time of leaving.
    f.clock.ms = 5_000_000;
    f.playing.delete(f.other.role.roleId);
    f.friends.farewell(f.other);
    const entry = () => f.bed.state.friendInfoList.getEntry(f.other.role.roleId);
    // Kept before 甲 reconnects: this is what the off-line message set, while the second reading
    // below comes from the new list. Both must give the same second.
    const heard = [entry()?.isOnline, entry()?.offlineTime];
    // the own role comes back on a new connection and is listed its friend anew
    f.playing.delete(f.own.role.roleId);
    f.friends.farewell(f.own);
    // The copy is a new client object and so a new connection, but it keeps the same send, so the
    // fresh list still reaches the same model.
    f.enter({ ...f.own });
    expect([heard, [entry()?.isOnline, entry()?.offlineTime]]).toEqual([
      [false, 5000],
      [false, 5000],
    ]);
  });
});

describe('LocalFriends enemies', () => {
  const enemyNames = (f: Friends) => f.bed.state.friendInfoList.getRelationList(RELATION_ENEMY).map((entry) => entry.name);

  it.each<[string, (f: Friends) => void, { enemies: string[]; friends: string[]; otherGot: number[] }]>([
    ['slain by a role: the slayer is an enemy', (f) => f.slay(f.own, f.other), { enemies: ['乙'], friends: [], otherGot: [] }],
    [
      'the slain role is told once, however often slain; the slayer keeps nothing',
      (f) => {
        f.slay(f.other, f.own);
        // The second slaying finds the enemy already held and sends nothing more, so 乙 has one
        // relation update. 甲, the slayer, gets no enemy entry.
        f.slay(f.other, f.own);
      },
      { enemies: [], friends: [], otherGot: [ids.FRIEND_RELATION_UPDATE] },
    ],
    [
      'slain by a friend: still a friend',
      (f) => {
        f.apply(f.own, f.other.role.roleId);
        f.answer(f.other, true, [f.own.role.roleId]);
        f.other.sent.length = 0;
        // Friendship wins over enmity: the slaying neither replaces the relation nor sends 乙
        // anything.
        f.slay(f.own, f.other);
      },
      { enemies: [], friends: ['乙'], otherGot: [] },
    ],
    [
      'an enemy removed',
      (f) => {
        f.slay(f.own, f.other);
        f.apply(f.own, f.other.role.roleId, RELATION_ENEMY, 0);
      },
      { enemies: [], friends: [], otherGot: [] },
    ],
    [
      'an enemy removed, then slain again: an enemy again',
      (f) => {
        f.slay(f.own, f.other);
        f.apply(f.own, f.other.role.roleId, RELATION_ENEMY, 0);
        // A removal does not exempt the slayer from later: the next slaying enters it as an enemy
        // once more.
        f.slay(f.own, f.other);
      },
      { enemies: ['乙'], friends: [], otherGot: [] },
    ],
  ])('%s', (_name, act, expected) => {
    const f = start();
    f.other.sent.length = 0;
    act(f);
    expect(enemyNames(f)).toEqual(expected.enemies);
    expect(f.ownView()[0]).toEqual(expected.friends);
    expect(codesAfterList(f.other)).toEqual(expected.otherGot);
  });

  it.each<[string, { slainIsOwn: boolean; leaverIsOwn: boolean }, { ownSaw: boolean[]; otherHeard: number[][] }]>([
    ['the own client sees its enemy go off line and come on line again', { slainIsOwn: true, leaverIsOwn: false }, { ownSaw: [false, true], otherHeard: [] }],
    [
      'a role holding the own role as an enemy hears it sign out and in',
      { slainIsOwn: false, leaverIsOwn: true },
      {
        ownSaw: [],
        otherHeard: [
          [100, 0],
          [100, 1],
        ],
      },
    ],
    ['the slayer, who holds nothing, hears nothing of the role it slew', { slainIsOwn: true, leaverIsOwn: true }, { ownSaw: [], otherHeard: [] }],
  ])('%s', (_name, { slainIsOwn, leaverIsOwn }, expected) => {
    const f = start();
    const [slain, slayer] = slainIsOwn ? [f.own, f.other] : [f.other, f.own];
    f.slay(slain, slayer);
    // Empties the record of the slaying, so that only what signing out and in again causes is
    // left.
    f.other.sent.length = 0;
    const leaver = leaverIsOwn ? f.own : f.other;
    const ownSaw: boolean[] = [];
    const look = () => {
      const entry = f.bed.state.friendInfoList.getEntry(f.other.role.roleId, RELATION_ENEMY);
      // Looked up as an enemy entry, and only when 乙 is the one leaving. When 甲 leaves, its own
      // view is not of interest and ownSaw stays empty.
      if (entry && !leaverIsOwn) ownSaw.push(entry.isOnline);
    };
    f.playing.delete(leaver.role.roleId);
    f.friends.farewell(leaver);
    look();
    // a new connection each, as a sign-in again makes
    f.enter(leaverIsOwn ? { role: f.own.role, send: f.own.send } : recordingClient(f.other.role));
    look();
    const otherHeard = f.other.sent.filter(([code]) => code === ids.FRIEND_ONELINE_STATE).map(([, body]) => [body.readNumber(), body.readByte()]);
    expect({ ownSaw, otherHeard }).toEqual(expected);
  });

  it('refuses to remove an enemy it does not hold, and to set one by request', () => {
    const f = start();
    f.apply(f.own, f.other.role.roleId, RELATION_ENEMY, 0);
    // Enemies come from slayings alone, so a request to add one is refused for a different reason
    // than removing one that is not held.
    f.apply(f.own, f.other.role.roleId, RELATION_ENEMY, 1);
    expect(f.friends.relationOf(f.own.role.roleId, f.other.role.roleId)).toBe(0);
    // Cuts each line down to the reason after "refused: ". The whole log is compared, so these two
    // refusals must also be its only lines.
    expect(f.log.map((line) => line.replace(/.*refused: /, ''))).toEqual(['no such relation', 'not a relation a role sets']);
  });
});
