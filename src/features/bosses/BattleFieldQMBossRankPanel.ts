import { gameServices, gameState } from '../../foundation/Globals.js';
import type { BattleFieldQMBossInfo } from '../../models/BattleFieldQMBossInfo.js';
import type { BfQMBossRanInfo } from '../../models/BfQMBossRanInfo.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { BattleFieldQMBossAwardItem } from './BattleFieldQMBossAwardItem.js';
import { BattleFieldQMBossRankItem } from './BattleFieldQMBossRankItem.js';
import { BattleFieldRankPanel } from './BattleFieldRankPanel.js';

const LAYOUT = 'BfQMBossRankPanel.json';
/** The list always shows at least this many rows. */
const LEAST_ROWS = 8;
/** The own line stands this far left of and below its placeholder. */
const SELF_ITEM_DX = -37;
const SELF_ITEM_DY = -30;
const NO_BOSS = 0;

/**
 * The all-people boss's damage ranking: the ranked players with place, name and damage, the own
 * line below, and the awards of the boss on the current map (last hit, places, going in). Each
 * showing refills the list and the own line; the awards are rebuilt only for another boss.
 */
export class BattleFieldQMBossRankPanel extends BattleFieldRankPanel<BfQMBossRanInfo, BattleFieldQMBossRankItem> {
  override readonly classTypeName: string = 'BattleFieldQMBossRankPanel';
  /** The boss whose awards are shown; 0 before any. */
  _awardType = NO_BOSS;
  _selfItem: BattleFieldQMBossRankItem | null;
  /** The model followed. */
  _qmBossInfo: BattleFieldQMBossInfo | null = null;

  constructor() {
    super(LAYOUT);
    this._rankListView = this.getChildByName('rankListView') as ListScrollView | null;
    this._awardListView = this.getChildByName('awardListView') as ListScrollView | null;
    const own = new BattleFieldQMBossRankItem();
    gameServices.gameUtils.setPosition(own, this, 'selfItemLayer', SELF_ITEM_DX, SELF_ITEM_DY);
    this._selfItem = own;
  }

  /** Every showing: the list, then the awards of the map's boss when the map has one. */
  override update(): void {
    this.rankListUpdanteHandler();
    const bossId = gameState.templateManager.bossTemplateInfoList.getQMBossIdByMapId(gameState.currentMapId);
    if (bossId > NO_BOSS) {
      this.resetAwardList(bossId);
    }
  }

  override addEventListeners(): void {
    this._qmBossInfo = gameState.battleFieldInfoList.qmBossInfo;
    this._qmBossInfo.addEventListener(gameState.eventType.battle_field_qmboss_total_rank, this.rankListUpdanteHandler, this);
  }

  override removeEventListeners(): void {
    this._qmBossInfo?.removeEventListener(gameState.eventType.battle_field_qmboss_total_rank, this.rankListUpdanteHandler, this);
    this._qmBossInfo = null;
  }

  rankListUpdanteHandler(): void {
    const info = gameState.battleFieldInfoList.qmBossInfo;
    this._selfItem?.setData(info.selfRankInfo);
    this.fillRankList(info.totalRankInfoList);
  }

  override newRankItem(): BattleFieldQMBossRankItem {
    return new BattleFieldQMBossRankItem();
  }

  override fillRankItem(row: BattleFieldQMBossRankItem, entry: BfQMBossRanInfo | null): void {
    row.setData(entry);
  }

  /** Empty rows make up the least count. */
  override rankListFilled(): void {
    while (this._rankItemArr.length < LEAST_ROWS) {
      this.addRankRow(null);
    }
  }

  /** The rows go back to the pool in their order. */
  override poolRows(rows: readonly BattleFieldQMBossRankItem[]): void {
    this._rankItemPool.push(...rows);
  }

  /** The award rows of the boss, in table order; the same boss keeps the rows it has. */
  resetAwardList(awardType: number): void {
    if (awardType === this._awardType) {
      return;
    }
    this._awardType = awardType;
    const rows = gameState.templateManager.scoreAwardTemplateList.getListByType(awardType);
    this.setAwardItems(
      rows.map((row, i) => {
        const item = new BattleFieldQMBossAwardItem();
        item.setRank(row, rows[i + 1] ?? null);
        return item;
      }),
    );
  }

  override dispose(): void {
    this.removeEventListeners();
    super.dispose();
    this._selfItem?.dispose();
    this._selfItem = null;
  }
}
