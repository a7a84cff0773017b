import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * VIP level panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class VipLevelPanel extends BasePanel {
  override readonly classTypeName: string = 'VipLevelPanel';
}
