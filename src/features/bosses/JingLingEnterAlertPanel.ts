import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Entry alert for the jingling copy boss. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class JingLingEnterAlertPanel extends BasePanel {
  override readonly classTypeName: string = 'JingLingEnterAlertPanel';
}
