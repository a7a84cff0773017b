import { WHITE } from '../engine/Color.js';
import type { Color3 } from '../engine/Color.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** Signs drawn with the same pictures whatever the number type. */
const SIGN_PICTURES: ReadonlyMap<string, string> = new Map([
  ['t', 'scene/vipTiYanWord.png'],
  ['i', 'numberII/powerNum2_lv.png'],
  ['+', 'number/number90+.png'],
  ['e', 'number/number90exp.png'],
  ['(', 'number/number90(.png'],
  [')', 'number/number90).png'],
  ['.', 'number/number90..png'],
]);

const VIP_TYPE = 105;
const BLOOD_TYPES: readonly number[] = [101, 102, 103, 104];
const BLOOD_INTERVAL_X = -2;
const TABLE_TYPE_FROM = 100;

/**
 * A short text (a number with a few signs and letters) drawn as a row of
 * pictures, one pooled sprite per character, chosen by character and number type.
 */
export class PictureNumberLabel extends QelNode {
  override readonly classTypeName: string = 'PictureNumberLabel';
  digitSprites: QelSprite[] = [];
  currentText: string | null = null;
  type = 0;
  /** The tint of every picture (the `color` of the number label). */
  digitColor: Color3 | null = null;
  intervalX = 0;
  totalWidth = 0;

  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
  }

  /** Pictures already shown keep their frames until the text changes. */
  setType(type: number, color: Color3 | null = null, scale?: number): void {
    this.type = type;
    this.digitColor = color;
    if (scale !== undefined) {
      this.setScale(scale);
    }
    if (BLOOD_TYPES.includes(type)) {
      this.intervalX = BLOOD_INTERVAL_X;
    }
  }

  setIntervalX(value: number): void {
    this.intervalX = value;
  }

  setNumber(value: unknown): void {
    const text = String(value);
    if (text === this.currentText) {
      return;
    }
    this.totalWidth = 0;
    let shown = 0;
    for (const char of text) {
      const picture = this.getPicName(char);
      if (!picture) {
        continue;
      }
      let sprite = this.digitSprites[shown];
      if (!sprite) {
        sprite = gameServices.displayFactory.newSprite();
        if (this.digitColor) {
          sprite.setColor(this.digitColor);
        }
        this.digitSprites.push(sprite);
      }
      if (!sprite.getParent()) {
        this.addChild(sprite);
      }
      sprite.setFrame(picture);
      sprite.setNameStr(char);
      this.totalWidth += sprite.getContentWidth() + this.intervalX;
      shown++;
    }
    if (shown > 0) {
      this.totalWidth -= this.intervalX;
    }
    for (const surplus of this.digitSprites.splice(shown)) {
      surplus.dispose();
    }
    this.currentText = text;
    this.layoutDigits();
  }

  setString(text: unknown): void {
    this.setNumber(text);
  }

  getString(): string | null {
    return this.currentText;
  }

  getWidth(): number {
    return this.totalWidth;
  }

  /** Tints every picture; none means white. */
  override setColor(color: Color3 | null): void {
    const stored = this.digitColor;
    if (stored === color || (stored && color && stored.r === color.r && stored.g === color.g && stored.b === color.b)) {
      return;
    }
    this.digitColor = color ? { r: color.r, g: color.g, b: color.b } : null;
    for (const sprite of this.digitSprites) {
      sprite.setColor(color ?? WHITE);
    }
  }

  /** The opacity of every picture. */
  override setOpacity(value: number): void {
    for (const sprite of this.digitSprites) {
      sprite.setOpacity(value);
    }
  }

  formatTwoDigits(n: number): string {
    return n < 10 ? '0' + n : String(n);
  }

  /** The frame of one character under the current type, or none. */
  getPicName(char: string): string | null {
    const sign = SIGN_PICTURES.get(char);
    if (sign) {
      return sign;
    }
    const type = this.type;
    if (char === '%') {
      return type === VIP_TYPE ? 'numberII/vip_persent.png' : 'number/number90%.png';
    }
    if (type === 0 || type >= TABLE_TYPE_FROM) {
      return gameState.typeRegistry.nameHelper.iconTipPicMap.get(type)?.get(char) ?? null;
    }
    if (type === 4 && char === '4') {
      return 'strongerPanel/number405.png';
    }
    if (char >= '0' && char <= '9') {
      return 'number/number' + type + '0' + char + '.png';
    }
    return null;
  }

  /** Disposes every picture and forgets the text. */
  clear(): void {
    for (const sprite of this.digitSprites) {
      sprite.dispose();
    }
    this.digitSprites = [];
    this.currentText = null;
  }

  override dispose(): void {
    this.clear();
    this.digitColor = null;
    super.dispose();
  }

  /** The row centred on the anchor: each picture's centre, raised a little for "." and "+". */
  private layoutDigits(): void {
    const anchor = this.getAnchorPoint();
    let x = 0;
    for (const sprite of this.digitSprites) {
      const width = sprite.getContentWidth();
      const height = sprite.getContentHeight();
      let y = -height * anchor.y + height / 2;
      const char = sprite.getNameStr();
      if (char === '.') {
        y += 2;
      } else if (char === '+') {
        y += 4;
      }
      sprite.setPosition(x - this.totalWidth * anchor.x + width / 2, y);
      x += width + this.intervalX;
    }
  }
}
