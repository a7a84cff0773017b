import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Treasure depot panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class SeekTeasureDepotPanel extends BasePanel {
  override readonly classTypeName: string = 'SeekTeasureDepotPanel';
}
