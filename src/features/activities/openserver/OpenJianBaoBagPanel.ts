import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Treasure appraisal result panel. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class OpenJianBaoBagPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenJianBaoBagPanel';
}
