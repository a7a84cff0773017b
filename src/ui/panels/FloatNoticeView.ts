import { gameServices, gameState } from '../../foundation/Globals.js';
import { print } from '../../foundation/GlobalFunctions.js';

// The floating one-line messages.
export class FloatNoticeView {
  readonly classTypeName: string = 'FloatNoticeView';
  /** Texts waiting to float up, oldest first. */
  readonly queue: { text: string; color: string | null }[] = [];
  /** Rare-item banners waiting: template id, item id, hurried. */
  readonly _getRareItemDataList: [number, number, boolean][] = [];

  /** With isLanguageKey the text is a key of the language table; an empty text shows nothing. */
  show(text: string, color: string | null = null, isLanguageKey = false): void {
    const shown = isLanguageKey ? gameServices.languageManager.getText(text) : text;
    if (!shown) {
      return;
    }
    this.queue.push({ text: shown, color });
    print('[notice]', shown);
  }

  /** Queues the rare-item banner of a gained item; dropped while gain notices are off. */
  addGetRareItem(templateId: number, itemId: number, hurry = false): void {
    if (!gameState.showGainNotices) {
      return;
    }
    this._getRareItemDataList.push([templateId, itemId, hurry]);
  }
}
