import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * VIP card activity panel with left time. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class OpenVipCardPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenVipCardPanel';
}
