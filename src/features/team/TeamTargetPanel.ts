import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Set team target copy and min/max level. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class TeamTargetPanel extends BasePanel {
  override readonly classTypeName: string = 'TeamTargetPanel';
}
