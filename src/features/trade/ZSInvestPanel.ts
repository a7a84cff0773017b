import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Level investment plan 1 panel. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class ZSInvestPanel extends BasePanel {
  override readonly classTypeName: string = 'ZSInvestPanel';
}
