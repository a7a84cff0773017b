/*
 * Drives the worship module with requests and checks what reaches the client's own model through
 * the replies. The set-up joins one client, a movable clock and recorders for money updates and
 * awarded experience, all shared by the steps of a test. Stars and worships left are read from
 * that model, so they change only when a reply arrives. The cases cover the ranking, the price of
 * raises, the daily limits and the experience from worships and the area.
 */
import { describe, expect, it } from 'vitest';
import { MoBaiMessageSender } from '../../src/protocol/MoBaiMessageSender.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { makeReplyTestBed, type ReplyTestBed } from '../../src/protocol/ReplyTestBed.js';
import { askFeature, testContext } from './localFeatureTestKit.js';
import type { BodyWriter, WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';
import type { MoneyFields } from './selfDataWriters.js';
import { LocalWorship } from './localWorship.js';

const ids = new MessageIdType();
const DAY_MS = 86_400_000;
/**
 * At this level a full worship is 10 × (1,000,000 + 100,000) × 3 = 33,000,000 experience.
 */
const LEVEL = 100;
/** One worship at ten stars and level 100. */
const FULL_WORSHIP = 10 * (LEVEL ** 3 + 1000 * LEVEL) * 3;

function role(roleId: number, nickName: string, level: number, money: MoneyFields = {}): LocalRole {
  // Careers go round by id: role 1 gets 2, role 2 gets 3 and role 3 gets 1. The money is copied
  // because a raise changes it in place.
  return { roleId, nickName, level, career: 1 + (roleId % 3), serverId: 1, money: { ...money } } as LocalRole;
}

/**
 * The module against the client's own worship handlers: every reply it sends goes through them
 * into the client's worship model, and the money updates and experience it gives are kept.
 */
function setUp(own: LocalRole, others: LocalRole[] = []) {
  const bed: ReplyTestBed = makeReplyTestBed(new MoBaiMessageSender());
  const unread: number[] = [];
  const money: number[][] = [];
  const awarded: [exp: number, source: number][] = [];
  let now = Date.UTC(2027, 0, 1, 12);
  const client: WorldClient = {
    role: own,
    send(code: number, write?: BodyWriter) {
      if (code === ids.MONEY_UPDATE) {
        // Notes the purse as it stands at the send, so the cost must be taken off before the
        // update goes out. Money updates stop here and do not reach the client's model.
        money.push([own.money.diamonds ?? 0, own.money.boundDiamonds ?? 0, own.money.coins ?? 0]);
        return;
      }
      unread.push(bed.transport.receive(code, write));
    },
  };
  const worship = new LocalWorship(testContext({ now: () => now, awardExp: (_to, exp, source) => void awarded.push([exp, source]) }), () => [own, ...others]);
  const ask = (code: number, write?: BodyWriter) => askFeature(worship, code, client, write);
  const model = bed.state.mobaiInfo;
  const seen = () => [model.myStar, model.leftCount];
  // Moves the clock alone: the module starts a role's new day at its next request, so the model
  // shows the old counts until then.
  return { worship, client, model, unread, money, awarded, ask, seen, nextDay: () => (now += DAY_MS) };
}

describe('LocalWorship', () => {
  it('lists the three roles of the highest combat power in their bodies, the first the winner the statue names', () => {
    const own = role(4, '丁', 60);
    // Role 4, the asking one, ranks last of the four and so gets no place among the three.
    const { worship, client, model, unread, ask } = setUp(own, [role(1, '甲', 90), role(2, '乙', 120), role(3, '丙', 100)]);
    worship.welcome(client);
    ask(ids.MOBAI_INFO);
    const players = model.playerList.map((item) => [
      item.playerInfo.playerId,
      item.playerInfo.playerName,
      item.playerInfo.level,
      item.star,
      [...item.playerInfo.figureInfo.figureIds],
    ]);
    expect([model.diaoxiangNick, model.currentWinnerId, players, model.myStar, model.leftCount, unread]).toEqual([
      '乙',
      2,
      [
        // each in the new-role body of its career (3, 1 and 2)
        [2, '乙', 120, 0, [[1, 1200000]]],
        [3, '丙', 100, 0, [[1, 1000000]]],
        [1, '甲', 90, 0, [[1, 1100000]]],
      ],
      0,
      3,
      [0, 0],
    ]);
  });

  it.each<[string, MoneyFields, number, number, number[][]]>([
    ['a coin raise on exactly its coins', { coins: 20_000 }, 0, 1, [[0, 0, 0]]],
    ['a coin raise a coin short', { coins: 19_999 }, 0, 0, []],
    ['a one-key raise on bound diamonds, which go first', { diamonds: 10, boundDiamonds: 10 }, 1, 10, [[10, 0, 0]]],
    ['a one-key raise on diamonds when the bound ones fall short', { diamonds: 10, boundDiamonds: 9 }, 1, 10, [[0, 9, 0]]],
    ['a one-key raise short of both', { diamonds: 9, boundDiamonds: 9, coins: 50_000 }, 1, 0, []],
    ['a raise of an unknown type', { diamonds: 99, boundDiamonds: 99, coins: 99_999 }, 2, 0, []],
  ])('%s', (_case, purse, type, stars, money) => {
    const world = setUp(role(1, '甲', LEVEL, purse));
    world.ask(ids.MOBAI_STAR, (out) => out.writeByte(type));
    // A raise uses up no worship, so three stay left in each case. A refused raise still answers
    // with the state but sends no money update.
    expect([world.seen(), world.money]).toEqual([[stars, 3], money]);
  });

  it('refuses raises once the worships are used and at ten stars; a new day starts again', () => {
    const own = role(1, '甲', LEVEL, { boundDiamonds: 100, coins: 100_000 });
    const { ask, seen, money, nextDay } = setUp(own);
    ask(ids.MOBAI_STAR, (out) => out.writeByte(0));
    for (let i = 0; i < 3; i++) ask(ids.MOBAI_PLAYER, (out) => out.writeNumber(1));
    // The 80,000 coins left would pay for this raise; it is refused because no worships are left.
    ask(ids.MOBAI_STAR, (out) => out.writeByte(0));
    const usedUp = [seen(), money.length];
    nextDay();
    // Without this request `seen` would still give the old day's one star and no worships left.
    ask(ids.MOBAI_INFO);
    const newDay = seen();
    ask(ids.MOBAI_STAR, (out) => out.writeByte(1));
    // Refused at ten stars, so the coins stay at 80,000 and no third money update is sent.
    ask(ids.MOBAI_STAR, (out) => out.writeByte(0));
    expect([usedUp, newDay, seen(), money.length, own.money]).toEqual([[[1, 0], 1], [0, 3], [10, 3], 2, { boundDiamonds: 90, coins: 80_000 }]);
  });

  it('gives each worship its experience at the stars raised, three a day, only of a listed player', () => {
    const own = role(1, '甲', LEVEL, { boundDiamonds: 10 });
    const { ask, seen, model, awarded } = setUp(own, [role(2, '乙', 120)]);
    const worship = (playerId: number) => ask(ids.MOBAI_PLAYER, (out) => out.writeNumber(playerId));
    // At no stars a worship still uses up one of the three and counts for its player, but 0
    // experience is not awarded.
    worship(2);
    const atNoStars = [seen(), awarded.length];
    ask(ids.MOBAI_STAR, (out) => out.writeByte(1));
    // Player 9 is not listed, so two worships remain. The next two calls use them and the last is
    // refused, leaving two awards.
    worship(9);
    worship(2);
    worship(1);
    worship(2);
    // Role 2 shows two worships received: the one at no stars and one at ten.
    const received = model.playerList.map((item) => [item.playerInfo.playerId, item.star]);
    expect([atNoStars, seen(), awarded, received]).toEqual([
      [[0, 2], 0],
      [10, 0],
      [
        [FULL_WORSHIP, 0],
        [FULL_WORSHIP, 0],
      ],
      [
        [2, 2],
        [1, 1],
      ],
    ]);
  });

  it('answers a full bar in the area with a tenth of a worship and the sum of the day', () => {
    const own = role(1, '甲', LEVEL, { boundDiamonds: 10 });
    const { ask, model, awarded, nextDay } = setUp(own);
    ask(ids.MOBAI_EXP);
    const atNoStars = model.exp;
    ask(ids.MOBAI_STAR, (out) => out.writeByte(1));
    ask(ids.MOBAI_EXP);
    ask(ids.MOBAI_EXP);
    // Two bars of 3,300,000 add up to 6,600,000. The number is kept now because the next reply
    // overwrites it.
    const twoBars = model.exp;
    nextDay();
    // The new day cleared both stars and sum, so this bar brings 0 and adds no award.
    ask(ids.MOBAI_EXP);
    expect([atNoStars, twoBars, model.exp, awarded]).toEqual([
      0,
      (FULL_WORSHIP / 10) * 2,
      0,
      [
        [FULL_WORSHIP / 10, 0],
        [FULL_WORSHIP / 10, 0],
      ],
    ]);
  });
});
