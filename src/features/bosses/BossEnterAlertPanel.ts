import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Alert before entering a boss map. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class BossEnterAlertPanel extends BasePanel {
  override readonly classTypeName: string = 'BossEnterAlertPanel';
}
