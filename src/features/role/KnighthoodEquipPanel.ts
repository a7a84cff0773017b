import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Knighthood title panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class KnighthoodEquipPanel extends BasePanel {
  override readonly classTypeName: string = 'KnighthoodEquipPanel';
}
