/** Added before taking the remainder so that runs below 0 still draw inside the bar. */
const WRAP_BASE = 50000;

/** A percent held to 0..100. */
export function clampPercent(value: number): number {
  return value < 0 ? 0 : value > 100 ? 100 : value;
}

/** Where a bar tween's running value draws: a run past either end wraps round the bar. */
export function wrapPercent(running: number): number {
  return (running + WRAP_BASE) % 100;
}

/** Whether a bar tween moving by `step` a tick has reached its end. */
export function tweenReached(running: number, target: number, step: number): boolean {
  return step > 0 ? running >= target : running <= target;
}
