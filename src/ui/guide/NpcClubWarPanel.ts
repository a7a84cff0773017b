import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild-war NPC panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class NpcClubWarPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcClubWarPanel';
}
