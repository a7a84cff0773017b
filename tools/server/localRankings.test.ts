/*
 * Sends rank and red envelope requests to LocalRankings and decodes the replies it writes. Fake
 * clients record each message as a rewound body, ask plays the request, and ranks, valueRows and
 * envelopes read the bodies in the exact field order of the writers, so a change of layout there
 * must be followed here. The clock and the random source are handed in, which fixes waits and
 * amounts. Roles are passed as plain records, and companion values come from a fake standings
 * object.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import { LocalRankings } from './localRankings.js';
import { combatPowerOf, type LocalRole } from './localRole.js';
import { testContext } from './localFeatureTestKit.js';

const ids = new MessageIdType();
const NOW_S = 1_750_000_000;

type Client = WorldClient & { sent: [number, ByteArray][] };

function client(roleId: number, nickName: string, level: number, career = 1): Client {
  const sent: [number, ByteArray][] = [];
  return {
    role: { roleId, nickName, level, career, serverId: 1, money: {} } as LocalRole,
    sent,
    send(code: number, write?: BodyWriter) {
      const body = new ByteArray(512);
      write?.(body);
      // Rewound once written, so the readers below start at the first field.
      body.setPosition(0);
      sent.push([code, body]);
    },
  };
}

function ask(rankings: LocalRankings, to: Client, code: number, write: (out: ByteArray) => void = () => {}): void {
  const body = new ByteArray(16);
  write(body);
  body.setPosition(0);
  rankings
    .answers()
    .find(([command]) => command === code)![1](to, body);
}

/** The rank lists sent: type and [place, id, name, club, value] of each entry. */
function ranks(to: Client): unknown[] {
  // splice empties the record, so a later call sees only what was sent since.
  return to.sent
    .splice(0)
    .filter(([code]) => code === ids.RANK_INFO_UPDATE)
    .map(([, body]) => {
      const type = body.readByte();
      // The length is read before the callback first runs, so the count is taken off the body
      // ahead of the entries. Inside, the bare reads skip server id, career and level, which must
      // be consumed to reach the club name.
      const entries = Array.from({ length: body.readShort() }, () => {
        const place = body.readShort();
        const id = body.readNumber();
        const name = body.readString();
        body.readShort();
        body.readByte();
        body.readShort();
        const club = body.readString();
        const value = body.readInt();
        body.readInt();
        body.readInt();
        body.readByte();
        return [place, id, name, club, value];
      });
      return [type, entries];
    });
}

/** The rows of the first rank list sent: [place, id, value, second value] each. */
function valueRows(to: Client): number[][] {
  const [, body] = to.sent[0]!;
  body.readByte();
  return Array.from({ length: body.readShort() }, () => {
    const place = body.readShort();
    const id = body.readNumber();
    // The array is built only to skip name, server id, career, level and club in order.
    [body.readString(), body.readShort(), body.readByte(), body.readShort(), body.readString()];
    const row = [place, id, body.readInt(), body.readInt()];
    body.readInt();
    body.readByte();
    return row;
  });
}

/** The envelope states sent: opened, last amount, seconds since the last, records. */
function envelopes(to: Client, nowS: number): unknown[] {
  return to.sent.splice(0).flatMap(([code, body]) => {
    // A granted envelope also sends a money update, which is passed over here.
    if (code !== ids.REDENVELOPE_RECORD) {
      return [];
    }
    const opened = body.readByte();
    const amount = body.readByte();
    // A role that has opened nothing has a last time of 0, so this gives the whole of nowS.
    const ago = nowS - body.readNumber();
    const records = Array.from({ length: body.readByte() }, () => [body.readString(), body.readByte()]);
    return [[opened, amount, ago, records]];
  });
}

describe('LocalRankings', () => {
  it('ranks the playing roles by combat, level or career, and answers the other ranks empty', () => {
    const roles = [client(1, '甲', 30), client(2, '乙', 50, 2), client(3, '丙', 40)];
    const rankings = new LocalRankings(testContext({ now: () => NOW_S * 1000 }), () => roles.map((c) => c.role));
    const [me] = roles;
    // Type 5 lists career 5 - 3 = 2, which only 乙 has. Type 9 needs the companions' standings,
    // which are not passed here, so its list is empty.
    for (const type of [1, 2, 5, 9]) {
      ask(rankings, me!, ids.RANK_INFO_UPDATE, (out) => out.writeByte(type));
    }
    const power = (c: Client) => combatPowerOf(c.role);
    expect(ranks(me!)).toEqual([
      [
        1,
        [
          [1, 2, '乙', '无', power(roles[1]!)],
          [2, 3, '丙', '无', power(roles[2]!)],
          [3, 1, '甲', '无', power(roles[0]!)],
        ],
      ],
      [
        2,
        [
          [1, 2, '乙', '无', 50],
          [2, 3, '丙', '无', 40],
          [3, 1, '甲', '无', 30],
        ],
      ],
      [5, [[1, 2, '乙', '无', power(roles[1]!)]]],
      [9, []],
    ]);
  });

  it.each([
    // [rank, the values of 甲, 乙 and 丙 as [value, second]]
    [
      10,
      'mount',
      [
        [500, 12],
        [900, 21],
        [700, 15],
      ],
    ],
    [
      9,
      'wing',
      [
        [100, 1],
        [50, 1],
        [300, 3],
      ],
    ],
    [
      8,
      'fairy',
      [
        [0, 0],
        [150, 1],
        [0, 0],
      ],
    ],
    [
      7,
      'shadow guard',
      [
        [3, 0],
        [1, 0],
        [9, 1],
      ],
    ],
    [
      11,
      'gem',
      [
        [4, 0],
        [0, 0],
        [6, 0],
      ],
    ],
  ])('ranks the playing roles in rank %i by their %s, its second value beside', (type, _what, values) => {
    const roles = [client(1, '甲', 30), client(2, '乙', 50), client(3, '丙', 40)];
    const of = (role: LocalRole) => values[role.roleId - 1]!;
    // Notes which advancement kind the ranking asks for, as the fake returns the same values
    // whatever the kind.
    const asked: number[] = [];
    const standings = {
      advancement: (role: LocalRole, kind: number) => (asked.push(kind), of(role) as [number, number]),
      shadowGuard: (roleId: number) => values[roleId - 1] as [number, number],
      gemLevels: (role: LocalRole) => of(role)[0]!,
    };
    const rankings = new LocalRankings(testContext({ now: () => NOW_S * 1000, random: () => 0.5 }), () => roles.map((c) => c.role), standings);
    ask(rankings, roles[0]!, ids.RANK_INFO_UPDATE, (out) => out.writeByte(type));
    const rows = valueRows(roles[0]!);
    // roles whose companion has nothing to rank are left out
    const order = [...values.keys()].filter((index) => values[index]![0]! > 0).sort((a, b) => values[b]![0]! - values[a]![0]! || a - b);
    // For the mount, 900, 700 and 500 put the rows as 乙, 丙, 甲. Ranks 8, 9 and 10 must ask for
    // kinds 3, 2 and 1, which is 11 - type; the shadow guard and gem ranks must ask for none.
    expect([rows, [...new Set(asked)]]).toEqual([order.map((index, place) => [place + 1, index + 1, ...values[index]!]), type >= 8 && type <= 10 ? [11 - type] : []]);
  });

  it('ranks the playing roles with a knighthood star by it, the exploit they hold beside', () => {
    const roles = [client(1, '甲', 30), client(2, '乙', 50), client(3, '丙', 40)];
    roles[0]!.role.knighthood = { star: 2, wornStar: 0 };
    roles[2]!.role.knighthood = { star: 5, wornStar: 1 };
    // 乙 holds 200 exploit but has no star, so it stays off the list: the star alone decides who is
    // ranked. No standings are needed, as this rank reads the role itself.
    roles.forEach((c, i) => (c.role.money.exploit = 100 * (i + 1)));
    const rankings = new LocalRankings(testContext({ now: () => NOW_S * 1000 }), () => roles.map((c) => c.role));
    ask(rankings, roles[0]!, ids.RANK_INFO_UPDATE, (out) => out.writeByte(3));
    const rows = valueRows(roles[0]!);
    expect(rows).toEqual([
      [1, 3, 5, 300],
      [2, 1, 2, 100],
    ]);
  });

  it('grants ten envelopes a day, ten minutes apart, each recorded and paid in bound diamonds', () => {
    let nowS = NOW_S;
    const me = client(1, '甲', 30);
    // A random value of 0.5 makes each envelope 1 + floor(0.5 × 20) = 11 bound diamonds.
    const rankings = new LocalRankings(testContext({ now: () => nowS * 1000, random: () => 0.5 }), () => [me.role]);
    ask(rankings, me, ids.REDENVELOPE_RECORD);
    ask(rankings, me, ids.REDENVELOPE_GRAB);
    expect(envelopes(me, nowS)).toEqual([
      [0, 0, NOW_S, []],
      [1, 11, 0, [['甲', 11]]],
    ]);
    expect(me.role.money.boundDiamonds).toBe(11);
    // 300 seconds is short of the 600 to wait, so the grab changes nothing and only the unchanged
    // state comes back.
    nowS += 300;
    ask(rankings, me, ids.REDENVELOPE_GRAB);
    expect(envelopes(me, nowS)).toEqual([[1, 11, 300, [['甲', 11]]]]);
    // The first pass comes 900 seconds after the last envelope, the others exactly 600, which is
    // just enough. Nine passes bring the count to ten and the tenth is refused, which is why the
    // last state still shows 600 seconds. The run spans 6300 seconds and must stay within one
    // server day, or the count would start again at 0.
    for (let i = 0; i < 10; i++) {
      nowS += 600;
      ask(rankings, me, ids.REDENVELOPE_GRAB);
    }
    expect(envelopes(me, nowS).at(-1)).toEqual([10, 11, 600, Array(10).fill(['甲', 11])]);
  });
});
