import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The tip of what a gift pack holds. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class LibaoTips extends BasePanel {
  override readonly classTypeName: string = 'LibaoTips';
}
