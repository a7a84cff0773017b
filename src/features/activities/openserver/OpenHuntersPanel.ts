import type { HunterBossTemplateInfo } from '../../../config/HunterBossTemplateInfo.js';
import { OpenActivityTemplateList } from '../../../config/OpenActivityTemplateList.js';
import type { OpenActivityTemplateInfo } from '../../../config/OpenActivityTemplateInfo.js';
import { ScrollViewDirection } from '../../../engine/ui/ScrollView.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import type { CountDownUtils } from '../../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { OpenHunterItem } from './OpenHunterItem.js';
import { newTimeLeftCountDown } from './timeLeftCountDown.js';

const LAYOUT = 'openHunterPanel.json';
const DESCRIPTION_PICTURE = 'openHunterPanel_desp.png';
const DESCRIPTION_DROP = 2;
const CELLS_PER_LINE = 3;
const CELLS_PER_PAGE = 3;
const CELLS_PER_TICK = 3;
const CELL_SIZE = { width: 262, height: 385 };
const CELL_GAP_X = 4;
const CELL_GAP_Y = 0;
const PAGE_DOTS_Y = -18;

/**
 * The hunters page of the open-server hall: every hunter row, claimable first, then those to
 * kill, then the claimed ones, three to a page, and the time left of the running hunter
 * activity. Kills and claims re-sort the rows, and each cell shows the row at its place; a day
 * change that ends the activity closes the window.
 */
export class OpenHuntersPanel extends BasePanel {
  override readonly classTypeName: string = 'OpenHuntersPanel';
  /** Every hunter row, in display order. */
  _list: HunterBossTemplateInfo[];
  /** The cells made, by list index. */
  readonly _cellCache = new Map<number, OpenHunterItem>();
  _timeLabel: QelLabel | null;
  _descImg: QelSprite | null;
  _listView: TileContainer | null;
  _countDown: CountDownUtils;
  /** Set by `update`: the next `initList` formats the list again. */
  _isFirstInit = false;

  constructor() {
    super(LAYOUT);
    this._list = [...gameState.templateManager.huntersBossTemplateList.list];
    this._timeLabel = this.getChildByName('leftTimeLabel') as QelLabel | null;
    this._countDown = newTimeLeftCountDown(this._timeLabel);
    const picture = this.getChildByName('descImg') as QelSprite | null;
    picture?.loadOutPic(DESCRIPTION_PICTURE);
    picture?.setPositionY(picture.getPositionY() - DESCRIPTION_DROP);
    this._descImg = picture;
    const tiles = this.getChildByName('listView') as TileContainer | null;
    if (tiles) {
      tiles.setScrollDir(ScrollViewDirection.HORIZONTAL);
      tiles.setItemCallbacks(this.createListItem, this.getListItemKey, this);
      tiles.setCountFrame(CELLS_PER_TICK);
      tiles.setScrollByPage();
      tiles.setPagePosition(null, PAGE_DOTS_Y);
    }
    this._listView = tiles;
    this.update();
  }

  override addEventListeners(): void {
    const types = gameState.eventType;
    gameState.vipInfo.addEventListener(types.vip_card_open_state_update, this.listUpdateHandler, this);
    gameState.openActivityInfo.addEventListener(types.open_quanming_boss_update, this.listUpdateHandler, this);
    gameServices.eventBus.addEventListener(types.global_dayChange, this.dayUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const types = gameState.eventType;
    gameState.vipInfo.removeEventListener(types.vip_card_open_state_update, this.listUpdateHandler, this);
    gameState.openActivityInfo.removeEventListener(types.open_quanming_boss_update, this.listUpdateHandler, this);
    gameServices.eventBus.removeEventListener(types.global_dayChange, this.dayUpdateHandler, this);
  }

  /** On every show: the time left starts again and the list is formatted anew. */
  override update(): void {
    const first = this.firstRunningRow();
    if (first) {
      const clock = gameState.serverClock;
      this._countDown.start(clock.getZeroTimeByDay(first.endDay + 1) - clock.getServerTimeSec());
    }
    this._isFirstInit = true;
    this.initList();
  }

  listUpdateHandler(_event?: unknown): void {
    this.initList();
  }

  /** The rows sorted again; every cell made shows the row now at its index. */
  initList(): void {
    const open = gameState.openActivityInfo;
    const claimed = (row: HunterBossTemplateInfo): number => (open.isHunterFetched(row.id) ? 1 : 0);
    const toKill = (row: HunterBossTemplateInfo): number => (open.isHunterBossDone(row) ? 0 : 1);
    this._list.sort((a, b) => claimed(a) - claimed(b) || toKill(a) - toKill(b) || a.id - b.id);
    // cells kept from an earlier show are bound again too: the rows may have moved while hidden
    for (const [index, cell] of this._cellCache) {
      const row = this._list[index];
      if (row) {
        cell.setData(row);
      }
    }
    if (this._isFirstInit && this._listView) {
      const size = gameServices.displayFactory.newSize(CELL_SIZE.width, CELL_SIZE.height);
      this._listView.setFormat(CELLS_PER_LINE, this._list.length, size, CELL_GAP_X, CELL_GAP_Y, true, CELLS_PER_PAGE);
    }
    this._isFirstInit = false;
  }

  createListItem(index: number): OpenHunterItem | null {
    let cell = this._cellCache.get(index);
    const row = this._list[index];
    if (!cell && row) {
      cell = new OpenHunterItem(row);
      this._cellCache.set(index, cell);
    }
    return cell ?? null;
  }

  getListItemKey(index: number): number {
    return index;
  }

  /** A day change after the last running day of the activity closes the window. */
  dayUpdateHandler(_event?: unknown): void {
    const first = this.firstRunningRow();
    if (!first || !first.isInOpenTime()) {
      gameServices.layerManager.uiPanelContainer?.close();
    }
  }

  override dispose(): void {
    this._countDown.dispose();
    this._listView?.disposeAllItems();
    this._cellCache.clear();
    super.dispose();
    this._listView = null;
    this._descImg = null;
    this._timeLabel = null;
    this._list = [];
  }

  private firstRunningRow(): OpenActivityTemplateInfo | undefined {
    return gameState.templateManager.openActivityTemplateList.getInTimeListByType(OpenActivityTemplateList.TYPE_HUNTERS)?.[0];
  }
}
