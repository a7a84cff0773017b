import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Mount copy panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class HorseCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'HorseCopyPanel';
}
