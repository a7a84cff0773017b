import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Limited-time activity list. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class DailyLimitPanel extends BasePanel {
  override readonly classTypeName: string = 'DailyLimitPanel';
}
