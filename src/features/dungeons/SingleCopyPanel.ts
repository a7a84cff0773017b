import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Single-player copy panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class SingleCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'SingleCopyPanel';
}
