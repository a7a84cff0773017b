import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Charge wealth ranking page. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class WealthRankPanel extends BasePanel {
  override readonly classTypeName: string = 'WealthRankPanel';
}
