import { RichElement } from './RichElement.js';

/** Ends the current line. */
export class RichElementNewLine extends RichElement {
  readonly kind = 'newline';
}
