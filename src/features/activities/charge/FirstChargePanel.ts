import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * First charge gift panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class FirstChargePanel extends BasePanel {
  override readonly classTypeName: string = 'FirstChargePanel';
}
