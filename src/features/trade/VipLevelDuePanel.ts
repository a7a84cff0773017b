import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * VIP expired notice with go button. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class VipLevelDuePanel extends BasePanel {
  override readonly classTypeName: string = 'VipLevelDuePanel';
}
