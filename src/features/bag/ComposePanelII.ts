import type { ComposeTemplate } from '../../config/ComposeTemplate.js';
import type { Node } from '../../engine/Node.js';
import type { Point } from '../../engine/Point.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { BaseTabBtnPanel } from '../../uikit/BaseTabBtnPanel.js';
import { TabButton } from '../../uikit/TabButton.js';
import { listedComposeRows } from '../../ui/red-dots/ComposeTester.js';
import { ComposeCategroyView } from '../activities/ComposeCategroyView.js';
import { ComposeFuncView } from './ComposeFuncView.js';

const LAYOUT = 'composeCategoryPanel.json';
const TAB_STYLE = 3;
const TAB_WIDTH = 230;
const TAB_HEIGHT = 70;
const TAB_TITLE_END = '转装备';
/** The tab title's prefix by suit type; other types have none. */
const TITLE_PREFIXES: Readonly<Record<number, string>> = { 2: '神·', 3: '远古·', 4: '传说·' };
const CATEGORY_VIEW_POSITION: Point = { x: 301, y: 83 };
const COMPOSE_VIEW_POSITION: Point = { x: 301, y: 42 };
const CONTENT_Z = 999;

/**
 * One compose page of a suit type: on the left a tab per compose row (a rebirth level) that has a
 * formula below the own level, on the right the selected row's formulas or the compose view of
 * one of them. Tabs carry a red dot while a formula of their row makes an upgrade.
 */
export class ComposePanelII extends BaseTabBtnPanel {
  override readonly classTypeName: string = 'ComposePanelII';
  _suitType = 0;
  /** The rows with a tab, in table order. */
  _suitTemplateList: ComposeTemplate[] = [];
  _catagroyView: ComposeCategroyView | null;
  _composeView: ComposeFuncView | null;
  /** Shown with the formula list, hidden with the compose view. */
  label12: Node | null;
  private rowsBuilt = false;

  constructor() {
    super(LAYOUT);
    this.label12 = this.getChildByName('Label12');
    this._catagroyView = new ComposeCategroyView(this);
    this._catagroyView.setPosition(CATEGORY_VIEW_POSITION.x, CATEGORY_VIEW_POSITION.y);
    this._composeView = new ComposeFuncView(this);
    this._composeView.setPosition(COMPOSE_VIEW_POSITION.x, COMPOSE_VIEW_POSITION.y);
  }

  /** The first opening with a suit type (the first parameter) fixes it and the page's rows and tabs. */
  override ctorParams(params: unknown): void {
    super.ctorParams(params);
    const suitType = Math.trunc(Number(Array.isArray(params) ? params[0] : params)) || 0;
    if (this.rowsBuilt || suitType === 0) {
      return;
    }
    this.rowsBuilt = true;
    this._suitType = suitType;
    this._suitTemplateList = listedComposeRows(this._suitType);
    const layer = this.getChildByName('btnLayer');
    if (layer && this._suitTemplateList.length > 0) {
      this.initTabBtns(layer, this._suitTemplateList.length);
    }
  }

  override getTabBtn(index: number): TabButton {
    const row = this._suitTemplateList[index];
    return new TabButton(TAB_STYLE, (TITLE_PREFIXES[this._suitType] ?? '') + (row?.needRank ?? '') + TAB_TITLE_END, TAB_WIDTH, TAB_HEIGHT);
  }

  /** Every show selects the first red-dotted row (or the first) and lists its formulas. */
  override update(): void {
    this.updateTabState(true);
  }

  /** The tabs' red dots; with `select` the first red-dotted tab (or the first) is selected and scrolled into view. */
  updateTabState(select: boolean): void {
    let firstLit = -1;
    this._tabBtns.forEach((button, i) => {
      const lit = this.rowHasUpgrade(this._suitTemplateList[i]!);
      button.setRedPoint(lit);
      if (lit && firstLit < 0) {
        firstLit = i;
      }
    });
    const count = this._tabBtns.length;
    if (!select || count === 0) {
      return;
    }
    const index = Math.max(firstLit, 0);
    this.selectTab(index);
    this.tabListView?.scrollToPercent(Math.floor((index / count) * 100));
  }

  /** Also a tap on the selected tab brings its formula list back. */
  override selectTab(index: number): void {
    super.selectTab(index);
    this.showCategoryView();
  }

  showCategoryView(): void {
    const row = this._suitTemplateList[this.selectedTabIndex];
    const list = this._catagroyView;
    this._composeView?.removeFromParent(false);
    this.label12?.setVisible(true);
    if (!row || !list) {
      return;
    }
    list.update(this._suitType, row.needRank);
    if (!list.getParent()) {
      this.addChild(list, CONTENT_Z);
    }
  }

  showComposeView(formulaId: number): void {
    const view = this._composeView;
    this._catagroyView?.removeFromParent(false);
    this.label12?.setVisible(false);
    if (!view) {
      return;
    }
    view.setFormulaId(formulaId);
    if (!view.getParent()) {
      this.addChild(view, CONTENT_Z);
    }
  }

  onBagUpdate(_event?: GameEvent | null): void {
    this.updateTabState(false);
  }

  override addEventListeners(): void {
    gameState.bagInfo.addEventListener(gameState.eventType.bag_countUpdate, this.onBagUpdate, this);
  }

  override removeEventListeners(): void {
    gameState.bagInfo.removeEventListener(gameState.eventType.bag_countUpdate, this.onBagUpdate, this);
  }

  override dispose(): void {
    this.removeEventListeners();
    this._catagroyView?.dispose();
    this._catagroyView = null;
    this._composeView?.dispose();
    this._composeView = null;
    this.label12 = null;
    super.dispose();
  }

  private rowHasUpgrade(row: ComposeTemplate): boolean {
    const formulas = gameState.templateManager.formulaTemplateList;
    const tester = gameServices.composeTester;
    return row.formulaList.some((id) => {
      const formula = formulas.getTemplate(Number(id));
      return formula !== undefined && tester.isComposeUpgrade(formula);
    });
  }
}
