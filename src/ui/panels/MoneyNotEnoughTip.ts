import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The diamond-shortage tip with its charge offer. For now only the class its panel record builds:
 * it opens, hides and disposes as every panel does.
 */
export class MoneyNotEnoughTip extends BasePanel {
  override readonly classTypeName: string = 'MoneyNotEnoughTip';
}
