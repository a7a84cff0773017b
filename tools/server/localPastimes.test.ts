/*
 * Runs LocalPastimes at a fixed open-server day and hour and reads its replies field by field.
 * pastimesAt gives a test its own instance, so sign-ups don't carry over, and collects the awarded
 * experience in an array. Plain requests go through ask, while sign-ups go through askReplies,
 * because a granted one also sends a money update.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import { LocalPastimes, SIGN_UP_COINS, SIGN_UP_EXP } from './localPastimes.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();

type Client = RecordingClient;

function client(roleId: number, level = 50): Client {
  // Money starts without coins, which the sign-up counts as 0.
  return recordingClient({ roleId, nickName: '玩家' + roleId, level, money: {} } as LocalRole, 64);
}

/** The holy-city war is the demo's night activity, 20:00 to 21:00 on the server's first seven days. */
const WAR = 9;
const HERO_CONTEST = 7;
const OPENED = Date.UTC(2027, 0, 1) / 1000;
const DAY_MS = 86_400_000;

/** Pastimes on open-server day `day` at the hour, the server's zone UTC; the experience it gives is kept. */
function pastimesAt(day: number, hour: number) {
  const exp: number[] = [];
  const pastimes = new LocalPastimes(
    testContext({
      // OPENED is in seconds and now() in milliseconds. Day 1 adds no whole day, so day 7 at hour
      // 20 is six days and twenty hours after the opening.
      now: () => OPENED * 1000 + (day - 1) * DAY_MS + hour * 3_600_000,
      timeZoneHours: 0,
      openServerTime: OPENED,
      awardExp: (_client, amount) => void exp.push(amount),
    }),
  );
  return { pastimes, exp };
}

/**
 * Empties the client's record as it reads it, and fails on a reply with any other code than the
 * one asked.
 */
function ask(pastimes: LocalPastimes, to: Client, code: number, write: (out: ByteArray) => void = () => {}): ByteArray[] {
  askFeature(pastimes, code, to, write);
  return to.sent.splice(0).map(([answered, reply]) => {
    expect(answered).toBe(code);
    return reply;
  });
}

/** Every reply to a sign-up, with its code. */
function askReplies(pastimes: LocalPastimes, to: Client, activityId: number): [number, ByteArray][] {
  askFeature(pastimes, ids.PT_NIGHT_SIGN, to, (out) => out.writeByte(activityId));
  return to.sent.splice(0);
}

describe('LocalPastimes', () => {
  it("answers no offline rewards, an ended hook and the speed of the role's level", () => {
    const { pastimes } = pastimesAt(1, 12);
    const me = client(1, 50);
    const [rewards] = ask(pastimes, me, ids.OFFLINE_BENEFIT);
    const [hook] = ask(pastimes, me, ids.OFFLINE_HOOK_STATE, (out) => out.writeShort(7));
    const [speed] = ask(pastimes, me, ids.OFFLINE_HOOK_EXP_SPEED);
    // At level 50 the speed is 0.125 × (125000 + 50000) = 21875. The hook's reply is zeros
    // whatever template was sent.
    expect([rewards!.readByte(), [hook!.readInt(), hook!.readShort(), hook!.readInt()], [speed!.readNumber(), speed!.readInt()]]).toEqual([0, [0, 0, 0], [21875, 10000]]);
  });

  // The fields must be read in this order: the number of own sign-ups, their ids, then the total
  // over the roles.
  const readSignUps = (reply: ByteArray) => [Array.from({ length: reply.readUByte() }, () => reply.readUByte()), reply.readShort()];

  it("keeps each role's night-activity sign-ups and counts every role's", () => {
    const { pastimes } = pastimesAt(1, 19);
    const [me, other] = [client(1), client(2)];
    askReplies(pastimes, other, WAR);
    const [first] = ask(pastimes, me, ids.PT_NIGHT_SIGN_INFO);
    // The money update comes before the sign-up reply, so the reply is picked by its code.
    const signed = askReplies(pastimes, me, WAR).find(([code]) => code === ids.PT_NIGHT_SIGN)![1];
    expect([readSignUps(first!), readSignUps(signed)]).toEqual([
      [[], 1],
      [[WAR], 2],
    ]);
  });

  // Only the end hour closes a sign-up, so 19:00 is accepted before the start, and 21:00 itself is
  // already too late. The second of two sign-ups is refused without a reward, but its reply still
  // lists the war.
  it.each([
    { case: 'the war before it starts', day: 1, hour: 19, signUps: [WAR], rewarded: 1 },
    { case: 'the war while it runs, twice', day: 7, hour: 20, twice: true, signUps: [WAR], rewarded: 1 },
    { case: 'the war once it has ended', day: 1, hour: 21, signUps: [], rewarded: 0 },
    { case: 'the war after the first week', day: 8, hour: 19, signUps: [], rewarded: 0 },
    { case: 'an activity of no night', day: 1, hour: 19, activity: HERO_CONTEST, signUps: [], rewarded: 0 },
  ])('signs a role up for $case, each sign-up with its experience and coins', ({ day, hour, twice, activity, signUps, rewarded }) => {
    const { pastimes, exp } = pastimesAt(day, hour);
    const me = client(1);
    const replies = [...Array(twice ? 2 : 1)].flatMap(() => askReplies(pastimes, me, activity ?? WAR));
    // The last reply is the sign-up list, whether granted or refused. With one role in the
    // instance, the total equals that role's own count.
    expect([readSignUps(replies.at(-1)![1]), replies.filter(([code]) => code === ids.MONEY_UPDATE).length, exp, me.role.money.coins ?? 0]).toEqual([
      [signUps, signUps.length],
      rewarded,
      Array(rewarded).fill(SIGN_UP_EXP),
      rewarded * SIGN_UP_COINS,
    ]);
  });
});
