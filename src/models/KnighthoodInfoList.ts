import { EventDispatcher } from '../foundation/EventDispatcher.js';

/** Stars that make one knighthood grade. */
const STARS_PER_JIE = 5;

// The own knighthood: the star reached and the grade it gives.
export class KnighthoodInfoList extends EventDispatcher {
  override readonly classTypeName: string = 'KnighthoodInfoList';
  /** Star reached; -1 before the first knighthood message. */
  curStar = -1;

  /** The grade reached: stars / 5 rounded up, 0 without stars. */
  getJie(): number {
    return this.curStar > 0 ? Math.ceil(this.curStar / STARS_PER_JIE) : 0;
  }
}
