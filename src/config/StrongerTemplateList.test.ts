/*
 * Checks which growth-guide steps apply at a level and which systems are recommended. Rows pass
 * through the real parser, then lookups combine three conditions: the system is open, the step is
 * reached, and for lagging systems a target combat exists. Each test fills its own tables through
 * one helper.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { fillTable } from '../../tools/resources/fillTable.js';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import type { StrongerTemplateList } from './StrongerTemplateList.js';

/** A system whose open-level row opens at level 120. */
const GATED = 210002;

let bed: ReplyTestBed;

/**
 * Gives only the gated system an open-level row; systems without one count as open at any level.
 */
function guide(rows: JsonRow[]): StrongerTemplateList {
  fillTable(bed.state.templateManager.openLevelTemplateList, 41, [{ id: GATED, openLevel: 120 }]);
  return fillTable(bed.state.templateManager.strongerTemplateList, 50, rows);
}

beforeEach(() => {
  bed = makeReplyTestBed();
});

describe('StrongerTemplateList steps', () => {
  const steps: JsonRow[] = [
    { subType: 3, systemType: 210001, maxLevel: 1, targetCombat: 10 },
    { subType: 3, systemType: 210001, maxLevel: 50, targetCombat: 50 },
    { subType: 3, systemType: 210001, maxLevel: 100, targetCombat: 100 },
    { subType: 3, systemType: GATED, maxLevel: 1, targetCombat: 1 },
    { subType: 3, systemType: GATED, maxLevel: 100, targetCombat: 2 },
  ];

  it.each<[number, number, number | null]>([
    [210001, 99, 50],
    [210001, 150, 100],
    [210001, 0, null],
    [GATED, 50, null],
    [GATED, 119, null],
    [GATED, 150, 2],
  ])('of system %i at level %i is the step of target %s', (systemType, level, target) => {
    // At level 99 the steps at 1 and 50 are reached and the one at 100 is not, so the step at 50
    // applies. At 119 the gated system has reached its step at 100 but is still closed, so there
    // is none.
    expect(guide(steps).getTemplateByTypeAndLevel(3, systemType, level, 0)?.targetCombat ?? null).toBe(target);
  });

  it('lists every open row of a tab, and only the step of each lagging system with a target', () => {
    const table = guide([
      ...steps,
      { subType: 2, systemType: 130002, maxLevel: 1, targetCombat: 0 },
      { subType: 2, systemType: 130001, maxLevel: 1, targetCombat: 5 },
      { subType: 2, systemType: 130001, maxLevel: 60, targetCombat: 6 },
    ]);
    const targets = (subType: number, level: number) => table.getSystemListByShowTypeAndLevel(subType, level, 0).map((row) => row.targetCombat);
    // Show type 3 lists all rows of the open system, while the gated one is closed at level 100.
    // Show type 2 drops the row with target 0 and moves from target 5 to 6 exactly at level 60.
    expect([targets(3, 100), targets(2, 59), targets(2, 60)]).toEqual([[10, 50, 100], [5], [6]]);
    expect(table.getLevelCombat(5)).toBeNull();
  });
});

describe('StrongerTemplateList.getThreeLessCombatSys', () => {
  it('answers the four systems lagging most, by present combat over target', () => {
    // The ranking takes no level argument and reads the player's, which must reach the steps'
    // level 1.
    bed.player.level = 10;
    const systems = [11, 12, 13, 14, 15, 16];
    const table = guide(systems.map((systemType) => ({ subType: 2, systemType, maxLevel: 1, targetCombat: 100 })));
    const present = new Map([
      [11, 90],
      [12, 10],
      [13, 50],
      [14, 30],
      [15, 70],
      [16, 20],
    ]);
    // The shares run from 0.1 for system 12 to 0.9 for system 11; the cut after four drops 0.7 and
    // 0.9.
    expect(table.getThreeLessCombatSys((systemType) => present.get(systemType)!).map((row) => row.systemType)).toEqual([12, 16, 14, 13]);
  });

  it('answers the first row of each default system when none lags', () => {
    bed.player.level = 10;
    const table = guide([
      { subType: 2, systemType: 290001, maxLevel: 1, targetCombat: 0, recommendLevel: 1 },
      { subType: 2, systemType: 130001, maxLevel: 1, targetCombat: 0, recommendLevel: 2 },
      { subType: 2, systemType: 130001, maxLevel: 5, targetCombat: 0, recommendLevel: 3 },
    ]);
    // The order is that of the default list, not of the file, and defaults without rows are left
    // out. System 130001 gives its first row although level 10 has reached its second.
    expect(table.getThreeLessCombatSys(() => 0).map((row) => [row.systemType, row.recommendLevel])).toEqual([
      [130001, 2],
      [290001, 1],
    ]);
  });
});
