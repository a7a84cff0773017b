import { BaseCopyFollowPanel } from './BaseCopyFollowPanel.js';

/** The tracker of an ordinary copy, and the base of the copy families' own trackers. */
export class CommonCopyFollowPanel extends BaseCopyFollowPanel {
  override readonly classTypeName: string = 'CommonCopyFollowPanel';
}
