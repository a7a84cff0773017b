import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Cumulative recharge activity panel with left time. For now only the class its panel record
 * builds: it opens, hides and disposes as every panel does.
 */
export class OpenLeichongPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenLeichongPanel';
}
