import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The tip of a timed activity. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ActivityTip extends BasePanel {
  override readonly classTypeName: string = 'ActivityTip';
}
