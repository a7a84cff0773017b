/** A uniform random number in [0, 1); rows that draw take one so that tests can fix the draw. */
export type RandomSource = () => number;

/** One entry drawn with equal chances; undefined for an empty list. */
export function pickRandom<T>(list: readonly T[], random: RandomSource = Math.random): T | undefined {
  if (list.length === 0) {
    return undefined;
  }
  const index = Math.floor(random() * list.length);
  return list[Math.min(Math.max(index, 0), list.length - 1)];
}
