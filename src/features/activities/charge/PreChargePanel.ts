import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Pre-charge activity panel with a fixed date text. For now only the class its panel record
 * builds: it opens, hides and disposes as every panel does.
 */
export class PreChargePanel extends BasePanel {
  override readonly classTypeName: string = 'PreChargePanel';
}
