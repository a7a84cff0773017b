/*
 * Checks what can be done next to one equipment place: strengthening, enchanting, inlaying gems
 * and raising them. Each case sets the money, bag, awake level or VIP card it needs, delivers the
 * place's levels as a message and then questions the resulting record. The answers are worked out
 * on each call from the current game state, so a later change of money or level shows in a record
 * fetched earlier.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import type { ForgeInfo } from './ForgeInfo.js';
import { addGemRow, deliverAwakeLevel, deliverForgeInfo, deliverVipCard, holdItem, setUpGrowthBed, type ForgePlace } from './GrowthTestKit.js';

let bed: SenderTestBed;

/** Place 1 takes attack stones (category 280). */
const ATTACK_PLACE = 1;
const ATTACK_GEM_1 = 280001;
const ATTACK_GEM_2 = 280002;
const ATTACK_GEM_3 = 280003;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpGrowthBed(bed);
  addGemRow(bed, ATTACK_GEM_1, 280, 1);
  addGemRow(bed, ATTACK_GEM_2, 280, 2);
  addGemRow(bed, ATTACK_GEM_3, 280, 3);
  // Rows up to level 4 make 4 the highest level of the attack gems, which the raising cases rely
  // on.
  fillTable(
    bed.state.templateManager.gemstoneTemplateList,
    29,
    [1, 2, 3, 4].map((level) => ({ type: 1, level, careerProperties: '4,' + 10 * level })),
  );
});

function place(fields: ForgePlace): ForgeInfo {
  deliverForgeInfo(bed, fields);
  return bed.state.forgeInfoList.getInfoByPlace(fields.place)!;
}

describe('ForgeInfo strengthening and enchanting', () => {
  // The price index is ceil(level / 10): level 10 gives 1 and costs 1,500,000, level 11 gives 2
  // and costs 2,000,000. Level 71 gives 8, past the end of the price list, so no amount of coins
  // is enough.
  it.each<[number, number, boolean]>([
    [0, 1_500_000, true],
    [10, 1_500_000, true],
    [10, 1_499_999, false],
    [11, 1_999_999, false],
    [11, 2_000_000, true],
    [40, 3_000_000, true],
    [41, 3_999_999, false],
    [70, 6_000_000, true],
    [71, 1_000_000_000, false],
    [99, 1_000_000_000, false],
    [100, 1_000_000_000, false],
  ])('at level %i with %i coins can strengthen: %s', (level, coins, can) => {
    bed.self.moneyInfo.tb = coins;
    expect(place({ place: ATTACK_PLACE, strengthLv: level }).canStrength()).toBe(can);
  });

  it('enchants when the own money covers the next row of the place, and never without a next row', () => {
    fillTable(bed.state.templateManager.forgingTemplateList, 18, [
      { places: '1,2', level: 1, type: 2, need_money: '5,300' },
      { places: '2', level: 2, type: 2, need_money: '5,900' },
    ]);
    bed.self.moneyInfo.magicDust = 300;
    const first = place({ place: ATTACK_PLACE });
    const second = place({ place: 2, enchantlv: 1 });
    expect([first.canEnchant(), second.canEnchant()]).toEqual([true, false]);
    bed.self.moneyInfo.magicDust = 900;
    // The delivery updates the record already held in first. Its next enchant level is now 2, and
    // that row lists place 2 alone, so there is no row to pay for even with 900.
    deliverForgeInfo(bed, { place: ATTACK_PLACE, enchantlv: 1 });
    expect([first.canEnchant(), second.canEnchant(), first.getNextEnchantTemplate()]).toEqual([false, true, null]);
  });
});

describe('ForgeInfo gems', () => {
  // The hole list respects which holes are open, the marks do not: hole 3 is closed at awake level
  // 40, yet it is marked 1 because it is empty and a gem is held. An equal gem is no improvement,
  // so hole 1 gets 0 in the third case.
  it.each<[string, number, boolean, [number, number][], number[], number[]]>([
    ['two open holes and a better gem', 40, false, [[ATTACK_GEM_2, 1]], [1], [2, 0, 1]],
    ['the VIP hole open as well', 40, true, [[ATTACK_GEM_2, 1]], [1, 6], [2, 0, 1]],
    ['one open hole and only an equal gem', 0, false, [[ATTACK_GEM_1, 1]], [], [0, 0, 1]],
    ['no gem held', 90, true, [], [], [0, 0, 0]],
  ])('with %s: the holes to act on and the marks of holes 1 to 3', (_name, awake, vip, held, enchase, marks) => {
    deliverAwakeLevel(bed, awake);
    if (vip) {
      deliverVipCard(bed);
    }
    held.forEach(([gem, count]) => holdItem(bed, gem, count));
    // Hole 1 holds a level-1 gem, hole 2 a level-3 gem, hole 3 is empty.
    const info = place({
      place: ATTACK_PLACE,
      gems: [
        [1, 1],
        [2, 3],
      ],
    });
    expect(info.canEnchase()).toEqual(enchase);
    expect([1, 2, 3].map((hole) => info.canEnchaseByHoleII(hole))).toEqual(marks);
  });

  it('a trial card opens no VIP hole', () => {
    deliverVipCard(bed, true);
    holdItem(bed, ATTACK_GEM_2);
    expect(place({ place: ATTACK_PLACE }).canEnchase()).toEqual([1]);
  });

  // With a count given, a level-2 gem needs 3² = 9. At level 4 a count of 1000 would cover 3⁴ =
  // 81, so it is the highest level that refuses. With undefined the bag's gems decide instead of a
  // count.
  it.each<[string, number, number | undefined, boolean]>([
    ['an empty hole with one gem counted', 0, 1, true],
    ['an empty hole with none', 0, 0, false],
    ['a level-2 gem with 8', 2, 8, false],
    ['a level-2 gem with 9', 2, 9, true],
    ['a gem at the highest level', 4, 1000, false],
    ['a level-1 gem and two level-1 gems in the bag', 1, undefined, true],
    ['a level-2 gem and two level-1 gems in the bag', 2, undefined, false],
  ])('raises %s: %s', (_name, level, ownCount, can) => {
    holdItem(bed, ATTACK_GEM_1, 2);
    const info = place({ place: ATTACK_PLACE, gems: [[1, level]] });
    expect(info.canGemUpByHole(1, ownCount)).toBe(can);
    expect(info.canGemUpByHoleII(1, ownCount)).toBe(can ? 1 : 0);
  });

  // Hole 1 is left out because its gem is already at the highest level, 4.
  it('lists the usable holes whose gem can be raised', () => {
    deliverAwakeLevel(bed, 60);
    holdItem(bed, ATTACK_GEM_1, 3);
    const info = place({
      place: ATTACK_PLACE,
      gems: [
        [1, 4],
        [2, 1],
        [4, 1],
      ],
    });
    // Hole 3 is empty and can be filled; hole 4 is closed at three open holes.
    expect(info.canGemUp()).toEqual([2, 3]);
  });
});
