import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Dragon-lair treasure hunt panel. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class SeekTeasureNewPanel extends BasePanel {
  override readonly classTypeName: string = 'SeekTeasureNewPanel';
}
