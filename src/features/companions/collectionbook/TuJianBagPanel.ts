import type { BagItemInfo } from '../../../config/BagItemInfo.js';
import type { Node } from '../../../engine/Node.js';
import { ScrollViewDirection } from '../../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { ItemGrid } from '../../../ui/controls/ItemGrid.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { TuJianView } from './TuJianView.js';

const LAYOUT = 'tujianBagPanel.json';
const GRID_AT = { x: 57, y: 55 };
const GRID_Z = 999;
const COLUMNS = 4;
const CELL_COUNT = 80;
const CELL_SIZE = 88;
const GAP_X = 7;
const GAP_Y = 6;
const PER_PAGE = 20;
const PAGE_DOTS_Y = -20;

/**
 * The card bag: the bag's collection cards, sorted, on four pages beside the own book grid. A tap
 * shows a card's tip, a double tap wears it; the split button splits the qualities the settings
 * panel marks. The bag side follows the card events of the bag and the book.
 */
export class TuJianBagPanel extends BasePanel {
  override readonly classTypeName: string = 'TuJianBagPanel';
  tujianView: TuJianView | null;
  bagTile: TileContainer | null;
  splitBtn: QelSprite | null;
  settingBtn: QelSprite | null;
  /** The sorted cards the cells show. */
  bagList: BagItemInfo[] = [];
  selectedIndex = -1;

  constructor() {
    super(LAYOUT);
    this.tujianView = new TuJianView();
    this.tujianView.setPosition(GRID_AT.x, GRID_AT.y);
    this.addChild(this.tujianView, GRID_Z);
    const tiles = this.getChildByName('bagTile') as TileContainer | null;
    tiles?.setScrollDir(ScrollViewDirection.HORIZONTAL);
    tiles?.setItemCallbacks(this.createCell, this.getCellId, this);
    tiles?.setScrollByPage();
    tiles?.setPagePosition(null, PAGE_DOTS_Y);
    this.bagTile = tiles;
    this.splitBtn = this.getChildByName('splitBtn') as QelSprite | null;
    this.settingBtn = this.getChildByName('settingBtn') as QelSprite | null;
  }

  override addEventListeners(): void {
    this.splitBtn?.addListener(this, this.btnHandler);
    this.settingBtn?.addListener(this, this.btnHandler);
    this.tujianView?.addEventListeners();
    const events = gameState.eventType;
    gameState.tujianInfo.addEventListener(events.tujian_bag_update, this.bagUpdate, this);
    gameState.bagInfo.addEventListener(events.bag_itemListUpdate, this.bagUpdate, this);
  }

  override removeEventListeners(): void {
    this.tujianView?.removeEventListeners();
    const events = gameState.eventType;
    gameState.tujianInfo.removeEventListener(events.tujian_bag_update, this.bagUpdate, this);
    gameState.bagInfo.removeEventListener(events.bag_itemListUpdate, this.bagUpdate, this);
  }

  override update(): void {
    this.initGridList();
    this.tujianView?.initTujian();
  }

  /** The bag cells anew; resetting goes back to the first page. */
  initGridList(isReset = true): void {
    const tiles = this.bagTile;
    tiles?.disposeAllItems();
    this.bagList = gameState.tujianInfo.getBagSortTujian();
    if (this.selectedIndex >= this.bagList.length) {
      this.selectedIndex = -1;
    }
    if (isReset) {
      tiles?.setPage(0, false);
    }
    tiles?.setFormat(COLUMNS, CELL_COUNT, gameServices.displayFactory.newSize(CELL_SIZE, CELL_SIZE), GAP_X, GAP_Y, isReset, PER_PAGE);
  }

  /** Redraws the bag side in place. */
  bagUpdate(): void {
    this.initGridList(false);
  }

  createCell(index: number): ItemGrid {
    const grid = gameServices.displayFactory.newItemGrid(null, true, CELL_SIZE / 2, CELL_SIZE / 2, false, false, true);
    grid.setIsShowCount(false);
    grid.bagPlace = index;
    grid.bgSprite?.addListener(this, this.cellClick, null, null, null, this.cellDoubleClick, false, true);
    grid.bgSprite?.setClickMove(false);
    grid.setBagItem(this.bagList[index] ?? null);
    grid.setSelect(index === this.selectedIndex);
    return grid;
  }

  getCellId(index: number): number {
    return index;
  }

  /**
   * A single tap, 200 ms after the release. Every change of the cards rebuilds the cells, which
   * drops a pending tap, so only a panel no longer on screen is left to refuse it.
   */
  cellClick(sender: Node): void {
    const index = this.cellIndexOf(sender);
    const card = this.bagList[index];
    if (!card || !this.isRunning()) {
      return;
    }
    gameServices.tipsManager.showItemTips(card, gameState.typeRegistry.tipsBtnType.TYPE_TUJIAN_BAG);
    (this.bagTile?.getItemById(this.selectedIndex) as ItemGrid | null)?.setSelect(false);
    this.selectedIndex = index;
    (this.bagTile?.getItemById(index) as ItemGrid | null)?.setSelect(true);
  }

  cellDoubleClick(sender: Node): void {
    const card = this.bagList[this.cellIndexOf(sender)];
    if (card) {
      gameServices.itemUseController.useTujian(card);
    }
  }

  btnHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.splitBtn) {
      const places = gameState.tujianInfo.getAllSplitItems();
      if (places.length > 0) {
        gameServices.tujianMessageSender.sendTujianSplit(places);
      }
    } else if (sender === this.settingBtn) {
      gameServices.panelManager.openPanel(panelClassType.tujianSplitPanel);
    }
  }

  override dispose(): void {
    this.removeEventListeners();
    this.bagTile?.disposeAllItems();
    this.tujianView?.dispose();
    this.tujianView = null;
    super.dispose();
    this.bagTile = null;
    this.splitBtn = this.settingBtn = null;
    this.bagList = [];
  }

  private cellIndexOf(sender: Node): number {
    return (sender.getParent() as ItemGrid | null)?.bagPlace ?? -1;
  }
}
