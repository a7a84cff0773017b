import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Choose PK mode among peace/all/guild/team. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class PkModePanel extends BasePanel {
  override readonly classTypeName: string = 'PkModePanel';
}
