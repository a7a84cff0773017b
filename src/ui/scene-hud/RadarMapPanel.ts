import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Radar map panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class RadarMapPanel extends BasePanel {
  override readonly classTypeName: string = 'RadarMapPanel';
}
