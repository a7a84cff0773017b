import type { ItemTemplate } from '../../config/ItemTemplate.js';
import { BaseTipsPanel } from './BaseTipsPanel.js';

/**
 * The tip of a collection card. For now it keeps the card it is given to show, and its height is
 * its content's; it opens, hides and disposes as every tip does.
 */
export class TuJianTips extends BaseTipsPanel {
  override readonly classTypeName: string = 'TuJianTips';
  itemTemplate: ItemTemplate | null = null;
  tipBtnType: string | null = null;

  setItemTemplate(template: ItemTemplate, tipBtnType: string | null = null): void {
    this.itemTemplate = template;
    this.tipBtnType = tipBtnType;
  }

  override getTotalHeight(): number {
    return this.getContentHeight();
  }
}
