/*
 * Fills a scrolling list with rows made from shop entries and fits the panel around them.
 * `ctorParams` passes the opening argument to `setData`, which throws away the old rows, builds
 * new ones and ends with `lauout`. While the listeners are attached, a bag event runs `bagUpdate`
 * on each row and a buff event runs `setTime`. Heights are kept without the list: the constructor
 * takes the drawn list height off, and `lauout` adds the present one.
 */
import type { ShopTemplateInfo } from '../../config/ShopTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { FastGainAndUseItem } from './FastGainAndUseItem.js';

/**
 * Must equal the height `FastGainAndUseItem` gives itself, because the panel multiplies this
 * number instead of measuring its rows.
 */
const ROW_HEIGHT = 106;
const ROW_GAP = 0;
const MAX_SHOWN_ROWS = 3;
const LIST_SHIFT_X = 2;
/** The layout was drawn for three rows. */
const LAYOUT_LIST_HEIGHT = MAX_SHOWN_ROWS * ROW_HEIGHT + (MAX_SHOWN_ROWS - 1) * ROW_GAP;

/**
 * The quick acquire-and-use list for one need: each item with its bag count, the time its
 * experience buff has left, and a button that uses it or offers to buy it. The panel grows
 * with its rows up to three and scrolls beyond. Opened with a list of shop rows or a shop
 * show type.
 */
export class FastGainAndUsePanel extends BasePanel {
  override readonly classTypeName: string = 'FastGainAndUsePanel';
  bgImg: Node | null;
  titleLabel: Node | null;
  titleBg: Node | null;
  closeBtn: QelSprite | null;
  shopListView: ListScrollView | null;
  _itemList: FastGainAndUseItem[] = [];
  _baseBgHeight: number;
  _bgWidth: number;
  _listY: number;
  _listWidth: number;
  /** Base y of the title, its board and the close button, which stand above the list. */
  _baseTopY: Map<Node, number> = new Map();

  constructor() {
    super('fastGainAndUsePanel.json');
    this.changeSceneDispose = true;
    this.bgImg = this.getChildByName('bgImg');
    this.titleLabel = this.getChildByName('titleLabel');
    this.titleBg = this.getChildByName('titleBg');
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.shopListView = this.getChildByName('shopListView') as ListScrollView | null;
    // What remains of the background without a list: a drawn height of 400 leaves 400 − 318 = 82,
    // and two rows then make it 82 + 212 = 294.
    this._baseBgHeight = (this.bgImg?.getContentHeight() ?? 0) - LAYOUT_LIST_HEIGHT;
    this._bgWidth = this.bgImg?.getContentWidth() ?? 0;
    for (const node of [this.titleLabel, this.titleBg, this.closeBtn]) {
      if (node) {
        this._baseTopY.set(node, node.getPositionY() - LAYOUT_LIST_HEIGHT);
      }
    }
    const list = this.shopListView;
    this._listY = list?.getPositionY() ?? 0;
    this._listWidth = list?.getViewWidth() ?? 0;
    list?.setItemsMargin(ROW_GAP);
    // Belongs in the constructor: `setData` can run again on the same panel, and there the shift
    // would add up.
    list?.setPositionX(list.getPositionX() + LIST_SHIFT_X);
  }

  /** Shop rows, or a shop show type whose rows are taken in table order. */
  override ctorParams(params: unknown): void {
    super.ctorParams(params);
    this.setData(params as readonly ShopTemplateInfo[] | number);
  }

  override addEventListeners(): void {
    gameState.buffInfoList.addEventListener(gameState.eventType.playerInfo_buffListUpdate, this.updateView, this);
    gameState.bagInfo.addEventListener(gameState.eventType.bag_countUpdate, this.bagUpdateHandler, this);
  }

  override removeEventListeners(): void {
    // Event, handler and target must match those in `addEventListeners`, or a hidden panel would
    // go on following the bag and the buffs.
    gameState.buffInfoList.removeEventListener(gameState.eventType.playerInfo_buffListUpdate, this.updateView, this);
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_countUpdate, this.bagUpdateHandler, this);
  }

  setData(shopItems: readonly ShopTemplateInfo[] | number): void {
    const rows = typeof shopItems === 'number' ? gameState.templateManager.shopTemplateList.getItemsByShowType(shopItems) : shopItems;
    this.clearItems();
    const bagOnly = gameState.typeRegistry.commonConstType.moneyType_bagCount;
    const bag = gameState.bagInfo;
    for (const row of rows) {
      // Such an entry could be neither used nor bought. The check is made only here: a row whose
      // item runs out later stays in the list.
      if (row.payType === bagOnly && bag.getItemCountByTempId(row.templateId) === 0) {
        continue;
      }
      const item = new FastGainAndUseItem();
      item.setData(row);
      this.shopListView?.addItem(item);
      this._itemList.push(item);
    }
    // Needs the finished list, because skipped entries make the last row's index unknown during
    // the loop. The last row gets no divider.
    this._itemList.forEach((item, index) => item.showLine(index < this._itemList.length - 1));
    this.shopListView?.setViewSize(gameServices.displayFactory.newSize(this._listWidth, ROW_HEIGHT * this.shownRows()));
    this.lauout();
  }

  /** Sizes the panel to the shown rows. */
  lauout(): void {
    const rows = this.shownRows();
    // Gaps lie only between rows, so there is one fewer than rows; an empty list gives height 0.
    const listHeight = ROW_HEIGHT * rows + (rows > 1 ? ROW_GAP * (rows - 1) : 0);
    const factory = gameServices.displayFactory;
    const bgHeight = this._baseBgHeight + listHeight;
    this.bgImg?.setContentSize(factory.newSize(this._bgWidth, bgHeight));
    this.bgImg?.setPositionY(bgHeight / 2);
    this.shopListView?.setPositionY(this._listY);
    this.shopListView?.setInnerSize(factory.newSize(this._listWidth, listHeight));
    for (const [node, baseY] of this._baseTopY) {
      // A node drawn at y 370 has base 370 − 318 = 52 and stands at 264 above two rows.
      node.setPositionY(baseY + listHeight);
    }
    this.setContentSize(factory.newSize(this._bgWidth, bgHeight));
  }

  updateView(): void {
    for (const item of this._itemList) {
      item.setTime();
    }
  }

  bagUpdateHandler(): void {
    for (const item of this._itemList) {
      item.bagUpdate();
    }
  }

  override dispose(): void {
    // Must run before `shopListView` is set to null, since the rows are disposed through it.
    this.clearItems();
    this.shopListView = null;
    this.bgImg = null;
    this.titleLabel = null;
    this.titleBg = null;
    this.closeBtn = null;
    this._baseTopY.clear();
    super.dispose();
  }

  private shownRows(): number {
    return Math.min(MAX_SHOWN_ROWS, this._itemList.length);
  }

  private clearItems(): void {
    this.shopListView?.disposeAllItems();
    // Emptied together with the list view, so that the update handlers cannot reach disposed rows.
    this._itemList = [];
  }
}
