import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Exp copy entry panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ExpCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'ExpCopyPanel';
}
