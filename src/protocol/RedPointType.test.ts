/*
 * Pins down the red-dot keys: the spelling of selected ones, how prefixed keys are built, what the
 * groups contain, and that the table cannot be altered. The cases need no game state, only a new
 * table each time.
 */
import { describe, it, expect } from 'vitest';
import { RedPointType } from './RedPointType.js';

describe('RedPointType', () => {
  it('keeps every fixed key distinct', () => {
    const red = new RedPointType();
    // The instance also holds group arrays and the cache object, so only string values are kept.
    // The bare prefixes count as keys here.
    const keys = Object.values(red).filter((value) => typeof value === 'string');
    // Adding or removing a fixed key means changing this count too.
    expect(keys).toHaveLength(74);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it.each([
    ['boss_pre', 'boss'],
    ['tujian_level', 'tujianLevel'],
    ['club_hongbao', 'clubhongbao'],
    ['lingyuan', 'lingYuan'],
    ['role_skill_update', 'skillUpdate'],
    ['levelGift', 'openActivity14'],
  ] as const)('%s is "%s"', (name, key) => {
    expect(new RedPointType()[name]).toBe(key);
  });

  it('spells per-kind types as prefix and kind', () => {
    const red = new RedPointType();
    expect(red.getJinJieLevelRedType(2)).toBe('jinJieUpLevel2');
    expect(red.getJinJieFeedRedType(1)).toBe('jinJieFeed1');
    expect(red.getBossRedType(15)).toBe('boss15');
    // The fixed key and the key built from kind 14 must stay the same text, or a dot raised under
    // one would not match the other.
    expect(red.getOpenActivityRedType(14)).toBe(red.levelGift);
    expect(red.awardHall_group).toEqual(['qirihaoli', 'dailySign', 'bless', 'openActivity14']);
  });

  it.each([
    [1, 'forgeCompose1'],
    [2, 'forgeCompose2'],
    [3, 'forgeCompose3'],
    [4, 'forgeCompose1'],
    [0, 'forgeCompose1'],
  ])('getComposeType(%i) is %s', (suitType, key) => {
    expect(new RedPointType().getComposeType(suitType)).toBe(key);
  });

  it('builds each advancement group once, the fairy one with the spirit source', () => {
    const red = new RedPointType();
    expect(red.getJinJieGroup(1)).toEqual(['jinJieUpLevel1', 'jinJieFeed1']);
    expect(red.getJinJieGroup(3)).toEqual(['jinJieUpLevel3', 'jinJieFeed3', 'lingYuan', 'lingyuanResolve']);
    // Compares identity, not content: a second call must return the very same array.
    expect(red.getJinJieGroup(3)).toBe(red.getJinJieGroup(3));
  });

  it('builds the boss and open-activity groups from the tables kind lists', () => {
    const red = new RedPointType();
    expect(red.getBossGroup()).toEqual(['boss5', 'boss2', 'boss3', 'boss15']);
    const open = red.getOpenActivityGroup();
    expect(open).toEqual(['openActivity1', 'openActivity9', 'openActivity13', 'openActivity2', 'vipCardOpenState']);
    expect(red.getOpenActivityGroup()).toBe(open);
    expect(Object.isFrozen(open)).toBe(true);
  });

  it('cannot be changed after construction', () => {
    const red = new RedPointType();
    // The cast only gets past the compiler's readonly check; at run time the frozen object throws,
    // because module code is strict.
    expect(() => {
      (red as { bless: string }).bless = 'x';
    }).toThrow(TypeError);
    expect(() => (red.forge_group as string[]).push('x')).toThrow(TypeError);
  });
});
