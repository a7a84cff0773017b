import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * NPC boss-map entry panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class NpcBossEnterPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcBossEnterPanel';
}
