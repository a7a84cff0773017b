import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Forge enchant tab. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class EnchantTabPanel extends BasePanel {
  override readonly classTypeName: string = 'EnchantTabPanel';
}
