import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';

/** The tracker of the spirit copy. */
export class JingLingCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'JingLingCopyFollowPanel';
}
