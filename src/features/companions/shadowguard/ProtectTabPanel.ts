import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Shadow guard protect tab. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ProtectTabPanel extends BasePanel {
  override readonly classTypeName: string = 'ProtectTabPanel';
}
