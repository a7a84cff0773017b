import type { Point } from '../engine/Point.js';
import { gameServices } from '../foundation/Globals.js';
import { ScrollRollController } from './ScrollRollController.js';

/** What a page controller tells of each page change. */
export interface PageIndicator {
  setPage(page: number): void;
}

/** A page switcher whose buttons ask the controller for pages. */
export interface PageButtonIndicator extends PageIndicator {
  setCallBack(target: unknown, callback: PageChangeCallback): void;
}

export type PageChangeCallback = (page: number, needRollComplete: boolean) => void;
export type SetPageCallback = () => void;

// Shorter swipes than these roll back to the current page.
const VERTICAL_SWIPE_MIN = 50;
const HORIZONTAL_SWIPE_MIN = 100;
const ROLL_STEP = 30;

/**
 * Paged scrolling: a release snaps to a whole page, pages change by swipe, by
 * code or by page buttons, rolling a constant step a tick with an exact
 * landing, and the container announces every landed page roll.
 */
export class PageRollController extends ScrollRollController {
  override readonly classTypeName: string = 'PageRollController';
  curPage = 0;
  pageLong = 0;
  pageTargetPos = 0;
  dragStartPos: Point | null = null;
  pageView: PageIndicator | null = null;
  _interval = 0;
  _setPageCb: SetPageCallback | null = null;
  _setPageCbExcutor: unknown = null;
  fixedTotalPage = 0;
  rollStep = ROLL_STEP;

  setInterval(gap: number): void {
    this._interval = gap;
  }

  setPageLong(length: number): void {
    this.pageLong = length;
  }

  getPageLong(): number {
    return this.pageLong;
  }

  setPageView(view: PageIndicator | null): void {
    this.pageView = view;
  }

  setBtnPageView(view: PageButtonIndicator): void {
    this.pageView = view;
    view.setCallBack(this, this.pageChange);
  }

  setSetPageCb(callback: SetPageCallback | null, target?: unknown): void {
    this._setPageCb = callback;
    this._setPageCbExcutor = target ?? null;
  }

  getPage(): number {
    return this.curPage;
  }

  setTotalPage(total: number): void {
    this.fixedTotalPage = total;
  }

  /** The last page index: the fixed bound when set, else computed from the inner length. */
  getTotalPage(): number {
    if (this.fixedTotalPage > 0) {
      return this.fixedTotalPage;
    }
    if (this.pageLong <= 0 || !this.scrollContainer) {
      return 0;
    }
    const inner = this.scrollContainer.getInnerSize();
    return Math.ceil((this.isVerticalDir() ? inner.height : inner.width) / this.pageLong) - 1;
  }

  getScrollCurrentPos(): number {
    return this.position();
  }

  reset(): void {
    this.curPage = 0;
  }

  // --- drag ----------------------------------------------------------------------

  override dragBegin(point: Point): void {
    if (this.isLocked) {
      return;
    }
    const accepted = this.acceptsDrag();
    this.lastTouchPos = accepted ? { x: point.x, y: point.y } : null;
    this.dragStartPos = accepted ? { x: point.x, y: point.y } : null;
  }

  override dragMove(point: Point): void {
    const last = this.lastTouchPos;
    if (this.isLocked || !last || !this.scrollContainer) {
      return;
    }
    this.scrollContainer.scrollBy(point.x - last.x, point.y - last.y);
    this.lastTouchPos = { x: point.x, y: point.y };
  }

  /** The swipe decision: vertical swipes move a rounded number of pages, horizontal ones one at most. */
  override dragEnd(point: Point): void {
    const start = this.dragStartPos;
    if (this.isLocked || !start || !this.scrollContainer) {
      return;
    }
    const page = this.curPage;
    if (this.isVerticalDir()) {
      const distance = Math.abs(start.y - point.y);
      const rollPage = Math.round(distance / this.pageLong);
      if (point.y < start.y) {
        if (distance < VERTICAL_SWIPE_MIN || page <= 0 || rollPage === 0) {
          this.forceSetPage(page);
        } else {
          this.setPage(page - rollPage);
        }
      } else if (distance < VERTICAL_SWIPE_MIN || page >= this.getTotalPage() || rollPage === 0) {
        this.forceSetPage(page);
      } else {
        this.setPage(page + rollPage);
      }
    } else {
      const distance = Math.abs(start.x - point.x);
      if (point.x < start.x) {
        const lastPage = Math.ceil(this.scrollContainer.getInnerSize().width / this.pageLong) - 1;
        if (distance < HORIZONTAL_SWIPE_MIN || page >= lastPage) {
          this.forceSetPage(page);
        } else {
          this.setPage(page + 1);
        }
      } else if (distance < HORIZONTAL_SWIPE_MIN || page <= 0) {
        this.forceSetPage(page);
      } else {
        this.setPage(page - 1);
      }
    }
    this.dragStartPos = null;
    this.lastTouchPos = null;
  }

  // --- pages ---------------------------------------------------------------------

  /** Page buttons: ignored while a roll to another page is still under way, when asked to wait. */
  pageChange(page: number, needRollComplete: boolean): void {
    const innerX = this.scrollContainer?.getInnerContainer().getPositionX();
    if (needRollComplete && page !== this.curPage && this.pageTargetPos !== innerX) {
      return;
    }
    this.setPage(page, true);
  }

  setPage(page: number, isRoll = true, isForce = false): void {
    const container = this.scrollContainer;
    if (!container) {
      return;
    }
    const target = gameServices.gameUtils.clampNumber(page, 0, this.getTotalPage());
    if (target === this.curPage && !isForce) {
      return;
    }
    const vertical = this.isVerticalDir();
    // A page left while the content is off it (a swipe, a running roll) is announced first.
    if (!vertical && target !== this.curPage && this.position() !== this.pageTargetPos) {
      container.rollPageComplete(this.curPage);
    }
    this.curPage = target;
    const step = this.curPage * (this.pageLong + this._interval);
    this.pageTargetPos = vertical ? container.getViewHeight() - container.getInnerSize().height + step : -step;
    if (isRoll) {
      this.startRoll();
    } else {
      this.scrollAlongAxis(this.pageTargetPos - this.position(), false);
      this.stopRoll();
    }
    this.pageView?.setPage(target);
    if (this._setPageCb) {
      if (this._setPageCbExcutor) {
        this._setPageCb.call(this._setPageCbExcutor);
      } else {
        this._setPageCb();
      }
    }
  }

  forceSetPage(page: number, isRoll = true): void {
    this.setPage(page, isRoll, true);
  }

  /** Lands on the current page at once (horizontal views). */
  forceStopRoll(): void {
    const container = this.scrollContainer;
    if (container) {
      container.scrollBy(this.pageTargetPos - container.getInnerContainer().getPositionX(), 0, false);
    }
    this.stopRoll();
    this.dragStartPos = null;
    this.lastTouchPos = null;
  }

  /** The page roll: a constant step a tick, landing exactly on the page. */
  override rollTick(_dt?: number, _count?: number): void {
    const container = this.scrollContainer;
    if (this.lastTouchPos || !container) {
      this.stopRoll();
      return;
    }
    const distance = this.pageTargetPos - this.position();
    if (Math.abs(distance) < this.rollStep) {
      this.scrollAlongAxis(distance, false);
      this.stopRoll();
      container.rollPageComplete(this.curPage);
      return;
    }
    this.scrollAlongAxis(Math.sign(distance) * this.rollStep, false);
  }

  override dispose(): void {
    super.dispose();
    this.dragStartPos = null;
    this.pageView = null;
    this._setPageCb = null;
    this._setPageCbExcutor = null;
  }
}
