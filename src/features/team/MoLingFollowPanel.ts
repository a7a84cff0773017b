import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';

/** The tracker of the demon tower. */
export class MoLingFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'MoLingFollowPanel';
}
