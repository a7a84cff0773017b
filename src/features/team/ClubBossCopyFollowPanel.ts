import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';

/** The tracker of the guild-boss copy. */
export class ClubBossCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'ClubBossCopyFollowPanel';
}
