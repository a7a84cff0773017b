import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import { CellList } from '../../ui/controls/CellList.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { ShopTabItemView } from './ShopTabItemView.js';

const LAYOUT = 'vipCardPanel.json';
const CELL_LAYOUT = 'vipCardPanel_shopItem.json';
const BACKGROUND = 'vipCardPanel_vipCardBg.png';
const NOTE_PICTURE = 'vipCardPanel_noteImg.png';
const TEXT_KEY = 'tequan_1';
const TEXT_VIEW = { width: 375, height: 308 };
const TEXT_WIDTH = 370;
const TEXT_LINE_SPACE = 13;
const TEXT_DROP = 3;
/** A rich label's top lies this far above its position. */
const TEXT_TOP = 30;
/** The card goods' show type. */
const CARD_GOODS = 10;
const GOODS_VIEW = { width: 320, height: 400 };
const GOODS_GAP = 28;
const DAILY_AWARD = '101159,2|101731,50';
const AWARD_COLUMNS = 4;
const AWARD_GAP = 23;
const BOTTOM_LEFT = 6;
const FETCHED_FRAME = 'flag/hasGetFlag2.png';
const FETCHED_SHIFT = { x: 96, y: 40 };
const FETCHED_Z = 2000;
const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;
/** What the page shows of the card. */
const NO_CARD = 0;
const FORMAL_CARD = 1;
const TRIAL_CARD = 2;

/**
 * The VIP card tab: the privileges text, the running card (formal or trial) with the days,
 * hours and minutes it has left, today's award, and the card goods of today. The one button
 * fetches today's award while it is open, else buys the selected goods, used at once.
 */
export class VipCardPanel extends BasePanel {
  override readonly classTypeName: string = 'VipCardPanel';
  /** −1 until the first redraw; then 0 no card, 1 a formal card, 2 a trial card. */
  _showState = -1;
  _selectedCell: ShopTabItemView | null = null;
  /** The goods cells in list order, made once with the page. */
  cells: ShopTabItemView[] = [];
  stateLayer: Node | null;
  inactivedLabel: QelLabel | null;
  dayLabel: QelLabel | null;
  houseLabel: QelLabel | null;
  minutesLabel: QelLabel | null;
  _unitLabels: (QelLabel | null)[];
  fetchBtn: QelSprite | null;
  fetchBtnLabel: QelLabel | null;
  descriptList: ListScrollView | null;
  shopListView: ListScrollView | null;
  /** Today's award. */
  _awardGrid: CellList;
  /** Made the first time today's award shows as fetched. */
  _fetchedMark: QelSprite | null = null;
  /** The privileges label (its node is the list's to dispose). */
  _descriptLabel: RichLabel | null = null;

  constructor() {
    super(LAYOUT);
    this.child<QelSprite>('vipCardBg')?.loadOutPic(BACKGROUND);
    this.child<QelSprite>('noteImg')?.loadOutPic(NOTE_PICTURE);
    this.descriptList = this.child<ListScrollView>('descriptList');
    this.initDescription();
    const layer = this.child('stateLayer');
    this.stateLayer = layer;
    const inLayer = <T extends Node>(name: string): T | null => (layer?.getChildByName(name) ?? null) as T | null;
    this.inactivedLabel = inLayer<QelLabel>('inactivedLabel');
    this.inactivedLabel?.setColor(gameState.typeRegistry.colorType.red);
    this.dayLabel = inLayer<QelLabel>('dayLabel');
    this.houseLabel = inLayer<QelLabel>('houseLabel');
    this.minutesLabel = inLayer<QelLabel>('minutesLabel');
    this._unitLabels = ['timeLabel1', 'timeLabel2', 'timeLabel3'].map((name) => inLayer<QelLabel>(name));
    inLayer<QelLabel>('awardLabel')?.setString(gameServices.languageManager.getText('vipCard.text19'));
    const award = new CellList(AWARD_COLUMNS, null, AWARD_GAP, null, null, BOTTOM_LEFT);
    if (layer) {
      gameServices.gameUtils.setPosition(award, layer, 'cellListLayer');
    }
    award.setData(gameServices.gameUtils.strSplitToIntLists(DAILY_AWARD) as number[][]);
    this._awardGrid = award;
    this.fetchBtn = inLayer<QelSprite>('fetchBtn');
    this.fetchBtn?.addListener(this, this.clickBtnHandler);
    this.fetchBtnLabel = inLayer<QelLabel>('fetchBtnLabel');
    this.shopListView = this.child<ListScrollView>('shopListView');
    this.initGoods();
  }

  /** Every show: the card drawn again, the privileges from their top, and the first goods selected. */
  override update(): void {
    this.vipCardStateUpdateHandler();
    this.descriptList?.scrollToTop();
    this._selectedCell?.setSelected(false);
    this._selectedCell = this.cells[0] ?? null;
    this._selectedCell?.setSelected(true);
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.vipInfo.addEventListener(events.vip_card_update, this.vipCardStateUpdateHandler, this);
    gameState.shopItemInfoList.addEventListener(events.stat_shopItemListUpdate, this.shopItemListUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.vipInfo.removeEventListener(events.vip_card_update, this.vipCardStateUpdateHandler, this);
    gameState.shopItemInfoList.removeEventListener(events.stat_shopItemListUpdate, this.shopItemListUpdateHandler, this);
  }

  /** "领取奖励" with a dot while today's award is open, else "立即购买". */
  updateButtonState(): void {
    const canFetch = gameState.vipInfo.canFetchCard();
    this.fetchBtnLabel?.setString(gameServices.languageManager.getText(canFetch ? 'vipCard.text2' : 'vipCard.text3'));
    this.fetchBtn?.setRedPoint(canFetch);
  }

  /** The button, today's award (grey with its mark once fetched) and the time left, which ticks while there is any. */
  vipCardStateUpdateHandler(_event?: unknown): void {
    const vip = gameState.vipInfo;
    this.updateButtonState();
    const fetched = vip._isCardFetched;
    if (fetched && !this._fetchedMark && this.stateLayer) {
      const mark = gameServices.displayFactory.newSprite();
      mark.setFrame(FETCHED_FRAME);
      mark.setPosition(this._awardGrid.getPositionX() + FETCHED_SHIFT.x, this._awardGrid.getPositionY() + FETCHED_SHIFT.y);
      this.stateLayer.addChild(mark, FETCHED_Z);
      this._fetchedMark = mark;
    } else if (!fetched) {
      this._fetchedMark?.dispose();
      this._fetchedMark = null;
    }
    this._awardGrid.setGray(fetched);
    const ticker = gameServices.ticker;
    if (vip.getCardLeftTime() > 0) {
      ticker.addTick(this.onTick, this);
    } else {
      ticker.removeTick(this.onTick, this);
    }
    this.onTick();
  }

  /** Days, hours and minutes left; the tick ends with the card. */
  onTick(_dt?: number, _count?: number): void {
    const vip = gameState.vipInfo;
    const left = vip.getCardLeftTime();
    if (left > 0) {
      const days = Math.floor(left / DAY);
      const hours = Math.floor((left - DAY * days) / HOUR);
      const minutes = Math.floor((left - DAY * days - HOUR * hours) / MINUTE);
      this.dayLabel?.setString(String(days));
      this.houseLabel?.setString(String(hours));
      this.minutesLabel?.setString(String(minutes));
    } else {
      gameServices.ticker.removeTick(this.onTick, this);
    }
    this.setState(left <= 0 ? NO_CARD : vip.isTiYanCard() ? TRIAL_CARD : FORMAL_CARD);
  }

  /** The time labels for a formal card; "体验贵族" in green for a trial card, "未激活" in red for none. */
  setState(state: number): void {
    if (state === this._showState) {
      return;
    }
    this._showState = state;
    const formal = state === FORMAL_CARD;
    for (const label of [this.dayLabel, this.houseLabel, this.minutesLabel, ...this._unitLabels]) {
      label?.setVisible(formal);
    }
    const inactive = this.inactivedLabel;
    inactive?.setVisible(!formal);
    if (formal || !inactive) {
      return;
    }
    const colors = gameState.typeRegistry.colorType;
    inactive.setString(gameServices.languageManager.getText(state === TRIAL_CARD ? 'vipCard.text7' : 'vipCard.text8'));
    inactive.setColor(state === TRIAL_CARD ? colors.green : colors.red);
  }

  /** The touched goods becomes the selected one. */
  clickShopItemHandler(cell: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    this._selectedCell?.setSelected(false);
    this._selectedCell = this.cells.find((own) => own === cell) ?? null;
    this._selectedCell?.setSelected(true);
  }

  /** Fetches today's award while it is open; otherwise buys one of the selected card, used at once. */
  clickBtnHandler(_button: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (gameState.vipInfo.canFetchCard()) {
      gameServices.vipMessageSender.fetchVipCard();
      return;
    }
    if (!this._selectedCell) {
      gameServices.tipsManager.floatNotice.show('vipCard.text6', null, true);
      return;
    }
    this._selectedCell.doBuy(1, true);
  }

  /** The server's bought counts replaced: the sold-out marks follow. */
  shopItemListUpdateHandler(_event?: unknown): void {
    for (const cell of this.cells) {
      cell.shopItemInfoUpdateHandler();
    }
  }

  override dispose(): void {
    gameServices.ticker.removeTick(this.onTick, this);
    this._descriptLabel?.dispose();
    this._descriptLabel = null;
    this._awardGrid.dispose();
    this._fetchedMark?.dispose();
    this._fetchedMark = null;
    this.shopListView?.removeAllItems();
    for (const cell of this.cells) {
      cell.dispose();
    }
    this.cells = [];
    this._selectedCell = null;
    super.dispose();
    this.stateLayer = null;
    this.inactivedLabel = null;
    this.dayLabel = null;
    this.houseLabel = null;
    this.minutesLabel = null;
    this._unitLabels = [];
    this.fetchBtn = null;
    this.fetchBtnLabel = null;
    this.descriptList = null;
    this.shopListView = null;
  }

  private initDescription(): void {
    const list = this.descriptList;
    if (!list) {
      return;
    }
    const factory = gameServices.displayFactory;
    list.setPositionY(list.getPositionY() - TEXT_DROP);
    list.setViewSize(factory.newSize(TEXT_VIEW.width, TEXT_VIEW.height));
    const node: QelNode = factory.newQelNode();
    const label = factory.newRichLabel(TEXT_WIDTH, null, null, null, false, TEXT_LINE_SPACE);
    label.setString(gameServices.descriptionTable.getDescript(TEXT_KEY));
    const height = label.getContentHeight();
    label.setPosition(0, height - TEXT_TOP);
    node.addChild(label);
    node.setContentSize(TEXT_VIEW.width, height);
    list.addItem(node);
    list.setInnerSize(factory.newSize(TEXT_VIEW.width, height));
    this._descriptLabel = label;
  }

  /** One cell per card goods row of today, in table order. */
  private initGoods(): void {
    const list = this.shopListView;
    list?.setViewSize(gameServices.displayFactory.newSize(GOODS_VIEW.width, GOODS_VIEW.height));
    list?.setItemsMargin(GOODS_GAP);
    gameState.templateManager.shopTemplateList.getOpenDayItemsByShowType(CARD_GOODS).forEach((row, i) => {
      const cell = new ShopTabItemView(i, null, CELL_LAYOUT);
      cell.setData(row);
      cell.addListener(this, this.clickShopItemHandler, null, null, null, null, false);
      this.cells.push(cell);
      list?.addItem(cell);
    });
  }

  private child<T extends Node>(name: string): T | null {
    return this.getChildByName(name) as T | null;
  }
}
