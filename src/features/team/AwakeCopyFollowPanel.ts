import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';

/** The tracker of the awakening copy. */
export class AwakeCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'AwakeCopyFollowPanel';
}
