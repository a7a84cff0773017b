import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { FloatNoticeView } from './FloatNoticeView.js';

// Tips, floating notices and their pop-ups.
export class TipsManager {
  readonly classTypeName: string = 'TipsManager';
  readonly floatNotice = new FloatNoticeView();
  /** The items of the gift-award panel shown last; a new award replaces it. */
  liBaoAwardItems: BagItemInfo[] | null = null;

  /** Shows the gained gift contents in a fresh gift-award panel. */
  showLiBaoAwardPanel(items: BagItemInfo[]): void {
    this.liBaoAwardItems = items;
  }
}
