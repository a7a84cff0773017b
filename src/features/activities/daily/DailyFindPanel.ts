import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Resource recovery list with one-key gold / one-key diamond buttons. For now only the class its
 * panel record builds: it opens, hides and disposes as every panel does.
 */
export class DailyFindPanel extends BasePanel {
  override readonly classTypeName: string = 'DailyFindPanel';
}
