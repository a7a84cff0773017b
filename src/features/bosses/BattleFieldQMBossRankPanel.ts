import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * All-people boss rank panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class BattleFieldQMBossRankPanel extends BasePanel {
  override readonly classTypeName: string = 'BattleFieldQMBossRankPanel';
}
