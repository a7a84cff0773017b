import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Generic copy list panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class CommonCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'CommonCopyPanel';
}
