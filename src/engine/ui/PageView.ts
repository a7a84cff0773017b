import { ListView } from './ListView.js';
import { ScrollViewDirection } from './ScrollView.js';
import type { Node } from '../Node.js';
import type { Point } from '../Point.js';

/** What a page view's event callback is told. */
export const PageViewEventType = {
  /** The view came to rest on another page. */
  TURNING: 0,
} as const;

/** Called on its target with the page view and a `PageViewEventType`. */
export type PageViewCallback = (sender: PageView, type: number) => void;

/** Seconds a page turn takes unless told otherwise. */
export const PAGE_TURN_DURATION = 0.3;
/** A release this fast (points per second) toward a page turns to it however short the drag. */
const PAGE_FLICK_SPEED = 600;

/**
 * Pages the size of the view, side by side (horizontal, the default) or one
 * under another (vertical). A drag moves the pages; on release the view turns
 * to the next or previous page when the drag went past the threshold (half a
 * page unless a custom one is set) or was a flick toward it, else back to the
 * current page. The current page index changes when a turn starts; the event
 * callback hears `TURNING` when the view comes to rest on another page.
 */
export class PageView extends ListView {
  private currentPage = 0;
  private restingPage = 0;
  private customThreshold = 0;
  private usingCustomThreshold = false;
  private pageCallback: PageViewCallback | null = null;
  private pageTarget: object | null = null;

  constructor() {
    super();
    this.setDirection(ScrollViewDirection.HORIZONTAL);
    this.setBounceEnabled(true);
    this.setInertiaScrollEnabled(false);
    this.setScrollBarEnabled(false);
  }

  removePage(page: Node): void {
    this.removeChild(page);
    this.keepIndexInRange();
  }

  removePageAtIndex(index: number): void {
    this.removeItem(index);
    this.keepIndexInRange();
  }

  removeAllPages(): void {
    this.removeAllChildren();
    this.keepIndexInRange();
  }

  /** Shows a page at once (no event). */
  setCurrentPageIndex(index: number): void {
    const page = this.clampIndex(index);
    this.currentPage = page;
    this.restingPage = page;
    this.jumpToPosition(this.restPosition(page));
  }

  getCurrentPageIndex(): number {
    return this.currentPage;
  }

  /** Turns to a page over `time` seconds. */
  scrollToPage(index: number, time = PAGE_TURN_DURATION): void {
    const page = this.clampIndex(index);
    this.currentPage = page;
    this.scrollToPosition(this.restPosition(page), time);
  }

  /** Distance a drag must go to turn a page; used once `setUsingCustomScrollThreshold(true)`. */
  setCustomScrollThreshold(threshold: number): void {
    this.customThreshold = threshold;
  }

  getCustomScrollThreshold(): number {
    return this.customThreshold;
  }

  setUsingCustomScrollThreshold(using: boolean): void {
    this.usingCustomThreshold = using;
  }

  isUsingCustomScrollThreshold(): boolean {
    return this.usingCustomThreshold;
  }

  /** The page callback, called on target (scroll events are not passed on). */
  override addEventListener(callback: PageViewCallback | null, target: object | null = null): void {
    this.pageCallback = callback;
    this.pageTarget = target;
  }

  /** Pages take the view's size. */
  override doLayout(): void {
    const size = this.getContentSize();
    for (const page of this.getItems()) {
      page.setScale(1);
      page.setContentSize(size);
    }
    super.doLayout();
  }

  protected override onDragReleased(velocity: Point): void {
    const horizontal = this.getDirection() === ScrollViewDirection.HORIZONTAL;
    const view = this.getContentSize();
    const pageLength = horizontal ? view.width : view.height;
    const position = this.getInnerContainerPosition();
    const rest = this.restPosition(this.currentPage);
    // Positive: dragged toward the following pages.
    const dragged = horizontal ? rest.x - position.x : position.y - rest.y;
    const speed = horizontal ? -velocity.x : velocity.y;
    const threshold = this.usingCustomThreshold ? this.customThreshold : pageLength / 2;
    let target = this.currentPage;
    if (Math.abs(dragged) >= threshold || (dragged > 0 && speed >= PAGE_FLICK_SPEED) || (dragged < 0 && speed <= -PAGE_FLICK_SPEED)) {
      const pages = pageLength > 0 ? Math.max(1, Math.round(Math.abs(dragged) / pageLength)) : 1;
      target += dragged > 0 ? pages : -pages;
    }
    this.scrollToPage(target);
  }

  protected override onAutoScrollEnded(): void {
    super.onAutoScrollEnded();
    if (this.currentPage === this.restingPage) return;
    this.restingPage = this.currentPage;
    this.pageCallback?.call(this.pageTarget, this, PageViewEventType.TURNING);
  }

  protected override onFinish(): void {
    this.pageCallback = null;
    this.pageTarget = null;
    super.onFinish();
  }

  /** Where the inner container rests with a page shown. */
  private restPosition(page: number): Point {
    const view = this.getContentSize();
    if (this.getDirection() === ScrollViewDirection.HORIZONTAL) return { x: 0 - page * view.width, y: 0 };
    return { x: 0, y: this.getMinContainerPosition().y + page * view.height };
  }

  private clampIndex(index: number): number {
    const count = this.getItems().length;
    return count === 0 ? 0 : Math.max(0, Math.min(count - 1, Math.trunc(index)));
  }

  private keepIndexInRange(): void {
    this.currentPage = this.clampIndex(this.currentPage);
    this.restingPage = this.clampIndex(this.restingPage);
  }
}
