import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Fairy comparison tips between the own and a looked-at player. For now only the class its panel
 * record builds: it opens, hides and disposes as every panel does.
 */
export class RoleFairyTips extends BasePanel {
  override readonly classTypeName: string = 'RoleFairyTips';
}
