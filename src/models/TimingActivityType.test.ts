/*
 * Pins the strict bound of the late swap: second 61200 still gives 4, 61201 gives 11, and activity
 * 5 passes unchanged.
 */
import { describe, it, expect } from 'vitest';
import { timingActivityIdAt } from './TimingActivityType.js';

describe('timingActivityIdAt', () => {
  it.each([
    [4, 17 * 3600, 4],
    [4, 17 * 3600 + 1, 11],
    [5, 23 * 3600, 5],
  ])('activity %i at second %i of the day stands for %i', (activityId, secondsOfDay, expected) => {
    expect(timingActivityIdAt(activityId, secondsOfDay)).toBe(expected);
  });
});
