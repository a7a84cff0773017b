import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { PictureNumberLabel } from '../../uikit/PictureNumberLabel.js';

/** Picture font and text of a value by show type: 1 a hit by a non-monster, 2 a protect change, 4 a monster's hit or an own loss, 5 a heal. */
const SHOW_TYPES: ReadonlyMap<number, readonly [number, string]> = new Map([
  [1, [103, '']],
  [2, [104, 'p']],
  [4, [101, '']],
  [5, [102, '+']],
]);
const DEFAULT_SHOW_TYPE = 1;
const RETURN_FONT = 104;
/** Misses and crits draw larger. */
const LARGE = 1.5;
// how each phase starts
const GROW_FROM = 0.4;
const SWELL_FROM = 1;
const SHRINK_FROM = 1.3;
/** Upward pixels per tick in the first phase, on top of the drift; in the third phase. */
const RISE_FIRST = 4;
const RISE_THIRD = 1;

/**
 * One floating number over a fighter: a picture-number label from the scene object cache's
 * pool that grows while it rises, swells, rises slowly while it shrinks, stands, and goes back
 * to the pool. Scene coordinates, drawn at (x, -y).
 */
export class HurtNumberView {
  readonly classTypeName: string = 'HurtNumberView';
  tickCount = 0;
  numberLabel: PictureNumberLabel | null = null;
  /** Sideways drift per tick in [-4, 4) and extra rise in (-3, 0]. */
  readonly driftX: number;
  readonly driftY: number;
  posX = 0;
  posY = 0;
  isFinished = false;
  sizeFactor = 1;
  fontType = 0;
  numberText = '';
  readonly parentContainer: Node;
  /** Where the four phases end, in ticks. */
  readonly phaseTicks: readonly number[];

  constructor(container: Node, _flag?: boolean) {
    this.parentContainer = container;
    this.driftX = Math.random() * 8 - 4;
    this.driftY = -Math.random() * 3;
    const ticker = gameServices.ticker;
    this.phaseTicks = [ticker.tickFpsEx6, ticker.tickFpsEx3, ticker.tickFpsEx2, ticker.tickFpsEx1_5];
  }

  /** The text and font of a signed change by show type, then changed by the hurt type. */
  setData(value: number, hurtType: number, showType: number): void {
    const [font, prefix] = SHOW_TYPES.get(showType) ?? SHOW_TYPES.get(DEFAULT_SHOW_TYPE)!;
    this.fontType = font;
    this.numberText = prefix + value;
    const results = gameState.typeRegistry.commonConstType;
    switch (hurtType) {
      case results.attackResult_miss:
        this.numberText = 'm';
        this.sizeFactor = LARGE;
        break;
      case results.attackResult_return:
        this.numberText = 'r' + this.numberText;
        this.fontType = RETURN_FONT;
        break;
      case results.attackResult_crit:
        this.numberText = 'b' + this.numberText;
        this.sizeFactor = LARGE;
        break;
      case results.attackResult_yazhi:
        this.numberText = 'y' + this.numberText;
        break;
    }
  }

  /** Takes a label for the text from the pool and starts rising. */
  play(): void {
    const label = gameState.sceneObjectCache.getNumberLabel(this.numberText);
    if (label.type !== this.fontType) {
      // a pooled label keeps its pictures for an equal text
      label.setType(this.fontType);
      label.clear();
    }
    this.parentContainer.addChild(label);
    label.setNumber(this.numberText);
    this.numberLabel = label;
    this.setScale(GROW_FROM * this.sizeFactor);
    gameServices.ticker.addTick(this.onTick, this);
  }

  move(x: number, y: number): void {
    this.posX = x;
    this.posY = y;
    this.numberLabel?.setPosition(x, -y);
  }

  setScale(scale: number): void {
    this.numberLabel?.setScale(scale);
  }

  /** Grows while rising, swells, shrinks while rising slowly, stands, and ends. */
  onTick(_elapsed: number, ticks: number): void {
    const [grown, swollen, shrunk, ended] = this.phaseTicks as [number, number, number, number];
    const ticker = gameServices.ticker;
    const count = this.tickCount;
    if (count < grown) {
      this.move(this.posX + this.driftX * ticks, this.posY + (this.driftY - RISE_FIRST) * ticks);
      this.setScale(GROW_FROM * this.sizeFactor + count * ticker.tickStep0_06);
    } else if (count < swollen) {
      this.setScale(SWELL_FROM * this.sizeFactor + (count - grown) * ticker.tickStep0_03);
    } else if (count < shrunk) {
      this.move(this.posX + this.driftX * ticks, this.posY - RISE_THIRD * ticks);
      this.setScale(SHRINK_FROM * this.sizeFactor - (count - swollen) * ticker.tickStep0_04);
    } else if (count >= ended) {
      this.dispose();
      return;
    }
    this.tickCount += ticks;
  }

  /** The label leaves its parent and goes back to the pool, once. */
  dispose(): void {
    if (this.isFinished) {
      return;
    }
    this.isFinished = true;
    gameServices.ticker.removeTick(this.onTick, this);
    const label = this.numberLabel;
    this.numberLabel = null;
    if (label) {
      label.removeFromParent(false);
      gameState.sceneObjectCache.pushNumberLabel(label);
    }
  }
}
