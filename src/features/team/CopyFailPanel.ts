import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Copy failure result. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class CopyFailPanel extends BasePanel {
  override readonly classTypeName: string = 'CopyFailPanel';
}
