import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Week calendar of activities, highlights today. For now only the class its panel record builds:
 * it opens, hides and disposes as every panel does.
 */
export class DailyWeekCalendarPanel extends BasePanel {
  override readonly classTypeName: string = 'DailyWeekCalendarPanel';
}
