import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The tip of a forge-master tier. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class SuitTips extends BasePanel {
  override readonly classTypeName: string = 'SuitTips';
}
