import type { QelImageView } from '../../../foundation/QelImageView.js';
import { OpenGiftItem } from './OpenGiftItem.js';

const BACKGROUND_FRAME = 'board/board10.png';
const BACKGROUND_INSETS = { x: 10, y: 10, width: 1, height: 1 };
const BACKGROUND_SIZE = { width: 306, height: 436 };

/** The open-server gift beside the quick-buy popup: the gift cell on a board of its own size, whatever the layout's. */
export class SubOpenGiftItem extends OpenGiftItem {
  override readonly classTypeName: string = 'SubOpenGiftItem';

  /** The layout's "itemBg" becomes the board. */
  protected override initBackground(): void {
    const background = this.getChildByName('itemBg') as QelImageView | null;
    background?.setFrame(BACKGROUND_FRAME);
    background?.setScale9Enabled(true);
    background?.setCapInsets(BACKGROUND_INSETS);
    background?.setContentSize(BACKGROUND_SIZE.width, BACKGROUND_SIZE.height);
  }
}
