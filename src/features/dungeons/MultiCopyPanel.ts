import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Multi-player copy panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class MultiCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'MultiCopyPanel';
}
