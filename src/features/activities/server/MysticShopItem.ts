import type { ShopTemplateInfo } from '../../../config/ShopTemplateInfo.js';
import type { DrawNode } from '../../../engine/DrawNode.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelNode } from '../../../foundation/QelNode.js';
import type { QelImageView } from '../../../foundation/QelImageView.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { askActivityShopBuy, buyActivityShopRow } from './activityShopBuy.js';

const BACKGROUND = 'mysticShopPanel_itemBgpic.png';
const NOT_SOLD_TEXT = '无出售';
const GRID_Z = 999;
const STRIKE_Z = 998;
/** The strike line's placeholder stands this far right of where the line is drawn from. */
const STRIKE_SHIFT_X = -265;
const STRIKE_RADIUS = 1;
const STRIKE_Y = 2;
const STRIKE_START = 2;
const STRIKE_END = 7;
const LIMIT_FONT_SIZE = 18;
const LIMIT_Z = 999;
const LIMIT_BG_Z = 998;
const LIMIT_OFFSET = { x: 61, y: 60 };
const LIMIT_BG_FRAME = 'board/board21.png';
const LIMIT_BG_INSETS = { x: 158, y: 19, width: 1, height: 1 };
const LIMIT_BG_SIZE = { width: 88, height: 25 };

/**
 * One mystic-shop offer: the goods, the old price struck through ("无出售" without one), the
 * price with its money, the purchases left of the limit, and the buy button that gives way to
 * the sold-out mark. A cell without an offer shows none of a row and no button.
 */
export class MysticShopItem extends QelNode {
  override readonly classTypeName: string = 'MysticShopItem';
  info: ShopTemplateInfo | null = null;
  itemBgpic: QelSprite | null;
  labelName: QelLabel | null;
  itemGrid: ItemGrid | null;
  oldPriceLabel: QelLabel | null;
  strikeLine: DrawNode | null;
  priceLabel: QelLabel | null;
  moneyIcons: (QelSprite | null)[];
  buyBtn: QelSprite | null;
  buyBtnLabel: QelLabel | null;
  _hasGetPic: QelSprite | null;
  _limiteLabel: QelLabel | null;
  _limiteBg: QelImageView | null;
  _alert: AlertPanel | null = null;

  constructor(id: number | null | undefined) {
    super('mysticShopPanel_itemView.json');
    const child = <T extends Node>(name: string) => this.getChildByName(name) as T | null;
    const factory = gameServices.displayFactory;
    this.itemBgpic = child<QelSprite>('itemBgpic');
    this.itemBgpic?.loadOutPic(BACKGROUND);
    this.labelName = child<QelLabel>('nameLabel');
    const cell = child('cellBgPic') ?? this;
    const grid = factory.newItemGrid(null, false);
    cell.addChild(grid, GRID_Z);
    this.itemGrid = grid;
    this.oldPriceLabel = child<QelLabel>('oldPriceLabel');
    const strike = factory.newDrawNode();
    gameServices.gameUtils.setPosition(strike, this, 'dazhetiao', STRIKE_SHIFT_X, 0, STRIKE_Z);
    this.strikeLine = strike;
    this.priceLabel = child<QelLabel>('priceLabel');
    this.moneyIcons = [child<QelSprite>('moneyIcon1'), child<QelSprite>('moneyIcon2')];
    this.buyBtn = child<QelSprite>('buyBtn');
    this.buyBtnLabel = child<QelLabel>('buyLabel');
    this._hasGetPic = child<QelSprite>('hasGetPic');
    const limit = factory.newLabel(LIMIT_FONT_SIZE, true);
    limit.setPosition(grid.getPositionX() + LIMIT_OFFSET.x, grid.getPositionY() + LIMIT_OFFSET.y);
    limit.setString('');
    const limitBg = factory.newImageView(
      true,
      factory.newRect(LIMIT_BG_INSETS.x, LIMIT_BG_INSETS.y, LIMIT_BG_INSETS.width, LIMIT_BG_INSETS.height),
      LIMIT_BG_FRAME,
      factory.newSize(LIMIT_BG_SIZE.width, LIMIT_BG_SIZE.height),
    );
    limitBg.setPosition(limit.getPositionX(), limit.getPositionY());
    limitBg.setVisible(false);
    cell.addChild(limitBg, LIMIT_BG_Z);
    cell.addChild(limit, LIMIT_Z);
    this._limiteLabel = limit;
    this._limiteBg = limitBg;
    this.buyBtn?.addListener(this, this.clickHandler);
    for (const label of [this.labelName, this.oldPriceLabel, this.priceLabel]) {
      label?.setString('');
    }
    for (const node of [...this.moneyIcons, this.buyBtn, this.buyBtnLabel, this._hasGetPic]) {
      node?.setVisible(false);
    }
    this.setData(id);
  }

  /** The offer of a shop id; none changes nothing. */
  setData(id: number | null | undefined): void {
    const row = id ? gameState.templateManager.shopTemplateList.getShopItemById(id) : undefined;
    if (!row) {
      return;
    }
    this.info = row;
    const goods = row.goodsTemplate;
    this.labelName?.setString(goods?.name ?? '');
    this.labelName?.setColor(gameState.typeRegistry.colorType.getQualityColor(goods?.quality));
    this.itemGrid?.setBagItem(row.itemInfo);
    this.oldPriceLabel?.setString(row.oldPrice === 0 ? NOT_SOLD_TEXT : String(row.oldPrice));
    this.drawStrikeLine();
    this.priceLabel?.setString(String(row.price));
    const icon = gameServices.resPathManager.getMoneyIconPath(row.moneyType);
    for (const moneyIcon of this.moneyIcons) {
      moneyIcon?.setVisible(icon !== null);
      if (icon) {
        moneyIcon?.setFrame(icon);
      }
    }
    this._limiteBg?.setVisible(true);
    this.updateBtnState();
  }

  /** Purchases left of the limit, red once none is; the buy button while some are, else the sold-out mark. */
  updateBtnState(): void {
    const row = this.info;
    if (!row) {
      return;
    }
    const bought = gameState.shopItemInfoList.getBuyCount(row.id);
    const limit = row.limitCount;
    const left = bought < limit;
    const colors = gameState.typeRegistry.colorType;
    this._limiteLabel?.setString(limit - bought + '/' + limit);
    this._limiteLabel?.setColor(left ? colors.white : colors.red);
    this.buyBtn?.setVisible(left);
    this.buyBtnLabel?.setVisible(left);
    this._hasGetPic?.setVisible(!left);
  }

  /** The buy question: the price in the row's money, and the goods as a link to their tip. */
  clickHandler(sender: Node, type: number): void {
    const row = this.info;
    if (type !== TouchEventType.ENDED || sender !== this.buyBtn || !row) {
      return;
    }
    const rich = gameServices.richLabelUtils;
    const registry = gameState.typeRegistry;
    const text =
      '是否需要花费' +
      rich.addRichColorTab(row.price + registry.nameHelper.getMoneyName(row.moneyType), registry.colorType.greenStr) +
      '获得' +
      rich.addRichItemTab(0, row.templateId, gameState.selfPlayer?.playerId ?? 0);
    this.disposeAlert();
    this._alert = askActivityShopBuy(text, this, this.confirmBuy);
  }

  confirmBuy(): void {
    this._alert = null;
    if (this.info) {
      buyActivityShopRow(this.info);
    }
  }

  disposeAlert(): void {
    this._alert?.dispose();
    this._alert = null;
  }

  override dispose(): void {
    const factory = gameServices.displayFactory;
    this._limiteBg?.dispose();
    this._limiteBg = null;
    this._limiteLabel?.dispose();
    this._limiteLabel = null;
    this.itemGrid?.dispose();
    this.itemGrid = null;
    const strike = this.strikeLine;
    this.strikeLine = null;
    if (strike) {
      strike.clear();
      strike.removeFromParent(true);
      factory.release(strike);
    }
    super.dispose();
    this.disposeAlert();
    this.info = null;
    this.itemBgpic = null;
    this.labelName = null;
    this.oldPriceLabel = null;
    this.priceLabel = null;
    this.moneyIcons = [];
    this.buyBtn = null;
    this.buyBtnLabel = null;
    this._hasGetPic = null;
  }

  /** Through the old price, "无出售" too. */
  private drawStrikeLine(): void {
    const line = this.strikeLine;
    const label = this.oldPriceLabel;
    if (!line || !label) {
      return;
    }
    line.clear();
    const colour = label.getColor();
    const from = gameServices.displayFactory.newPoint(label.getPositionX() + STRIKE_START, STRIKE_Y);
    const to = gameServices.displayFactory.newPoint(label.getPositionX() + label.getContentWidth() + STRIKE_END, STRIKE_Y);
    line.drawSegment(from, to, STRIKE_RADIUS, { ...colour, a: 255 });
  }
}
