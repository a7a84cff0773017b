import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { BfQMBossRanInfo } from '../../models/BfQMBossRanInfo.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const TEXT_SIZE = 18;
const LABEL_Y = 16;
/** Ranks past this are outside the list. */
const LAST_RANK = 100;
/** From this damage on it is written with three decimals. */
const BIG_DAMAGE = 100_000_000;

/** One row of the all-server boss damage ranking: rank, name and damage; the own row in green with the own name. */
export class SceneBfQMBossItem extends QelNode {
  override readonly classTypeName: string = 'SceneBfQMBossItem';
  readonly isSelf: boolean;
  record: BfQMBossRanInfo | null = null;
  rankLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  _hitLabel: QelLabel | null;

  constructor(isSelf = false) {
    super();
    this.isSelf = isSelf;
    this.rankLabel = this.newTextLabel(25);
    this.nameLabel = this.newTextLabel(115);
    this._hitLabel = this.newTextLabel(220);
  }

  /** Shows the record, or empties the row. */
  setData(record: BfQMBossRanInfo | null): void {
    this.record = record;
    if (!record) {
      for (const label of [this.rankLabel, this.nameLabel, this._hitLabel]) {
        label?.setString('');
      }
      return;
    }
    const colors = gameState.typeRegistry.colorType;
    const own = record.isSelf();
    const color = own ? colors.green : colors.yellow;
    for (const label of [this.rankLabel, this.nameLabel, this._hitLabel]) {
      label?.setColor(color);
    }
    this.nameLabel?.setString(own ? (gameState.selfPlayer?.playerName ?? '') : record.name);
    this.rankLabel?.setString(record.rank === 0 || record.rank > LAST_RANK ? '榜外' : String(record.rank));
    this._hitLabel?.setString(gameServices.gameUtils.formatBigNumber(record.hit, record.hit < BIG_DAMAGE ? 0 : 3));
  }

  override dispose(): void {
    this.rankLabel?.dispose();
    this.rankLabel = null;
    this.nameLabel?.dispose();
    this.nameLabel = null;
    this._hitLabel?.dispose();
    this._hitLabel = null;
    this.record = null;
    super.dispose();
  }

  private newTextLabel(x: number): QelLabel {
    const label = gameServices.displayFactory.newLabel(TEXT_SIZE);
    label.setPosition(x, LABEL_Y);
    this.addChild(label, 1);
    return label;
  }
}
