import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The player context-menu pop-up. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class FunctionTip extends BasePanel {
  override readonly classTypeName: string = 'FunctionTip';
}
