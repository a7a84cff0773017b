import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';

/** The tracker of the shadow copy. */
export class ShadowCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'ShadowCopyFollowPanel';
}
