/*
 * Checks the sums over the equipment places: lowest levels, level counts, suits reached or still
 * to reach, and combat. Places are delivered as messages into the game state's own list, and the
 * results are read back from that same list. Strengthening and enchanting suits follow the lowest
 * of ten places, while the gem suit follows a sum of gem levels that depends on worn equipment and
 * open holes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import type { ForgeInfoList } from './ForgeInfoList.js';
import { deliverAwakeLevel, deliverForgeInfo, deliverVipCard, setUpGrowthBed, wearEquipment, type ForgePlace } from './GrowthTestKit.js';

let bed: SenderTestBed;
let forge: ForgeInfoList;

const PLACES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpGrowthBed(bed);
  // Deliveries write into the game state's list, so the tests must hold that one and not a list of
  // their own.
  forge = bed.state.forgeInfoList;
  // Suits of strengthening at 10, 20 and 30, of enchanting at 5, gems at sums 4 and 8; defence weighs 2.5.
  fillTable(bed.state.templateManager.forgingSuitTemplateList, 19, [
    { level: 10, type: 1, careerProperties: '4,100' },
    { level: 20, type: 1, careerProperties: '4,200' },
    { level: 30, type: 1, careerProperties: '4,300' },
    { level: 5, type: 2, careerProperties: '4,40' },
    { level: 4, type: 4, careerProperties: '4,1000' },
    { level: 8, type: 4, careerProperties: '4,2000' },
  ]);
});

/**
 * Gives the first count places the same levels; a count below ten leaves the list incomplete.
 */
function allPlaces(fields: Omit<ForgePlace, 'place'>, count = PLACES.length): void {
  deliverForgeInfo(bed, ...PLACES.slice(0, count).map((place) => ({ place, ...fields })));
}

describe('ForgeInfoList levels and suits', () => {
  it('knows no lowest level and no suit until all ten places are known', () => {
    allPlaces({ strengthLv: 50, enchantlv: 50 }, 9);
    expect([forge.getStrengthMinLevel(), forge.getEnchantMinLevel(), forge.getStrengthSuit(), forge.getEnchantSuit()]).toEqual([0, 0, null, null]);
    expect([forge.getStrengthSuit(true)?.level, forge.getEnchantSuit(true)?.level]).toEqual([10, 5]);
    // The tenth place completes the list and sets both minimums. The sums are 9 × 50 + 25 = 475
    // and 9 × 50 + 7 = 457. A minimum of 25 reaches suit 20 with 30 next; level 5 is the last
    // enchanting suit, so nothing follows it.
    deliverForgeInfo(bed, { place: 10, strengthLv: 25, enchantlv: 7 });
    expect([forge.getStrengthMinLevel(), forge.getEnchantMinLevel(), forge.getStrengthLvSum(), forge.getEnchantLvSum()]).toEqual([25, 7, 475, 457]);
    expect([forge.getStrengthSuit()?.level, forge.getStrengthSuit(true)?.level, forge.getEnchantSuit()?.level, forge.getEnchantSuit(true)]).toEqual([20, 30, 5, null]);
  });

  it('counts the places reaching a level given as a number or as table text', () => {
    deliverForgeInfo(bed, { place: 1, strengthLv: 30, enchantlv: 2 }, { place: 2, strengthLv: 29 }, { place: 3, strengthLv: 31 });
    expect([forge.getCountByStrengthLv(30), forge.getCountByStrengthLv('30'), forge.getCountByEnchantLv('1')]).toEqual([2, 2, 1]);
  });

  it('adds the places and the reached suit into the strengthening and enchanting combat', () => {
    fillTable(bed.state.templateManager.forgingTemplateList, 18, [
      { places: PLACES.join(','), level: 10, type: 1, careerProperties: '4,4' },
      { places: PLACES.join(','), level: 5, type: 2, careerProperties: '4,2' },
    ]);
    // The levels match the forging rows above and also reach the first suit of each kind, so both
    // parts enter the sum.
    allPlaces({ strengthLv: 10, enchantlv: 5 });
    // Ten places of 4 defence and the suit's 100, at 2.5 each; ten of 2 and the suit's 40.
    expect([forge.getStrengthCombat(), forge.getEnchantCombat()]).toEqual([350, 150]);
  });
});

describe('ForgeInfoList gems', () => {
  // Place 1 adds 1 with one open hole, 1 + 1 + 1 + 2 = 5 with four and 7 with five; the level-4
  // gem in hole 6 joins only with the VIP card, giving 11. The level-9 gem of place 2 never
  // counts.
  it.each<[string, number, boolean, number]>([
    ['one open hole', 0, false, 1],
    ['four open holes', 80, false, 5],
    ['five open holes', 90, false, 7],
    ['five open holes and the VIP hole', 90, true, 11],
  ])("sums the worn places' gems with %s", (_name, awake, vip, sum) => {
    deliverAwakeLevel(bed, awake);
    if (vip) {
      deliverVipCard(bed);
    }
    wearEquipment(bed, 1);
    // Holes 1 to 6 hold levels 1, 1, 1, 2, 2 and 4; place 2 has nothing worn.
    deliverForgeInfo(
      bed,
      {
        place: 1,
        gems: [
          [1, 1],
          [2, 1],
          [3, 1],
          [4, 2],
          [5, 2],
          [6, 4],
        ],
      },
      { place: 2, gems: [[1, 9]] },
    );
    expect(forge.getGemStoneLvSum()).toBe(sum);
  });

  it("counts a filled hole 5 beyond four open holes in the place's combat but not in the suit sum", () => {
    fillTable(bed.state.templateManager.gemstoneTemplateList, 29, [
      { type: 1, level: 2, careerProperties: '4,10' },
      { type: 1, level: 4, careerProperties: '4,100' },
    ]);
    // Awake level 80 opens four holes and no VIP card is delivered, so the suit sum takes hole 4
    // alone, which is 2.
    deliverAwakeLevel(bed, 80);
    wearEquipment(bed, 1);
    deliverForgeInfo(
      bed,
      {
        place: 1,
        gems: [
          [4, 2],
          [5, 2],
          [6, 4],
        ],
      },
      { place: 2, gems: [[1, 4]] },
    );
    const info = forge.getInfoByPlace(1)!;
    // Holes 4, 5 and 6 count for the place: (10 + 10 + 100) × 2.5; place 2 has nothing worn.
    expect([info.getGemStoneCombat(), forge.getInfoByPlace(2)!.getGemStoneCombat(), forge.getGemStoneLvSum()]).toEqual([300, 0, 2]);
    // A sum of 2 is below the first gem suit at 4, so none is reached and that suit is the next
    // one.
    expect(forge.getGemStoneSuit()).toBeNull();
    expect(forge.getGemStoneSuit(true)?.level).toBe(4);
    // Holes missing from a message keep their gems, so this adds hole 1 to holes 4, 5 and 6 and
    // lifts the sum from 2 to 4.
    deliverForgeInfo(bed, { place: 1, gems: [[1, 2]] });
    // The sum 4 reaches the first gem suit: 300 + 25 and 1000 × 2.5.
    expect([forge.getGemStoneSuit()?.level, forge.getGemStoneCombat()]).toEqual([4, 2825]);
  });
});
