/*
 * Checks the combat grading, worn-suit detection and combat lookups of `strongerTester` against a
 * service bed that is reinstalled before each test. The suit cases first put equipment into that
 * shared bed through `wear` and then query the tester, so whatever is worn must be in place before
 * the call. Combat sums are stubbed with simple arithmetic, which lets an expected number reveal
 * which row or kind was picked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ForgingSuitTemplateInfo } from '../../config/ForgingSuitTemplateInfo.js';
import { holdItem, installRedPointServices, type RedPointTestServices } from './RedPointTestKit.js';

let bed: RedPointTestServices;

beforeEach(() => {
  bed = installRedPointServices();
});

/** Worn main equipment: the count of pieces of each suit id (0: no suit), and a medal of suit 9 that never counts. */
function wear(...suits: [suitId: number, pieces: number][]): void {
  let template = 195000;
  for (const [suitId, pieces] of suits) {
    for (let i = 0; i < pieces; i++) {
      // The running template id keeps pieces distinct across suits, while the category restarts at
      // 1001 for each suit.
      holdItem(bed, template++, { bagType: 4, row: { category: 1001 + (i % 20), suitId } });
    }
  }
  holdItem(bed, template, { bagType: 4, row: { category: 1101, suitId: 9 } });
}

describe('StrongerTester', () => {
  // Upper bounds are inclusive: 300 of 1000 still grades 0, while 310 grades 1.
  it.each([
    [0, 0],
    [0.3, 0],
    [0.31, 1],
    [0.5, 1],
    [0.7, 2],
    [0.9, 3],
    [0.91, 4],
    [1.5, 4],
  ])('grades a combat ratio of %s as %s', (ratio, grade) => {
    expect(bed.services.strongerTester.getCombatScorce(ratio * 1000, 1000)).toBe(grade);
  });

  it('has no grade for a negative ratio', () => {
    expect(bed.services.strongerTester.getCombatScorce(-10, 1000)).toBeUndefined();
  });

  // Pieces of a higher suit also count towards a lower one: five of suit 6 are too few alone, but
  // with three of suit 4 they give [4, 8]. Six of suit 5 suffice, and win over ten pieces at suit
  // 3.
  it.each<[string, [number, number][], [number, number] | undefined]>([
    [
      'six of suit 5 and four of suit 3',
      [
        [5, 6],
        [3, 4],
      ],
      [5, 6],
    ],
    ['ten of suit 3', [[3, 10]], [3, 10]],
    [
      'five of suit 6 and three of suit 4',
      [
        [6, 5],
        [4, 3],
      ],
      [4, 8],
    ],
    [
      'five suit pieces and five without a suit',
      [
        [2, 5],
        [0, 5],
      ],
      undefined,
    ],
  ])('finds the worn suit of %s', (_name, suits, expected) => {
    wear(...suits);
    expect(bed.services.strongerTester.getEquipSuit()).toEqual(expected);
  });

  it('takes the suit combat from the row reached at the tier, 0 without a suit', () => {
    const properties = bed.state.typeRegistry.propertyType;
    vi.spyOn(properties, 'getCombat').mockImplementation((list) => (list ?? []).length * 100);
    const suits = bed.state.templateManager.forgingSuitTemplateList;
    const row = (level: number, propertyCount: number) => {
      const info = Object.assign(new ForgingSuitTemplateInfo(), { type: 4, level });
      vi.spyOn(info, 'getPropertyListByCareer').mockReturnValue(Array.from({ length: propertyCount }, () => ({}) as never));
      return info;
    };
    suits.list.set(4, [row(6, 1), row(8, 2), row(10, 3)]);
    const tester = bed.services.strongerTester;
    expect(tester.getEquipSuitComBat()).toBe(0);
    // Eight pieces count at suit 4, so the level 8 row applies; its two properties give 2 * 100 =
    // 200.
    wear([6, 5], [4, 3]);
    expect(tester.getEquipSuitComBat()).toBe(200);
  });

  it('answers the combat of the system behind a panel id, 0 for any other id', () => {
    const tester = bed.services.strongerTester;
    // Ten times the kind shows the mapping: panel 130202 must ask for kind 2 to yield 20.
    vi.spyOn(bed.state.jinJieInfoList, 'getJinjieCombat').mockImplementation((kind) => kind * 10);
    vi.spyOn(bed.state.clubInfo, 'getClubSkillCombat').mockReturnValue(7);
    const panels = [130201, 130202, 130203, 300010, 999999];
    expect(panels.map((panel) => tester.getCombatBySystype(panel))).toEqual([10, 20, 30, 7, 0]);
  });
});
