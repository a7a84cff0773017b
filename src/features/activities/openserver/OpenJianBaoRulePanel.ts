import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Treasure appraisal rule text with link to the probability list. For now only the class its panel
 * record builds: it opens, hides and disposes as every panel does.
 */
export class OpenJianBaoRulePanel extends BasePanel {
  override readonly classTypeName: string = 'OpenJianBaoRulePanel';
}
