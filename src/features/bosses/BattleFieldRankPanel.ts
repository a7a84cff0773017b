import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { BattleFieldRankItem } from './BattleFieldRankItem.js';
import type { BattleFieldYXZBAwardItem } from './BattleFieldYXZBAwardItem.js';

/** Rows put into the list in one tick at most. */
const ROWS_PER_TICK = 9;

/**
 * What the battlefield rank panels share: a long ranking put into its list over several ticks
 * from a pool of reusable rows (a redraw detaches the rows and starts again from the first
 * entry), the award list, and the close button. The tick stays registered until the list is
 * complete, also while the panel is hidden; disposal ends it.
 */
export abstract class BattleFieldRankPanel<Entry, Row extends BattleFieldRankItem> extends BasePanel {
  override readonly classTypeName: string = 'BattleFieldRankPanel';
  _rankListView: ListScrollView | null = null;
  _rankItemArr: Row[] = [];
  _rankItemPool: Row[] = [];
  /** The model's list itself. */
  _rankInfoArr: readonly Entry[] = [];
  /** Index of the next entry to put in the list. */
  _curRankIndex = 0;
  _awardListView: ListScrollView | null = null;
  _awardItemArr: BattleFieldYXZBAwardItem[] = [];
  closeBtn: QelSprite | null;

  constructor(layout: string) {
    super(layout);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
  }

  /** A new empty row of the panel's kind. */
  abstract newRankItem(): Row;

  abstract fillRankItem(row: Row, entry: Entry | null): void;

  /** Starts putting the entries into the list from the first one, reusing the rows. */
  fillRankList(entries: readonly Entry[]): void {
    this.clearRankList();
    this._rankInfoArr = entries;
    gameServices.ticker.addTick(this.onTick, this);
  }

  clearRankList(): void {
    this._curRankIndex = 0;
    this._rankListView?.removeAllItems();
    this.poolRows(this._rankItemArr);
    this._rankItemArr = [];
  }

  onTick(): void {
    const entries = this._rankInfoArr;
    for (let placed = 0; placed < ROWS_PER_TICK && this._curRankIndex < entries.length; placed++) {
      this.addRankRow(entries[this._curRankIndex]!);
      this._curRankIndex++;
    }
    if (this._curRankIndex >= entries.length) {
      this.rankListFilled();
      this._rankListView?.rollToStart();
      gameServices.ticker.removeTick(this.onTick, this);
    }
  }

  /** Every entry is in the list; the scroll to its start comes next. */
  rankListFilled(): void {}

  /** A spare row, or a new one, filled and banded on every second place. */
  addRankRow(entry: Entry | null): void {
    const row = this._rankItemPool.pop() ?? this.newRankItem();
    this.fillRankItem(row, entry);
    row.setHasBack(this._rankItemArr.length % 2 === 1);
    this._rankListView?.addItem(row);
    this._rankItemArr.push(row);
  }

  /** The rows of the list go back to the pool, the last one first. */
  poolRows(rows: readonly Row[]): void {
    for (let i = rows.length - 1; i >= 0; i--) {
      this._rankItemPool.push(rows[i]!);
    }
  }

  /** The award rows made anew; the old ones are detached and disposed. */
  setAwardItems(items: BattleFieldYXZBAwardItem[]): void {
    this._awardListView?.removeAllItems();
    for (const item of this._awardItemArr) {
      item.dispose();
    }
    this._awardItemArr = items;
    for (const item of items) {
      this._awardListView?.addItem(item);
    }
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    super.dispose();
    for (const row of [...this._rankItemPool, ...this._rankItemArr]) {
      row.dispose();
    }
    this._rankItemPool = [];
    this._rankItemArr = [];
    this._rankInfoArr = [];
    for (const item of this._awardItemArr) {
      item.dispose();
    }
    this._awardItemArr = [];
    this._rankListView = null;
    this._awardListView = null;
    this.closeBtn = null;
  }
}
