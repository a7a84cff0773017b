import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Moling tower panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class MoLingCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'MoLingCopyPanel';
}
