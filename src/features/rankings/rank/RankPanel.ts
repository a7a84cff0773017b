import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Rank panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class RankPanel extends BasePanel {
  override readonly classTypeName: string = 'RankPanel';
}
