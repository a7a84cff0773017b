import type { Color3 } from '../../engine/Color.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { print } from '../../foundation/GlobalFunctions.js';

/** A colour value, or a colour text of the markup's form. */
export type NoticeColor = Readonly<Color3> | string | null;

// The floating one-line messages.
export class FloatNoticeView {
  readonly classTypeName: string = 'FloatNoticeView';
  /** Texts waiting to float up, oldest first. */
  readonly queue: { text: string; color: string | null; isLast: boolean }[] = [];
  /** Goods-gain lines waiting, oldest first. */
  readonly goodsGainQueue: string[] = [];
  /** Screen notices waiting; types 3 and 4 move across the screen. */
  readonly screenNotices: { text: string; type: number; color: NoticeColor; noticeId: number }[] = [];
  /** Experience from monsters waiting to float: gain and bonus percent. */
  readonly monsterExpList: [number, number][] = [];
  /** The experience sum the experience view shows. */
  expTipSum = 0;
  /** Rare-item banners waiting: template id, item id, hurried. */
  readonly _getRareItemDataList: [number, number, boolean][] = [];

  /** With isLanguageKey the text is a key of the language table; an empty text shows nothing. */
  show(text: string, color: NoticeColor = null, isLanguageKey = false, isLast = false): void {
    const shown = isLanguageKey ? gameServices.languageManager.getText(text) : text;
    if (!shown) {
      return;
    }
    const colorText = color === null || typeof color === 'string' ? color : gameState.typeRegistry.colorType.color3bToString(color);
    this.queue.push({ text: shown, color: colorText, isLast });
    print('[notice]', shown);
  }

  /** Queues the rare-item banner of a gained item; dropped while gain notices are off. */
  addGetRareItem(templateId: number, itemId: number, hurry = false): void {
    if (!gameState.showGainNotices) {
      return;
    }
    this._getRareItemDataList.push([templateId, itemId, hurry]);
  }

  showGoodsGain(text: string): void {
    if (text) {
      this.goodsGainQueue.push(text);
    }
  }

  /** Queues a screen notice, yellow unless a colour is given; an empty text is ignored. */
  showNotice(text: string, type: number, color: NoticeColor = null, noticeId = 0): void {
    if (text) {
      this.screenNotices.push({ text, type, color: color ?? gameState.typeRegistry.colorType.yellow, noticeId });
    }
  }

  showMonsterExp(gain: number, bonusPercent: number): void {
    this.monsterExpList.push([gain, bonusPercent]);
  }

  /** Adds a gain to the sum the experience view shows. */
  setExpTip(gain: number): void {
    this.expTipSum += gain;
  }
}
