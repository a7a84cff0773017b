import { RichElement } from './RichElement.js';
import type { Color3 } from '../Color.js';

/** A run of text in one font; it wraps between words (anywhere in CJK text) and at "\n". */
export class RichElementText extends RichElement {
  readonly kind = 'text';

  constructor(
    tag: number,
    color: Color3,
    opacity: number,
    readonly text: string,
    readonly fontName: string,
    readonly fontSize: number,
  ) {
    super(tag, color, opacity);
  }
}
