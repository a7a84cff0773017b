import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The tip of a collection card. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class TuJianTips extends BasePanel {
  override readonly classTypeName: string = 'TuJianTips';
}
