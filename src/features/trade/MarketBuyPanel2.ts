import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Second market buy panel with category tabs. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class MarketBuyPanel2 extends BasePanel {
  override readonly classTypeName: string = 'MarketBuyPanel2';
}
