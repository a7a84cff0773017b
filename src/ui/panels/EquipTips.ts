import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The tip of a piece of equipment, beside the worn piece for comparison. For now only the class
 * its panel record builds: it opens, hides and disposes as every panel does.
 */
export class EquipTips extends BasePanel {
  override readonly classTypeName: string = 'EquipTips';
}
