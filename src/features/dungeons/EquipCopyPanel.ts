import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Equip copy panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class EquipCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'EquipCopyPanel';
}
