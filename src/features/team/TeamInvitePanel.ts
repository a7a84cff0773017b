import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Player invitation panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class TeamInvitePanel extends BasePanel {
  override readonly classTypeName: string = 'TeamInvitePanel';
}
