import type { RandomSource } from './RandomSource.js';

/**
 * A repeatable stand-in for `Math.random` in tests: the same seed gives the same
 * draws (a 32-bit mulberry generator), uniform in [0, 1).
 */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
