/*
 * Checks the combat power, names and value texts that PropertyType gives for attribute ids.
 * PropertyType takes its language texts, number formatting and default career from globals, so the
 * setup before each test installs new services and a state with own career 1. A test that needs
 * another own career sets it before it calls the method.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { GameUtils } from '../foundation/GameUtils.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { ClientServices } from '../services/ClientServices.js';
import type { GameState } from '../state/GameState.js';
import { PropertyValue } from '../state/PropertyValue.js';
import { PropertyType } from './PropertyType.js';

/**
 * One instance serves every test: it holds only constant tables and reads the globals when a
 * method is called, so it can exist before the setup runs.
 */
const properties = new PropertyType();

/**
 * The cast is enough because PropertyType reads nothing from the state but selfPlayer.career.
 */
function ownCareer(career: number): void {
  setGameState({ selfPlayer: { career } } as unknown as GameState);
}

beforeEach(() => {
  const services = new ClientServices();
  services.languageManager = new LanguageManager();
  services.gameUtils = new GameUtils();
  setGameServices(services);
  ownCareer(1);
});

describe('PropertyType combat power', () => {
  // Value and upper value are added before weighting. Career 1 gives 5 * (100 + 200) + 0.5 * 1000
  // = 2000; career 3 drops the attack and gives 1.2 * 1000 = 1200.
  it.each([
    [
      'career 1, attack 100 to 200 and HP 1000',
      1,
      [
        [1, 100, 200],
        [6, 1000],
      ],
      2000,
    ],
    [
      'career 3 with the same list: a foreign attack weighs nothing',
      3,
      [
        [1, 100, 200],
        [6, 1000],
      ],
      1200,
    ],
    [
      'career 2, HP 1 and protect 1: 0.8 + 1.6 floors to 2',
      2,
      [
        [6, 1],
        [7, 1],
      ],
      2,
    ],
    [
      'career 1, two HP points of 0.5 each: only the total is floored',
      1,
      [
        [6, 1],
        [6, 1],
      ],
      1,
    ],
    [
      'hurt reduction and protect recovery only',
      1,
      [
        [21, 5000],
        [22, 300],
      ],
      0,
    ],
    ['career attack weighs 5 for every career', 2, [[20, 10, 20]], 150],
    [
      'a career outside 1 to 3 weighs HP as career 3 and no attack',
      0,
      [
        [6, 10],
        [7, 10],
        [2, 100],
      ],
      36,
    ],
    [
      'percent attributes weigh 20, element 10, critical hurt 2',
      1,
      [
        [13, 1],
        [18, 1],
        [14, 1],
        [4, 2],
      ],
      37,
    ],
  ])('%s', (_name, career, entries, power) => {
    const list = entries.map(([id, value, max]) => new PropertyValue(id, value, max));
    expect(properties.getCombat(list, career)).toBe(power);
  });

  // Attribute 3 counts only for career 3, as 5 * 10 = 50; with career 1 from the setup it would
  // give 0.
  it('takes the own career when none is given, and 0 for no list', () => {
    ownCareer(3);
    expect(properties.getCombat([new PropertyValue(3, 10)])).toBe(50);
    expect(properties.getCombat(null)).toBe(0);
  });
});

describe('PropertyType names and values', () => {
  // Id 20 is looked up under the career number, while 99 has no text and falls back to its id.
  it.each([
    [6, false, undefined, '生命值'],
    [6, true, undefined, '生 命 值 '],
    [7, true, undefined, '守 护 值 '],
    [11, true, undefined, '命      中'],
    [12, true, undefined, '闪      避'],
    [15, true, undefined, 'PK 增 伤'],
    [21, true, undefined, '减 伤 率 '],
    [20, false, 2, '神圣攻击'],
    [20, true, 3, '魔法攻击'],
    [99, false, undefined, '99'],
  ])('attribute %i (tidy %j, career %j) is named %j', (id, tidy, career, name) => {
    expect(properties.getPropertyNameById(id, tidy, career)).toBe(name);
  });

  it('names the career attack after the own career by default', () => {
    expect(properties.getPropertyNameById(20)).toBe('物理攻击');
  });

  // Attribute 14 is not in the percent list, so it stays a plain number.
  it.each([
    [13, 1234, '12.34%'],
    [14, 1234, '1234'],
    [1007, 500, '5.00%'],
    [21, 1234, '12%'],
    [6, 77, '77'],
  ])('attribute %i with %i shows %j', (id, value, text) => {
    expect(properties.getPropertyValueById(id, value)).toBe(text);
  });

  it('names career attacks, and gives the career itself without a name', () => {
    expect([1, 2, 3].map((career) => properties.getCareerAttackName(career))).toEqual(['物理攻击', '神圣攻击', '魔法攻击']);
    expect(properties.getCareerAttackName(4)).toBe('4');
  });
});
