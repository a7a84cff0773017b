import type { Color3 } from '../Color.js';

/** The kinds of rich-text elements. */
export type RichElementKind = 'text' | 'image' | 'custom' | 'newline';

/** One piece of a rich text: a tag of the caller's, a colour and an opacity (0-255). */
export abstract class RichElement {
  abstract readonly kind: RichElementKind;
  readonly color: Color3;

  constructor(
    readonly tag: number,
    color: Color3,
    readonly opacity: number,
  ) {
    this.color = { r: color.r, g: color.g, b: color.b };
  }
}
