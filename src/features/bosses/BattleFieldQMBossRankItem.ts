import { gameState } from '../../foundation/Globals.js';
import type { BfQMBossRanInfo } from '../../models/BfQMBossRanInfo.js';
import { BattleFieldRankItem } from './BattleFieldRankItem.js';

const NAME_X = 240;
const DAMAGE_X = 522;
/** Places after this one, and place 0, are off the list. */
const LAST_LISTED_PLACE = 100;
const OFF_LIST_TEXT = '榜外';

/**
 * A row of the all-people boss's damage ranking, on the hero-contest row in three columns:
 * place, name and damage. The own row is green and named from the own player.
 */
export class BattleFieldQMBossRankItem extends BattleFieldRankItem {
  override readonly classTypeName: string = 'BattleFieldQMBossRankItem';
  info: BfQMBossRanInfo | null = null;

  constructor() {
    super();
    this.playerNameLabel?.setPositionX(NAME_X);
    this.scoreLabel?.setPositionX(DAMAGE_X);
  }

  /** None empties the row. */
  setData(entry: BfQMBossRanInfo | null): void {
    this.info = entry;
    if (!entry) {
      this.clearRow();
      return;
    }
    const rank = entry.rank;
    this.showRank(rank, rank === 0 || rank > LAST_LISTED_PLACE ? OFF_LIST_TEXT : String(rank));
    const colors = gameState.typeRegistry.colorType;
    const own = entry.isSelf();
    this.setLabelColor(own ? colors.green : colors.brown);
    this.playerNameLabel?.setString(own ? (gameState.selfPlayer?.playerName ?? '') : entry.name);
    this.scoreLabel?.setString(String(entry.hit));
  }

  override dispose(): void {
    this.info = null;
    super.dispose();
  }
}
