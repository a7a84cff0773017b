/*
 * Checks how per-frame timings of two sides become ratios, using hand-built turns whose results
 * can be worked out on paper. Each turn goes through `roundsFigures`, which compares the sides
 * round by round and again with all frames pooled. The rounds differ in frame count, so weighting
 * by rounds instead of frames would give other numbers. `secondMedians` is checked apart, on
 * values grouped by their time.
 */
import { describe, expect, it } from 'vitest';
import { roundsFigures, secondMedians, type SideTurn } from './busyMapFigures.js';

/** A turn whose frames took `script` ms each, drew `drawn` objects each and counted them in `countMs`. */
function turn(script: number[], scriptSeconds = 0, drawn = 100, countMs = 0): SideTurn {
  // Both stages get equally many values because `stageFigures` takes its frame count from the last
  // stage it visits.
  return {
    span: { times: { script, pixiRender: script.map((ms) => ms / 2) }, seconds: script.length / 60, drawn: script.map(() => drawn), countMs: script.map(() => countMs) },
    scriptSeconds,
  };
}

describe('roundsFigures', () => {
  it.each([
    {
      name: "pooled over every frame, not over the rounds' medians",
      ours: [turn([2, 2, 2]), turn([4, 4, 4, 4, 4]), turn([3])],
      replay: [turn([1, 1, 1]), turn([4, 4, 4]), turn([1])],
      rounds: [2, 1, 3],
      medianOfRounds: 2,
      pooled: { median: 4, p95: 1 },
    },
    {
      name: 'an even count of rounds takes the middle two',
      ours: [turn([3, 3]), turn([2, 2]), turn([6]), turn([1, 1, 1])],
      replay: [turn([1, 1]), turn([2, 2]), turn([2]), turn([2])],
      rounds: [3, 1, 3, 0.5],
      medianOfRounds: 2,
      pooled: { median: 1, p95: 3 },
    },
  ])('$name', ({ ours, replay, rounds, medianOfRounds, pooled }) => {
    const figures = roundsFigures(ours, replay, 'script');
    expect(figures.rounds.map((round) => round.median)).toEqual(rounds);
    expect(figures.medianOfRounds).toBe(medianOfRounds);
    // First case: our nine pooled frames have median 4 and the replay's seven have 1, giving 4,
    // while both 95th percentiles are 4, giving 1.
    expect({ median: figures.pooled.median, p95: figures.pooled.p95 }).toEqual(pooled);
    expect(figures.pooled.ours.frames).toBe(ours.reduce((sum, side) => sum + side.span.times['script']!.length, 0));
  });

  it('weighs all script and the drawn objects by frames, less the count of drawn objects', () => {
    const figures = roundsFigures([turn([1, 1, 1], 0.006, 1000, 0.1), turn([1, 1, 1, 1, 1], 0.005, 1200, 0.3)], [turn([1], 0.002, 900, 0), turn([1], 0.002, 900, 0)], 'script');
    const countMs = (0.1 * 3 + 0.3 * 5) / 8;
    expect(figures.pooled.ours.allScriptMs).toBeCloseTo(11 / 8 - countMs, 9);
    expect(figures.rounds.map((round) => round.ours.allScriptMs)).toEqual([expect.closeTo(2 - 0.1, 9), expect.closeTo(1 - 0.3, 9)]);
    // The replay spends 4 ms over 2 frames with no counting cost, hence the divisor 2: (1.375 -
    // 0.225) / 2 = 0.575.
    expect(figures.pooled.allScript).toBeCloseTo((11 / 8 - countMs) / 2, 9);
    expect(figures.pooled.ours.drawn).toEqual({ mean: (1000 * 3 + 1200 * 5) / 8, min: 1000, countMs: expect.closeTo(countMs, 9) });
    expect(figures.pooled.ours.stages['pixiRender']).toEqual({ median: 0.5, p95: 0.5 });
  });

  // Two empty lists have equal lengths, yet must throw too, since no frames would yield only NaN
  // ratios.
  it.each([
    { ours: [turn([1])], replay: [] },
    { ours: [], replay: [] },
  ])('refuses rounds that do not pair ($ours.length against $replay.length)', ({ ours, replay }) => {
    expect(() => roundsFigures(ours, replay, 'script')).toThrow(/rounds do not pair/);
  });
});

describe('secondMedians', () => {
  // Time 999 still falls in second 0 and 1000 opens second 1. A skipped second leaves an array
  // hole, which `Array.from` visits and turns into NaN.
  it.each([
    { name: 'a long first frame and its second', values: [40, 3, 2, 1, 1, 1], at: [0, 300, 999, 1000, 1500, 1999], medians: [3, 1] },
    { name: 'a second without frames', values: [5, 1], at: [100, 2100], medians: [5, Number.NaN, 1] },
    { name: 'no frames', values: [], at: [], medians: [] },
  ])('$name', ({ values, at, medians }) => {
    expect(secondMedians(values, at)).toEqual(medians);
  });
});
