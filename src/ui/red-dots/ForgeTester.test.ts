/*
 * Checks the forge window's answers on a test bed with a small gemstone table and three gem items.
 * The tests set the awake level, worn places, forge records and held items, then compare whole
 * results, so order matters as much as content. Worn places without a forge record take a separate
 * path in the tester, and several cases leave the record out on purpose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { ForgeInfo } from '../../models/ForgeInfo.js';
import { addGemRow, holdItem, wearEquipment } from '../../models/GrowthTestKit.js';
import { addItemRow } from '../../models/ClubTestKit.js';
import { SenderTestBed } from '../../protocol/SenderTestBed.js';

let bed: SenderTestBed;

/**
 * Holes not listed in gems stay empty. Calling it with no gems still creates a record, which is
 * not the same as a place without one.
 */
function forgeAt(place: number, gems: [hole: number, level: number][] = []): ForgeInfo {
  const forge = new ForgeInfo();
  gems.forEach(([hole, level]) => forge.gemLevels.set(hole, level));
  bed.state.forgeInfoList.setInfoByPlace(place, forge);
  return forge;
}

beforeEach(() => {
  bed = new SenderTestBed();
  fillTable(
    bed.state.templateManager.gemstoneTemplateList,
    29,
    [1, 2, 3, 4, 5].flatMap((level) => [
      { type: 1, level },
      { type: 2, level },
    ]),
  );
  addGemRow(bed, 280001, 280, 1);
  addGemRow(bed, 280002, 280, 2);
  addGemRow(bed, 281001, 281, 1);
});

describe('ForgeTester holes', () => {
  // The tier is the awake level divided by 10, rounded down: 39 gives tier 3 and one hole, 40
  // gives tier 4 and two. Level 200 gives tier 20, which is clamped to the last entry, five holes.
  // The privilege hole is reported apart, as index 5, and does not raise the count.
  it.each<[number, boolean, number, number[] | null]>([
    [39, false, 1, null],
    [40, false, 2, null],
    [59, false, 2, null],
    [60, false, 3, null],
    [80, false, 4, null],
    [90, true, 5, [5]],
    [200, false, 5, null],
  ])('rebirth level %i (privileges %s) opens %i holes', (level, privileged, holes, vip) => {
    bed.state.awakeInfo.level = level;
    vi.spyOn(bed.state.vipInfo, 'isTeQuan').mockReturnValue(privileged);
    expect([bed.services.forgeTester.getGemOpenHole(), bed.services.forgeTester.checkVipHoleActive()]).toEqual([holes, vip]);
  });
});

describe('ForgeTester places', () => {
  it.each<[number, string | null]>([
    [1_500_000, '1,2'],
    [1_499_999, null],
  ])('a place without forge data counts for strengthening with %i coins', (coins, places) => {
    wearEquipment(bed, 1, 2);
    addItemRow(bed, 190021, { category: 1021 });
    // Worn in bag 4 but of category 1021, one above the last forge category, so place 11 must be
    // missing from the result even when the coins suffice.
    holdItem(bed, 190021, 1, 4, { place: 11 });
    vi.spyOn(bed.self.moneyInfo, 'isMoneyEnough').mockImplementation((type, amount) => type === 3 && amount <= coins);
    expect(bed.services.forgeTester.getIsCanStrength()).toBe(places);
  });

  // Awake level 40 opens two holes. Place 7 has no record and gets both, while place 6 takes the
  // other kind of gem, of which none is held, and drops out.
  it('lists the holes of each place for gems: inlays and swaps, then upgrades; places without data get every open hole', () => {
    bed.state.awakeInfo.level = 40;
    wearEquipment(bed, 1, 7, 6);
    forgeAt(1, [[2, 1]]);
    holdItem(bed, 280002, 1);
    expect(bed.services.forgeTester.getIsCanEnchase()).toEqual(
      new Map([
        [1, [2, 1]],
        [7, [1, 2]],
      ]),
    );
    expect(bed.services.forgeTester.checkEnchaseRedPoint()).toBe(true);
  });

  it.each<[string, [place: number, gems: [number, number][]][], [number, number][], number[]]>([
    [
      'an empty-hole attack place before a swap place',
      [
        [1, [[1, 1]]],
        [7, []],
      ],
      [[280002, 1]],
      [7],
    ],
    [
      'an HP place of state 1 before an attack place of state 2',
      [
        [1, [[1, 1]]],
        [6, []],
      ],
      [
        [280002, 1],
        [281001, 1],
      ],
      [6, 1],
    ],
    [
      'only the kind that qualifies',
      [
        [1, [[1, 1]]],
        [6, [[1, 1]]],
      ],
      [[280002, 1]],
      [1],
    ],
    [
      'nothing without gems',
      [
        [1, [[1, 1]]],
        [6, []],
      ],
      [],
      [],
    ],
    [
      'of upgrade places, the one with the lowest gem',
      [
        [1, [[1, 2]]],
        [7, [[1, 1]]],
      ],
      [[280001, 9]],
      [7],
    ],
  ])('the gem tab points at %s', (_case, places, held, expected) => {
    wearEquipment(bed, ...places.map(([place]) => place));
    // A place with an empty gem list gets no record at all. It then counts as an inlay place if a
    // gem of its kind is held, and as nothing to do otherwise, as place 6 does in the second and
    // third-last cases.
    places.forEach(([place, gems]) => gems.length > 0 && forgeAt(place, gems));
    held.forEach(([templateId, count]) => holdItem(bed, templateId, count));
    expect(bed.services.forgeTester.checkStrengtItemRedPoint()).toEqual(expected);
  });
});
