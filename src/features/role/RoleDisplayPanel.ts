import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Own role display panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class RoleDisplayPanel extends BasePanel {
  override readonly classTypeName: string = 'RoleDisplayPanel';
}
