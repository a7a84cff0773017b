/** Colour channels are 0-255. */
export interface Color3 {
  r: number;
  g: number;
  b: number;
}

export interface Color4 extends Color3 {
  a: number;
}

export function color3(r = 255, g = 255, b = 255): Color3 {
  return { r, g, b };
}

export const WHITE: Readonly<Color3> = Object.freeze({ r: 255, g: 255, b: 255 });
export const BLACK: Readonly<Color3> = Object.freeze({ r: 0, g: 0, b: 0 });

/**
 * Fractions are kept and NaN fails both comparisons, so it comes back as NaN: 300 gives 255, -4
 * gives 0, 12.5 stays 12.5.
 */
export function clampChannel(value: number): number {
  return value <= 0 ? 0 : value >= 255 ? 255 : value;
}
