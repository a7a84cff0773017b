import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * NPC boss challenge panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class NpcSimpleBossPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcSimpleBossPanel';
}
