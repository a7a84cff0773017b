import { BaseCopyFollowPanel } from './BaseCopyFollowPanel.js';

/** The tracker of the experience copies. */
export class ExpCopyFollowPanel extends BaseCopyFollowPanel {
  override readonly classTypeName: string = 'ExpCopyFollowPanel';
}
