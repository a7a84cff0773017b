import type { Point } from '../../engine/Point.js';

/** Half the heart's width before the figures' scale, in design pixels. */
const HEART_SIZE = 5;
const PLAIN_HEART_POINTS = 32;
/** The dense heart: its outline and two smaller rings inside, 118 points in all. */
const DENSE_HEART_RINGS: readonly (readonly [scale: number, points: number])[] = [
  [1, 60],
  [0.66, 38],
  [0.33, 20],
];
const I_X = -294;
const I_POINTS = 8;
const I_TOP = 105;
const I_GAP = 30;
/** The U: two uprights of six points and a bottom arc of seven between x 286 and 446. */
const U_LEFT = 286;
const U_RIGHT = 446;
const U_UPRIGHT_POINTS = 6;
const U_ARC_POINTS = 7;
const U_TOP = 105;
const U_ARC_CENTRE_Y = 5;

/** The points of the rose figures, centred on the figure's origin, y upward, before their scale. */
export const RoseFigurePoints = {
  plainHeart(): Point[] {
    return heartRing(1, PLAIN_HEART_POINTS);
  },

  denseHeart(): Point[] {
    return DENSE_HEART_RINGS.flatMap(([scale, points]) => heartRing(scale, points));
  },

  letterI(): Point[] {
    return Array.from({ length: I_POINTS }, (_, index) => ({ x: I_X, y: I_TOP - index * I_GAP }));
  },

  letterU(): Point[] {
    const radius = (U_RIGHT - U_LEFT) / 2;
    const centreX = U_LEFT + radius;
    const step = (U_TOP - U_ARC_CENTRE_Y) / (U_UPRIGHT_POINTS - 1);
    const left = Array.from({ length: U_UPRIGHT_POINTS }, (_, index) => ({ x: U_LEFT, y: U_TOP - index * step }));
    const arc = Array.from({ length: U_ARC_POINTS }, (_, index) => {
      const angle = Math.PI + ((index + 1) * Math.PI) / (U_ARC_POINTS + 1);
      return { x: centreX + radius * Math.cos(angle), y: U_ARC_CENTRE_Y + radius * Math.sin(angle) };
    });
    const right = Array.from({ length: U_UPRIGHT_POINTS }, (_, index) => ({ x: U_RIGHT, y: U_ARC_CENTRE_Y + index * step }));
    return [...left, ...arc, ...right];
  },
};

/** The classic heart curve, its points evenly spread over the parameter. */
function heartRing(scale: number, count: number): Point[] {
  return Array.from({ length: count }, (_, index) => {
    const t = (index / count) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    return { x: x * HEART_SIZE * scale, y: y * HEART_SIZE * scale };
  });
}
