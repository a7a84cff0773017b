import type { JinJieFeedTemplateInfo } from '../../config/JinJieFeedTemplateInfo.js';
import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import { TileContainer } from '../../uikit/TileContainer.js';
import { JinJieFigureItem } from './JinJieFigureItem.js';

/** Called on its target after each page roll and after the pages are rebuilt. */
export type ShowCaseFocusCallback = (this: unknown) => void;

const PAGE_WIDTH = 590;
const PAGE_HEIGHT = 500;
/** The view is this much higher than a page. */
const VIEW_EXTRA_HEIGHT = 60;
const NO_PAGE_DOTS = 1;
const ONE_PAGE = 1;

/**
 * The pager of look figures on the feed page: one page per stage from the first to the stage
 * reached, then the following stages that keep the current look, up to the first with a new look
 * as a preview. A page's centre falls on the container's origin.
 */
export class JinJieFigureShowCase {
  readonly classTypeName: string = 'JinJieFigureShowCase';
  container: Node | null;
  view: TileContainer | null;
  type = 0;
  /** The type's grade rows that carry a look, in table order. */
  styleList: readonly JinJieFeedTemplateInfo[] = [];
  /** Pages shown. */
  totalPage = 0;
  /** The stage of the type's highest grade. */
  maxPage = 0;
  /** The stage reached. */
  jie = 0;
  focusCallback: ShowCaseFocusCallback | null = null;
  focusTarget: unknown = null;

  constructor(container: Node) {
    this.container = container;
    const view = new TileContainer();
    view.initUI(ScrollViewDirection.HORIZONTAL, gameServices.displayFactory.newSize(PAGE_WIDTH, PAGE_HEIGHT + VIEW_EXTRA_HEIGHT));
    view.setPageViewType(NO_PAGE_DOTS);
    view.setScrollByPage();
    view.setItemCallbacks(this.createPage, this.pageId, this);
    view.setPosition(-PAGE_WIDTH / 2, -VIEW_EXTRA_HEIGHT);
    view.addEventListener(gameState.eventType.UI_scrollView_move_complate, this.runFocusCallback, this);
    container.addChild(view);
    this.view = view;
  }

  setFocuseCb(callback: ShowCaseFocusCallback | null, target: unknown): void {
    this.focusCallback = callback;
    this.focusTarget = target;
  }

  /** A new type, or the same one shown again: the pages are made anew at the stage reached. */
  setJinJieType(type: number): void {
    this.clear();
    this.type = type;
    this.gradeUpdateHandler(true);
    this.runFocusCallback();
  }

  /**
   * The pages for the grade now. With `resetPage` the view jumps to the stage reached; without,
   * it rolls there when the stage has grown, else it stays on its page.
   */
  gradeUpdateHandler(resetPage = false): void {
    const oldJie = this.jie;
    const oldPage = this.getPage();
    this.refreshData();
    const view = this.view;
    if (!view) {
      return;
    }
    view.setFormat(1, this.totalPage, gameServices.displayFactory.newSize(PAGE_WIDTH, PAGE_HEIGHT), 0, 0, resetPage, ONE_PAGE);
    const reached = Math.max(this.jie - 1, 0);
    if (resetPage) {
      view.setPage(reached, false);
    } else if (this.jie > oldJie && this.jie > 0) {
      view.setPage(reached, true);
    } else {
      view.setPage(oldPage, false);
    }
  }

  getPage(): number {
    return this.view?.getPage() ?? 0;
  }

  /** Pages shown. */
  getTotalPage(): number {
    return this.totalPage;
  }

  /** The look row of the current page's stage. */
  getCurrentTemplate(): JinJieFeedTemplateInfo | undefined {
    return this.getTemplateByJie(this.getPage() + 1);
  }

  isAtMaxPage(): boolean {
    return this.getPage() >= this.maxPage - 1;
  }

  toLeft(): void {
    const page = this.getPage();
    if (page > 0) {
      this.view?.setPage(page - 1);
    }
  }

  /** On the last page shown, below the last stage, the player is told to raise the grade. */
  toRight(): void {
    const page = this.getPage();
    if (page < this.totalPage - 1) {
      this.view?.setPage(page + 1);
    } else if (!this.isAtMaxPage()) {
      const jinJie = gameState.typeRegistry.jinJieType;
      gameServices.tipsManager.floatNotice.show(gameServices.languageManager.getText('jinJie.text8', jinJie.getName(this.type)));
    }
  }

  /** The look row of a stage: the last row whose own stage is at or below it. */
  getTemplateByJie(jie: number): JinJieFeedTemplateInfo | undefined {
    const jinJie = gameState.jinJieInfoList;
    for (let i = this.styleList.length - 1; i >= 0; i--) {
      const row = this.styleList[i]!;
      if (jinJie.getJieByGrade(row.grade) <= jie) {
        return row;
      }
    }
    return undefined;
  }

  /** Disposes every page made. */
  clear(): void {
    this.view?.disposeAllItems();
  }

  dispose(): void {
    this.view?.removeEventListener(gameState.eventType.UI_scrollView_move_complate, this.runFocusCallback, this);
    this.view?.dispose();
    this.view = null;
    this.container = null;
    this.focusCallback = null;
    this.focusTarget = null;
    this.styleList = [];
  }

  // ---- helpers ----

  /** Every stage reached, then the later stages up to and with the first whose look differs. */
  private refreshData(): void {
    const grades = gameState.templateManager.jinJieGradeTemplateList;
    const jinJie = gameState.jinJieInfoList;
    this.styleList = grades.styleActiveList.get(this.type) ?? [];
    this.jie = jinJie.getJie(this.type);
    this.maxPage = jinJie.getJieByGrade(grades.getMaxGrade(this.type) ?? 0);
    this.totalPage = this.jie;
    const lookReached = this.jie > 0 ? this.lookOf(this.jie) : 0;
    for (let jie = this.jie + 1; jie <= this.maxPage; jie++) {
      this.totalPage++;
      if (this.lookOf(jie) !== lookReached) {
        break;
      }
    }
  }

  private lookOf(jie: number): number {
    return this.getTemplateByJie(jie)?.styleID ?? 0;
  }

  private createPage(index: number): JinJieFigureItem {
    const page = new JinJieFigureItem(PAGE_WIDTH / 2, VIEW_EXTRA_HEIGHT);
    page.setFigure(this.lookOf(index + 1), this.type);
    return page;
  }

  private pageId(index: number): number {
    return index;
  }

  private runFocusCallback(): void {
    this.focusCallback?.call(this.focusTarget);
  }
}
