/** Easing curves: each maps progress 0..1 to eased progress, 0 to 0 and 1 to 1. */
export type EasingFunction = (t: number) => number;

/**
 * Rate 1 is linear; larger rates hold back the start.
 */
export function powerIn(rate: number): EasingFunction {
  return (t) => Math.pow(t, rate);
}

/**
 * The inverse of powerIn for the same rate, not its mirror image.
 */
export function powerOut(rate: number): EasingFunction {
  return (t) => Math.pow(t, 1 / rate);
}

export function powerInOut(rate: number): EasingFunction {
  return (t) => {
    const doubled = t * 2;
    // Each half covers 0.5 of the range and they meet at 0.5. With rate 2, 0.25 gives 0.125 and
    // 0.75 gives 0.875.
    return doubled < 1 ? 0.5 * Math.pow(doubled, rate) : 1 - 0.5 * Math.pow(2 - doubled, rate);
  };
}

export const sineIn: EasingFunction = (t) => 1 - Math.cos((t * Math.PI) / 2);
export const sineOut: EasingFunction = (t) => Math.sin((t * Math.PI) / 2);
export const sineInOut: EasingFunction = (t) => -0.5 * (Math.cos(Math.PI * t) - 1);

export const quadIn: EasingFunction = (t) => t * t;
export const quadOut: EasingFunction = (t) => -t * (t - 2);
export const quadInOut: EasingFunction = (t) => (t < 0.5 ? 2 * t * t : -2 * t * t + 4 * t - 1);

/**
 * Without the special case the curve would start at 2^-10, about 0.001, instead of 0.
 */
export const exponentialIn: EasingFunction = (t) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1)));
export const exponentialOut: EasingFunction = (t) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t));
export const exponentialInOut: EasingFunction = (t) => {
  if (t === 0 || t === 1) return t;
  return t < 0.5 ? 0.5 * Math.pow(2, 10 * (t * 2 - 1)) : 0.5 * (2 - Math.pow(2, -10 * (t * 2 - 1)));
};

const BACK = 1.70158;
/**
 * Dips below 0 until t is about 0.63, so the motion first goes backwards: t = 0.5 gives about
 * -0.088.
 */
export const backIn: EasingFunction = (t) => t * t * ((BACK + 1) * t - BACK);
export const backOut: EasingFunction = (t) => {
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
};
export const backInOut: EasingFunction = (t) => {
  const s = BACK * 1.525;
  const doubled = t * 2;
  if (doubled < 1) return 0.5 * doubled * doubled * ((s + 1) * doubled - s);
  const u = doubled - 2;
  return 0.5 * (u * u * ((s + 1) * u + s) + 2);
};

/**
 * Four parabolas that touch 1 where they join. At t = 1 / 2.75 the first gives 7.5625 / 2.75² = 1,
 * and the second starts there with 0.25 + 0.75 = 1.
 */
export const bounceOut: EasingFunction = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
};
export const bounceIn: EasingFunction = (t) => 1 - bounceOut(1 - t);
export const bounceInOut: EasingFunction = (t) => (t < 0.5 ? bounceIn(t * 2) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5);

export function elasticOut(period = 0.3): EasingFunction {
  return (t) => {
    // The decaying wave has not quite died out at 1, so the ends are returned as they are.
    if (t === 0 || t === 1) return t;
    // A quarter-period shift puts the sine at -1 for t = 0, so the curve starts from 0.
    const s = period / 4;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * Math.PI * 2) / period) + 1;
  };
}

export function elasticIn(period = 0.3): EasingFunction {
  const out = elasticOut(period);
  return (t) => 1 - out(1 - t);
}

/** The curve that runs the given one backwards in time. */
export function mirrored(easing: EasingFunction): EasingFunction {
  // For quadIn, 0.25 gives 1 - 0.75² = 0.4375, which is quadOut's value there.
  return (t) => 1 - easing(1 - t);
}
