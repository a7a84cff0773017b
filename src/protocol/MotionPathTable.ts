/** An offset in the scene's figure coordinates (negative y is upward). */
export interface MotionOffset {
  readonly x: number;
  readonly y: number;
}

// Row 0 of the jump arcs; the longer rows are this curve stretched to their lengths.
const BASE_JUMP_ARC: readonly number[] = [
  -15, -36, -53, -84, -104, -127, -150, -167, -182, -196, -206, -215, -222, -227, -229, -229, -229, -228, -227, -225, -224, -221, -218, -215, -211, -208, -203, -197, -193, -187,
  -180, -174, -167, -159, -153, -144, -136, -126, -118, -107, -98, -88, -76, -65, -53, -40, -28, -16, -1, 0,
];

/** Frames of the jump for distances 0-99, 100-199, ... 1800-1899 pixels. */
const JUMP_ARC_LENGTHS: readonly number[] = [50, 55, 61, 64, 73, 79, 85, 91, 91, 98, 108, 115, 121, 127, 130, 137, 145, 150, 151];

/** Rows whose lowest point is one pixel deeper than the base curve's. */
const DEEPER_ROWS: ReadonlySet<number> = new Set([11, 17]);

const JUMP_ROW_SPAN = 100;
const HOVER_RADIUS_X = 100;
const HOVER_RADIUS_Y = 30;
const HOVER_STEP_X = 10;

// Precomputed motion offsets played frame by frame: the height arcs of a role's jump by
// distance, and the hover paths of the companion sprite that circles its owner.
export class MotionPathTable {
  readonly jumpArcs: readonly (readonly number[])[];
  /** A full loop from the right over the top to the left and back underneath. */
  readonly spriteLeftOffsetList: readonly MotionOffset[];
  /** A full loop from the left underneath to the right and back over the top. */
  readonly spriteRightOffsetList: readonly MotionOffset[];
  /** From the right side over the top to the left side. */
  readonly spriteRightToLeft: readonly MotionOffset[];
  /** From the left side over the top to the right side. */
  readonly spriteLeftToRight: readonly MotionOffset[];

  constructor() {
    this.jumpArcs = Object.freeze(JUMP_ARC_LENGTHS.map((length, row) => buildJumpArc(length, DEEPER_ROWS.has(row))));

    const rightToLeft = hoverRun(HOVER_RADIUS_X, -HOVER_RADIUS_X, -1);
    const leftToRightUnder = hoverRun(-HOVER_RADIUS_X, HOVER_RADIUS_X, 1);
    const leftToRightOver = hoverRun(-HOVER_RADIUS_X, HOVER_RADIUS_X, -1);
    this.spriteLeftOffsetList = Object.freeze([...rightToLeft, ...leftToRightUnder.slice(1)]);
    this.spriteRightOffsetList = Object.freeze([...leftToRightUnder, ...rightToLeft.slice(1)]);
    this.spriteRightToLeft = Object.freeze(rightToLeft);
    this.spriteLeftToRight = Object.freeze(leftToRightOver);
    Object.freeze(this);
  }

  /** The arc for a jump distance in pixels; distances of 1900 or more have no row. */
  getJumpArc(distance: number): readonly number[] | undefined {
    return this.jumpArcs[Math.floor(distance / JUMP_ROW_SPAN)];
  }
}

/** The base curve stretched in time to `length` frames, keeping its start, depth and end. */
function buildJumpArc(length: number, deeper: boolean): readonly number[] {
  const last = BASE_JUMP_ARC.length - 1;
  const arc: number[] = [];
  for (let frame = 0; frame < length; frame++) {
    const at = (frame * last) / (length - 1);
    const before = Math.floor(at);
    const after = Math.min(before + 1, last);
    const share = at - before;
    arc.push(Math.round(BASE_JUMP_ARC[before]! * (1 - share) + BASE_JUMP_ARC[after]! * share) || 0);
  }
  if (deeper) {
    const lowest = Math.min(...arc);
    const middle = Math.round((arc.indexOf(lowest) + arc.lastIndexOf(lowest)) / 2);
    arc[middle] = lowest - 1;
  }
  return Object.freeze(arc);
}

/** Points on the hover ellipse from one x to the other in steps of 10, above (-1) or below (1). */
function hoverRun(fromX: number, toX: number, side: -1 | 1): MotionOffset[] {
  const step = fromX < toX ? HOVER_STEP_X : -HOVER_STEP_X;
  const points: MotionOffset[] = [];
  for (let x = fromX; step > 0 ? x <= toX : x >= toX; x += step) {
    points.push(Object.freeze({ x, y: side * hoverHeight(x) || 0 }));
  }
  return points;
}

function hoverHeight(x: number): number {
  const ratio = x / HOVER_RADIUS_X;
  return Math.floor(HOVER_RADIUS_Y * Math.sqrt(1 - ratio * ratio) + 0.5);
}
