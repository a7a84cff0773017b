import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Blessing panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class BlessPanel extends BasePanel {
  override readonly classTypeName: string = 'BlessPanel';
}
