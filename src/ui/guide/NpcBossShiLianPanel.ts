import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * NPC boss-trial entry panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class NpcBossShiLianPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcBossShiLianPanel';
}
