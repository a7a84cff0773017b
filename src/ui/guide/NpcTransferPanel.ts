import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * NPC teleport panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class NpcTransferPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcTransferPanel';
}
