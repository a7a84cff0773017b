import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Friend main panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class FriendPanel extends BasePanel {
  override readonly classTypeName: string = 'FriendPanel';
}
