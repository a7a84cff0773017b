import { CommonCopyFollowPanel } from './CommonCopyFollowPanel.js';

/** The tracker of the equipment copies. */
export class EquipCopyFollowPanel extends CommonCopyFollowPanel {
  override readonly classTypeName: string = 'EquipCopyFollowPanel';
}
