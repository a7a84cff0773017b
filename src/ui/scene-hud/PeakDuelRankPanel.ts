import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Peak-duel ranking by career tab. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class PeakDuelRankPanel extends BasePanel {
  override readonly classTypeName: string = 'PeakDuelRankPanel';
}
