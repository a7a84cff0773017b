import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * NPC task dialog at screen bottom. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class NpcDialogPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcDialogPanel';
}
