import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Quick team panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class TeamQuickPanel extends BasePanel {
  override readonly classTypeName: string = 'TeamQuickPanel';
}
