import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Defend constellation panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class DefendConstellationPanel extends BasePanel {
  override readonly classTypeName: string = 'DefendConstellationPanel';
}
