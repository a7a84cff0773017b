/*
 * Shows the goods of one market category and lets the player narrow, order and pick them. A filter
 * or arrow handler writes its choice into a field, then sendRequest sends all the query fields
 * together, so choices made in different boxes add up. The answer comes back as a market event,
 * not as a return value, and marketGoodsUpdate builds the rows from the shared goodsList. A tap on
 * a row leads through setSelectItem to the page's callback. The market listeners stay registered
 * until dispose takes them off.
 */
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { QelNode } from '../../foundation/QelNode.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { MarketItemInfo } from '../../models/MarketItemInfo.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { COMBO_DOWN, RoundComboBox, type RoundComboBoxCallback } from '../../uikit/RoundComboBox.js';
import { RoundComboBoxInfo } from '../../uikit/RoundComboBoxInfo.js';
import { MarketBuyItem } from './MarketBuyItem.js';

/** Called on the buy page with the listing selected. */
export type MarketListingCallback = (listing: MarketItemInfo) => void;

/**
 * The handlers work with the id, not with the position in the list, so entries may be shown in
 * another order and ids may have gaps. Each list here opens with id 0, the entry that sets no
 * filter.
 */
type FilterList = readonly (readonly [id: number, title: string])[];

const LAYOUT = 'itemInfoListView.json';
/**
 * Serves as the "no filter" id, as the lower bound of an open range and as the order code for no
 * price order.
 */
const ANY = 0;
/**
 * Upper bound of a range that is open at the top: "any level" is sent as 0 to 999.
 */
const MOST = 999;
/** Price orders of the two arrows: upright, then flipped again. */
const ARROW_1_CODES = { up: 4, down: 3 };
const ARROW_2_CODES = { up: 2, down: 1 };
const ARROW_UP = 1;
const ARROW_DOWN = 2;
const ARROW_FRAME = 'icon/arrowIcon21.png';
const ARROW_SHIFT = 50;
const ARROW_Z = 99999;
const SHIFTED_BOX_Z = 9999;
const BOX_STEP = 160;
/** Awake filter ids count pairs of awake levels, ten to a level. */
const AWAKE_STEP = 10;
/**
 * The general formula would turn id 1 into 0 to 10, so this id has its own case, which gives 0 to
 * 0.
 */
const AWAKE_BELOW_ONE = 1;
const LEVEL_BELOW_100 = 100;
const LEVEL_ABOVE_400 = 401;
/**
 * Distance from the end of a level band back to its start: id 300 gives 300 - 99 = 201, so the
 * range is 201 to 300.
 */
const LEVEL_BAND = 99;
const SUIT_STONE_COMMON = 336;
const SUIT_STONE_CAREERS = [339, 340, 341];
/**
 * Compared with the category id; the equal number in LEVEL_ABOVE_400 is a filter id and has
 * nothing to do with it.
 */
const MEDAL_CATEGORY = 401;

/**
 * Apart from 0 and 1, an id is the upper level of its pair, hence the steps of two. Id 4 becomes
 * (4 - 1) * 10 = 30 up to 4 * 10 = 40 in awakeBoxChange.
 */
const AWAKE_LEVELS: FilterList = [
  [0, '等级筛选'],
  [1, '1转以下'],
  [2, '1-2转'],
  [4, '3-4转'],
  [6, '5-6转'],
  [8, '7-8转'],
  [10, '9-10转'],
  [12, '11-12转'],
  [14, '13-14转'],
];
const EQUIPMENT_QUALITIES: FilterList = [
  [0, '品质筛选'],
  [3, '紫色'],
  [4, '橙色'],
  [5, '金色'],
  [6, '红色'],
];
const PASSWORDS: FilterList = [
  [0, '密码筛选'],
  [1, '有密码'],
  [2, '无密码'],
];
const SUIT_STONES_COMMON: FilterList = [
  [0, '全部'],
  [1, '命运套装石'],
  [2, '先锋套装石'],
];
const SUIT_STONES_CAREER: FilterList = [
  [0, '全部'],
  [9, '虚空套装石'],
  [3, '诅咒套装石'],
  [4, '审判套装石'],
  [5, '追踪套装石'],
  [6, '复仇套装石'],
  [7, '光明套装石'],
  [8, '复活套装石'],
];
const LEVELS: FilterList = [
  [0, '等级筛选'],
  [100, '100级以下'],
  [200, '100-200级'],
  [300, '201-300级'],
  [400, '301-400级'],
  [401, '400级以上'],
];
const COLLECTION_QUALITIES: FilterList = [
  [0, '品质筛选'],
  [1, '绿色'],
  [2, '蓝色'],
  [3, '紫色'],
  [4, '橙色'],
  [6, '红色'],
];
const SUITS: FilterList = [
  [0, '全部'],
  [9, '虚空套装'],
  [3, '诅咒套装'],
  [4, '审判套装'],
  [5, '追踪套装'],
  [6, '复仇套装'],
  [7, '光明套装'],
  [8, '复活套装'],
];
const SPIRIT_QUALITIES: FilterList = [
  [0, '品质筛选'],
  [3, '紫色'],
  [4, '橙色'],
  [5, '金色'],
  [6, '红色'],
];
const TITLES: FilterList = [
  [0, '封号筛选'],
  [1, '平民'],
  [2, '侍从'],
  [3, '骑士'],
  [4, '近卫'],
  [5, '领主'],
  [6, '勋爵'],
  [7, '男爵'],
  [8, '子爵'],
  [9, '伯爵'],
  [10, '公爵'],
  [11, '大公'],
  [12, '总督'],
  [13, '亲王'],
  [14, '国王'],
  [15, '皇帝'],
];
const MEDAL_QUALITIES: FilterList = [
  [0, '品质筛选'],
  [3, '紫色'],
  [6, '红色'],
];

/** A filter box of a tab: its entries, its handler, its anchor and how far left of it the box stands. */
interface BoxPlace {
  /**
   * The ids in this list must be ones the handler understands, as the same number means a level
   * band to one handler and a quality to another.
   */
  list: FilterList;
  handler: RoundComboBoxCallback;
  anchor: 'pos1' | 'pos2' | 'pos3';
  left?: number;
}

/**
 * The goods of one market category: the filter boxes of the goods tab, two price-order arrows and
 * one row per listing of the last reply. Every filter or order change queries again and empties
 * the rows until the reply; only the first list after opening selects a listing by id.
 */
export class ItemInfoListView extends QelNode {
  override readonly classTypeName: string = 'ItemInfoListView';
  readonly _page: unknown;
  readonly _selectCb: MarketListingCallback;
  readonly _tabIndex: number;
  _categoryId: number;
  _career: number;
  _minLevel = ANY;
  _maxLevel = MOST;
  _minAwake = ANY;
  _maxAwake = MOST;
  /**
   * Starts with the constructor's property and is overwritten by propertBoxChange, which serves
   * both the suit and the suit-stone boxes.
   */
  _propert1: number;
  _quality = ANY;
  /** Password filter. */
  _mima = ANY;
  /** Title filter. */
  _fenghao = ANY;
  /** Price order. */
  _sortCode = ANY;
  /** The listing the next list selects; 0 none. */
  _selectMarketId: number;
  _arr1State = ARROW_DOWN;
  _arr2State = ARROW_DOWN;
  _arrow1: QelSprite | null = null;
  _arrow2: QelSprite | null = null;
  _boxes: RoundComboBox[] = [];
  _rows: MarketBuyItem[] = [];
  /**
   * Must be one of _rows or null; removeRows clears both together.
   */
  _selectedRow: MarketBuyItem | null = null;
  buyTileContainer: ListScrollView | null;
  noGoodsLabel: Node | null;

  constructor(page: unknown, selectCb: MarketListingCallback, career: number, categoryId: number, tabIndex: number, selectMarketId: number, property = 0) {
    super(LAYOUT);
    this._page = page;
    this._selectCb = selectCb;
    this._career = career;
    this._categoryId = categoryId;
    this._tabIndex = tabIndex;
    this._selectMarketId = selectMarketId;
    // The default covers only undefined; the fallback also turns null or NaN into 0, the id for no
    // filter.
    this._propert1 = property || 0;
    this.buyTileContainer = this.getChildByName('buyTileContainer') as ListScrollView | null;
    this.noGoodsLabel = this.getChildByName('noGoodsLabel');
    this.noGoodsLabel?.setVisible(false);
    this.initBoxes();
    this.initArrows();
    // Has to follow initArrows, because the touch listeners are put on the sprites made there.
    this.addEventListeners();
  }

  addEventListeners(): void {
    this._arrow1?.addListener(this, this.sortHandle);
    this._arrow2?.addListener(this, this.sortHandle);
    const market = gameState.marketInfo;
    market.addEventListener(gameState.eventType.market_goodsUpdate, this.marketGoodsUpdate, this);
    market.addEventListener(gameState.eventType.market_buySuccess, this.buySuccessUpdate, this);
  }

  /**
   * Takes off the market listeners only; the arrows carry their own touch listeners and are
   * disposed in dispose.
   */
  removeEventListeners(): void {
    const market = gameState.marketInfo;
    market.removeEventListener(gameState.eventType.market_goodsUpdate, this.marketGoodsUpdate, this);
    market.removeEventListener(gameState.eventType.market_buySuccess, this.buySuccessUpdate, this);
  }

  /** The query with the current key and this price order; the rows go until the reply. */
  sendRequest(code: number): void {
    this._sortCode = code;
    this.removeRows();
    // The arguments go by position and are all numbers, so the compiler would not notice two of
    // them swapped. The title filter comes last, after the price order.
    gameServices.marketMessageSender.sendQueryGoods(
      this._categoryId,
      this._career,
      this._minLevel,
      this._maxLevel,
      this._minAwake,
      this._maxAwake,
      this._propert1,
      this._quality,
      this._mima,
      this._sortCode,
      this._fenghao,
    );
  }

  // ---- filters ----

  /** 0 any, 1 below the first awake level, n the pair of levels ending at n. */
  awakeBoxChange(entry: RoundComboBoxInfo): void {
    const id = entry.id;
    [this._minAwake, this._maxAwake] = id === ANY ? [ANY, MOST] : id === AWAKE_BELOW_ONE ? [0, 0] : [(id - 1) * AWAKE_STEP, id * AWAKE_STEP];
    // Passing 0 drops a price order chosen before, as the other filter handlers do too; the bounds
    // must be stored first because sendRequest reads them from the fields.
    this.sendRequest(ANY);
  }

  /** 0 any, 100 up to 100, 401 from 401 on, n the hundred ending at n. */
  levelBoxChange(entry: RoundComboBoxInfo): void {
    const id = entry.id;
    [this._minLevel, this._maxLevel] =
      id === ANY ? [ANY, MOST] : id === LEVEL_BELOW_100 ? [0, LEVEL_BELOW_100] : id === LEVEL_ABOVE_400 ? [LEVEL_ABOVE_400, MOST] : [id - LEVEL_BAND, id];
    this.sendRequest(ANY);
  }

  qualiytyBoxChange(entry: RoundComboBoxInfo): void {
    this._quality = entry.id;
    this.sendRequest(ANY);
  }

  mimaBoxChange(entry: RoundComboBoxInfo): void {
    this._mima = entry.id;
    this.sendRequest(ANY);
  }

  propertBoxChange(entry: RoundComboBoxInfo): void {
    this._propert1 = entry.id;
    this.sendRequest(ANY);
  }

  fenghaoBoxChange(entry: RoundComboBoxInfo): void {
    this._fenghao = entry.id;
    this.sendRequest(ANY);
  }

  /** An arrow turns over and sends its other order; each arrow remembers its own look. */
  sortHandle(sender: Node, type: number): void {
    // One tap reports several touch phases; acting on the end alone makes the arrow turn over once
    // per tap.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // Both arrows start as down, so the first tap on arrow 1 turns it up and sends 4, the second
    // sends 3. Arrow 2 sends 2, then 1. The state must change before the code is chosen from it.
    if (sender === this._arrow1) {
      this._arr1State = this._arr1State === ARROW_DOWN ? ARROW_UP : ARROW_DOWN;
      this.showArrow(this._arrow1, this._arr1State);
      this.sendRequest(this._arr1State === ARROW_UP ? ARROW_1_CODES.up : ARROW_1_CODES.down);
    } else if (sender === this._arrow2) {
      this._arr2State = this._arr2State === ARROW_DOWN ? ARROW_UP : ARROW_DOWN;
      this.showArrow(this._arrow2, this._arr2State);
      this.sendRequest(this._arr2State === ARROW_UP ? ARROW_2_CODES.up : ARROW_2_CODES.down);
    }
  }

  buySuccessUpdate(_event?: GameEvent): void {
    // The bought listing may have changed or gone, so the list is fetched anew with the same
    // filters but without a price order.
    this.sendRequest(ANY);
  }

  // ---- rows ----

  /** The rows of the reply; the listing asked for at opening is selected and scrolled to once. */
  marketGoodsUpdate(_event?: GameEvent): void {
    const listings = gameState.marketInfo.goodsList;
    this.noGoodsLabel?.setVisible(listings.length === 0);
    // sendRequest has usually emptied the rows already, but a reply may also come without a
    // request from this view, and then the old rows would stay beside the new ones.
    this.removeRows();
    const list = this.buyTileContainer;
    let selectedAt = -1;
    listings.forEach((listing, index) => {
      const row = new MarketBuyItem(this);
      row.bg?.addListener(this, this.onItemTouch, null, null, null, null, false, true);
      row.bg?.setClickMove(false);
      row.setDate(listing);
      // The listing is set on the row first, because setSelectItem reads it back through getInfo
      // to hand it to the page.
      if (this._selectMarketId !== 0 && listing.id === this._selectMarketId) {
        this.setSelectItem(row);
        selectedAt = index;
      }
      list?.addItem(row);
      this._rows.push(row);
    });
    if (selectedAt >= 0) {
      // Position as a whole percentage of the list: index 3 of 8 listings gives 12.5 * 3 = 37.5,
      // rounded down to 37. A found index means the list is not empty, so the division is sound.
      list?.scrollToPercent(Math.floor((100 / listings.length) * selectedAt));
    } else {
      list?.rollToStart();
    }
    // Cleared even when the listing was not found, so a later reply cannot suddenly select it and
    // scroll away from what the player is looking at.
    this._selectMarketId = 0;
  }

  onItemTouch(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    // The listener sits on the row's background, so the touched node is matched with the row that
    // owns it.
    const row = this._rows.find((each) => each.bg === sender);
    if (row?.getItemInfo()) {
      this.setSelectItem(row);
    }
  }

  setSelectItem(row: MarketBuyItem): void {
    // A second tap on the selected row does nothing, which keeps the page's callback from running
    // again for the same row.
    if (row === this._selectedRow) {
      return;
    }
    this._selectedRow?.setSelected(false);
    this._selectedRow = row;
    row.setSelected(true);
    const listing = row.getInfo();
    if (listing) {
      // The callback runs with the page as its this, so an unbound method of the page can be
      // passed in.
      this._selectCb.call(this._page, listing);
    }
  }

  getRows(): readonly MarketBuyItem[] {
    return this._rows;
  }

  /**
   * The market is shared state that outlives the view, so its listeners go first; otherwise a
   * later reply would build rows in a disposed view. removeRows must run while buyTileContainer is
   * still set, since it empties that list.
   */
  override dispose(): void {
    this.removeEventListeners();
    this.removeRows();
    for (const box of this._boxes) {
      box.dispose();
    }
    this._boxes = [];
    this._arrow1?.dispose();
    this._arrow1 = null;
    this._arrow2?.dispose();
    this._arrow2 = null;
    this.buyTileContainer = null;
    this.noGoodsLabel = null;
    super.dispose();
  }

  // ---- building ----

  private boxesOfTab(): BoxPlace[] {
    // Each tab ends with this box, which stands on pos3 itself; boxes sharing an anchor are moved
    // left in steps of 160.
    const password: BoxPlace = { list: PASSWORDS, handler: this.mimaBoxChange, anchor: 'pos3' };
    switch (this._tabIndex) {
      case 0:
      case 1:
      case 2:
        return [
          { list: AWAKE_LEVELS, handler: this.awakeBoxChange, anchor: 'pos3', left: 2 * BOX_STEP },
          { list: EQUIPMENT_QUALITIES, handler: this.qualiytyBoxChange, anchor: 'pos3', left: BOX_STEP },
          password,
        ];
      case 3: {
        // The category decides which stones are offered: 336 gets the common list, 339 to 341 the
        // career list, and the others no stone box at all.
        const stones = this._categoryId === SUIT_STONE_COMMON ? SUIT_STONES_COMMON : SUIT_STONE_CAREERS.includes(this._categoryId) ? SUIT_STONES_CAREER : null;
        return stones ? [{ list: stones, handler: this.propertBoxChange, anchor: 'pos2' }, password] : [password];
      }
      case 4:
        return [{ list: LEVELS, handler: this.levelBoxChange, anchor: 'pos1' }, { list: COLLECTION_QUALITIES, handler: this.qualiytyBoxChange, anchor: 'pos2' }, password];
      case 5:
        return [{ list: SUITS, handler: this.propertBoxChange, anchor: 'pos2' }, password];
      case 6:
        return [{ list: SPIRIT_QUALITIES, handler: this.qualiytyBoxChange, anchor: 'pos2' }, password];
      default:
        return this._categoryId === MEDAL_CATEGORY
          ? [password]
          : [
              { list: MEDAL_QUALITIES, handler: this.qualiytyBoxChange, anchor: 'pos2' },
              { list: TITLES, handler: this.fenghaoBoxChange, anchor: 'pos2', left: BOX_STEP },
              password,
            ];
    }
  }

  private initBoxes(): void {
    for (const { list, handler, anchor, left = 0 } of this.boxesOfTab()) {
      const entries = list.map(([id, title]) => new RoundComboBoxInfo(id, title));
      // The handlers are unbound methods, so the view is passed along with them as their owner.
      const box = new RoundComboBox(COMBO_DOWN, entries, this, handler);
      const at = this.getChildByName(anchor)?.getPosition() ?? { x: 0, y: 0 };
      box.setPosition(at.x - left, at.y);
      // Boxes moved left of their anchor are drawn above the unshifted ones, which stay at 0.
      this.addChild(box, left > 0 ? SHIFTED_BOX_Z : 0);
      this._boxes.push(box);
    }
  }

  /** Arrow 1 beside "Label68", arrow 2 beside "Label67", both flipped at first, their touch areas 50 wider. */
  private initArrows(): void {
    const titles = this.getChildByName('titleView');
    const label68 = titles?.getChildByName('Label68');
    const label67 = titles?.getChildByName('Label67');
    // Without the title row or either label there are no arrows; both fields stay null and their
    // users skip them.
    if (!titles || !label68 || !label67) {
      return;
    }
    // Both arrows take their height from this one label, so they stand level even if the labels do
    // not.
    const y = label68.getPositionY();
    const make = (beside: Node): QelSprite => {
      const arrow = gameServices.displayFactory.newSprite();
      arrow.setFrame(ARROW_FRAME);
      arrow.setPosition(beside.getPositionX() + ARROW_SHIFT, y);
      arrow.setTouchRectOffset(0, 0, ARROW_SHIFT, 0);
      this.showArrow(arrow, ARROW_DOWN);
      titles.addChild(arrow, ARROW_Z);
      return arrow;
    };
    this._arrow1 = make(label68);
    this._arrow2 = make(label67);
  }

  private showArrow(arrow: QelSprite, state: number): void {
    arrow.setFlippedY(state === ARROW_DOWN);
  }

  /**
   * Forgetting the selection matters as much as removing the rows: setSelectItem would otherwise
   * deselect a disposed row. The list lets go of its items before they are disposed, and a call
   * with no rows does no harm.
   */
  private removeRows(): void {
    this._selectedRow = null;
    this.buyTileContainer?.removeAllItems();
    for (const row of this._rows) {
      row.dispose();
    }
    this._rows = [];
  }
}
