/*
 * Drives LocalAdvancement as a client would: a request body is written, handed to the answer
 * registered for its command, and the reply is decoded field by field. Expected grades, looks and
 * combat come from the demo tables, so a change there can break these tests without any change to
 * the code. State is kept per role id inside one LocalAdvancement, which is why each test builds
 * its own and the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { LocalAdvancement } from './localAdvancement.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';
import { recordingClient, testContext } from './localFeatureTestKit.js';

const ids = new MessageIdType();
const MOUNT = 1;
const WING = 2;
const FAIRY = 3;
/** The demo tables' big mount feed item, worth 50 exp. */
const BIG_MOUNT_FEED = 302102;

/** The star levels' tool. */
const STAR_STONE = 303001;

/** A role in the game, holding the bag's stacks given as [template, count], that keeps the bodies it is sent. */
function client(stacks: [number, number][] = []): WorldClient & { sent: ByteArray[] } {
  const sent: ByteArray[] = [];
  const items = stacks.map(([templateId, count], place) => ({ id: 100 + place, place, templateId, bagType: 1, count }));
  return {
    role: { roleId: 1, nickName: '玩家', items } as LocalRole,
    sent,
    // Drops the command code, so tests with this client can tell messages apart only by their
    // order. The body is rewound because reading starts at the current position.
    send(_code: number, write?: BodyWriter) {
      const body = new ByteArray(512);
      write?.(body);
      body.setPosition(0);
      sent.push(body);
    },
  };
}

/**
 * Returns the last body sent, not the first: a request that spends items sends the bag update
 * before its own reply.
 */
function ask(advancement: LocalAdvancement, to: ReturnType<typeof client>, code: number, write: (out: ByteArray) => void): ByteArray {
  const body = new ByteArray(64);
  write(body);
  body.setPosition(0);
  advancement
    .answers()
    .find(([command]) => command === code)![1](to, body);
  return to.sent.at(-1)!;
}

const feed = (advancement: LocalAdvancement, to: ReturnType<typeof client>, type: number, item: number, count: number) => {
  const reply = ask(advancement, to, ids.JINJIE_GRADE, (out) => {
    out.writeByte(type);
    out.writeInt(item);
    out.writeShort(count);
  });
  // Array elements are evaluated left to right, so the reads follow the order of the wire: type,
  // grade, exp, a short that is written as 0, then the count and ids of the looks opened.
  return [reply.readByte(), reply.readShort(), reply.readInt(), reply.readShort(), Array.from({ length: reply.readByte() }, () => reply.readShort())];
};

const upLevel = (advancement: LocalAdvancement, to: ReturnType<typeof client>, type: number, id: number) => {
  const reply = ask(advancement, to, ids.JINJIE_LEVEL, (out) => {
    out.writeByte(type);
    out.writeShort(id);
    out.writeInt(STAR_STONE);
  });
  return [reply.readByte(), reply.readShort(), reply.readShort()];
};

const wear = (advancement: LocalAdvancement, to: ReturnType<typeof client>, type: number, id: number) => {
  const reply = ask(advancement, to, ids.JINJIE_EQUIP, (out) => {
    out.writeByte(type);
    out.writeShort(id);
  });
  return [reply.readByte(), reply.readShort()];
};

const ride = (advancement: LocalAdvancement, to: ReturnType<typeof client>, mount: boolean) => ask(advancement, to, ids.HORSE_RIDE, (out) => out.writeBoolean(mount)).readByte();

describe('LocalAdvancement', () => {
  it('answers getting on the mount while one is worn, and getting off', () => {
    const advancement = new LocalAdvancement(testContext());
    const role = client();
    // Both rides must run before the look is taken off below; after that the mount still has its
    // grade, but getting on is refused with 0.
    const worn = [ride(advancement, role, true), ride(advancement, role, false)];
    wear(advancement, role, MOUNT, 0);
    expect([...worn, ride(advancement, role, true)]).toEqual([1, 0, 0]);
  });

  it('gives a new role its mount at grade 12 wearing its first look at 3 stars, a wing at grade 1 and no fairy', () => {
    const role = client();
    new LocalAdvancement(testContext()).welcome(role);
    const body = role.sent[0]!;
    const types = Array.from({ length: body.readByte() }, () => [
      body.readByte(),
      body.readShort(),
      body.readInt(),
      body.readShort(),
      Array.from({ length: body.readByte() }, () => [body.readShort(), body.readShort()]),
    ]);
    // Look 1101 stands at 3 because the starting star levels are set after the grades have
    // activated their looks at 0. The wing owns 1201 but wears nothing.
    expect(types).toEqual([
      [MOUNT, 12, 0, 1101, [[1101, 3]]],
      [WING, 1, 0, 0, [[1201, 0]]],
      [FAIRY, 0, 0, 0, []],
    ]);
  });

  it('feeds grade after grade out of the bag, activating the look of a grade reached; a type at grade 0 or a bag without the items takes nothing', () => {
    const advancement = new LocalAdvancement(testContext());
    // The two stacks hold 76 items together, just what the first two feeds take (3 + 73), so the
    // second feed has to draw on both and the third finds none.
    const role = client([
      [BIG_MOUNT_FEED, 70],
      [BIG_MOUNT_FEED, 6],
      [302301, 5],
    ]);
    expect(feed(advancement, role, MOUNT, BIG_MOUNT_FEED, 3)).toEqual([MOUNT, 12, 150, 0, []]);
    // grades 13 to 21 need 340 + 360 + … + 500 = 3780 exp; 150 + 73 × 50 = 3800
    expect(feed(advancement, role, MOUNT, BIG_MOUNT_FEED, 73)).toEqual([MOUNT, 21, 20, 0, [1102]]);
    expect(feed(advancement, role, MOUNT, BIG_MOUNT_FEED, 1)).toEqual([MOUNT, 21, 20, 0, []]);
    // Grade 0 is refused before anything is spent, so the five items are still in the bag at the
    // end.
    expect(feed(advancement, role, FAIRY, 302301, 5)).toEqual([FAIRY, 0, 0, 0, []]);
    expect(role.role.items.map((item) => [item.templateId, item.count])).toEqual([[302301, 5]]);
  });

  it('raises an activated look one star to its top for its tool out of the bag and answers every request; wears only what the role owns', () => {
    const advancement = new LocalAdvancement(testContext());
    // Seven stones cover exactly the seven raises from 3 to 10: one here and six in the loop. The
    // request for 1104 in between must not cost any, or the loop would stop short of 10.
    const role = client([[STAR_STONE, 7]]);
    expect(upLevel(advancement, role, MOUNT, 1101)).toEqual([MOUNT, 1101, 4]);
    expect(upLevel(advancement, role, MOUNT, 1104)).toEqual([MOUNT, 1104, 0]);
    for (let level = 5; level <= 10; level++) {
      upLevel(advancement, role, MOUNT, 1101);
    }
    expect([upLevel(advancement, role, MOUNT, 1101), upLevel(advancement, role, WING, 1201), role.role.items]).toEqual([[MOUNT, 1101, 10], [WING, 1201, 0], []]);
    // The refused 1203 is answered with the look still worn, 1201; id 0 takes the look off and
    // needs no ownership.
    expect([wear(advancement, role, WING, 1201), wear(advancement, role, WING, 1203), wear(advancement, role, MOUNT, 0)]).toEqual([
      [WING, 1201],
      [WING, 1201],
      [MOUNT, 0],
    ]);
  });

  it.each([
    // [case, card, cards held, handled, [command, body] sent, cards left, fairy grade after]
    [
      'the fairy card activates its look and the fairy at grade 1, with the look of grade 1',
      303301,
      2,
      true,
      [[ids.ITEM_UPDATE], [ids.JINJIE_ACTVIE_JJID, 1304], [ids.JINJIE_GRADE, FAIRY, 1, 0, 0, [1301]]],
      1,
      1,
    ],
    ['the mount card activates its look; the mount keeps its grade', 303101, 1, true, [[ids.ITEM_UPDATE], [ids.JINJIE_ACTVIE_JJID, 1104]], 0, 0],
    ['the star stone is no card: the map uses it', STAR_STONE, 1, false, [], 1, 0],
  ])('%s', (_case, card, held, handled, sent, left, fairyGrade) => {
    const advancement = new LocalAdvancement(testContext());
    const role = recordingClient({ roleId: 1, items: [{ id: 100, place: 0, templateId: card, bagType: 1, count: held }] } as unknown as LocalRole);
    const answered = advancement.useFromBag(role, role.role.items[0]!, 1);
    // Each body is decoded by its command; of a bag update only the code is compared. The order
    // counts too: the card is paid for before the look is announced, and a grade follows only when
    // the system was at 0.
    const bodies = role.sent.map(([code, body]) =>
      code === ids.JINJIE_ACTVIE_JJID
        ? [code, body.readShort()]
        : code === ids.JINJIE_GRADE
          ? [code, body.readByte(), body.readShort(), body.readInt(), body.readShort(), Array.from({ length: body.readByte() }, () => body.readShort())]
          : [code],
    );
    // Using up the last card removes its stack from the bag, so a missing first item counts as 0
    // cards left.
    expect([answered, bodies, role.role.items[0]?.count ?? 0]).toEqual([handled, sent, left]);
    // A second client for the same role reads the state back through the welcome message, which
    // shows that the activation was stored and not just announced.
    const welcome = recordingClient(role.role);
    advancement.welcome(welcome);
    const body = welcome.sent[0]![1];
    const grades = Array.from({ length: body.readByte() }, () => {
      const type = body.readByte();
      const grade = body.readShort();
      // Exp and worn look are not compared, but must be read to reach the count of looks.
      body.readInt();
      body.readShort();
      const looks = Array.from({ length: body.readByte() }, () => [body.readShort(), body.readShort()]);
      return [type, grade, looks];
    });
    // The fairy is third in the message. Its looks come in table order, so 1301 stands before 1304
    // although the card activated 1304 first.
    expect(grades[2]).toEqual([
      FAIRY,
      fairyGrade,
      fairyGrade === 1
        ? [
            [1301, 0],
            [1304, 0],
          ]
        : [],
    ]);
  });

  it('refuses a card whose looks are all activated, and keeps the card', () => {
    const advancement = new LocalAdvancement(testContext());
    const role = recordingClient({ roleId: 1, items: [{ id: 100, place: 0, templateId: 303301, bagType: 1, count: 2 }] } as unknown as LocalRole);
    advancement.useFromBag(role, role.role.items[0]!, 1);
    // Forgets the messages of the first use, so the empty list below speaks for the second alone.
    // That one still returns true: the card was recognised and refused, not left for the map to
    // handle.
    role.sent.length = 0;
    expect([advancement.useFromBag(role, role.role.items[0]!, 1), role.sent, role.role.items[0]!.count]).toEqual([true, [], 1]);
  });

  // For the 3-star mount look, 3 × 40 defence and 3 × 200 hp give 120 × 2.5 + 600 × 0.5 = 600; a
  // fourth star makes it 800. A look at level 0 counts its own row once, hence the wing's 100.
  it.each([
    // mount grade 12 (defence 120, hp 600) and its look 1101 at 3 stars (its row of levels 1 to 10: defence 40, hp 200 a star);
    // defence weighs 2.5, hp 0.5 for career 1 and 1.2 for career 3
    ['a new mount', 1, MOUNT, 0, [600 + 600, 12]],
    ['a new mount of career 3', 3, MOUNT, 0, [1020 + 1020, 12]],
    ['a mount look raised to 4 stars', 1, MOUNT, 1, [600 + 800, 12]],
    // wing grade 1 (10, 50) and its look 1201 at level 0 (20, 100)
    ['a new wing', 1, WING, 0, [50 + 100, 1]],
    ['no fairy', 1, FAIRY, 0, [0, 0]],
  ])('counts the combat and grade of %s', (_case, career, type, stars, standing) => {
    const advancement = new LocalAdvancement(testContext());
    const role = client([[STAR_STONE, 1]]);
    // Set after the role is built because the career is read from the role each time the combat is
    // counted.
    role.role.career = career;
    for (let i = 0; i < stars; i++) upLevel(advancement, role, MOUNT, 1101);
    expect(advancement.standing(role.role, type)).toEqual(standing);
  });
});
