import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Popup for a newly got item or better equipment. For now only the class its panel record builds:
 * it opens, hides and disposes as every panel does.
 */
export class GuideGetEquipPanel extends BasePanel {
  override readonly classTypeName: string = 'GuideGetEquipPanel';
}
