/*
 * A tree selection drives this panel: treeSelectedHandler turns the selected head and row into a
 * big and a small type, puts that group's cards in groupRows and lays out the grid, whose cells
 * createCell builds from those rows. A cell that matches requestedId or is tapped hands its card
 * id to setItemData, which fills the detail side and stores currentId and currentRow. The up
 * button only sends a request for currentRow; the card and bag events then call refresh, which
 * redraws cells, dots and details. ctorParams has to run before update for the card's group to be
 * the one opened.
 */
import type { TuJianNewTemplate } from '../../../config/TuJianNewTemplate.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import { QelTree } from '../../../foundation/QelTree.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import { COUNT_STYLE_OWNED_OF_NEEDED, CostGridList } from '../../../ui/controls/CostGridList.js';
import { PropertyListView } from '../../../ui/controls/PropertyListView.js';
import { PictureNumberLabel } from '../../../uikit/PictureNumberLabel.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { TujianItem } from './TujianItem.js';
import { TujianTreeHead } from './TujianTreeHead.js';
import { TujianTreeItem } from './TujianTreeItem.js';

const LAYOUT = 'tujianNewPanel.json';
const PICTURE = 'tujianNewPanel_tujianPic.png';
const PROPERTY_BUTTON = 'tujianNewPanel_propertyBtn.png';
const INACTIVE = 'inactiveIcon.png';
const TREE_SIZE = { width: 237, height: 593 };
const TREE_GAP = 5;
/**
 * Added to the position of the layout node btnlistPos, so the tree follows when the layout moves
 * that node.
 */
const TREE_FROM_POS = { x: -1, y: -110 };
const TOP_Z = 999;
/**
 * Big types in head order. The index arithmetic relies on a type being its head index plus 1: type
 * 2 is head 1 and typeList[1].
 */
const BIG_TYPES = [1, 2];
const COLUMNS = 3;
const CELL_WIDTH = 159;
/**
 * Cell height by big type; a type without an entry takes the height of type 1.
 */
const CELL_HEIGHTS = new Map([
  [1, 125],
  [2, 190],
]);
const GAP_X = 2;
const GAP_Y = 6;
const PROPERTY_ROW_STEP = -45;
const PROPERTY_OFFSETS = [-32, 5, -3] as const;
const PROPERTY_Y = 158;
const COMBAT_DIGITS = 2;
const FIGHT_FROM_POS = 10;
const COST_STEP = 133;

/**
 * The collection-book catalogue: big and small types in a tree, the cards of the chosen small type
 * in a grid, and the chosen card's level, properties, combat and cost with its activate or level-up
 * request. Opens on the group of the first card that can be raised, or on the card a tip asks for.
 */
export class TujianNewPanel extends BasePanel {
  override readonly classTypeName: string = 'TujianNewPanel';
  listView: TileContainer | null;
  tree: QelTree | null;
  propertyListView: PropertyListView | null = null;
  fightNumber: PictureNumberLabel | null = null;
  costList: CostGridList | null = null;
  noActivePic: QelSprite | null = null;
  levelLabel: QelLabel | null = null;
  tipsLabel: QelLabel | null = null;
  getLabel: QelLabel | null = null;
  upLabel: QelLabel | null = null;
  maxLabel: QelLabel | null = null;
  getBtn: QelSprite | null = null;
  upBtn: QelSprite | null = null;
  propertyBtn: QelSprite | null = null;
  /** The group shown, [big type, small type], and its cards by `index`. */
  shownGroup: [number, number] | null = null;
  groupRows: TuJianNewTemplate[] = [];
  /**
   * Stays 0 until a card has been shown, which keeps refresh from filling the detail side before
   * that.
   */
  currentId = 0;
  /**
   * Set together with currentId in setItemData; upLevel takes the card and its level limit from
   * here.
   */
  currentRow: TuJianNewTemplate | null = null;
  /**
   * Kept so that cellClick can deselect it. The cell belongs to listView, which disposes it.
   */
  currentCell: TujianItem | null = null;
  /** The card asked for; 0 none. */
  requestedId = 0;
  /**
   * Zero-based head and row for update to open, filled by ctorParams from a card or by
   * getDefaultData.
   */
  headIndex = 0;
  itemIndex = 0;

  constructor() {
    super(LAYOUT);
    const tiles = this.getChildByName('listView') as TileContainer | null;
    // The two methods are handed over unbound, so the panel goes along as the object to call them
    // on.
    tiles?.setItemCallbacks(this.createCell, this.getCellId, this);
    this.listView = tiles;
    (this.getChildByName('tujianPic') as QelSprite | null)?.loadOutPic(PICTURE);
    const tree = new QelTree(TREE_SIZE.width, TREE_SIZE.height, TujianTreeHead, TujianTreeItem, TREE_GAP);
    const at = this.getChildByName('btnlistPos');
    tree.setPosition((at?.getPositionX() ?? 0) + TREE_FROM_POS.x, (at?.getPositionY() ?? 0) + TREE_FROM_POS.y);
    this.addChild(tree, TOP_Z);
    const catalogue = gameState.templateManager.tujianNewTemplateList;
    // The tree gets copies, so the constant and the catalogue's lists keep their order whatever
    // the tree does with its arrays. A big type without small types gets an empty list.
    tree.setTreeData(
      [...BIG_TYPES],
      BIG_TYPES.map((bigType) => [...(catalogue.typeList[bigType - 1] ?? [])]),
    );
    this.tree = tree;
    // Comes before addEventListeners, which attaches to the buttons looked up here; a button that
    // is still null would get no listener.
    this.initRightView();
    this.addEventListeners();
  }

  initRightView(): void {
    const properties = new PropertyListView(1, null, PROPERTY_ROW_STEP);
    properties.setItemStyle(null, null, null, ...PROPERTY_OFFSETS);
    properties.setAnchorPoint(0, 0);
    properties.setPositionY(PROPERTY_Y);
    // Without a propertyPos node the list hangs on the panel itself, and its y of 158 counts from
    // the panel's origin.
    (this.getChildByName('propertyPos') ?? this).addChild(properties);
    this.propertyListView = properties;
    const fightAt = this.getChildByName('fightPos');
    const fight = new PictureNumberLabel();
    fight.setType(COMBAT_DIGITS, null, 1);
    fight.setAnchorPoint(0, 0);
    fight.setPosition((fightAt?.getPositionX() ?? 0) + FIGHT_FROM_POS, fightAt?.getPositionY() ?? 0);
    this.addChild(fight, TOP_Z);
    this.fightNumber = fight;
    this.noActivePic = this.getChildByName('noActivePic') as QelSprite | null;
    this.noActivePic?.setFrame(INACTIVE);
    const label = (name: string): QelLabel | null => this.getChildByName(name) as QelLabel | null;
    this.levelLabel = label('levelLabel');
    this.tipsLabel = label('tipsLabel');
    this.getLabel = label('getLabel');
    this.upLabel = label('upLabel');
    this.maxLabel = label('maxLabel');
    this.getBtn = this.getChildByName('getBtn') as QelSprite | null;
    this.upBtn = this.getChildByName('upBtn') as QelSprite | null;
    this.propertyBtn = this.getChildByName('propertyBtn') as QelSprite | null;
    this.propertyBtn?.loadOutPic(PROPERTY_BUTTON);
    const costs = new CostGridList(this, COST_STEP);
    costs.setCountStyle(COUNT_STYLE_OWNED_OF_NEEDED);
    const gridAt = this.getChildByName('gridPos');
    costs.move(gridAt?.getPositionX() ?? 0, gridAt?.getPositionY() ?? 0);
    this.costList = costs;
  }

  /** A card row (or an array holding one) asks for that card and its group; an array led by 0 or less is none. */
  override ctorParams(params: unknown): void {
    const first = Array.isArray(params) ? params[0] : params;
    // Turns away numbers, null and objects that are no card row, leaving the stored request as it
    // was.
    if (!first || typeof first !== 'object' || !('templateId' in first)) {
      return;
    }
    const row = first as TuJianNewTemplate;
    this.requestedId = row.templateId;
    // Big type 2 becomes head 1. Nothing is selected yet; update passes both indices to the tree.
    this.headIndex = row.bigType - 1;
    this.itemIndex = this.rowIndexOf(row.bigType, row.smallType);
  }

  override addEventListeners(): void {
    for (const button of [this.propertyBtn, this.getBtn, this.upBtn]) {
      button?.addListener(this, this.btnHandler);
    }
    const events = gameState.eventType;
    // These four model and tree listeners have their counterparts in removeEventListeners. A new
    // one belongs in both, because gameState is shared beyond this panel.
    gameState.tujianInfo.addEventListener(events.tujian_info_update, this.refresh, this);
    gameState.bagInfo.addEventListener(events.bag_countUpdate, this.refresh, this);
    this.tree?.addEventListener(events.UI_tree_select, this.treeSelectedHandler, this);
    this.tree?.addEventListener(events.UI_tree_selectHead, this.treeHeadHandler, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.tujianInfo.removeEventListener(events.tujian_info_update, this.refresh, this);
    gameState.bagInfo.removeEventListener(events.bag_countUpdate, this.refresh, this);
    // Needs the tree still in place, so dispose calls this method before it sets tree to null.
    this.tree?.removeEventListener(events.UI_tree_select, this.treeSelectedHandler, this);
    this.tree?.removeEventListener(events.UI_tree_selectHead, this.treeHeadHandler, this);
  }

  override update(): void {
    if (this.headIndex <= 0 && this.itemIndex <= 0) {
      [this.headIndex, this.itemIndex] = this.getDefaultData();
    }
    this.selectInTree(this.headIndex, this.itemIndex);
  }

  // ---- groups ----

  /** [head index, item index] of the group of the first card that can be raised, big type 1 first; else [0, 0]. */
  getDefaultData(): [number, number] {
    const book = gameState.tujianInfo;
    const catalogue = gameState.templateManager.tujianNewTemplateList;
    for (const bigType of BIG_TYPES) {
      // Stops at the first match in catalogue order. If that is a card of big type 2 whose small
      // type is second in its list, the result is [1, 1].
      const row = catalogue.getTujianList(bigType).find((card) => book.canLevelUpCard(card));
      if (row) {
        return [bigType - 1, this.rowIndexOf(bigType, row.smallType)];
      }
    }
    return [0, 0];
  }

  /** The shown group's first card that can be raised, else its first card. */
  getDefaultId(): number {
    const book = gameState.tujianInfo;
    // An empty group has no first row to fall back on and gives 0.
    return (this.groupRows.find((row) => book.canLevelUpCard(row)) ?? this.groupRows[0])?.templateId ?? 0;
  }

  treeSelectedHandler(): void {
    const tree = this.tree;
    if (!tree) {
      return;
    }
    // The head's data is the big type itself, as given to setTreeData; a missing value becomes 0.
    const bigType = Number(tree.getHeadDataList()[tree.getSelectedHeadIndex()]) || 0;
    const smallType = Number(tree.getSelectedItemData()) || 0;
    // Selecting the group already shown keeps its cells and the chosen card instead of rebuilding
    // the grid.
    if (this.shownGroup && this.shownGroup[0] === bigType && this.shownGroup[1] === smallType) {
      return;
    }
    this.shownGroup = [bigType, smallType];
    const catalogue = gameState.templateManager.tujianNewTemplateList;
    // Sorts a copy, because sort works in place and could reorder a list the catalogue still
    // holds.
    this.groupRows = [...catalogue.getTemplateListByBigTypeAndSmallType(bigType, smallType)].sort((a, b) => a.index - b.index);
    const tiles = this.listView;
    // Old cells go before the new format is set. shownGroup and groupRows are already replaced at
    // this point, because createCell reads both when the grid asks for cells.
    tiles?.disposeAllItems();
    // Big type 1 gives cells of 159 by 125, big type 2 cells of 159 by 190.
    const size = gameServices.displayFactory.newSize(CELL_WIDTH, CELL_HEIGHTS.get(bigType) ?? CELL_HEIGHTS.get(1)!);
    tiles?.setFormat(COLUMNS, this.groupRows.length, size, GAP_X, GAP_Y, true);
    this.currentCell = null;
  }

  /** A head tap leaves that head open at the default row. */
  treeHeadHandler(event: { data: unknown }): void {
    // The event carries the index of the tapped head; data that is not a number opens head 0.
    this.selectInTree(Number(event.data) || 0, this.getDefaultData()[1]);
  }

  // ---- cells ----

  createCell(index: number): TujianItem | null {
    const row = this.groupRows[index];
    const bigType = this.shownGroup?.[0] ?? 1;
    // An index past the end of the group gives no cell.
    if (!row) {
      return null;
    }
    const cell = new TujianItem(row.templateId, bigType);
    cell.updateData();
    cell.addListener(this, this.cellClick, null, null, null, null, false, true);
    // With no card asked for, the first cell built fixes the id, so the cells after it compare
    // with the same card.
    if (this.requestedId === 0) {
      this.requestedId = this.getDefaultId();
    }
    // The matching cell also fills the detail side, so a card is shown without a tap.
    if (cell.templateId === this.requestedId) {
      cell.setSelected(true);
      this.currentCell = cell;
      this.setItemData(cell.templateId);
    }
    return cell;
  }

  getCellId(index: number): number {
    return index;
  }

  cellClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const cell = sender as TujianItem;
    this.setItemData(cell.templateId);
    // Deselects before selecting, so that tapping the chosen card again leaves it selected; the
    // reverse order would end with it unselected.
    this.currentCell?.setSelected(false);
    cell.setSelected(true);
    this.currentCell = cell;
  }

  /** The card's need, cost, level, properties and combat, and what its buttons may do. */
  setItemData(cardId: number): void {
    const row = gameState.templateManager.tujianNewTemplateList.getTemplate(cardId);
    // An unknown id leaves the former card and its details in place.
    if (!row) {
      return;
    }
    this.currentId = cardId;
    this.currentRow = row;
    const book = gameState.tujianInfo;
    const level = book.getTujianLevel(cardId);
    this.tipsLabel?.setString(row.needLevel + '级以上世界BOSS掉落此图鉴');
    // The cost is one copy of the card itself, so the card id serves as item id; upLevel counts
    // the bag by the same id.
    this.costList?.setData([[cardId, 1]]);
    this.upBtn?.setRedPoint(book.canLevelUpCard(row));
    this.levelLabel?.setString('图鉴等级Lv' + level);
    // Level 0 is a card not yet activated: the button offers activation, noActivePic shows, and
    // getPropertyList is told so by its second argument.
    this.upLabel?.setString(level > 0 ? '升级' : '激活');
    this.noActivePic?.setVisible(level === 0);
    const properties = book.getPropertyList(cardId, level === 0);
    this.propertyListView?.setProperties(properties);
    // An empty property list shows 0 without asking getCombat.
    this.fightNumber?.setNumber(properties.length > 0 ? gameState.typeRegistry.propertyType.getCombat(properties) : 0);
    // With a maxLevel of 10, level 9 still shows the buttons and their labels, while level 10
    // hides them and shows maxLabel.
    const atMax = level >= row.maxLevel;
    this.maxLabel?.setVisible(atMax);
    for (const node of [this.getBtn, this.getLabel, this.upLabel, this.upBtn]) {
      node?.setVisible(!atMax);
    }
  }

  /** Cells, tree dots and the detail side follow the card levels and the bag counts. */
  refresh(): void {
    for (const cell of this.listView?.getItems().values() ?? []) {
      (cell as TujianItem).updateData();
    }
    this.tree?.updatePaoPao();
    // Fills in the card already chosen, so new levels or counts appear without moving the
    // selection.
    if (this.currentId > 0) {
      this.setItemData(this.currentId);
    }
  }

  btnHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.propertyBtn) {
      // The tip covers the shown group, not the chosen card; before a group is shown it asks for
      // big type 1, small type 1.
      const [bigType, smallType] = this.shownGroup ?? [1, 1];
      gameServices.tipsManager.showPropertyTip(gameState.tujianInfo.getAllPropertys(bigType, smallType), sender);
    } else if (sender === this.getBtn) {
      // The first element of the boss data picks the tab, and the whole array is passed on to it.
      // With no tab found, the tap does nothing.
      const boss = gameServices.bossTester.recommendPnlBossData();
      const tab = gameState.typeRegistry.panelTabRegistry.getBossTab(boss[0]);
      if (tab) {
        gameServices.layerManager.uiPanelContainer?.showTabPanel(tab, boss, false);
      }
    } else if (sender === this.upBtn) {
      this.upLevel();
    }
  }

  upLevel(): void {
    const row = this.currentRow;
    if (!row) {
      return;
    }
    const notices = gameServices.tipsManager.floatNotice;
    // The limit is tested first, so a card at its maximum reports that even when the bag holds no
    // copy. Level and count are read at the tap, not taken from the labels.
    if (gameState.tujianInfo.getTujianLevel(row.templateId) >= row.maxLevel) {
      notices.show('已达最大等级');
    } else if (gameState.bagInfo.getItemCountByTempId(row.templateId, 1) <= 0) {
      notices.show('图鉴数量不足');
    } else {
      // Changes nothing here; the new level appears when tujian_info_update calls refresh.
      gameServices.tujianMessageSender.sendUpLevel(row.templateId);
    }
  }

  override dispose(): void {
    // Comes first so that no model event calls refresh while the parts are being taken down.
    this.removeEventListeners();
    this.tree?.dispose();
    this.tree = null;
    this.listView?.disposeAllItems();
    this.propertyListView?.dispose();
    this.propertyListView = null;
    this.fightNumber?.dispose();
    this.fightNumber = null;
    this.costList?.dispose();
    this.costList = null;
    super.dispose();
    this.listView = null;
    this.currentCell = null;
    this.currentRow = null;
    this.groupRows = [];
    this.noActivePic = this.getBtn = this.upBtn = this.propertyBtn = null;
    this.levelLabel = this.tipsLabel = this.getLabel = this.upLabel = this.maxLabel = null;
  }

  /** Selects a head and a row of it; a head with fewer rows selects its first. */
  private selectInTree(headIndex: number, itemIndex: number): void {
    const tree = this.tree;
    if (!tree) {
      return;
    }
    // With three rows under the head, index 2 is kept and index 3 becomes 0. A head without a list
    // also asks for row 0.
    const rows = tree.getItemDataListByType()[headIndex] ?? [];
    tree.setSelectByTwoIndex(headIndex, itemIndex < rows.length ? itemIndex : 0);
  }

  /** The row of a small type under its head. */
  private rowIndexOf(bigType: number, smallType: number): number {
    const rows = gameState.templateManager.tujianNewTemplateList.typeList[bigType - 1] ?? [];
    // indexOf gives -1 for a small type that is not listed, which is raised to row 0.
    return Math.max(0, rows.indexOf(smallType));
  }
}
