import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The shadow guard's rebirth tip. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class GuardZhuanShengTips extends BasePanel {
  override readonly classTypeName: string = 'GuardZhuanShengTips';
}
