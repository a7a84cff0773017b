/*
 * Sends red-envelope donations to LocalEnvelopePool and checks what they take from the role. The
 * pool's reply is fed through the test bed's transport into the client's model, so a case compares
 * the server's diamonds, the client's diamonds and the bytes the client left unread. Each case
 * builds its own set-up, and its donations run in order on the same role.
 */
import { describe, expect, it } from 'vitest';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { makeReplyTestBed } from '../../src/protocol/ReplyTestBed.js';
import { SelfDataMessageSender } from '../../src/protocol/SelfDataMessageSender.js';
import { LEAST_DONATION, LocalEnvelopePool, MOST_DONATION } from './localEnvelopePool.js';
import { askFeature, testContext } from './localFeatureTestKit.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';

const ids = new MessageIdType();

/** The module against the client's own money handler: the money update it sends sets the diamonds the client shows. */
function setUp(diamonds: number) {
  const bed = makeReplyTestBed(new SelfDataMessageSender());
  // The client starts from the server's sum: a refused donation sends no money update, so a
  // different start would never be evened out.
  bed.player.moneyInfo.yb = diamonds;
  const lines: string[] = [];
  const pool = new LocalEnvelopePool(testContext({ log: (line) => void lines.push(line) }));
  const unread: number[] = [];
  const role = { roleId: 1, nickName: '甲', money: { diamonds, boundDiamonds: 5, coins: 7 } } as unknown as LocalRole;
  const client: WorldClient = { role, send: (code: number, write?: BodyWriter) => void unread.push(bed.transport.receive(code, write)) };
  const donate = (amount: number) => askFeature(pool, ids.REDENVELOPE_SEND, client, (out) => out.writeInt(amount));
  return { bed, role, lines, unread, donate };
}

describe('LocalEnvelopePool', () => {
  it.each<[string, number, number[], number]>([
    ['the least donation on exactly its diamonds', LEAST_DONATION, [LEAST_DONATION], 0],
    ['a donation below the least', 100, [LEAST_DONATION - 1], 100],
    ['a donation a diamond beyond those held', 100, [101], 100],
    ['the most at once', MOST_DONATION + 1, [MOST_DONATION], 1],
    ['one past the most', 200_000, [MOST_DONATION + 1], 200_000],
    ['two donations in a row', 100, [30, 50], 20],
  ])('%s', (_case, diamonds, amounts, left) => {
    const { bed, role, unread, donate } = setUp(diamonds);
    for (const amount of amounts) donate(amount);
    // Two donations of 30 and 50 leave 100 - 30 - 50 = 20 on both sides. After a refusal nothing
    // was sent, so the unread check passes on an empty list.
    expect([role.money.diamonds, bed.player.moneyInfo.yb, unread.every((bytes) => bytes === 0)]).toEqual([left, left, true]);
  });
});
