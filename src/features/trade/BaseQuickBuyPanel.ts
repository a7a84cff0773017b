import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The base quick-buy dialog. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class BaseQuickBuyPanel extends BasePanel {
  override readonly classTypeName: string = 'BaseQuickBuyPanel';
}
