import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * 4-digit password entry for buying a locked market item. For now only the class its panel record
 * builds: it opens, hides and disposes as every panel does.
 */
export class MarketCodePanel extends BasePanel {
  override readonly classTypeName: string = 'MarketCodePanel';
}
