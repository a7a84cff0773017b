import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Friend application list with clear-all. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class FriendApplyPanel extends BasePanel {
  override readonly classTypeName: string = 'FriendApplyPanel';
}
