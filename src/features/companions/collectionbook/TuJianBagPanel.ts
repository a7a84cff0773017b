import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Collection-book card bag. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class TuJianBagPanel extends BasePanel {
  override readonly classTypeName: string = 'TuJianBagPanel';
}
