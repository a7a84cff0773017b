import type { ShopTemplateInfo } from '../../../config/ShopTemplateInfo.js';
import type { DrawNode } from '../../../engine/DrawNode.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { ZheKouFlagView } from '../../../uikit/ZheKouFlagView.js';
import type { BaseQuickBuyPanel } from '../../trade/BaseQuickBuyPanel.js';

const LAYOUT = 'OpenDiscountGiftPanel_openGiftItem.json';
const NAME_BACKGROUND = 'OpenDiscountGiftPanel_itemNameBg.png';
/** The grid's icon centre lands on the placeholder "cell". */
const GRID_SHIFT = { x: -45, y: -45 };
const BOUGHT_FLAG = 'flag/hasBuyFlag.png';
const BOUGHT_FLAG_Z = 999;
const STRIKE_Z = 1001;
const STRIKE_RADIUS = 1;
const STRIKE_RISE = 2;
const STRIKE_START = 2;
const STRIKE_END = 7;
const BADGE_KIND = 2;
/** Badge pictures exist for these discounts, in tenths of the old price. */
const BADGE_LEAST = 1;
const BADGE_MOST = 9;
const NOT_SOLD_TEXT = '无出售';
const BAG_FULL_TEXT = '背包空间不足！';

/**
 * One open-server gift: the item and its name, the old price struck through, the price, the
 * discount badge on the buy button, and what is left of its limit. Buy opens the base quick-buy
 * popup with the row and the count preset to what is left; the popup checks and sends. A row
 * bought up shows the bought flag in place of the button.
 */
export class OpenGiftItem extends QelNode {
  override readonly classTypeName: string = 'OpenGiftItem';
  /** The row shown; none before a bind. */
  info: ShopTemplateInfo | null = null;
  _itemNameBg: QelSprite | null;
  itemGrid: ItemGrid | null;
  oldPriceLab: QelLabel | null;
  curPriceLab: QelLabel | null;
  nameLabel: QelLabel | null;
  btn: QelSprite | null;
  btnLabel: QelLabel | null;
  curIcon: QelSprite | null;
  oldIcon: QelSprite | null;
  _limiteLabel: QelLabel | null;
  _hasGetPic: QelSprite | null;
  _strikeLine: DrawNode | null;
  _zhekouFlag: ZheKouFlagView | null = null;
  /** The popup this cell opened; the panel manager owns it. */
  _quickBuyPanel: BaseQuickBuyPanel | null = null;

  constructor(id?: number | null) {
    super(LAYOUT);
    this.initBackground();
    const factory = gameServices.displayFactory;
    this._itemNameBg = this.child<QelSprite>('itemNameBg');
    this._itemNameBg?.loadOutPic(NAME_BACKGROUND);
    const grid = factory.newItemGrid(null, true, 44, 44, true, true);
    gameServices.gameUtils.setPosition(grid, this, 'cell', GRID_SHIFT.x, GRID_SHIFT.y);
    this.itemGrid = grid;
    this.oldPriceLab = this.child<QelLabel>('oldPriceLab');
    this.curPriceLab = this.child<QelLabel>('curPriceLab');
    this.nameLabel = this.child<QelLabel>('nameLabel');
    this.btn = this.child<QelSprite>('btn');
    this.btn?.addListener(this, this.clickBtnHandler);
    this.btnLabel = this.child<QelLabel>('btnLabel');
    this.curIcon = this.child<QelSprite>('curIcon');
    this.oldIcon = this.child<QelSprite>('oldIcon');
    this._limiteLabel = this.child<QelLabel>('limitLabel');
    const flag = factory.newSprite();
    flag.setFrame(BOUGHT_FLAG);
    flag.setPosition(this.btn?.getPosition() ?? { x: 0, y: 0 });
    flag.setVisible(false);
    this.addChild(flag, BOUGHT_FLAG_Z);
    this._hasGetPic = flag;
    const line = factory.newDrawNode();
    this.addChild(line, STRIKE_Z);
    this._strikeLine = line;
    this.setData(id);
  }

  /** Runs right after the layout is built, before anything else. */
  protected initBackground(): void {}

  /** The row of the shop id; no id, or an id without a row, changes nothing. */
  setData(id?: number | null): void {
    const row = id ? gameState.templateManager.shopTemplateList.getShopItemById(id) : undefined;
    if (!row) {
      return;
    }
    this.info = row;
    this.nameLabel?.setString(row.itemTemplate?.name ?? '');
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.white);
    this.itemGrid?.setBagItem(row.itemInfo);
    this.oldPriceLab?.setString(row.oldPrice === 0 ? NOT_SOLD_TEXT : String(row.oldPrice));
    this.drawStrikeLine();
    this.curPriceLab?.setString(String(row.price));
    const icon = gameServices.resPathManager.getMoneyIconPath(row.payType);
    for (const sprite of [this.curIcon, this.oldIcon]) {
      sprite?.setVisible(icon !== null);
      if (icon) {
        sprite?.setFrame(icon);
      }
    }
    this._zhekouFlag?.dispose();
    this._zhekouFlag = null;
    const discount = discountOf(row);
    if (discount !== null && this.btn) {
      this._zhekouFlag = new ZheKouFlagView(BADGE_KIND, discount, this.btn);
    }
    this.refreshLimit();
  }

  /** "限购(left/limit)", green while some is left; the button while some is left, else the bought flag. */
  refreshLimit(): void {
    const row = this.info;
    if (!row) {
      return;
    }
    const bought = gameState.shopItemInfoList.getBoughtCount(row.id);
    const limit = row.maxBuyCount;
    const left = bought < limit;
    const colors = gameState.typeRegistry.colorType;
    this._limiteLabel?.setString('限购(' + (limit - bought) + '/' + limit + ')');
    this._limiteLabel?.setColor(left ? colors.green : colors.red);
    this.btn?.setVisible(left);
    this.btnLabel?.setVisible(left);
    this._hasGetPic?.setVisible(!left);
  }

  /**
   * With a free bag cell: the base popup, built anew with this one row, its count preset to
   * what is left of the limit. A popup the panel manager refuses is left alone.
   */
  clickBtnHandler(_sender: Node, type: number): void {
    const row = this.info;
    if (type !== TouchEventType.ENDED || !row) {
      return;
    }
    if (!gameState.bagInfo.hasEmptyGrids(1)) {
      gameServices.tipsManager.floatNotice.show(BAG_FULL_TEXT);
      return;
    }
    const panels = gameServices.panelManager;
    // the popup takes its rows when it is made: one kept for another row goes first
    panels.hidePanel(panelClassType.baseQuickBuyPanel, true);
    const popup = panels.openPanel(panelClassType.baseQuickBuyPanel, [row]) as BaseQuickBuyPanel | null;
    this._quickBuyPanel = popup;
    popup?.setBuyCount(row.maxBuyCount - gameState.shopItemInfoList.getBoughtCount(row.id));
  }

  override dispose(): void {
    this._zhekouFlag?.dispose();
    this._zhekouFlag = null;
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this._hasGetPic?.dispose();
    this._hasGetPic = null;
    this.closeOwnPopup();
    const line = this._strikeLine;
    this._strikeLine = null;
    if (line) {
      line.clear();
      line.removeFromParent(true);
      gameServices.displayFactory.release(line);
    }
    super.dispose();
    this.info = null;
    this._itemNameBg = null;
    this.oldPriceLab = null;
    this.curPriceLab = null;
    this.nameLabel = null;
    this.btn = null;
    this.btnLabel = null;
    this.curIcon = null;
    this.oldIcon = null;
    this._limiteLabel = null;
  }

  protected child<T extends Node>(name: string): T | null {
    return this.getChildByName(name) as T | null;
  }

  /** Through the old price ("无出售" too): 2 above its anchor, from 2 right of its left edge to 7 past its end. */
  private drawStrikeLine(): void {
    const line = this._strikeLine;
    const label = this.oldPriceLab;
    if (!line || !label) {
      return;
    }
    line.clear();
    const width = label.getContentWidth();
    const left = label.getPositionX() - label.getAnchorPoint().x * width;
    const y = label.getPositionY() + STRIKE_RISE;
    const factory = gameServices.displayFactory;
    line.drawSegment(factory.newPoint(left + STRIKE_START, y), factory.newPoint(left + width + STRIKE_END, y), STRIKE_RADIUS, { ...label.getColor(), a: 255 });
  }

  /** The popup this cell opened goes with it while it is still up. */
  private closeOwnPopup(): void {
    const popup = this._quickBuyPanel;
    this._quickBuyPanel = null;
    const panels = gameServices.panelManager;
    if (popup && !popup.isHidden() && panels.getPanel(panelClassType.baseQuickBuyPanel) === popup) {
      panels.hidePanel(panelClassType.baseQuickBuyPanel);
    }
  }
}

/** Tenths of the old price paid; none without an old price or where no badge picture exists. */
function discountOf(row: ShopTemplateInfo): number | null {
  if (row.oldPrice <= 0) {
    return null;
  }
  const tenths = Math.floor((row.price * 10) / row.oldPrice);
  return tenths >= BADGE_LEAST && tenths <= BADGE_MOST ? tenths : null;
}
