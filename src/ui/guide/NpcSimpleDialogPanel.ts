import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * NPC repeatable-task dialog. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class NpcSimpleDialogPanel extends BasePanel {
  override readonly classTypeName: string = 'NpcSimpleDialogPanel';
}
