import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * VIP card panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class VipCardPanel extends BasePanel {
  override readonly classTypeName: string = 'VipCardPanel';
}
