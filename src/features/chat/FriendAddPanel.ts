import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Add-friend panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class FriendAddPanel extends BasePanel {
  override readonly classTypeName: string = 'FriendAddPanel';
}
