/*
 * Checks which model scores go into a system's combat score and into the score of its parts. The
 * setup replaces the sources with fixed numbers that stay recognisable inside a sum. The cases
 * then ask the tester both directly and through its general entry, which must agree.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installRedPointServices, type RedPointTestServices } from './RedPointTestKit.js';

let bed: RedPointTestServices;

beforeEach(() => {
  bed = installRedPointServices();
  const { state, services } = bed;
  // each source answers a distinct number, so a sum names its parts
  vi.spyOn(state.jinJieInfoList, 'getJinjieFeedCombat').mockImplementation((kind) => kind);
  vi.spyOn(state.jinJieInfoList, 'getJinjieHuanHuaCombat').mockImplementation((kind) => kind * 10);
  // Adding 1 keeps suit type 0 visible in a sum: it gives 1000 instead of nothing.
  vi.spyOn(state.bagInfo, 'getSuitCombatByType').mockImplementation((suitType) => 1000 * (suitType + 1));
  vi.spyOn(state.shadowGuradInfo, 'getLevelCombat').mockReturnValue(100_000);
  vi.spyOn(state.shadowGuradInfo, 'getShengGuangCombat').mockReturnValue(200_000);
  vi.spyOn(state.shadowGuradInfo, 'getEquipCombat').mockReturnValue(400_000);
  vi.spyOn(state.knighthoodInfoList, 'getKnightHoodCombat').mockReturnValue(3);
  vi.spyOn(state.knighthoodInfoList, 'getXunZhangCombat').mockReturnValue(5);
  vi.spyOn(state.lingYuanInfo, 'getBodyCombat').mockReturnValue(77);
  // Fractions mark the equipment parts beside the suit's thousands. Big type 4 gives 1000 + 0.1 +
  // 0.2 + 0.4 = 1000.7; the 0.5 is missing there and shows up in second type 401.
  vi.spyOn(services.strongerTester, 'getStrengthCombat').mockReturnValue(0.1);
  vi.spyOn(services.strongerTester, 'getEnchantCombat').mockReturnValue(0.2);
  vi.spyOn(services.strongerTester, 'getGemStoneCombat').mockReturnValue(0.4);
  vi.spyOn(services.strongerTester, 'getEquipSuitComBat').mockReturnValue(0.5);
});

describe('CombatTester', () => {
  // Big type 101 uses kind 1, so feeding gives 1 and the second source 10, together 11. Big type
  // 13 sums nine suits to 54,000. Types 6 and 14 name no system and score 0.
  it.each([
    [101, 11],
    [102, 22],
    [103, 33],
    [3, 700_000],
    [4, 1000.7],
    [7, 77],
    [8, 8],
    [13, (2 + 3 + 10 + 4 + 5 + 6 + 7 + 8 + 9) * 1000],
    [6, 0],
    [14, 0],
  ])('scores big type %s as %s', (bigType, score) => {
    const tester = bed.services.combatTester;
    expect([tester.getCombatByBigType(bigType), tester.getCombat(bigType)]).toEqual([score, score]);
  });

  // Second type 1303 leaves 3 after division by 1300, which picks the third suit in the list, type
  // 9, worth 10,000. 1310 points past the nine suits, and 901 has no entry of its own; both answer
  // undefined, not 0.
  it.each<[number, number, number | undefined]>([
    [101, 10101, 1],
    [101, 10102, 10],
    [103, 10302, 30],
    [101, 10103, undefined],
    [3, 302, 200_000],
    [4, 401, 1000.5],
    [4, 404, 0.4],
    [8, 802, 5],
    [13, 1301, 2000],
    [13, 1303, 10_000],
    [13, 1309, 9000],
    [13, 1310, undefined],
    [9, 901, undefined],
  ])('scores big type %s with second type %s as %s', (bigType, secondType, score) => {
    const tester = bed.services.combatTester;
    expect([tester.getCombatByTwoType(bigType, secondType), tester.getCombat(bigType, secondType)]).toEqual([score, score]);
  });
});
