import type { BagItemInfo } from '../../config/BagItemInfo.js';
import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The view that uses a stack of items in batches. For now it keeps the item it is given; it opens,
 * hides and disposes as every panel does.
 */
export class BatchUseView extends BasePanel {
  override readonly classTypeName: string = 'BatchUseView';
  bagItem: BagItemInfo | null = null;

  setData(item: BagItemInfo): void {
    this.bagItem = item;
  }
}
