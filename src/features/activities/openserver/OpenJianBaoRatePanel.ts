import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Treasure appraisal probability list. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class OpenJianBaoRatePanel extends BasePanel {
  override readonly classTypeName: string = 'OpenJianBaoRatePanel';
}
