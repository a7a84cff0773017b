import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Team copy ready check. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class TeamCopySurePanel extends BasePanel {
  override readonly classTypeName: string = 'TeamCopySurePanel';
}
