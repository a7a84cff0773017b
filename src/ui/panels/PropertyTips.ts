import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The tip of the total properties. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class PropertyTips extends BasePanel {
  override readonly classTypeName: string = 'PropertyTips';
}
