import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The quick-buy dialog with a choice of currency. For now only the class its panel record builds:
 * it opens, hides and disposes as every panel does.
 */
export class QuickBuyPanel extends BasePanel {
  override readonly classTypeName: string = 'QuickBuyPanel';
}
