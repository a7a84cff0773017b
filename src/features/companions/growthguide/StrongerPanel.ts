import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Become-stronger guide panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class StrongerPanel extends BasePanel {
  override readonly classTypeName: string = 'StrongerPanel';
}
