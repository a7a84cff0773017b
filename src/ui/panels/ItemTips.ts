import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { ItemTemplate } from '../../config/ItemTemplate.js';
import { BaseTipsPanel } from './BaseTipsPanel.js';

/**
 * The tip of an item, with its action buttons. For now it keeps what it is given to show, an item
 * or a template; it opens, hides and disposes as every tip does.
 */
export class ItemTips extends BaseTipsPanel {
  override readonly classTypeName: string = 'ItemTips';
  bagItem: BagItemInfo | null = null;
  itemTemplate: ItemTemplate | null = null;
  tipBtnType: string | null = null;
  lookMode = 0;

  setBagItem(item: BagItemInfo, tipBtnType: string | null = null, lookMode = 0): void {
    this.bagItem = item;
    this.tipBtnType = tipBtnType;
    this.lookMode = lookMode;
  }

  setItemTemplate(template: ItemTemplate, tipBtnType: string | null = null): void {
    this.itemTemplate = template;
    this.tipBtnType = tipBtnType;
  }
}
