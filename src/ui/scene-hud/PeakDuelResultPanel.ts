import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Peak-duel result panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class PeakDuelResultPanel extends BasePanel {
  override readonly classTypeName: string = 'PeakDuelResultPanel';
}
