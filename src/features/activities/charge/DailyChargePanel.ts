import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Daily cumulative charge panel. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class DailyChargePanel extends BasePanel {
  override readonly classTypeName: string = 'DailyChargePanel';
}
