import type { FormulaTemplate } from '../../../config/FormulaTemplate.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import { TabButton } from '../../../uikit/TabButton.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { SeekTeasureExchangeItemView } from './SeekTeasureExchangeItemView.js';

const LAYOUT = 'seekTreasureExchangePanel.json';
const TAB_LABELS = ['神兵', '神甲'] as const;
/** Tab i lists the offers of formula type i + 2. */
const FIRST_FORMULA_TYPE = 2;
const TAB_STYLE = 2;
const TAB_WIDTH = 133;
const TAB_STEP_X = 151;
const Z_TABS = 999;
const NO_TAB = -1;
const COLUMNS = 2;
const ROW_SIZE = { width: 413, height: 118 };
const ROW_GAP = 9;

/**
 * The treasure score exchange: two tabs of offers, weapons and armour, each a two-column list
 * with the offers that can be made now first. It opens on the first tab holding one. Score and
 * bag changes re-sort the offers into the rows already made; only a tab switch changes the
 * list's length.
 */
export class SeekTeasureExchangePanel extends BasePanel {
  override readonly classTypeName: string = 'SeekTeasureExchangePanel';
  closeBtn: QelSprite | null;
  scoreLabel: QelLabel | null;
  listView: TileContainer | null;
  tabBtns: TabButton[] = [];
  _currentIndex = NO_TAB;
  /** The current tab's offers in display order. */
  dataList: FormulaTemplate[] = [];

  constructor() {
    super(LAYOUT);
    this.isHideContainerBack = true;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.scoreLabel = this.getChildByName('scoreLabel') as QelLabel | null;
    this.listView = this.getChildByName('listView') as TileContainer | null;
    this.listView?.setItemCallbacks(this.createItem, this.getItemId, this);
    const tabPos = this.getChildByName('tabBtnPos');
    TAB_LABELS.forEach((label, index) => {
      const button = new TabButton(TAB_STYLE, label, TAB_WIDTH);
      button.setPosition((tabPos?.getPositionX() ?? 0) + TAB_STEP_X * index, tabPos?.getPositionY() ?? 0);
      button.addListener(this, this.tabClickHandler);
      this.addChild(button, Z_TABS);
      this.tabBtns.push(button);
    });
    this.closeBtn?.addListener(this, this.closeHandler);
    this.addEventListeners();
    const first = TAB_LABELS.findIndex((_, index) => offersOf(index).some((offer) => gameState.seekTreasureInfo.checkInfo(offer) > 0));
    this.selectTab(Math.max(first, 0));
    this.updateScore();
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    gameState.seekTreasureInfo.addEventListener(events.seek_treasure_info_update, this.infoUpdateHandler, this);
    gameState.bagInfo.addEventListener(events.bag_countUpdate, this.refresh, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    gameState.seekTreasureInfo.removeEventListener(events.seek_treasure_info_update, this.infoUpdateHandler, this);
    gameState.bagInfo.removeEventListener(events.bag_countUpdate, this.refresh, this);
  }

  // ---- tabs and rows ----

  /** The tab's offers, possible ones first, then by id; a new tab lays the list out afresh, the same tab refills its rows. */
  selectTab(index: number): void {
    const changed = index !== this._currentIndex;
    this._currentIndex = index;
    const hunt = gameState.seekTreasureInfo;
    const possible = new Map(offersOf(index).map((offer) => [offer, hunt.checkInfo(offer) > 0]));
    this.dataList = [...possible.keys()].sort((a, b) => Number(possible.get(b)) - Number(possible.get(a)) || a.templateId - b.templateId);
    this.tabBtns.forEach((button, i) => button.setSelected(i === index));
    const list = this.listView;
    if (!list) {
      return;
    }
    if (changed) {
      list.disposeAllItems();
      list.setFormat(COLUMNS, this.dataList.length, gameServices.displayFactory.newSize(ROW_SIZE.width, ROW_SIZE.height), ROW_GAP, ROW_GAP, true);
      list.scrollToTop();
      return;
    }
    for (const [id, row] of list.getItems()) {
      const offer = this.dataList[Number(id)];
      if (offer) {
        (row as SeekTeasureExchangeItemView).showInfo(offer);
      }
    }
  }

  /** The current tab again: re-sorted into the rows already made. */
  refresh(): void {
    this.selectTab(this._currentIndex);
  }

  createItem(index: number): SeekTeasureExchangeItemView | null {
    const offer = this.dataList[index];
    if (!offer) {
      return null;
    }
    const row = new SeekTeasureExchangeItemView();
    row.showInfo(offer);
    return row;
  }

  getItemId(index: number): number {
    return index;
  }

  tabClickHandler(sender: Node, type: number): void {
    const index = this.tabBtns.indexOf(sender as TabButton);
    if (type === TouchEventType.ENDED && index >= 0) {
      this.selectTab(index);
    }
  }

  closeHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.dispose();
    }
  }

  // ---- model-driven redraws ----

  infoUpdateHandler(): void {
    this.updateScore();
    this.refresh();
  }

  updateScore(): void {
    this.scoreLabel?.setString(String(gameState.seekTreasureInfo.score));
  }

  // ---- life cycle ----

  override dispose(): void {
    this.removeEventListeners();
    this.listView?.disposeAllItems();
    super.dispose();
    for (const button of this.tabBtns) {
      button.dispose();
    }
    this.tabBtns = [];
    this.dataList = [];
    this.listView = null;
    this.closeBtn = null;
    this.scoreLabel = null;
  }
}

/** The offers of a tab that the own role is offered. */
function offersOf(tab: number): FormulaTemplate[] {
  return gameState.templateManager.formulaTemplateList.getListOf(FIRST_FORMULA_TYPE + tab);
}
