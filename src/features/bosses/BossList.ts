import { BossTemplateInfoList } from '../../config/BossTemplateInfoList.js';
import type { BossTemplateInfo } from '../../config/BossTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { disposeArray } from '../../foundation/GlobalFunctions.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { compareBossesForSelect } from './bossSelectOrder.js';
import { BossTreeItem } from './BossTreeItem.js';

const LIST_SIZE = { width: 245, height: 528 };
const ROW_GAP = 7;
const LIST_Z = 999;
/** Seconds of ticks before the list starts comparing the ready bosses every tick. */
const POLL_AFTER_SECONDS = 10;
/** Rows above the selected one that stay in view when the list scrolls to it. */
const ROWS_ABOVE_SELECTED = 2;

/** The node that holds the list and shows the boss a row selects. */
export interface BossListContainer extends Node {
  select(row: BossTemplateInfo | null): void;
}

/**
 * The flat boss list of the boss panel: the bosses of a type the own role may see now (show
 * level, open time, the guide boss only when asked for), one row each. It rebuilds on a new
 * type or guide boss, a personal-boss list also on every set-up, the day change and a VIP-card
 * change, and it refreshes its rows when the set of ready bosses changes.
 */
export class BossList {
  readonly classTypeName: string = 'BossList';
  container: BossListContainer | null;
  _listView: ListScrollView | null;
  _bossType = -1;
  /** Guide boss id of the last set-up; null when it came without one. */
  _guideBossId: number | null = null;
  _hasVipCard = false;
  /** The bosses shown, in table order. */
  _showList: BossTemplateInfo[] = [];
  _itemArr: BossTreeItem[] = [];
  _selectedItem: BossTreeItem | null = null;
  /** The ready bosses' ids, joined by ",", at the last refresh. */
  _readyStr = '';
  /** Ticks seen; never reset. */
  tickCount = 0;

  constructor(container: BossListContainer) {
    this.container = container;
    const list = gameServices.displayFactory.newListScrollView(LIST_SIZE);
    list.setItemsMargin(ROW_GAP);
    container.addChild(list, LIST_Z);
    this._listView = list;
    gameServices.eventBus.addEventListener(gameState.eventType.global_dayChange, this.overDayHandler, this);
  }

  move(x: number, y: number): void {
    this._listView?.setPosition(x, y);
  }

  /** Rebuilds on a new type or guide boss, always without a guide boss and for personal bosses. */
  initBossType(type: number, guideBossId: number | null = null): void {
    this._hasVipCard = gameState.vipInfo.isTeQuan(false);
    if (type !== this._bossType || guideBossId === null || guideBossId !== this._guideBossId || this.needRefreshOvereDay()) {
      this._bossType = type;
      this._guideBossId = guideBossId;
      this.resetList();
    }
  }

  needRefreshOvereDay(): boolean {
    return this._bossType === BossTemplateInfoList.TYPE_PERSON;
  }

  /** Rebuilds the rows; the selected boss stays selected when it is shown again. */
  resetList(): void {
    const selectedId = this._selectedItem?.getBossId() ?? 0;
    this.clear();
    this.initDataList();
    this.createItems(selectedId);
  }

  clear(): void {
    this._showList = [];
    this._listView?.removeAllItems();
    disposeArray(this._itemArr);
    this._itemArr = [];
    this._selectedItem = null;
  }

  /** The guide boss only with its id; others inside the show level, personal ones always, the rest in their open time. */
  initDataList(): void {
    const table = gameState.templateManager.bossTemplateInfoList;
    this._showList = table.getListByType(this._bossType).filter((row) => {
      if (table.isGuideBoss(row.bossID)) {
        return row.bossID === this._guideBossId;
      }
      if (!row.isInShowLevel()) {
        return false;
      }
      return row.bossType === BossTemplateInfoList.TYPE_PERSON || row.isInOpenTime();
    });
  }

  createItems(oldSelID: number): void {
    for (const row of this._showList) {
      const item = new BossTreeItem(this._bossType);
      item.setTreeItemData(row);
      item.addListener(this, this.onItemTouch, null, null, null, null, false);
      this._listView?.addItem(item);
      this._itemArr.push(item);
      if (oldSelID > 0 && row.bossID === oldSelID) {
        this.setSelectByItem(item);
      }
    }
    this._readyStr = gameServices.bossTester.checkBossIDs(this._bossType, false);
  }

  setSelectByItem(item: BossTreeItem): void {
    this._selectedItem?.setSelected(false);
    this._selectedItem = item;
    item.setSelected(true);
    this.container?.select(item.getTemplate());
  }

  onItemTouch(item: Node, touchType: number): void {
    if (touchType === TouchEventType.ENDED && item instanceof BossTreeItem) {
      this.setSelectByItem(item);
    }
  }

  /** Selects the first row of the boss; its index, -1 when none shows it. */
  selectBoss(bossId: number): number {
    if (bossId <= 0) {
      return -1;
    }
    const at = this._itemArr.findIndex((item) => item.getBossId() === bossId);
    if (at >= 0) {
      this.setSelectByItem(this._itemArr[at]);
    }
    return at;
  }

  /** The boss of the id when shown, else the first boss of the select order; scrolled into view. */
  selectAuto(bossId = 0): void {
    if (bossId > 0) {
      const at = this.selectBoss(bossId);
      if (at > 0) {
        this.scrollToIndex(at);
      }
      if (at >= 0) {
        return;
      }
    }
    if (this._showList.length === 0) {
      return;
    }
    const first = [...this._showList].sort(compareBossesForSelect)[0];
    const at = this._showList.indexOf(first);
    this.setSelectByItem(this._itemArr[at]);
    this.scrollToIndex(at);
  }

  updateBossStates(_event?: unknown): void {
    this.refreshList();
  }

  /** Every row redrawn from its boss; the selected boss is shown again. */
  refreshList(readyStr?: string): void {
    if (this._bossType <= 0) {
      return;
    }
    this._readyStr = readyStr ?? gameServices.bossTester.checkBossIDs(this._bossType, false);
    const selectedId = this._selectedItem?.getBossId() ?? 0;
    for (const item of this._itemArr) {
      item.setTreeItemData(item.getTemplate());
    }
    const selected = selectedId > 0 ? this._itemArr.find((item) => item.getBossId() === selectedId) : undefined;
    if (selected) {
      this.setSelectByItem(selected);
    }
  }

  /** From ten seconds of ticks on, every tick compares the ready bosses with the last refresh. */
  onTick(): void {
    if (this._bossType <= 0) {
      return;
    }
    this.tickCount += 1;
    if (this.tickCount <= POLL_AFTER_SECONDS * gameServices.ticker.tickFps) {
      return;
    }
    const ready = gameServices.bossTester.checkBossIDs(this._bossType, false);
    if (ready !== this._readyStr) {
      this.refreshList(ready);
    }
  }

  overDayHandler(): void {
    if (this.needRefreshOvereDay()) {
      this.resetList();
    }
  }

  /** A personal-boss list rebuilds when the VIP card comes or goes; a trial card is none. */
  vipCardUpdateHandler(): void {
    if (this._bossType !== BossTemplateInfoList.TYPE_PERSON) {
      return;
    }
    const hasCard = gameState.vipInfo.isTeQuan(false);
    if (hasCard !== this._hasVipCard) {
      this._hasVipCard = hasCard;
      this.resetList();
    }
  }

  awakeInfoUpdateHandler(): void {
    if (this._bossType > 0) {
      this.resetList();
    }
  }

  /** The flat list shows no red dots. */
  redPointUpdate(): void {}

  dispose(): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.global_dayChange, this.overDayHandler, this);
    this.clear();
    this._listView?.dispose();
    this._listView = null;
    this.container = null;
  }

  /** Row i of n at the top but two rows above it. */
  private scrollToIndex(index: number): void {
    const count = this._showList.length;
    this._listView?.scrollToPercent((100 * Math.max(index - ROWS_ABOVE_SELECTED, 0)) / count);
  }
}
