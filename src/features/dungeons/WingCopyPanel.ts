import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Wing copy panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class WingCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'WingCopyPanel';
}
