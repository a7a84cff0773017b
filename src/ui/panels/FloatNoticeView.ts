import { gameServices } from '../../foundation/Globals.js';
import { print } from '../../foundation/GlobalFunctions.js';

// The floating one-line messages.
export class FloatNoticeView {
  readonly classTypeName: string = 'FloatNoticeView';
  /** Texts waiting to float up, oldest first. */
  readonly queue: { text: string; color: string | null }[] = [];

  /** With isLanguageKey the text is a key of the language table; an empty text shows nothing. */
  show(text: string, color: string | null = null, isLanguageKey = false): void {
    const shown = isLanguageKey ? gameServices.languageManager.getText(text) : text;
    if (!shown) {
      return;
    }
    this.queue.push({ text: shown, color });
    print('[notice]', shown);
  }
}
