import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Daily must-do list with activity progress bar and reward boxes. For now only the class its panel
 * record builds: it opens, hides and disposes as every panel does.
 */
export class DailyDoPanel extends BasePanel {
  override readonly classTypeName: string = 'DailyDoPanel';
}
