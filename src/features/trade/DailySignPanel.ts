import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Daily sign-in panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class DailySignPanel extends BasePanel {
  override readonly classTypeName: string = 'DailySignPanel';
}
