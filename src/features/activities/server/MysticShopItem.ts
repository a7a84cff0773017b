/*
 * Shows a single shop row as a cell and keeps its remaining-purchases count current. The
 * constructor takes nodes from the layout, creates the strike line and the limit plate, and hands
 * over the row id last. showRow fills in what depends on the row alone and then calls
 * updateBtnState, which can also run by itself when a bought count changes, as it reads the count
 * afresh from the game state. The strike line is drawn from the old-price label's width, so that
 * label's text has to be set first.
 */
import type { ShopTemplateInfo } from '../../../config/ShopTemplateInfo.js';
import type { DrawNode } from '../../../engine/DrawNode.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelImageView } from '../../../foundation/QelImageView.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { ActivityShopItem } from './ActivityShopItem.js';

const BACKGROUND = 'mysticShopPanel_itemBgpic.png';
const NOT_SOLD_TEXT = '无出售';
const STRIKE_Z = 998;
/** The strike line's placeholder stands this far right of where the line is drawn from. */
const STRIKE_SHIFT_X = -265;
const STRIKE_RADIUS = 1;
const STRIKE_Y = 2;
const STRIKE_START = 2;
const STRIKE_END = 7;
const LIMIT_FONT_SIZE = 18;
/**
 * One above the plate, so the count is drawn over it.
 */
const LIMIT_Z = 999;
const LIMIT_BG_Z = 998;
const LIMIT_OFFSET = { x: 61, y: 60 };
const LIMIT_BG_FRAME = 'board/board21.png';
const LIMIT_BG_INSETS = { x: 158, y: 19, width: 1, height: 1 };
const LIMIT_BG_SIZE = { width: 88, height: 25 };

/**
 * One mystic-shop offer: besides the common parts, the old price struck through ("无出售"
 * without one), the price's money, and the purchases left of the limit, in red once none is.
 */
export class MysticShopItem extends ActivityShopItem {
  override readonly classTypeName: string = 'MysticShopItem';
  oldPriceLabel: QelLabel | null;
  strikeLine: DrawNode | null;
  moneyIcons: (QelSprite | null)[];
  _limiteLabel: QelLabel | null;
  _limiteBg: QelImageView | null;

  constructor(id: number | null | undefined) {
    super('mysticShopPanel_itemView.json', BACKGROUND);
    const factory = gameServices.displayFactory;
    this.oldPriceLabel = this.child<QelLabel>('oldPriceLabel');
    // Clears the layout's text, so nothing shows as a price before a row does.
    this.oldPriceLabel?.setString('');
    const strike = factory.newDrawNode();
    gameServices.gameUtils.setPosition(strike, this, 'dazhetiao', STRIKE_SHIFT_X, 0, STRIKE_Z);
    this.strikeLine = strike;
    this.moneyIcons = [this.child<QelSprite>('moneyIcon1'), this.child<QelSprite>('moneyIcon2')];
    for (const icon of this.moneyIcons) {
      icon?.setVisible(false);
    }
    // The grid is required: the limit parts take their place from it, and a layout without one
    // fails here. The other layout nodes may be missing.
    const grid = this.itemGrid!;
    // The grid's position counts from its parent, so the limit parts go into that same parent to
    // line up with it.
    const cell = grid.getParent() ?? this;
    const limit = factory.newLabel(LIMIT_FONT_SIZE, true);
    limit.setPosition(grid.getPositionX() + LIMIT_OFFSET.x, grid.getPositionY() + LIMIT_OFFSET.y);
    limit.setString('');
    const limitBg = factory.newImageView(
      true,
      factory.newRect(LIMIT_BG_INSETS.x, LIMIT_BG_INSETS.y, LIMIT_BG_INSETS.width, LIMIT_BG_INSETS.height),
      LIMIT_BG_FRAME,
      factory.newSize(LIMIT_BG_SIZE.width, LIMIT_BG_SIZE.height),
    );
    // The plate copies the label's position, so the label has to be placed before this.
    limitBg.setPosition(limit.getPositionX(), limit.getPositionY());
    limitBg.setVisible(false);
    cell.addChild(limitBg, LIMIT_BG_Z);
    cell.addChild(limit, LIMIT_Z);
    this._limiteLabel = limit;
    this._limiteBg = limitBg;
    // Last, because showing a row writes into the nodes made above. The id may be undefined when
    // the tab has no list yet.
    this.setData(id);
  }

  protected override showRow(row: ShopTemplateInfo): void {
    this.oldPriceLabel?.setString(row.oldPrice === 0 ? NOT_SOLD_TEXT : String(row.oldPrice));
    // After the text is set: the line's end is computed from the label's width.
    this.drawStrikeLine();
    // One path serves both icons. With null they are hidden and keep their old frame.
    const icon = gameServices.resPathManager.getMoneyIconPath(row.payType);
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
    // Without a row there is no limit to count against, so the cell stays as it is.
    const row = this.info;
    if (!row) {
      return;
    }
    const bought = gameState.shopItemInfoList.getBoughtCount(row.id);
    const limit = row.maxBuyCount;
    const left = bought < limit;
    const colors = gameState.typeRegistry.colorType;
    // The subtraction comes before the joining: a limit of 5 with 5 bought gives "0/5" in red, a
    // limit of 2 with none bought gives "2/2" in white.
    this._limiteLabel?.setString(limit - bought + '/' + limit);
    this._limiteLabel?.setColor(left ? colors.white : colors.red);
    this.showBuyButton(left);
  }

  /** The price in the row's money, and the goods as a link to their tip. */
  protected override buyQuestion(row: ShopTemplateInfo): string {
    const rich = gameServices.richLabelUtils;
    const registry = gameState.typeRegistry;
    // The number and the money's name join into one green piece, such as "100绑钻" for a price of
    // 100 in bound diamonds. The link carries player id 0 while there is no own player.
    return (
      '是否需要花费' +
      rich.addRichColorTab(row.price + registry.nameHelper.getMoneyName(row.payType), registry.colorType.greenStr) +
      '获得' +
      rich.addRichItemTab(0, row.templateId, gameState.selfPlayer?.playerId ?? 0)
    );
  }

  /**
   * The nodes created in the constructor are given up before the base class disposes the cell;
   * those taken from the layout are just let go afterwards.
   */
  override dispose(): void {
    this._limiteBg?.dispose();
    this._limiteBg = null;
    this._limiteLabel?.dispose();
    this._limiteLabel = null;
    const strike = this.strikeLine;
    // Emptied before the release, so drawStrikeLine finds no line and returns instead of drawing
    // on a released node.
    this.strikeLine = null;
    if (strike) {
      strike.clear();
      strike.removeFromParent(true);
      gameServices.displayFactory.release(strike);
    }
    super.dispose();
    this.oldPriceLabel = null;
    this.moneyIcons = [];
  }

  /** Through the old price, "无出售" too. */
  private drawStrikeLine(): void {
    const line = this.strikeLine;
    const label = this.oldPriceLabel;
    if (!line || !label) {
      return;
    }
    // Wipes the previous segment; otherwise a cell shown with a second row would carry two lines.
    line.clear();
    const factory = gameServices.displayFactory;
    const from = factory.newPoint(label.getPositionX() + STRIKE_START, STRIKE_Y);
    // With the label at x 100 and 40 wide, the line runs from 102 to 147, so it follows the length
    // of the text.
    const to = factory.newPoint(label.getPositionX() + label.getContentWidth() + STRIKE_END, STRIKE_Y);
    // Takes the label's colour, but fully opaque.
    line.drawSegment(from, to, STRIKE_RADIUS, { ...label.getColor(), a: 255 });
  }
}
