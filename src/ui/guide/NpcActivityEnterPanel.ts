import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * NPC activity entry panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class NpcActivityEnterPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcActivityEnterPanel';
}
