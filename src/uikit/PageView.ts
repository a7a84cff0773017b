/*
 * Shows the current page as one highlighted sprite in a centred row. Setting a new count disposes
 * the old dots, builds new ones and then goes through setPage, which swaps the frames of the
 * former and the new current dot.
 */
import { gameServices } from '../foundation/Globals.js';
import { QelNode } from '../foundation/QelNode.js';
import type { QelSprite } from '../foundation/QelSprite.js';

const NORMAL_DOT_FRAME = 'icon/stateIcon1.png';
const CURRENT_DOT_FRAME = 'icon/stateIcon3.png';
const DEFAULT_SPACING = 30;

/** A row of page dots centred on the view's origin, the current page's dot highlighted. */
export class PageView extends QelNode {
  override readonly classTypeName: string = 'PageView';
  /**
   * -1 means that no dot is highlighted.
   */
  currentPage = -1;
  totalPage = 0;
  dots: QelSprite[] | null = null;
  intervalX: number;

  constructor(count?: number | null, spacing?: number | null) {
    super();
    this.intervalX = spacing ?? DEFAULT_SPACING;
    if (count !== undefined && count !== null) {
      this.setPageCount(count);
    }
  }

  /** A changed count rebuilds the dots on the given page (else the former one); the same count keeps them. */
  setPageCount(count: number, page?: number | null): void {
    // The page argument is ignored here too, and a count of 0 on a new view leaves dots null.
    if (count === this.totalPage) {
      return;
    }
    this.clearDots();
    this.totalPage = count;
    const dots: QelSprite[] = [];
    for (let i = 0; i < count; i++) {
      const dot = gameServices.displayFactory.newSprite();
      dot.setFrame(NORMAL_DOT_FRAME);
      // With 3 dots and a spacing of 30 the positions are -30, 0 and 30.
      dot.setPosition((1 - count) * 0.5 * this.intervalX + this.intervalX * i, 0);
      this.addChild(dot);
      dots.push(dot);
    }
    this.dots = dots;
    const previous = this.currentPage;
    // Without this reset, setPage would see the former page as unchanged and return, leaving its
    // new dot on the normal frame.
    this.currentPage = -1;
    this.setPage(page ?? previous);
  }

  clearDots(): void {
    for (const dot of this.dots ?? []) {
      dot.dispose();
    }
    this.dots = null;
  }

  setPage(page: number): void {
    // Only the upper end is clamped; with no dots this gives -1, and a negative page passes
    // through and clears the highlight.
    const target = page >= this.totalPage ? this.totalPage - 1 : page;
    if (target === this.currentPage) {
      return;
    }
    // The optional access makes this a no-op for page -1 or a missing dot list.
    this.dots?.[this.currentPage]?.setFrame(NORMAL_DOT_FRAME);
    this.currentPage = target;
    if (target > -1) {
      this.dots?.[target]?.setFrame(CURRENT_DOT_FRAME);
    }
  }

  getCurrentPage(): number {
    return this.currentPage;
  }

  override dispose(): void {
    this.clearDots();
    super.dispose();
  }
}
