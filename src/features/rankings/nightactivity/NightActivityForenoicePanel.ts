import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Night activity notice. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class NightActivityForenoicePanel extends BasePanel {
  override readonly classTypeName: string = 'NightActivityForenoicePanel';
}
