import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Recharge panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class VipChargePanel extends BasePanel {
  override readonly classTypeName: string = 'VipChargePanel';
}
