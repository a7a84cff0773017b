import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Equipment strengthen tab. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class StrengthTabPanel extends BasePanel {
  override readonly classTypeName: string = 'StrengthTabPanel';
}
