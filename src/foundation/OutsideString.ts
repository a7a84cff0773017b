import { neutraliseOutsideText } from './OutsideText.js';

// A text another player wrote, carried as it came. Wherever it is turned into a
// string it comes out neutralised, so it cannot reach markup as markup.
export class OutsideString {
  readonly classTypeName: string = 'OutsideString';

  constructor(readonly text: string) {}

  /** The text made safe to insert into markup. */
  toMarkup(): string {
    return neutraliseOutsideText(this.text);
  }

  toString(): string {
    return this.toMarkup();
  }
}
