/*
 * Checks the texts and picture names that NameHelper makes from ids and numbers. Each test gets a
 * fresh helper whose name lists are filled by a real LanguageManager, while the global services
 * and state supply language texts, descriptions, item rows and type tables. Most cases are tables
 * of input and expected text, chosen around the branches and fallbacks.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { ItemTemplate } from '../config/ItemTemplate.js';
import { ItemTemplateList } from '../config/ItemTemplateList.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { DescriptionTextTable } from '../services/DescriptionTextTable.js';
import { ClientServices } from '../services/ClientServices.js';
import type { GameState } from '../state/GameState.js';
import { ColorType } from './ColorType.js';
import { ItemConstType } from './ItemConstType.js';
import { NameHelper } from './NameHelper.js';

const SWORD = 251011;
const POTION = 100300;
let names: NameHelper;
let descriptions: DescriptionTextTable;

function itemRow(templateId: number, name: string, category: number, quality: number): ItemTemplate {
  const row = new ItemTemplate();
  Object.assign(row, { templateId, name, category, quality });
  return row;
}

beforeEach(() => {
  names = new NameHelper();
  const services = new ClientServices();
  // The language manager receives the helper and fills its name lists, so the helper has to exist
  // first. Without this step chineseNumberList would stay empty and the numerals would come out
  // blank.
  services.languageManager = new LanguageManager(names);
  descriptions = services.descriptionTable = new DescriptionTextTable();
  setGameServices(services);
  const itemTemplateList = new ItemTemplateList();
  itemTemplateList.list.set(SWORD, itemRow(SWORD, '屠龙刀', 1001, 1));
  itemTemplateList.list.set(POTION, itemRow(POTION, '回春药', 310, 1));
  // Only the parts of the state that getItemName reads are given, hence the cast. A helper method
  // that starts to use another part needs it added here.
  setGameState({
    typeRegistry: { itemConstType: new ItemConstType(), colorType: new ColorType() },
    templateManager: { itemTemplateList },
  } as unknown as GameState);
});

describe('NameHelper', () => {
  // An upper level of 0 or 999 leaves the range open at the top, so 60 to 0 reads like 60 to 999.
  // A lower level of 0 drops the lower bound, and with both open only the word for none remains.
  it.each([
    [0, 999, '无'],
    [0, 0, '无'],
    [0, 50, '50级以下'],
    [60, 0, '60级以上'],
    [60, 999, '60级以上'],
    [30, 40, '30级-40级'],
  ])('level range %i to %i reads %j', (min, max, text) => {
    expect(names.getLevelRangString(min, max)).toBe(text);
  });

  // Below 100 the text is joined from tens, the word for ten and units. For 20 the units are 0 and
  // add nothing; for 15 the tens digit is 1 and its word is left out. 105 takes the language
  // table's path, and a negative value gives the empty text.
  it.each([
    [0, ''],
    [7, '七'],
    [10, '十'],
    [11, '十一'],
    [15, '十五'],
    [20, '二十'],
    [30, '三十'],
    [99, '九十九'],
    [105, '一百零五'],
    [-3, ''],
  ])('toChineseNumber(%i) gives %j', (value, text) => {
    expect(names.toChineseNumber(value)).toBe(text);
  });

  // Both rows have quality 1, yet the sword shows other prefixes and colours because equipment
  // takes its quality from the stage. The potion keeps its row's quality and gets no prefix. Count
  // 1 and strengthen level 0 add no suffix.
  it.each([
    [true, SWORD, 1, 2, 5, '<0xfd4eff>至尊·屠龙刀+5<->'],
    [false, SWORD, 1, 2, 5, '至尊·屠龙刀+5'],
    [false, SWORD, 1, 3, 0, '传说·屠龙刀'],
    [false, SWORD, 2, 4, 0, '神话·屠龙刀x2'],
    [true, SWORD, 1, 24, 0, '<0x00AEFF>屠龙刀<->'],
    [false, POTION, 3, 0, 0, '回春药x3'],
    [true, POTION, 1, 0, 0, '<0x54cf3c>回春药<->'],
  ])('item name (colour %j, template %i, count %i, stage %i, +%i) is %j', (isColor, id, count, stage, level, text) => {
    expect(names.getItemName(isColor, id, count, stage, level)).toBe(text);
  });

  // The missing row ends the method before colouring, so not even an empty colour tag comes back
  // although isColor is true.
  it('names an item without a row with the empty text', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(names.getItemName(true, 999999)).toBe('');
  });

  it('reads the name lists that the language table filled', () => {
    expect(names.getMoneyName(3)).toBe('金币');
    expect(names.getMoneyName(4)).toBe('');
    expect(names.getMoneyName(9)).toBe('');
    expect(names.weekDayNameList[6]).toBe('星期天');
  });

  it('names guild jobs, growth tabs, grades, levels and fairies', () => {
    expect([1, 2, 3, 4, 5].map((job) => names.getClubJobName(job))).toEqual(['会长', '副会长', '长老', '精英', '会员']);
    expect(names.getStrongerPanelTabName(7)).toBe('我要材料');
    expect([1, 2, 3, 4].map((grade) => names.getLeveStrII(grade))).toEqual(['初级', '中级', '高级', '顶级']);
    expect([names.getLevelStr(80), names.getShortLevelStr(80)]).toEqual(['80级', '80L']);
    // The stored text holds a backslash followed by the letter n; the expected name below has a
    // real line break in its place.
    descriptions.texts.set('FairyName2', '防御\\n精灵');
    expect(names.getFairyName(2)).toBe('防御\n精灵');
    expect(names.getFairyName(9)).toBe('');
  });

  it.each([
    [3, '至尊'],
    [4, '传说'],
    [5, '神话'],
    [6, '神话'],
    [2, ''],
    [0, ''],
  ])('quality %i has the prefix %j', (quality, prefix) => {
    expect(names.getQualityPrefix(quality)).toBe(prefix);
  });

  // Styles 101 and 103 share one base list, which takes its miss picture from the bloodNum1 set
  // but its minus and digits from bloodNum0. Style 103 adds 'b' to a copy of that list, so 101
  // stays without it.
  it.each([
    [0, ':', 'numberII/iconTip_time.png'],
    [0, 'x', 'numberII/iconTip_x.png'],
    [0, 'X', 'numberII/iconTip_x.png'],
    [0, '7', 'numberII/iconTip_7.png'],
    [101, 'm', 'numberII/bloodNum1_Miss.png'],
    [101, '-', 'numberII/bloodNum0_minus.png'],
    [102, '+', 'numberII/bloodNum2_plus.png'],
    [103, 'b', 'numberII/bloodNum0_hit.png'],
    [103, 'y', 'numberII/bloodNum0_yazhi.png'],
    [104, 'b', 'numberII/bloodNum1_hurt.png'],
    [104, '0', 'numberII/bloodNum1_0.png'],
    [105, 'v', 'numberII/vip_V.png'],
  ])('picture style %i draws %j as %j', (style, character, picture) => {
    expect(names.iconTipPicMap.get(style)?.get(character)).toBe(picture);
  });

  it('has the six picture styles only; the hurt style 101 has no critical mark', () => {
    expect([...names.iconTipPicMap.keys()]).toEqual([0, 101, 102, 103, 104, 105]);
    expect(names.iconTipPicMap.get(101)?.has('b')).toBe(false);
  });
});
