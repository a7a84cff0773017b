/*
 * Pins two queries of the offline model that read state and change none: the experience shown for
 * a kill and the world-level bonus.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MonsterTemplateInfo } from '../config/MonsterTemplateInfo.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
});

describe('OfflineHookInfo queries', () => {
  it.each([
    [10, 1375],
    [1, 125.125],
    [0, 0],
  ])('one kill of a level-%i monster shows %d experience', (level, exp) => {
    // 0.125 × (10³ + 1000 × 10) = 1375; the second argument, 3, has no effect on the result.
    const monster = Object.assign(new MonsterTemplateInfo(), { level });
    expect(bed.state.offlineHookInfo.getExpByMonster(monster, 3)).toBe(exp);
  });

  it.each([
    [101, true],
    [100, false],
    [0, false],
  ])('a world level of %i gives the level-100 role its bonus: %s', (worldLevel, bonus) => {
    // The comparison is strict: 100 < 101 gives the bonus, an equal world level does not.
    bed.state.offlineHookInfo.worldLevel = worldLevel;
    expect(bed.state.offlineHookInfo.isWorldAdd()).toBe(bonus);
  });
});
