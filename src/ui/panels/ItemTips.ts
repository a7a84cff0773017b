import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The tip of an item, with its action buttons. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class ItemTips extends BasePanel {
  override readonly classTypeName: string = 'ItemTips';
}
