/*
 * Checks how a level's base attributes are scaled by a monster's combat values, and that the
 * scaling works on copies. Rows are built by plain assignment instead of being read from table
 * bytes, and each scaling case compares the value, maximum and percent of the first returned
 * attribute.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { setGameServices } from '../foundation/Globals.js';
import { ClientServices } from '../services/ClientServices.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { PropertyValue } from '../state/PropertyValue.js';
import { MonsterProTemplateInfo } from './MonsterProTemplateInfo.js';
import { MonsterTemplateInfo } from './MonsterTemplateInfo.js';

beforeEach(() => {
  setGameServices(new ClientServices());
  // getRealProperty looks its attribute ids up in the global game state, so a state has to exist
  // before any case runs.
  newTestGameState();
});

/**
 * The default 10000 is a factor of exactly one, so a case spells out only the values that matter
 * to it.
 */
function monster(hp: number, attack = 10000, defense = 10000, magicDefense = 10000): MonsterTemplateInfo {
  return Object.assign(new MonsterTemplateInfo(), { hp, attack, defense, magicDefense });
}

describe('MonsterProTemplateInfo.getRealProperty', () => {
  // 1000 × 15001 / 10000 is 1500.1 and becomes 1501; 333 × 5000 / 10000 is 166.5 and becomes 167.
  // An attack of 20000 doubles value, maximum and percent alike. Attribute 13 has no factor, so it
  // keeps 77 whatever the hit points are.
  it.each<[string, PropertyValue, MonsterTemplateInfo, [number, number | undefined, number]]>([
    ['hit points rounded up', new PropertyValue(6, 1000, undefined, 0), monster(15001), [1501, undefined, 0]],
    ['hit points by an exact factor', new PropertyValue(6, 1000, undefined, 0), monster(15000), [1500, undefined, 0]],
    ['a half rounded up', new PropertyValue(6, 333, undefined, 0), monster(5000), [167, undefined, 0]],
    ['a small factor without drift', new PropertyValue(6, 10000, undefined, 0), monster(3), [3, undefined, 0]],
    ['attack with its maximum and percent', new PropertyValue(1, 100, 200, 50), monster(1, 20000), [200, 400, 100]],
    ['defence', new PropertyValue(4, 10, undefined, 0), monster(1, 1, 25000), [25, undefined, 0]],
    ['magic defence', new PropertyValue(5, 10, undefined, 0), monster(1, 1, 1, 5000), [5, undefined, 0]],
    ['another attribute left alone', new PropertyValue(13, 77, undefined, 3), monster(99999), [77, undefined, 3]],
  ])('scales %s', (_name, property, row, [value, maxValue, percent]) => {
    const level = Object.assign(new MonsterProTemplateInfo(), { level: 30, propertyList: [property] });
    const [real] = level.getRealProperty(row);
    expect([real.value, real.maxValue, real.percent]).toEqual([value, maxValue, percent]);
    // The result must be a clone while the row keeps its own object; otherwise a second monster of
    // the same level would start from numbers already scaled.
    expect(real).not.toBe(property);
    expect(level.propertyList[0]).toBe(property);
  });

  it('leaves the row itself unchanged', () => {
    const property = new PropertyValue(6, 1000, undefined, 0);
    const level = Object.assign(new MonsterProTemplateInfo(), { propertyList: [property] });
    level.getRealProperty(monster(15001));
    expect([property.value, property.maxValue, property.percent]).toEqual([1000, undefined, 0]);
  });
});
