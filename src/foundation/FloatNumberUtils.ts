import type { Color3 } from '../engine/Color.js';
import type { QelLabel } from '../uikit/QelLabel.js';
import { gameServices, gameState } from './Globals.js';
import { QelNode } from './QelNode.js';

const MAX_SHOWN = 3;
const FONT_SIZE = 16;

/** One rising text and the ticks it has been shown. */
interface RisingText {
  label: QelLabel;
  age: number;
}

/**
 * Short rising texts (a sign and a value) at the node's origin; each rises for
 * one second and goes, and at most three show at once.
 */
export class FloatNumberUtils extends QelNode {
  override readonly classTypeName: string = 'FloatNumberUtils';
  texts: RisingText[] = [];
  signText: string;
  textColor: Color3;
  /** One second of main-list ticks, whatever the frame mode. */
  readonly lifeTicks: number;

  constructor(signText = '+', color?: Color3 | null) {
    super();
    this.signText = signText;
    this.textColor = color ?? gameState.typeRegistry.colorType.grassGreen;
    this.lifeTicks = gameServices.ticker.tickFps;
  }

  setValue(value: number | string, color?: Color3 | null): void {
    if (color) {
      this.textColor = color;
    }
    if (this.texts.length >= MAX_SHOWN) {
      this.texts.shift()!.label.dispose();
    }
    const label = gameServices.displayFactory.newLabel(FONT_SIZE);
    label.setColor(this.textColor);
    this.addChild(label);
    label.setPosition(0, 0);
    label.setString(this.signText + value);
    this.texts.push({ label, age: 0 });
    gameServices.ticker.addTick(this.onTick, this);
  }

  /** One step a call: the texts rise half a unit a tick (one in low-frame mode). */
  onTick(_dt: number, _count: number): void {
    const step = gameServices.ticker.tickStep0_5;
    for (let i = this.texts.length - 1; i >= 0; i--) {
      const text = this.texts[i]!;
      text.age++;
      if (text.age < this.lifeTicks) {
        text.label.setPositionY(text.label.getPositionY() + step);
      } else {
        text.label.dispose();
        this.texts.splice(i, 1);
      }
    }
    if (this.texts.length === 0) {
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    for (const text of this.texts) {
      text.label.dispose();
    }
    this.texts = [];
    super.dispose();
  }
}
