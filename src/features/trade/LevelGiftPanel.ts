import { OpenActivityTemplateList } from '../../config/OpenActivityTemplateList.js';
import type { OpenActivityTemplateInfo } from '../../config/OpenActivityTemplateInfo.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { LevelGiftAwardItem } from './LevelGiftAwardItem.js';

const LAYOUT = 'levelGiftPanel.json';
const BACKGROUND = 'levelGiftPanel_levelGifBg.png';
const ROW_GAP = 6;

/**
 * The level-gift page of the welfare hall: every level gift running on this open-server day,
 * claimable first, then unmet, claimed and run out, equal states by id. The gifts are taken once
 * when the page is made; each redraw sorts them again and binds them to the rows in order.
 */
export class LevelGiftPanel extends BasePanel {
  override readonly classTypeName: string = 'LevelGiftPanel';
  /** The running level gifts, taken at construction. */
  _giftList: OpenActivityTemplateInfo[];
  /** The rows in list order. */
  _itemArr: LevelGiftAwardItem[] = [];
  _listView: ListScrollView | null;
  _bgImg: QelSprite | null;

  constructor() {
    super(LAYOUT);
    this._listView = this.getChildByName('itemListView') as ListScrollView | null;
    this._listView?.setItemsMargin(ROW_GAP);
    this._bgImg = this.getChildByName('levelGifBg') as QelSprite | null;
    this._bgImg?.loadOutPic(BACKGROUND);
    const running = gameState.templateManager.openActivityTemplateList.getInTimeListByType(OpenActivityTemplateList.TYPE_LEVELGIFT);
    this._giftList = [...(running ?? [])];
    const list = this._listView;
    for (let i = 0; list && i < this._giftList.length; i++) {
      const row = new LevelGiftAwardItem();
      list.addItem(row);
      this._itemArr.push(row);
    }
  }

  override addEventListeners(): void {
    const open = gameState.openActivityInfo;
    const events = gameState.eventType;
    open.addEventListener(events.open_activity_left_count, this.refreshHandler, this);
    open.addEventListener(events.open_activity_selfData_update, this.refreshHandler, this);
    open.addEventListener(events.open_activity_fetch_return, this.fetchReturnHandler, this);
  }

  override removeEventListeners(): void {
    const open = gameState.openActivityInfo;
    const events = gameState.eventType;
    open.removeEventListener(events.open_activity_left_count, this.refreshHandler, this);
    open.removeEventListener(events.open_activity_selfData_update, this.refreshHandler, this);
    open.removeEventListener(events.open_activity_fetch_return, this.fetchReturnHandler, this);
  }

  /** Sorted again, gift i on row i, the list at its top. */
  override update(): void {
    this._giftList.sort((a, b) => this.sortF(a, b));
    this._itemArr.forEach((row, i) => row.setData(this._giftList[i]!));
    this._listView?.rollToStart();
  }

  refreshHandler(_event?: GameEvent): void {
    this.update();
  }

  /** The tab goes once nothing is left to claim (the window moves on or closes), then the rows redraw. */
  fetchReturnHandler(_event?: GameEvent): void {
    gameServices.layerManager.uiPanelContainer?.recheckBtnVisible();
    this.update();
  }

  /** Claim state ascending (claimable, unmet, claimed, none left), then id ascending. */
  sortF(a: OpenActivityTemplateInfo, b: OpenActivityTemplateInfo): number {
    const open = gameState.openActivityInfo;
    return open.getSortState(a.id) - open.getSortState(b.id) || a.id - b.id;
  }

  override dispose(): void {
    this.removeEventListeners();
    this._listView?.disposeAllItems();
    this._itemArr = [];
    this._giftList = [];
    super.dispose();
    this._listView = null;
    this._bgImg = null;
  }
}
