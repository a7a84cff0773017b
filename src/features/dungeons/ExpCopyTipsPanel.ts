import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Buy-count popup of the exp copy. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class ExpCopyTipsPanel extends BasePanel {
  override readonly classTypeName: string = 'ExpCopyTipsPanel';
}
