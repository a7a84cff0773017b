import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Shadow copy panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class ShadowCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'ShadowCopyPanel';
}
