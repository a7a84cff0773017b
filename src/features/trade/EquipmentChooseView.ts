import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { TileContainer } from '../../uikit/TileContainer.js';
import { ChooseItem } from './ChooseItem.js';

/** Receives the query key of the category chosen. */
export type MarketQueryKeyCallback = (career: number, categoryId: number, property: number) => void;

/** What a category entry of a goods tab queries. */
interface MarketQueryKey {
  career: number;
  categoryId: number;
  property: number;
}

const LAYOUT = 'equipmentChooseView.json';
const DESCRIPTION_KEY = 'marketpanel_';
const COLUMNS = 3;
const CELL_WIDTH = 250;
const CELL_HEIGHT = 114;
const GAP_X = 8;
const GAP_Y = 5;
/** The open bounds of level and awake level; 0 is any for the byte filters. */
const ANY = 0;
const MOST = 999;
/** The tabs whose entries name their career's equipment: 战士, 牧师, 法师. */
const CAREER_TABS = 3;
const COLLECTION_TAB = 4;
const SUIT_TAB = 5;
/** The suit equipment's category; its entries carry the suit after their fourth character. */
const SUIT_CATEGORY = 1020;
const SUIT_KIND_FROM = 4;
const FIRST_COLLECTION_ENTRY = '10004';

/**
 * The category grid of one market goods tab, from the description text "marketpanel_" + tab + 1:
 * "|"-separated entries of category id and sample item. Choosing one sends the first goods query
 * and hands its key to the buy page.
 */
export class EquipmentChooseView extends QelNode {
  override readonly classTypeName: string = 'EquipmentChooseView';
  tabIndex: number;
  entries: string[][] = [];
  readonly _getParamFunc: MarketQueryKeyCallback;
  readonly _paramTarget: unknown;
  /** Run on its target after a category was chosen. */
  _selectCb: (() => void) | null = null;
  _selectTarget: unknown = null;
  chooseContainer: TileContainer | null;

  constructor(tabIndex: number, getParamFunc: MarketQueryKeyCallback, target: unknown) {
    super(LAYOUT);
    this.tabIndex = tabIndex;
    this._getParamFunc = getParamFunc;
    this._paramTarget = target;
    this.chooseContainer = this.getChildByName('chooseContainer') as TileContainer | null;
    this.chooseContainer?.setItemCallbacks(this.createItem, this.getItemKey, this);
  }

  setSelectCb(callback: (() => void) | null, target: unknown): void {
    this._selectCb = callback;
    this._selectTarget = target;
  }

  /** The tab's entries afresh, one cell each, from the start. */
  configure(tabIndex: number): void {
    this.tabIndex = tabIndex;
    const text = gameServices.descriptionTable.getDescript(DESCRIPTION_KEY + (tabIndex + 1));
    this.entries = gameServices.gameUtils.strSplitToStrLists(text, '|', ',').filter((entry) => (entry[0] ?? '') !== '');
    const tiles = this.chooseContainer;
    if (tiles) {
      tiles.disposeAllItems();
      tiles.setFormat(COLUMNS, this.entries.length, gameServices.displayFactory.newSize(CELL_WIDTH, CELL_HEIGHT), GAP_X, GAP_Y, true);
    }
  }

  createItem(index: number): ChooseItem {
    const cell = new ChooseItem(this.entries[index] ?? []);
    // a drag over the grid scrolls it: only a touch released in place chooses
    cell.addListener(this, this.itemClick, null, null, null, null, false, true);
    cell.setClickMove(false);
    return cell;
  }

  getItemKey(index: number): number {
    return index;
  }

  /** The category's key to the page, the first query, then the page's callback. */
  itemClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED || !(sender instanceof ChooseItem)) {
      return;
    }
    const { career, categoryId, property } = marketQueryKey(this.tabIndex, sender.getCategoryId());
    this._getParamFunc.call(this._paramTarget, career, categoryId, property);
    gameServices.marketMessageSender.sendQueryGoods(categoryId, career, ANY, MOST, ANY, MOST, property, ANY, ANY, ANY, ANY);
    this._selectCb?.call(this._selectTarget);
  }

  override dispose(): void {
    this.chooseContainer = null;
    this._selectCb = null;
    this._selectTarget = null;
    super.dispose();
  }
}

/** The query key of a category entry on a goods tab. */
function marketQueryKey(tabIndex: number, entryId: string): MarketQueryKey {
  if (tabIndex < CAREER_TABS) {
    return { career: tabIndex + 1, categoryId: Number(entryId) || 0, property: 0 };
  }
  if (tabIndex === COLLECTION_TAB) {
    const property = entryId === FIRST_COLLECTION_ENTRY ? 1 : 2;
    return { career: 0, categoryId: gameState.typeRegistry.itemConstType.tujianCateId, property };
  }
  if (tabIndex === SUIT_TAB) {
    return { career: Number(entryId.slice(SUIT_KIND_FROM)) || 0, categoryId: SUIT_CATEGORY, property: 0 };
  }
  return { career: 0, categoryId: Number(entryId) || 0, property: 0 };
}
