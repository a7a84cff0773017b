import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Lost copy panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class LostCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'LostCopyPanel';
}
