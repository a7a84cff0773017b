import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Worship panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class MoBaiPanel extends BasePanel {
  override readonly classTypeName: string = 'MoBaiPanel';
}
