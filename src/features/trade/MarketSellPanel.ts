import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../foundation/Globals.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { MarketItemView } from './MarketItemView.js';

const LAYOUT = 'marketSellPanel.json';
const STALL_COLUMNS = 2;
const STALL_CELL = { width: 309, height: 114 };
const STALL_GAP = { x: 8, y: 5 };
const BAG_COLUMNS = 4;
const BAG_CELL = 88;
const BAG_GAP = { x: 11, y: 9 };
const GRID_ICON_CENTRE = 44;

/**
 * The sell page of the player market: the own stall of eight places and the bag items that may be
 * sold. A stall listing or a bag item opens the operate panel; every show asks for the own
 * listings and lays the bag out afresh.
 */
export class MarketSellPanel extends BasePanel {
  override readonly classTypeName: string = 'MarketSellPanel';
  /** Bag grids laid out at the least. */
  readonly _itemShowLen = 20;
  /** The sellable items, in bag order, as last taken. */
  _sellItems: BagItemInfo[] = [];
  sellItemTile: TileContainer | null;
  gridTileContainer: TileContainer | null;

  constructor() {
    super(LAYOUT);
    const factory = gameServices.displayFactory;
    this.sellItemTile = this.getChildByName('sellItemTile') as TileContainer | null;
    this.sellItemTile?.setItemCallbacks(this.createSellItem, indexKey, this);
    const stallSize = gameState.marketInfo.maxSellCount;
    this.sellItemTile?.setFormat(STALL_COLUMNS, stallSize, factory.newSize(STALL_CELL.width, STALL_CELL.height), STALL_GAP.x, STALL_GAP.y, true);
    this.gridTileContainer = this.getChildByName('gridTileContainer') as TileContainer | null;
    this.gridTileContainer?.setItemCallbacks(this.createBagGrid, indexKey, this);
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.marketInfo.addEventListener(events.market_mySellUpdate, this.sellUpdate, this);
    gameState.bagInfo.addEventListener(events.bag_itemListUpdate, this.bagUpdateHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.marketInfo.removeEventListener(events.market_mySellUpdate, this.sellUpdate, this);
    gameState.bagInfo.removeEventListener(events.bag_itemListUpdate, this.bagUpdateHandler, this);
  }

  override update(): void {
    this.initGridList();
    gameServices.marketMessageSender.sendQuerySelfGoods();
  }

  sellUpdate(_event?: GameEvent): void {
    this.initSellItemList();
  }

  bagUpdateHandler(_event?: GameEvent): void {
    this.initGridList();
  }

  /** Place i shows own listing i of the latest list, or stands empty. */
  initSellItemList(): void {
    const listings = gameState.marketInfo.mySellList;
    for (const [index, cell] of this.sellItemTile?.getItems() ?? []) {
      (cell as MarketItemView).configure(listings[Number(index)] ?? null);
    }
  }

  /** The sellable items afresh, in at least 20 grids. */
  initGridList(): void {
    const tiles = this.gridTileContainer;
    this._sellItems = gameState.bagInfo.getMarketCanSellList();
    if (!tiles) {
      return;
    }
    tiles.disposeAllItems();
    const count = Math.max(this._itemShowLen, this._sellItems.length);
    tiles.setFormat(BAG_COLUMNS, count, gameServices.displayFactory.newSize(BAG_CELL, BAG_CELL), BAG_GAP.x, BAG_GAP.y, true);
  }

  createSellItem(index: number): MarketItemView {
    const cell = new MarketItemView();
    cell.itemBg?.addListener(this, this.onItemTouch, null, null, null, null, false, true);
    cell.configure(gameState.marketInfo.mySellList[index] ?? null);
    return cell;
  }

  createBagGrid(index: number): ItemGrid {
    const grid = gameServices.displayFactory.newItemGrid(null, true, GRID_ICON_CENTRE, GRID_ICON_CENTRE, true, false, true);
    grid.bgSprite?.addListener(this, this.onGridTouch, null, null, null, null, false, true);
    grid.setBagItem(this._sellItems[index] ?? null);
    return grid;
  }

  /** An own listing opens the operate panel on it. */
  onItemTouch(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const cell = [...(this.sellItemTile?.getItems().values() ?? [])].find((each) => (each as MarketItemView).itemBg === sender) as MarketItemView | undefined;
    const listing = cell?.getMarketInfo();
    if (listing) {
      gameServices.panelManager.openPanel(panelClassType.marketOperatePanel, null, [listing, null]);
    }
  }

  /** A bag item opens the operate panel to put it on sale. */
  onGridTouch(sender: Node, type: number): void {
    const item = (sender.getParent() as ItemGrid | null)?.getBagItem();
    if (type === TouchEventType.ENDED && item) {
      gameServices.panelManager.openPanel(panelClassType.marketOperatePanel, null, [null, item]);
    }
  }

  override dispose(): void {
    this.removeEventListeners();
    this._sellItems = [];
    super.dispose();
    this.sellItemTile = null;
    this.gridTileContainer = null;
  }
}

function indexKey(index: number): number {
  return index;
}
