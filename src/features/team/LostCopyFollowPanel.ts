import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';

/** The tracker of the lost copy. */
export class LostCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'LostCopyFollowPanel';
}
