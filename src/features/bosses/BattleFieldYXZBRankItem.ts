import { gameState } from '../../foundation/Globals.js';
import type { BfYXZBRankInfo } from '../../models/BattleFieldYXZBInfo.js';
import { BattleFieldRankItem } from './BattleFieldRankItem.js';

/** A row of the hero-contest ranking: place, name, kills and score; the own row in green. */
export class BattleFieldYXZBRankItem extends BattleFieldRankItem {
  override readonly classTypeName: string = 'BattleFieldYXZBRankItem';
  info: BfYXZBRankInfo | null = null;

  /** None empties the row. */
  setData(entry: BfYXZBRankInfo | null): void {
    this.info = entry;
    if (!entry) {
      this.clearRow();
      return;
    }
    this.showRank(entry.rank, String(entry.rank));
    const colors = gameState.typeRegistry.colorType;
    this.setLabelColor(entry.id === gameState.selfPlayer?.playerId ? colors.green : colors.brown);
    this.playerNameLabel?.setString(entry.name);
    this.killLabel?.setString(String(entry.kill));
    this.scoreLabel?.setString(String(entry.score));
  }

  override dispose(): void {
    this.info = null;
    super.dispose();
  }
}
