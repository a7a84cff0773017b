/*
 * Checks the icon lists and the red-dot lookups of `IconType` against a real `GameTypeRegistry`. A
 * new registry is installed as the game state before each test, because the lookups go through
 * `gameState` and not through the instance under test. Identity checks tell shared groups from
 * lists built per call.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { setGameState } from '../foundation/Globals.js';
import type { GameState } from '../state/GameState.js';
import { GameTypeRegistry } from './GameTypeRegistry.js';

let registry: GameTypeRegistry;

beforeEach(() => {
  registry = new GameTypeRegistry();
  // Only `typeRegistry` is supplied, which is all the two lookups read; the double cast covers the
  // rest of the state.
  setGameState({ typeRegistry: registry } as unknown as GameState);
});

describe('IconType', () => {
  it('gives the open-server icon a new list of the open-activity group and the exchange page', () => {
    const icons = registry.iconType;
    const red = registry.redPointType;
    const group = red.getOpenActivityGroup();
    const first = icons.getRedPointType(icons.openServer);
    const second = icons.getRedPointType(icons.openServer);
    expect(first).toEqual([...group, 'openExchangePanel']);
    expect(first).toHaveLength(6);
    expect(second).not.toBe(first);
    // Guards against the exchange page being pushed into the shared group: five types must remain
    // there while the icon's own list has six.
    expect(red.getOpenActivityGroup()).toBe(group);
    expect(group).toHaveLength(5);
    // The effect lookup returns the shared group itself, so the exchange page lights the dot
    // without playing the effect.
    expect(icons.getCheckEffectType(icons.openServer)).toBe(group);
  });

  it('hands out the shared red-dot groups for grouped icons', () => {
    const icons = registry.iconType;
    const red = registry.redPointType;
    expect(icons.getRedPointType(icons.role)).toBe(red.role_group);
    expect(icons.getRedPointType(icons.BOSS)).toBe(red.getBossGroup());
    expect(icons.getRedPointType(icons.spirit)).toBe(red.getJinJieGroup(3));
    expect(icons.getRedPointType(icons.daily)).toEqual(['daily_info_update', 'daily_recover_update']);
    expect(icons.getCheckEffectType(icons.jiYuan)).toEqual(['jiYuan']);
  });

  // Ids 114 (`shop`) and 300 (`bag`) exist but have no case, and 0 is no icon id, so all three
  // reach the default branch.
  it.each([114, 300, 0])('gives icon %i no red-dot types', (icon) => {
    expect(registry.iconType.getRedPointType(icon)).toEqual([]);
    expect(registry.iconType.getCheckEffectType(icon)).toEqual([]);
  });

  it('lists the placement groups, the local icons and the effect icons in their order', () => {
    const icons = registry.iconType;
    expect(icons.getGroupTypeList()).toEqual([1, 2, 3, 10, 20, 30, 40, 50, 60, 1100]);
    expect(icons.shrinkTypeList).toEqual([0, 2, 1]);
    expect(icons.getLocalTypeList()).toEqual([301, 302, 304, 309, 310, 300, 316, 319]);
    expect(icons.effList).toEqual([128, 118, 117, 1101, 129, 131, 132, 133]);
    expect(icons.getFoldType()).toBe(2);
  });
});
