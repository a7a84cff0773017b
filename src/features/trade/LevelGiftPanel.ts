import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Level gift list, sorted by the gift's sort state then by id. For now only the class its panel
 * record builds: it opens, hides and disposes as every panel does.
 */
export class LevelGiftPanel extends BasePanel {
  override readonly classTypeName: string = 'LevelGiftPanel';
}
