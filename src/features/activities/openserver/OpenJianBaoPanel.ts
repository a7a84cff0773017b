import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Treasure appraisal panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class OpenJianBaoPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenJianBaoPanel';
}
