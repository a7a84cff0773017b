import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Daily container with tabs must-do / limited-time / resource recovery. For now only the class its
 * panel record builds: it opens, hides and disposes as every panel does.
 */
export class DailyPanel extends BasePanel {
  override readonly classTypeName: string = 'DailyPanel';
}
