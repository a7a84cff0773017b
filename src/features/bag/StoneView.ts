import { gameServices } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';

/** Frame indexes of a gem dot. */
export const STONE_ATTACK = 0;
export const STONE_HP = 1;
export const STONE_EMPTY = 2;
export const STONE_LOCKED = 3;

/** One gem hole of a forge cell: an attack gem, an hp gem, an open empty hole or a locked one. */
export class StoneView extends QelNode {
  override readonly classTypeName: string = 'StoneView';
  readonly _frameList: readonly string[] = ['icon/baoshiRed.png', 'icon/baoshiBlue.png', 'icon/baoshiEmpty.png', 'icon/iconBaoshiLock.png'];
  /** The frame index shown. */
  kind: number;
  stoneSprite: QelSprite | null;

  constructor(kind?: number | null) {
    super();
    this.kind = kind ?? STONE_EMPTY;
    this.stoneSprite = gameServices.displayFactory.newSprite();
    this.addChild(this.stoneSprite);
    this.showFrame();
  }

  updateStoneFrame(index?: number | null): void {
    if (index === undefined || index === null || index === this.kind) {
      return;
    }
    this.kind = index;
    this.showFrame();
  }

  override dispose(): void {
    this.stoneSprite?.dispose();
    this.stoneSprite = null;
    super.dispose();
  }

  private showFrame(): void {
    const frame = this._frameList[this.kind];
    if (frame) {
      this.stoneSprite?.setFrame(frame);
    }
  }
}
