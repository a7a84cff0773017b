import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * List of received team invitations with refuse-all. For now only the class its panel record
 * builds: it opens, hides and disposes as every panel does.
 */
export class TeamBeInvitedPanel extends BasePanel {
  override readonly classTypeName: string = 'TeamBeInvitedPanel';
}
