import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { RecycleTemplateInfo } from '../../config/RecycleTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { DESCRIPTTYPE, gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ItemGrid } from '../../ui/controls/ItemGrid.js';
import { RecycleEffect } from '../../ui/controls/RecycleEffect.js';
import { BaseTabBtnPanel } from '../../uikit/BaseTabBtnPanel.js';
import type { QelLabel } from '../../uikit/QelLabel.js';
import type { RichLabel } from '../../uikit/RichLabel.js';
import { TabButton } from '../../uikit/TabButton.js';
import type { TileContainer } from '../../uikit/TileContainer.js';

const BAG_COMMON = 1;
/** Tab rows of this type list upgrade items; they show once a skill is at its top level. */
const TYPE_FULL_SKILL = 3;
const LEVEL_90 = 90;
const TAB_STYLE = 3;
const TAB_WIDTH = 230;
const TAB_HEIGHT = 70;
const COLUMNS = 8;
const PER_PAGE = 32;
/** The grid has at least three pages; a longer list gets as many pages as it needs. */
const MIN_CELLS = 96;
const CELL_SIZE = 88;
const GAP_X = 11;
const GAP_Y = 10;
const SELECT_MARK_CHECK = 1;
const SPARKS_PER_CELL = 4;
/** With four sparks a cell reaching this many, the cells share this many sparks. */
const SPARKS_CROWDED = 64;
const SPARKS_SHARED = 80;
const EFFECT_OFFSET = 45;
const GAIN_EFFECT_SECONDS = 2.7;
const AWARD_ICON_ITEM = 100106;
const AWARD_ICON_SCALE = 0.5;
const TIPS_PICTURE = 'recyclePanel_tipsImg.png';
const VIP_LABEL_WIDTH = 300;
const SELECT_ALL_TEXT = '全部选中';
const UNSELECT_ALL_TEXT = '取消选中';
const NOTHING_SELECTED_TEXT = '请选择需要回收的物品';
const LIMIT_90_KEY = 'recycle.recycleLimit90';

/**
 * Recycling of bag items that are of no further use: one tab per recycle row lists the items it
 * takes, all selected at first; the player deselects what to keep and recycles the rest, within
 * the daily limit of the 90 band. The selection is a mark on the bag items while the panel is open.
 */
export class RecyclePanel extends BaseTabBtnPanel {
  override readonly classTypeName: string = 'RecyclePanel';
  override readonly _listViewHeight: number = 450;
  /** Items of the 90 band that may be recycled a day. */
  readonly LIMIT_90 = 200;
  /** The recycle rows that make the tabs. */
  tabRows: RecycleTemplateInfo[] = [];
  /** The items of the selected tab, in bag order. */
  recycleItems: BagItemInfo[] = [];
  /** Tab asked by the last opening. */
  _openTab = 0;
  _selectNum = 0;
  /** Whether any listed item is selected: the select-all button's caption follows it. */
  _hasSelect = false;
  closeBtn: QelSprite | null;
  recycleBtn: QelSprite | null;
  helpBtn: QelSprite | null;
  recycleItemLabel: QelLabel | null;
  selectNumLabel: QelLabel | null;
  allSelectBtn: QelSprite | null;
  allSelectBtnLabel: QelLabel | null;
  gridTile: TileContainer | null;
  awardIcon: QelSprite | null;
  vipLabel: RichLabel | null = null;

  constructor() {
    super('recyclePanel.json');
    this.isHideContainerBack = true;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.recycleBtn = this.getChildByName('recycleBtn') as QelSprite | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    this.recycleItemLabel = this.getChildByName('recycleItemLabel') as QelLabel | null;
    this.selectNumLabel = this.getChildByName('selectNumLabel') as QelLabel | null;
    this.allSelectBtn = this.getChildByName('allSelectBtn') as QelSprite | null;
    this.allSelectBtnLabel = this.getChildByName('allSelectBtnLabel') as QelLabel | null;
    this.gridTile = this.getChildByName('gridTile') as TileContainer | null;
    this.awardIcon = this.getChildByName('Image154') as QelSprite | null;
    (this.getChildByName('tipsImg') as QelSprite | null)?.loadOutPic(TIPS_PICTURE);
    this.initAwardIcon();
    this.initVipLabel();
    gameState.bagInfo.sortBag(BAG_COMMON);
    this.tabRows = gameState.templateManager.recycleTemplateList.getList();
    const tabLayer = this.getChildByName('btnLayer');
    if (tabLayer) {
      this.initTabBtns(tabLayer, this.tabRows.length);
    }
    const tiles = this.gridTile;
    if (tiles) {
      tiles.setScrollByPage();
      tiles.setItemCallbacks(this.createItem, this.getItemId, this);
      this.layoutCells(MIN_CELLS);
    }
  }

  override getTabBtn(index: number): TabButton {
    return new TabButton(TAB_STYLE, this.tabRows[index]?.text ?? '', TAB_WIDTH, TAB_HEIGHT);
  }

  /** The first parameter is the index of the tab to open on. */
  override ctorParams(params: unknown): void {
    if (Array.isArray(params) && typeof params[0] === 'number') {
      this._openTab = params[0];
    }
  }

  override addEventListeners(): void {
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    for (const button of [this.recycleBtn, this.helpBtn, this.allSelectBtn]) {
      button?.addListener(this, this.btnClickHandler);
    }
    gameServices.eventBus.addEventListener(gameState.eventType.guide_auto_click, this.guideClick, this);
  }

  override removeEventListeners(): void {
    gameServices.eventBus.removeEventListener(gameState.eventType.guide_auto_click, this.guideClick, this);
  }

  /** Every show lists the asked tab afresh; an index without a tab opens the first. */
  override update(): void {
    this._selectNum = 0;
    const tab = this._openTab;
    this.selectTab(Number.isInteger(tab) && tab >= 0 && tab < this.tabRows.length ? tab : 0);
    this.updateBtnVisible();
  }

  /** Tabs of a later server day stay hidden, and the upgrade-item tab until a skill is at its top. */
  updateBtnVisible(): void {
    const list = this.tabListView;
    if (!list) {
      return;
    }
    list.removeAllItems();
    const today = gameState.serverClock.getOpenServerDay();
    const fullSkill = gameState.skillInfoList.hasFullSkill();
    this.tabRows.forEach((row, index) => {
      const button = this._tabBtns[index];
      if (button && row.openDay <= today && (row.type !== TYPE_FULL_SKILL || fullSkill)) {
        list.addItem(button);
      }
    });
  }

  /** Lists the tab's items, all selected, from the first page; a tab already marked is listed again too. */
  override selectTab(index: number): void {
    const row = this.tabRows[index];
    if (!row) {
      return;
    }
    super.selectTab(index);
    this.recycleItems = row.getBagItemList();
    this.resetItemInfo(true);
    this.layoutCells(this.cellCountFor(this.recycleItems.length));
    this.gridTile?.setPage(0, false);
    this.setItemData();
    this.updateAllSelectState();
  }

  // ---- cells ----

  createItem(index: number): ItemGrid {
    const grid = gameServices.displayFactory.newItemGrid(null, true, CELL_SIZE / 2, CELL_SIZE / 2, false, false, true);
    grid.bgSprite?.addListener(this, this.itemClickHandler, null, null, null, null, false, true);
    grid.bgSprite?.setClickMove(false);
    grid.bagPlace = index;
    this.showCell(grid);
    return grid;
  }

  getItemId(index: number): number {
    return index;
  }

  /** The cells made so far show the listed item of their index with its mark; the counts follow. */
  setItemData(): void {
    for (const cell of this.madeCells()) {
      this.showCell(cell);
    }
    this.updateAward();
  }

  /** Only the kept items stay listed. */
  clearItemData(kept: BagItemInfo[]): void {
    this.recycleItems = kept;
    this.layoutCells(this.cellCountFor(kept.length));
    this.setItemData();
  }

  itemClickHandler(node: Node, _type?: number): void {
    const cell = node.getParent() as ItemGrid | null;
    if (!cell) {
      return;
    }
    const item = cell.getBagItem();
    this.setGridSelect(cell, item ? item.selected !== true : false);
    this.updateAward();
    this.updateAllSelectState();
  }

  /** The check mark follows the flag; an empty cell only loses its mark. */
  setGridSelect(cell: ItemGrid, flag: boolean): void {
    cell.setSelect(flag, SELECT_MARK_CHECK);
    const item = cell.getBagItem();
    if (item) {
      item.selected = flag;
    }
  }

  // ---- counts and selection ----

  /** The selected count, and one award count per selected stack whatever its size. */
  updateAward(): void {
    const selected = this.recycleItems.filter((item) => item.selected === true);
    this._selectNum = selected.length;
    this.recycleItemLabel?.setString(String(awardCountOf(selected)));
    this.selectNumLabel?.setString(String(this._selectNum));
  }

  updatePageSelect(flag: boolean): void {
    this.resetItemInfo(flag);
    for (const cell of this.madeCells()) {
      cell.setSelect(cell.getBagItem()?.selected === true, SELECT_MARK_CHECK);
    }
    this.updateAward();
  }

  updateAllSelectState(): void {
    const hasSelect = this.recycleItems.some((item) => item.selected === true);
    if (hasSelect !== this._hasSelect) {
      this._hasSelect = hasSelect;
      this.allSelectBtnLabel?.setString(hasSelect ? UNSELECT_ALL_TEXT : SELECT_ALL_TEXT);
    }
  }

  /** Sets the mark of every listed item; null lets go of them. */
  resetItemInfo(flag: boolean | null): void {
    for (const item of this.recycleItems) {
      item.selected = flag;
    }
  }

  // ---- buttons ----

  btnClickHandler(node: Node | null, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (node === this.recycleBtn) {
      this.recycle();
    } else if (node === this.helpBtn) {
      gameServices.tipsManager.showStringTip(gameServices.languageManager.getText('common.sysInstruction'), gameServices.descriptionTable.getDescript(DESCRIPTTYPE.recycleTips));
    } else if (node === this.allSelectBtn) {
      this.updatePageSelect(!this._hasSelect);
      this.updateAllSelectState();
    }
  }

  /**
   * The selected items go, but for those of the 90 band past today's limit: the band counts
   * stacks' pieces in list order, so once the limit is passed every later item of it stays.
   */
  recycle(): void {
    const bandToday = gameState.bagInfo.todayRecycleNum_90;
    const items = gameState.typeRegistry.itemConstType;
    const kept: BagItemInfo[] = [];
    const recycled: [index: number, item: BagItemInfo][] = [];
    let band = 0;
    this.recycleItems.forEach((item, index) => {
      if (item.selected !== true) {
        kept.push(item);
        return;
      }
      const row = item.template;
      if (row && items.isEquip(row.category) && (row.needLevel >= LEVEL_90 || row.needAwakenlevel > 0)) {
        band += item.count;
        if (band + bandToday > this.LIMIT_90) {
          kept.push(item);
          return;
        }
      }
      recycled.push([index, item]);
    });
    const overLimit = band + bandToday > this.LIMIT_90;
    const notice = gameServices.tipsManager.floatNotice;
    if (overLimit) {
      notice.show(gameServices.languageManager.getText(LIMIT_90_KEY));
    }
    if (recycled.length === 0) {
      if (!overLimit) {
        notice.show(NOTHING_SELECTED_TEXT);
      }
      return;
    }
    this.playRecycleEffects(recycled.map(([index]) => index));
    const ticks = Math.round(gameServices.ticker.tickFps * GAIN_EFFECT_SECONDS);
    gameServices.gainTipsController.showRecycleEff(ticks, awardCountOf(this.recycleItems.filter((item) => item.selected === true)));
    gameServices.selfDataMessageSender.sendItemRecycle(recycled.map(([, item]) => item));
    this.clearItemData(kept);
    this.updateAllSelectState();
  }

  /** The guide's recycle click presses the recycle button. */
  guideClick(event: GameEvent): void {
    const params = event.data as readonly unknown[] | null | undefined;
    if (Number(params?.[0]) === gameState.typeRegistry.guideClickType.recycle) {
      this.btnClickHandler(this.recycleBtn, TouchEventType.ENDED);
    }
  }

  /** The listed items let go of their marks, and a close trigger runs once. */
  override closeBtnClickHandler(_sender: unknown, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    this.hideFromContainer();
    this.resetItemInfo(null);
    const trigger = this._closeTrigger;
    this._closeTrigger = null;
    if (trigger) {
      gameServices.triggerManager.handler(trigger);
    }
  }

  override dispose(): void {
    this.awardIcon?.clearOutPic();
    this.awardIcon = null;
    this.vipLabel?.dispose();
    this.vipLabel = null;
    this.recycleItems = [];
    this.gridTile = null;
    super.dispose();
  }

  // ---- helpers ----

  private initAwardIcon(): void {
    const icon = this.awardIcon;
    const template = gameState.templateManager.itemTemplateList.getItem(AWARD_ICON_ITEM);
    if (!icon || !template) {
      return;
    }
    icon.setScale(AWARD_ICON_SCALE);
    const paths = gameServices.resPathManager;
    icon.loadSheetPic(paths.getSheetPath(template.iconSheet), paths.getGoodsIconPath(template.iconFrame));
  }

  /** Where the VIP bonus would read; it stays empty. */
  private initVipLabel(): void {
    const layer = this.getChildByName('vipAddLayer');
    if (layer) {
      this.vipLabel = gameServices.displayFactory.newRichLabel(VIP_LABEL_WIDTH);
      layer.addChild(this.vipLabel);
    }
  }

  /** Sparks on the cells of the page in view at the recycled items' list places, at most 32 of them. */
  private playRecycleEffects(listIndexes: readonly number[]): void {
    const tiles = this.gridTile;
    if (!tiles) {
      return;
    }
    const shown = listIndexes.slice(0, PER_PAGE);
    const sparks = SPARKS_PER_CELL * shown.length >= SPARKS_CROWDED ? Math.floor(SPARKS_SHARED / shown.length) : SPARKS_PER_CELL;
    const firstOnPage = tiles.getPage() * PER_PAGE;
    const layer = gameServices.layerManager.topContainer;
    for (const index of shown) {
      const cell = tiles.getItemById((index % PER_PAGE) + firstOnPage);
      if (cell) {
        const at = cell.convertToWorldSpace({ x: 0, y: 0 });
        new RecycleEffect().show({ x: at.x + EFFECT_OFFSET, y: at.y + EFFECT_OFFSET }, layer, sparks);
      }
    }
  }

  /** A new cell count disposes the cells and lays the grid out again from the first page. */
  private layoutCells(count: number): void {
    const tiles = this.gridTile;
    if (!tiles || count === tiles.getCount()) {
      return;
    }
    tiles.disposeAllItems();
    tiles.setFormat(COLUMNS, count, gameServices.displayFactory.newSize(CELL_SIZE, CELL_SIZE), GAP_X, GAP_Y, true, PER_PAGE);
  }

  private cellCountFor(listLength: number): number {
    return Math.max(MIN_CELLS, Math.ceil(listLength / PER_PAGE) * PER_PAGE);
  }

  private madeCells(): ItemGrid[] {
    return [...(this.gridTile?.getItems().values() ?? [])] as ItemGrid[];
  }

  private showCell(cell: ItemGrid): void {
    const item = this.recycleItems[cell.bagPlace] ?? null;
    cell.setBagItem(item);
    cell.setSelect(item?.selected === true, SELECT_MARK_CHECK);
  }
}

/** The first recycle award's count of each stack's item. */
function awardCountOf(items: readonly BagItemInfo[]): number {
  return items.reduce((sum, item) => sum + (item.template?.getRecycleExp() ?? 0), 0);
}
