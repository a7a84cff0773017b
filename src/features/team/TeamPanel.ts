import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Main team panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class TeamPanel extends BasePanel {
  override readonly classTypeName: string = 'TeamPanel';
}
