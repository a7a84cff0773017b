import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Market sell panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class MarketSellPanel extends BasePanel {
  override readonly classTypeName: string = 'MarketSellPanel';
}
