import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Copy success result. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class CopySuccessPanel extends BasePanel {
  override readonly classTypeName: string = 'CopySuccessPanel';
}
