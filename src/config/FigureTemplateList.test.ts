/*
 * Checks the figure table's handling of repeated and missing ids, and the boundaries of its effect
 * lookups by quality, level and career. A small table is filled anew for each test; the effect ids
 * come from constants of the class, not from these rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import { installSenderTestServices, type SenderTestServices } from '../protocol/ReplyTestBed.js';
import { GameConfig } from '../services/GameConfig.js';
import { FigureTemplateList } from './FigureTemplateList.js';

let bed: SenderTestServices;
let figures: FigureTemplateList;

beforeEach(() => {
  bed = installSenderTestServices();
  bed.services.gameConfig = new GameConfig({ isWindows: true });
  figures = fillTable(new FigureTemplateList(), 3, [
    { id: 9, resName: 'levelUp' },
    { id: 1000, resName: 'old' },
    { id: 1000, resName: 'weapon' },
  ]);
});

describe('FigureTemplateList', () => {
  it('keeps the last row of an id, and reports a missing figure only when asked through its lookup', () => {
    const reported = vi.spyOn(bed.services, 'reportError').mockImplementation(() => {});
    expect([figures.getFigureTemplate(9)?.resName, figures.getFigureTemplate(1000)?.resName]).toEqual(['levelUp', 'weapon']);
    // Reading the map directly is the silent way to test for a figure; the lookup method returns
    // undefined too, but also reports the id.
    expect(figures.list.get(1100000)).toBeUndefined();
    expect(reported).not.toHaveBeenCalled();
    expect(figures.getFigureTemplate(1100000)).toBeUndefined();
    expect(reported.mock.calls.map(([error]) => String(error))).toEqual([expect.stringContaining('#形象数据不存在:1100000')]);
  });

  // Levels go in tens: 10 gives ceil(10 / 10) - 1 = 0, the first effect, and 11 gives index 1.
  // Level 101 gives index 10, past the ten entries, and 0 gives index -1, so both are undefined.
  // The 0 for quality 5 is a stored entry meaning no effect.
  it.each([
    ['getEquipEffByQuality', 1, 46],
    ['getEquipEffByQuality', 6, 43],
    ['getEquipEffByQuality', 0, undefined],
    ['getEquipEffByQuality', 7, undefined],
    ['getLingYuanQualityEff', 1, 248],
    ['getLingYuanQualityEff', 5, 0],
    ['getLingYuanQualityEff', 6, 246],
    ['getStrengthEff', 0, undefined],
    ['getStrengthEff', 1, 185],
    ['getStrengthEff', 10, 185],
    ['getStrengthEff', 11, 186],
    ['getStrengthEff', 100, 194],
    ['getStrengthEff', 101, undefined],
    ['getEnchantEff', 1, 180],
    ['getEnchantEff', 10, 180],
    ['getEnchantEff', 11, 181],
    ['getEnchantEff', 51, 175],
    ['getEnchantEff', 100, 179],
    ['getEnchantEff', 101, undefined],
  ] as const)('%s(%i) gives %s', (lookup, value, effect) => {
    expect(figures[lookup](value)).toBe(effect);
  });

  // Any career other than 1 or 2, even 0, falls through to the third sword.
  it.each([
    [1, 221, 1000],
    [2, 226, -1],
    [3, 220, -1],
    [0, 220, -1],
  ])('gives career %i the sword %i and the weapon figure %i', (career, sword, weapon) => {
    expect([figures.getChargeEquipByCareer(career), figures.getWeaponId(career)]).toEqual([sword, weapon]);
  });
});
