import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Put on sale / re-list / take back / shout for one item. For now only the class its panel record
 * builds: it opens, hides and disposes as every panel does.
 */
export class MarketOperatePanel extends BasePanel {
  override readonly classTypeName: string = 'MarketOperatePanel';
}
