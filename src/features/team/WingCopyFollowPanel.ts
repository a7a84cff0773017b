import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';

/** The tracker of the wing copy. */
export class WingCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'WingCopyFollowPanel';
}
