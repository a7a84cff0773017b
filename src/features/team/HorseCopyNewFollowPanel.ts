import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';

/** The tracker of the mount copy. */
export class HorseCopyNewFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'HorseCopyNewFollowPanel';
}
