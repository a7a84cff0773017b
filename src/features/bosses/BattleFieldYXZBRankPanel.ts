import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Hero-contest rank panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class BattleFieldYXZBRankPanel extends BasePanel {
  override readonly classTypeName: string = 'BattleFieldYXZBRankPanel';
}
