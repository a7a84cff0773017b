import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Shop panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class ShopTabPanel extends BasePanel {
  override readonly classTypeName: string = 'ShopTabPanel';
}
