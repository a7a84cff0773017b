import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelTree } from '../../foundation/QelTree.js';
import { compareBossesForSelect } from './bossSelectOrder.js';
import { BossTreeHead } from './BossTreeHead.js';
import { BossTreeItem } from './BossTreeItem.js';

const TREE_WIDTH = 248;
const TREE_HEIGHT = 528;
const ENTRY_GAP = 7;
const HEAD_RED_POINT = { x: 230, y: 63 };

/**
 * The bosses of a type grouped by map: one head per map in the order the maps first occur
 * in the boss table, the bosses under it in table order. A head carries a red dot while a
 * followed boss under it is ready; opening a head selects its first boss.
 */
export class BossTree extends QelTree {
  override readonly classTypeName: string = 'BossTree';
  _bossType = -1;
  /** The type's boss rows; the default selection re-sorts it in place. */
  _bossList: BossTemplateInfo[] = [];
  /** True until the first set-up, which leaves the tree without a sort function. */
  _needAutoSortItem = true;

  constructor() {
    super(TREE_WIDTH, TREE_HEIGHT, BossTreeHead, BossTreeItem, ENTRY_GAP, true);
    this.contentWidth = TREE_WIDTH;
    this._totalHeight = TREE_HEIGHT;
    this.autoFocuseItem = true;
  }

  /** Every boss of the type, unfiltered; the same type again changes nothing. */
  initBossType(type: number, _guideBossId?: number | null): void {
    if (type === this._bossType) {
      return;
    }
    this._bossType = type;
    this.setItemCtorParams(type, type);
    this._bossList = [...gameState.templateManager.bossTemplateInfoList.getListByType(type)];
    const [heads, rows] = this.divideData(this._bossList);
    this.setTreeData(heads, rows);
    this._needAutoSortItem = false;
    this.setSortItemFun(null);
  }

  /** The sub-categories in order of first occurrence, and the rows of each in table order. */
  divideData(list: readonly BossTemplateInfo[]): [number[], BossTemplateInfo[][]] {
    const heads: number[] = [];
    const rows: BossTemplateInfo[][] = [];
    for (const row of list) {
      const category = row.getSubCategory();
      let at = heads.indexOf(category);
      if (at < 0) {
        at = heads.push(category) - 1;
        rows.push([]);
      }
      rows[at].push(row);
    }
    return [heads, rows];
  }

  /** The first boss of the select order, under the last head that holds it. */
  override getDefaultSelectIndexs(): [number, number] | null {
    if (this._headArr.length === 0) {
      return null;
    }
    this._bossList.sort(compareBossesForSelect);
    const first = this._bossList[0];
    const lists = this._itemDataListByType;
    for (let head = lists.length - 1; head >= 0; head--) {
      const at = lists[head]?.indexOf(first) ?? -1;
      if (at >= 0) {
        return [head, at];
      }
    }
    return [0, 0];
  }

  /** The boss of the id where a head holds it, else the default boss. */
  selectByBossId(bossId: number): void {
    if (bossId > 0) {
      const lists = this._itemDataListByType as BossTemplateInfo[][];
      for (let head = 0; head < lists.length; head++) {
        const at = lists[head].findIndex((row) => row.bossID === bossId);
        if (at >= 0) {
          this.setSelectByTwoIndex(head, at);
          return;
        }
      }
    }
    this.selectAuto();
  }

  /** The first boss of a head; a head without bosses or past the last selects nothing, -1 the default boss. */
  autoSelectByHeadIndex(index: number): void {
    if (index <= -1) {
      this.selectAuto();
      return;
    }
    if ((this._itemDataListByType[index]?.length ?? 0) > 0) {
      this.setSelectByTwoIndex(index, 0);
    }
  }

  /** Opening a head selects its first boss; closing one keeps the selection. */
  override onHeadClick(head: Node, touchType?: number): void {
    super.onHeadClick(head, touchType);
    const open = this.getSelectedHeadIndex();
    if (open > -1 && (this._itemDataListByType[open]?.length ?? 0) > 0) {
      this.setSelectByTwoIndex(open, 0);
    }
  }

  updateBossStates(_event?: unknown): void {
    for (const item of this._itemArr) {
      (item as BossTreeItem).refreshState();
    }
    this.redPointUpdate();
  }

  /** A head's dot: a followed boss under it that is ready. */
  redPointUpdate(): void {
    const bosses = gameState.bossInfoList;
    const tester = gameServices.bossTester;
    const lists = this._itemDataListByType as BossTemplateInfo[][];
    this._headArr.forEach((head, i) => {
      const lit = (lists[i] ?? []).some((row) => bosses.getBossIsAttented(row.bossID) && tester.checkIsBossReady(row, false, false));
      head.setRedPoint(lit, HEAD_RED_POINT);
    });
  }

  override dispose(): void {
    super.dispose();
    this._bossList = [];
  }
}
