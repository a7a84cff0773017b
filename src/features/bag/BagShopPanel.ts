import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Bag shop list. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class BagShopPanel extends BasePanel {
  override readonly classTypeName: string = 'BagShopPanel';
}
