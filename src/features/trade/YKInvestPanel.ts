import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Investment plan 2 panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class YKInvestPanel extends BasePanel {
  override readonly classTypeName: string = 'YKInvestPanel';
}
