import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Jingling copy panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class JingLingCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'JingLingCopyPanel';
}
