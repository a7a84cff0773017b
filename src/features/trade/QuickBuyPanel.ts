import type { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import { BaseQuickBuyPanel } from './BaseQuickBuyPanel.js';

/**
 * The quick-buy dialog with a choice of currency. For now it keeps the shop rows it is built with
 * (it reads them only then) and the count to buy; it opens, hides and disposes as every panel does.
 */
export class QuickBuyPanel extends BaseQuickBuyPanel {
  override readonly classTypeName: string = 'QuickBuyPanel';
  readonly shopItems: readonly ShopTemplateInfo[];
  buyCount = 1;

  constructor(shopItems: unknown = null) {
    super();
    this.shopItems = Array.isArray(shopItems) ? (shopItems as ShopTemplateInfo[]) : [];
  }

  /** An absent count keeps the stepper's. */
  setBuyCount(count?: number | null): void {
    if (count !== undefined && count !== null) {
      this.buyCount = count;
    }
  }
}
