import type { ShopTemplateInfo } from '../../../config/ShopTemplateInfo.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import type { CountDownUtils } from '../../../foundation/CountDownUtils.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { OpenGiftItem } from './OpenGiftItem.js';
import { newTimeLeftCountDown } from './timeLeftCountDown.js';

const LAYOUT = 'OpenDiscountGiftPanel.json';
const DESCRIPTION_PICTURE = 'OpenDiscountGiftPanel_descriptBg.png';
const DESCRIPTION_DROP = 2;
const CELLS_PER_PAGE = 3;
const CELL_SIZE = { width: 262, height: 385 };
const CELL_GAP = 5;
const PAGE_DOTS_DROP = 4;
const DAY_SECONDS = 86400;

/**
 * The special-offer page of the open-server hall: the open-server gift rows of the own career,
 * those still buyable first, three to a page, and the time left until the end day of the row
 * that sorts first. Purchases re-sort the rows, and each cell shows the row at its position.
 */
export class OpenDiscountGiftPanelIII extends BasePanel {
  override readonly classTypeName: string = 'OpenDiscountGiftPanelIII';
  /** The rows, taken once when the page is made and sorted again on every purchase. */
  rows: ShopTemplateInfo[];
  /** The cells in the order the list made them. */
  cells: OpenGiftItem[] = [];
  descriptBg: QelSprite | null = null;
  layer: TileContainer | null = null;
  _timeLabel: QelLabel | null = null;
  _countDown: CountDownUtils | null = null;

  constructor() {
    super(LAYOUT);
    this.rows = sortGiftRows(gameState.templateManager.shopTemplateList.getOpenDiscountList());
    this.initView();
  }

  initView(): void {
    const picture = this.getChildByName('descriptBg') as QelSprite | null;
    picture?.loadOutPic(DESCRIPTION_PICTURE);
    picture?.setPositionY(picture.getPositionY() - DESCRIPTION_DROP);
    this.descriptBg = picture;
    const tiles = this.getChildByName('layer') as TileContainer | null;
    if (tiles) {
      tiles.setItemCallbacks(this.createListItem, this.getListItemKey, this);
      tiles.setScrollByPage();
      tiles.setPagePosition(null, tiles._pageIconY - PAGE_DOTS_DROP);
      const size = gameServices.displayFactory.newSize(CELL_SIZE.width, CELL_SIZE.height);
      tiles.setFormat(CELLS_PER_PAGE, this.rows.length, size, CELL_GAP, CELL_GAP, true, CELLS_PER_PAGE);
    }
    this.layer = tiles;
    this._timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    this._countDown = newTimeLeftCountDown(this._timeLabel);
  }

  /** On every show: the time left starts again. */
  override update(): void {
    this._countDown?.start(this.getTime());
  }

  /** Seconds to the end of the open-server day ending the row that sorts first; none without rows. */
  getTime(): number {
    const first = this.rows[0];
    if (!first) {
      return 0;
    }
    const clock = gameState.serverClock;
    const now = Math.floor(clock.getServerTimeSec());
    return DAY_SECONDS * first.endServerDay - (now - clock.getZeroTimeByDay(1));
  }

  override addEventListeners(): void {
    gameState.shopItemInfoList.addEventListener(gameState.eventType.stat_shopItemListUpdate, this.updateStateHandler, this);
  }

  override removeEventListeners(): void {
    gameState.shopItemInfoList.removeEventListener(gameState.eventType.stat_shopItemListUpdate, this.updateStateHandler, this);
  }

  /** The rows sorted again; the k-th cell made shows the k-th row. */
  updateStateHandler(_event?: unknown): void {
    this.rows = sortGiftRows(this.rows);
    this.cells.forEach((cell, k) => cell.setData(this.rows[k]?.id));
  }

  createListItem(index: number): OpenGiftItem {
    const cell = new OpenGiftItem(this.rows[index]?.id);
    this.cells.push(cell);
    return cell;
  }

  getListItemKey(index: number): number {
    return index;
  }

  override dispose(): void {
    this._countDown?.dispose();
    this._countDown = null;
    gameServices.tipsManager.hideQuickBuyPanel();
    this.layer?.disposeAllItems();
    this.layer = null;
    this.cells = [];
    super.dispose();
    this.descriptBg = null;
    this._timeLabel = null;
    this.rows = [];
  }
}

/** Buyable rows (bought below the limit) first, then by shop id. */
function sortGiftRows(rows: readonly ShopTemplateInfo[]): ShopTemplateInfo[] {
  const shops = gameState.shopItemInfoList;
  const buyable = (row: ShopTemplateInfo): number => (shops.getBoughtCount(row.id) < row.maxBuyCount ? 0 : 1);
  return [...rows].sort((a, b) => buyable(a) - buyable(b) || a.id - b.id);
}
