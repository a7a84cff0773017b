import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { MarketItemInfo } from '../../models/MarketItemInfo.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { QelLabel } from '../../uikit/QelLabel.js';

const LAYOUT = 'itemInfoListView_marketBuyItem.json';
const GRID_ICON_CENTRE = 44;
/** The item tip of an item that is not the player's own. */
const LOOK_NOT_OWN = 3;
const BELOW_ONE = '<1';

/** What the rows report to their list. */
export interface MarketBuyItemOwner {
  setSelectItem(row: MarketBuyItem): void;
}

/**
 * One listing of the goods list: the item, its name in its quality colour, its level or awake
 * level, the price and the price per unit, and the lock of a listing with a password (whether it
 * has one; another seller's password never reaches the client).
 */
export class MarketBuyItem extends QelNode {
  override readonly classTypeName: string = 'MarketBuyItem';
  readonly _list: MarketBuyItemOwner;
  _info: MarketItemInfo | null = null;
  _selected = false;
  /** The row background, the touch area of the row. */
  bg: QelSprite | null;
  lockFlag: Node | null;
  priceLabel: QelLabel | null;
  unitPriceLabel: QelLabel | null;
  levelLabel: QelLabel | null;
  nameLabel: QelLabel | null;
  selectBorder: Node | null;
  itemGrid: ItemGrid | null;

  constructor(list: MarketBuyItemOwner) {
    super(LAYOUT);
    this._list = list;
    const child = <T extends Node>(name: string): T | null => this.getChildByName(name) as T | null;
    this.bg = child('Image59');
    this.lockFlag = child('lockFlag');
    this.lockFlag?.setVisible(false);
    this.priceLabel = child('Label52');
    this.unitPriceLabel = child('Label54');
    this.levelLabel = child('Label56');
    this.nameLabel = child('Label57');
    this.selectBorder = child('selectBorder');
    this.selectBorder?.setVisible(false);
    const grid = gameServices.displayFactory.newItemGrid(null, true, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, false, true);
    grid.bgSprite?.addListener(this, this.gridClick, null, null, null, null, false, true);
    child<Node>('Image58')?.addChild(grid);
    this.itemGrid = grid;
  }

  setDate(listing: MarketItemInfo | null): void {
    this._info = listing;
    this.updateView();
  }

  getInfo(): MarketItemInfo | null {
    return this._info;
  }

  getItemInfo(): BagItemInfo | null {
    return this._info?.itemInfo ?? null;
  }

  setSelected(selected: boolean): void {
    this._selected = selected;
    this.selectBorder?.setVisible(selected);
  }

  isSelected(): boolean {
    return this._selected;
  }

  updateView(): void {
    const listing = this._info;
    if (!listing) {
      return;
    }
    const item = listing.itemInfo;
    const template = item.template;
    this.lockFlag?.setVisible(listing.hasPassword);
    this.itemGrid?.setBagItem(item);
    this.nameLabel?.setString(template?.name ?? '');
    this.nameLabel?.setColor(gameState.typeRegistry.colorType.getQualityColor(template?.quality));
    const items = gameState.typeRegistry.itemConstType;
    const awake = template?.needAwakenlevel ?? 0;
    const byLevel = !template || template.category === items.tujianCateId || awake === 0;
    this.levelLabel?.setString(byLevel ? String(template?.needLevel ?? 0) : gameState.awakeInfo.getAwakeLevelText(awake, true));
    this.priceLabel?.setString(String(listing.price));
    this.unitPriceLabel?.setString(unitPriceText(listing.price, listing.count));
  }

  /** A first touch selects the row; a touch on the selected row shows the item's tip. */
  gridClick(_sender: Node, type: number): void {
    const item = this.getItemInfo();
    if (type !== TouchEventType.ENDED || !item) {
      return;
    }
    if (!this._selected) {
      this._list.setSelectItem(this);
      return;
    }
    const tips = gameServices.tipsManager;
    if (gameState.bagInfo.getItemById(item.id)) {
      tips.showItemTips(item);
    } else {
      tips.showItemTips(item, null, LOOK_NOT_OWN);
    }
  }

  override dispose(): void {
    this.itemGrid?.dispose();
    this.itemGrid = null;
    this._info = null;
    super.dispose();
    this.bg = null;
    this.lockFlag = null;
    this.priceLabel = null;
    this.unitPriceLabel = null;
    this.levelLabel = null;
    this.nameLabel = null;
    this.selectBorder = null;
  }
}

/** The price of one unit, rounded up; below one diamond "<1". */
export function unitPriceText(price: number, count: number): string {
  const perUnit = price / Math.max(count, 1);
  if (perUnit < 1) {
    return BELOW_ONE;
  }
  return String(Math.ceil(perUnit));
}
