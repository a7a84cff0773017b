/** One dot of the own walk path waiting for, or standing on, the radar; points in scene pixels. */
export class RadarPointInfo {
  readonly classTypeName: string = 'RadarPointInfo';
  /** The end of the dot's segment. */
  x2: number;
  y2: number;
  /** The segment's place counted from the path's end: the last segment has 0. */
  rIndex: number;
  /** The dot is its segment's end point. */
  isTarget: boolean;
  /** The role went past the dot and it was taken off. */
  isPass = false;

  constructor(
    readonly x: number,
    readonly y: number,
    x2: number,
    y2: number,
    rIndex: number,
    isTarget: boolean,
  ) {
    this.x2 = x2;
    this.y2 = y2;
    this.rIndex = rIndex;
    this.isTarget = isTarget;
  }
}
