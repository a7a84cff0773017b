import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Shadow guard equipment exchange by score, recycle link. For now only the class its panel record
 * builds: it opens, hides and disposes as every panel does.
 */
export class ShadowEquipPanel extends BasePanel {
  override readonly classTypeName: string = 'ShadowEquipPanel';
}
