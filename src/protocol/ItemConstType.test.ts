/*
 * Pins the category tests, id ranges and experience text of `ItemConstType`, then the scale list,
 * face codes, patterns and panel clear times of `CommonConstType`. The item methods read the level
 * and the texts through the global state and services, so fresh ones are installed before each
 * test. `CommonConstType` is built with an explicit frame rate instead.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { DescriptionTextTable } from '../services/DescriptionTextTable.js';
import { ClientServices } from '../services/ClientServices.js';
import type { GameState } from '../state/GameState.js';
import { CommonConstType } from './CommonConstType.js';
import { ItemConstType } from './ItemConstType.js';

/**
 * One instance serves every test: it is frozen and looks up the globals on each call, so it sees
 * whatever `beforeEach` has just installed.
 */
const items = new ItemConstType();
let descriptions: DescriptionTextTable;

beforeEach(() => {
  const services = new ClientServices();
  services.languageManager = new LanguageManager();
  descriptions = services.descriptionTable = new DescriptionTextTable();
  setGameServices(services);
  setGameState({ selfPlayer: { level: 10 } } as unknown as GameState);
});

describe('ItemConstType', () => {
  it.each([
    [100000000, '10000万'],
    [123456789, '1.23亿'],
    [100000001, '1.00亿'],
    [199999999, '2.00亿'],
    [10000, '10000'],
    [10001, '1万'],
    [99999, '9万'],
    [0, '0'],
  ])('writes an experience amount of %i as %j', (amount, text) => {
    // The stub goes on the prototype because the frozen instance cannot take a replacement method
    // of its own.
    vi.spyOn(ItemConstType.prototype, 'getDynamicExp').mockReturnValue(amount);
    // Both limits are exclusive, so 100000000 is still written in 万 and 10000 in plain digits.
    // Above the upper limit the value is rounded: 199999999 / 1000000 rounds to 200 hundredths,
    // giving 2.00亿. In the 万 range it is cut down, so 99999 gives 9万.
    expect(items.getDynamicExpStr(1)).toBe(text);
  });

  it('scales the experience by the own level', () => {
    // At level 10 one unit is 10 * 10 * 10 + 10 * 1000 = 11000, so two units give 22000.
    expect(items.getDynamicExp(2)).toBe(22000);
    expect(items.getDynamicExpStr(2)).toBe('2万');
    setGameState({ selfPlayer: null } as unknown as GameState);
    // Without an own role the level counts as 0, which makes the product 0 for whatever count is
    // asked.
    expect(items.getDynamicExp(5)).toBe(0);
  });

  it.each([
    [1003, true],
    [1004, true],
    [1013, true],
    [1903, false],
    [1904, false],
    [1001, false],
    [303, false],
  ])('category %i worn in pairs: %j', (category, paired) => {
    // The last digit decides, 3 or 4, but only from 1000 up and outside the medal range 1900 to
    // 1950; that rules out 303, 1903 and 1904.
    expect(items.isTwoEquip(category)).toBe(paired);
  });

  // Rows sit on the edges of the ranges: medals include 1950, while the `isLingYuan` bounds are
  // exclusive, so 181000 fails and 183999 passes. `as const` keeps the method names literal, which
  // lets `items[test]` type-check.
  it.each([
    ['isEquip', 1000, true],
    ['isEquip', 999, false],
    ['isXunZhang', 1900, true],
    ['isXunZhang', 1951, false],
    ['isTotalEquip', 1950, true],
    ['isXuKongSuit', 1108, true],
    ['isXuKongSuit', 1109, false],
    ['isNoGemEquip', 1020, false],
    ['isNoGemEquip', 1021, true],
    ['isEquipWithSkill', 1021, true],
    ['isEquipWithSkill', 1050, false],
    ['isUnRealItem', 307, true],
    ['isUnRealItem', 313, false],
    ['isLingYuan', 181000, false],
    ['isLingYuan', 183999, true],
    ['isSpecLingYuan', 182001, true],
    ['isShowEquipTipsItem', 182007, false],
    ['isTeamCall', 100132, true],
    ['isClubCall', 100132, false],
  ] as const)('%s(%i) is %j', (test, value, expected) => {
    expect(items[test](value)).toBe(expected);
  });

  it('names a category: medal, its description, or the general word', () => {
    descriptions.texts.set('wupinleibie_310', '药品');
    // Medals return before the description table is consulted, so 1905 needs no text.
    expect(items.getCategoryName(1905)).toBe('勋章');
    expect(items.getCategoryName(310)).toBe('药品');
    // No text was set for 311, so the name comes from the language manager.
    expect(items.getCategoryName(311)).toBe('其他');
  });
});

describe('CommonConstType', () => {
  it.each([
    [60, 64],
    [30, 33],
  ])('at %i frames a second the skill-name popup runs through %i scale steps', (fps, steps) => {
    const constants = new CommonConstType(fps);
    const scales = constants.skillNameScaleList;
    expect([scales.length, constants.skillNameScaleCount]).toEqual([steps, steps]);
    expect(scales.slice(0, 3)).toEqual([6, 6, 6]);
    // The popup holds scale 6 for at least its first three steps and finishes at 1, its normal
    // size, at either frame rate.
    expect(scales.at(-1)).toBe(1);
  });

  it.each([
    [0, 2],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 5],
    [23, 5],
    [24, 2],
  ])('stage %i shows quality %i', (stage, quality) => {
    // Quality rises from 2 at stage 1 to 5 at stage 4 and is still 5 at 23; stage 24 drops back to
    // 2, as stage 0 does.
    expect(new CommonConstType(60).getQualityByStage(stage)).toBe(quality);
  });

  it('lists the 40 face codes from "aa" to "bn"', () => {
    const faces = new CommonConstType(60).faceCodeList;
    expect(faces).toHaveLength(40);
    // Twenty-six codes start with "a" and fourteen with "b", so index 26 is "ba" and the last,
    // index 39, is "bn".
    expect([faces[0], faces[25], faces[26], faces[39]]).toEqual(['aa', 'az', 'ba', 'bn']);
  });

  it.each([
    ['richTriggerPattern', 'x<t7$701$0$abc>y', '<t7$701$0$abc>'],
    ['richTriggerPattern', '<t$701>', null],
    ['richColorPattern', '<0xff000a>a<->b<->', '<0xff000a>a<->'],
    ['richColorPattern', '<0xff000a>a\nb<->', '<0xff000a>a\nb<->'],
    ['richColorPattern', '<0xff00a>a<->', null],
    ['facePattern', 'hi #ab!', '#ab'],
    ['facePattern', '#A1', null],
    ['lineBreak', 'a\nb', '\n'],
  ] as const)('%s finds %j in %j', (form, text, found) => {
    // The colour match ends at the first `<->`, may cross a line break and needs six hex digits,
    // so `0xff00a` finds nothing. A failed `exec` is turned into null for the comparison.
    expect(new CommonConstType(60)[form].exec(text)?.[0] ?? null).toBe(found);
  });

  it('waits the clear times of the panel policies', () => {
    const common = new CommonConstType(60);
    const policies = [common.panel_neverClear, common.panel_clearImmedia, common.panel_clearTenSec, common.panel_clearOneM];
    // Each policy constant is an index into the time list, so the constants and the list order
    // must change together.
    expect(policies.map((policy) => common.panel_clearTime_list[policy])).toEqual([-1, 0, 10, 60]);
  });
});
