import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Auto-split settings by card quality. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class TuJianSplitPanel extends BasePanel {
  override readonly classTypeName: string = 'TuJianSplitPanel';
}
