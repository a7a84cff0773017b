import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Star power panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class DefendStarPowerPanel extends BasePanel {
  override readonly classTypeName: string = 'DefendStarPowerPanel';
}
