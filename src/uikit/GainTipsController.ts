import { gameState } from '../foundation/Globals.js';
import type { Point } from '../engine/Point.js';

/** A got-item notice waiting to be shown. */
export interface GetItemTip {
  templateId: number;
  type: number;
  quality: number;
  x: number | undefined;
  y: number | undefined;
  targetPosition: Point | undefined;
  effectPosition: Point | undefined;
}

/** Notices of this quality or lower give way when the queue is long. */
const LOW_QUALITY = 2;

// Paces what the client tells the player about gains, so that a burst of server
// messages becomes an even flow on the screen.
export class GainTipsController {
  readonly classTypeName: string = 'GainTipsController';
  /** Got-item notices waiting, oldest first. */
  readonly getItemTipList: GetItemTip[] = [];
  /** Size at which a low-quality notice gives way. */
  _getItemTipsMaxLen = 20;
  /** Experience fly effects waiting: old and new total. */
  readonly expEffectList: [number, number][] = [];

  /**
   * Queues a got-item notice while gain notices are on, or when forced. A long queue
   * first drops its oldest low-quality notice, if it has one.
   */
  addGetItemTips(
    templateId: number,
    type: number,
    quality: number,
    x?: number,
    y?: number,
    force = false,
    targetPosition?: Point,
    effectPosition?: Point,
  ): void {
    if (!gameState.showGainNotices && !force) {
      return;
    }
    const list = this.getItemTipList;
    if (list.length >= this._getItemTipsMaxLen) {
      const lowest = list.findIndex((tip) => tip.quality <= LOW_QUALITY);
      if (lowest !== -1) {
        list.splice(lowest, 1);
      }
    }
    list.push({ templateId, type, quality, x, y, targetPosition, effectPosition });
  }

  /** Queues the experience fly effect of a big gain. */
  addGetExpEffect(oldExp: number, newExp: number): void {
    this.expEffectList.push([oldExp, newExp]);
  }
}
