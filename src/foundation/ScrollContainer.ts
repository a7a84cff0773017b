/*
 * Shows a clipped window onto an inner container and scrolls by changing that container's
 * position. Touches go from the touch helper to a roll controller, which is created on first need
 * or replaced by a page controller. scrollBy applies the window range and sends the scroll event,
 * while moveContentsp and the jumps to an edge set the position directly. Vertical positions count
 * upwards, so the top of the content shows at view height minus content height. initUI must run
 * before sizes, content or positions are used, because it creates the nodes that hold them.
 */
import type { ClippingNode } from '../engine/ClippingNode.js';
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import type { Size } from '../engine/Size.js';
import { ScrollViewDirection } from '../engine/ui/ScrollView.js';
import type { QelDrawNode } from '../uikit/QelDrawNode.js';
import { PageRollController } from '../uikit/PageRollController.js';
import { ScrollRollController } from '../uikit/ScrollRollController.js';
import { TouchClickHelper } from '../uikit/TouchClickHelper.js';
import { GameEvent } from './GameEvent.js';
import { gameServices, gameState } from './Globals.js';
import { QelNode } from './QelNode.js';

/** Direction of a container that has none yet. */
const NO_SCROLL_DIR = -1;

/** Run after every release on the view. */
export type MouseUpCallback = (node: Node, touchType: number, point: Point) => void;

/**
 * The own scroll view every scrolling list is built on: a clipped window onto
 * an inner container, moved by touch through a roll controller, kept inside
 * its window range or pulled past it with a rubber band.
 *
 * With both directions each axis keeps to its own range when moved; the range
 * and over-size questions answer the horizontal axis, the one the roll
 * controllers drive for such a view.
 */
export class ScrollContainer extends QelNode {
  override readonly classTypeName: string = 'ScrollContainer';
  /**
   * Set by initUI, not by the constructor. Its position is the scroll state, and its content size
   * is the length being scrolled.
   */
  innerContainer!: QelNode;
  clipNode!: ClippingNode;
  /**
   * Exists just when the constructor's second argument was true; it then takes the touches in
   * place of the clip node.
   */
  _upClippingNode: QelNode | null = null;
  stencil!: QelDrawNode;
  /**
   * With -1 scrollBy moves neither axis and the range is [0, 0].
   */
  scrollDir: number = NO_SCROLL_DIR;
  rollController: ScrollRollController | null = null;
  /**
   * Runs on release just when the executor below is set too.
   */
  _mouseUpCallBack: MouseUpCallback | null = null;
  _mouseUpExecutor: unknown = null;
  /** Slot for a page indicator; the tile container keeps its own. */
  pageView: unknown = null;
  /**
   * Read when the touches are bound in initUI, so a later change has no effect until addListener
   * runs again.
   */
  swallowTouch = true;
  _isUpLayerClick = false;
  /**
   * Shifts both bounds of the vertical range; the horizontal range ignores it.
   */
  _richLabelOffset = 0;
  /**
   * True lets scrollBy pass the range; false makes it clamp.
   */
  _canOutSize = true;

  /**
   * An argument left out keeps the field's default: touches swallowed, no upper layer.
   */
  constructor(isSwallow?: boolean, isUpLayerClick?: boolean) {
    super();
    if (isSwallow !== undefined) {
      this.swallowTouch = isSwallow;
    }
    if (isUpLayerClick !== undefined) {
      this._isUpLayerClick = isUpLayerClick;
    }
    // Must exist before initUI, whose addListener would otherwise bind nothing and raise no error.
    this.touchHelper = new TouchClickHelper();
  }

  /** Builds the window of the given size and binds the touches; once, before any other use. */
  initUI(viewSize: Size): void {
    const factory = gameServices.displayFactory;
    this.clipNode = factory.newClippingNode();
    this.addChild(this.clipNode);
    // Added after the clip node, so it lies above the content. It must exist before setViewSize
    // and addListener below, which size it and bind to it.
    if (this._isUpLayerClick) {
      this._upClippingNode = factory.newQelNode();
      this.addChild(this._upClippingNode);
    }
    this.stencil = factory.newQelDrawNode();
    this.clipNode.setStencil(this.stencil);
    this.innerContainer = factory.newQelNode();
    this.clipNode.addChild(this.innerContainer);
    // Needs the clip node and the stencil, since it sizes the one and draws into the other.
    this.setViewSize(viewSize);
    this.addListener();
  }

  // --- sizes ---------------------------------------------------------------------

  setViewSize(viewSize: Size): void {
    // The clip node's content size is the one place where the view size is kept; getViewWidth and
    // getViewHeight read it back from here.
    this.clipNode.setContentSize(viewSize.width, viewSize.height);
    // The upper layer gets the same size so that its touch area matches the window.
    this._upClippingNode?.setContentSize(viewSize.width, viewSize.height);
    const white = gameState.typeRegistry.colorType.white;
    // Without clearing, an earlier larger rectangle would remain in the stencil and content would
    // show outside a window made smaller.
    this.stencil.clear();
    this.stencil.drawRect({ x: 0, y: 0 }, { x: viewSize.width, y: viewSize.height }, { ...white, a: 255 });
  }

  getViewWidth(): number {
    return this.clipNode.getContentWidth();
  }

  getViewHeight(): number {
    return this.clipNode.getContentHeight();
  }

  /**
   * Changes the length but not the position. If content grows from 1000 to 1200 in a view of 400,
   * its top moves from y -600 to -800, so callers place it again, for example with scrollToTop.
   */
  setInnerSize(innerSize: Size): void {
    this.innerContainer.setContentSize(innerSize.width, innerSize.height);
  }

  getInnerSize(): Size {
    return this.innerContainer.getContentSize();
  }

  /**
   * The node becomes a child of the inner container, so it scrolls and is clipped with it; its
   * position is relative to the content, not to the window.
   */
  addContent(node: Node, zOrder?: number): void {
    this.innerContainer.addChild(node, zOrder);
  }

  getInnerContainer(): QelNode {
    return this.innerContainer;
  }

  // --- settings ------------------------------------------------------------------

  setScrollDir(dir: number): void {
    this.scrollDir = dir;
    // Ends a roll that was still running for the former direction. This also creates the roll
    // controller if there is none.
    this.getRollController().stopRoll();
  }

  getScrollDir(): number {
    return this.scrollDir;
  }

  setCanOutSize(flag: boolean): void {
    this._canOutSize = flag;
  }

  setRichLabelOffset(offset: number): void {
    this._richLabelOffset = offset;
  }

  /**
   * The flag is held by the current controller; setScrollByPage makes a new one and doesn't carry
   * it over.
   */
  setAlwaysDraggable(flag: boolean): void {
    this.getRollController().setAlwaysDraggable(flag);
  }

  /** Accepted for callers written against the engine's scroll view; the own view always springs back. */
  setBounceEnabled(_flag: boolean): void {}

  /**
   * Creates the free controller on first use. After setRollController(null) the next touch
   * therefore gets a new free one, not none.
   */
  getRollController(): ScrollRollController {
    this.rollController ??= new ScrollRollController(this);
    return this.rollController;
  }

  /**
   * Just swaps the reference: the former controller is not disposed here, as it is in
   * setScrollByPage.
   */
  setRollController(controller: ScrollRollController | null): void {
    this.rollController = controller;
  }

  // --- touches -------------------------------------------------------------------

  /** Binds the touch helper to the upper layer when there is one, else to the window. */
  override addListener(): void {
    const node = this._upClippingNode ?? this.clipNode;
    this.touchHelper?.bindTouch(node, this, null, this.onTouchDown, this.onTouchUp, this.onTouchMove, null, this.swallowTouch);
  }

  /** Whether a world point lies inside the window. */
  isPointInView(point: Point): boolean {
    // False once the container is disposed, because the helper is then null.
    return this.touchHelper?.containsPoint(point) ?? false;
  }

  onTouchDown(_node: Node, _touchType: number, point: Point): void {
    this.getRollController().dragBegin(point);
  }

  onTouchUp(node: Node, touchType: number, point: Point): void {
    // The drag ends before the callback runs, so the callback finds the controller already
    // released.
    this.getRollController().dragEnd(point);
    if (this._mouseUpCallBack && this._mouseUpExecutor) {
      this._mouseUpCallBack.call(this._mouseUpExecutor, node, touchType, point);
    }
  }

  onTouchMove(_node: Node, _touchType: number, point: Point): void {
    this.getRollController().dragMove(point);
  }

  /**
   * Passing null for the executor switches the callback off just as a null callback does.
   */
  setMouseUpCallback(callback: MouseUpCallback | null, executor: unknown): void {
    this._mouseUpCallBack = callback;
    this._mouseUpExecutor = executor;
  }

  // --- moving --------------------------------------------------------------------

  /**
   * Moves the content; a move that would end outside the window range is halved
   * (rubber band), or clamped when the container refuses over-size.
   */
  scrollBy(dx: number, dy: number, isMoveHalf = true): void {
    const inner = this.innerContainer;
    // The two axes are judged one by one, so with both directions x may be halved while y moves
    // fully in the same call.
    if (this.movesVertically()) {
      inner.setPositionY(this.movedAlong(true, inner.getPositionY(), dy, isMoveHalf));
    }
    if (this.movesHorizontally()) {
      inner.setPositionX(this.movedAlong(false, inner.getPositionX(), dx, isMoveHalf));
    }
    // Sent even when the content didn't move, as with no direction or when clamped at a bound.
    this.dispatchEvent(new GameEvent(gameState.eventType.UI_scrollView_scroll, this));
  }

  /** Places the content without an event; a missing coordinate keeps its value. */
  moveContentsp(x?: number | null, y?: number | null): void {
    // Because of "??" a coordinate of 0 is a real target; null and undefined keep the old value.
    // No range is applied, so the content can be put outside the window range.
    const inner = this.innerContainer;
    inner.setPosition(x ?? inner.getPositionX(), y ?? inner.getPositionY());
  }

  /**
   * Asks about the position after a step without moving anything; with no arguments it tests the
   * current position.
   */
  isOverSize(dx = 0, dy = 0): boolean {
    if (this.scrollDir === ScrollViewDirection.VERTICAL) {
      return this.isOutside(this.axisRange(true), this.innerContainer.getPositionY() + dy);
    }
    if (this.scrollDir === ScrollViewDirection.HORIZONTAL || this.scrollDir === ScrollViewDirection.BOTH) {
      return this.isOutside(this.axisRange(false), this.innerContainer.getPositionX() + dx);
    }
    return false;
  }

  /** The [min, max] of allowed positions along the scroll axis. */
  getWindowPos(): [number, number] {
    if (this.scrollDir === ScrollViewDirection.VERTICAL) {
      return this.axisRange(true);
    }
    if (this.scrollDir === ScrollViewDirection.HORIZONTAL || this.scrollDir === ScrollViewDirection.BOTH) {
      return this.axisRange(false);
    }
    return [0, 0];
  }

  scrollToTop(): void {
    // Excludes just the horizontal direction, so a container with both directions or none is
    // placed as well. Content of 300 in a view of 400 gets y 100, which keeps it at the top edge.
    if (this.scrollDir !== ScrollViewDirection.HORIZONTAL) {
      this.innerContainer.setPositionY(this.getViewHeight() - this.innerContainer.getContentHeight());
    }
  }

  scrollToBottom(): void {
    if (this.scrollDir === ScrollViewDirection.HORIZONTAL) {
      return;
    }
    // A negative gap means the content is longer than the view, and y 0 shows its bottom. Shorter
    // content keeps the positive gap and stays top-aligned.
    const gap = this.getViewHeight() - this.innerContainer.getContentHeight();
    this.innerContainer.setPositionY(gap < 0 ? 0 : gap);
  }

  scrollToLeft(): void {
    if (this.scrollDir !== ScrollViewDirection.VERTICAL) {
      this.innerContainer.setPositionX(0);
    }
  }

  scrollToRight(): void {
    if (this.scrollDir !== ScrollViewDirection.VERTICAL) {
      // Content 1000 wide in a view of 500 goes to x -500, which brings its right edge to the
      // window's right edge.
      this.innerContainer.setPositionX(this.getViewWidth() - this.innerContainer.getContentWidth());
    }
  }

  /**
   * Compares exactly: content pulled even slightly past the edge is no longer at the start.
   */
  isAtStart(): boolean {
    if (this.scrollDir === ScrollViewDirection.HORIZONTAL) {
      return this.innerContainer.getPositionX() === 0;
    }
    return this.innerContainer.getPositionY() === this.getViewHeight() - this.innerContainer.getContentHeight();
  }

  isAtEnd(): boolean {
    if (this.scrollDir === ScrollViewDirection.HORIZONTAL) {
      return this.innerContainer.getPositionX() === this.getViewWidth() - this.innerContainer.getContentWidth();
    }
    return this.innerContainer.getPositionY() === 0;
  }

  /** Brings the point at percent of the content length (from its top or left) to the start edge. */
  scrollToPercent(percent: number): void {
    const p = gameServices.gameUtils.clampNumber(percent, 0, 100);
    const inner = this.innerContainer;
    if (this.scrollDir === ScrollViewDirection.HORIZONTAL) {
      const innerWidth = inner.getContentWidth();
      // The horizontal target is minus the share of the width: 30 percent of 1000 gives x -300.
      // Content that fits the view stays at 0.
      const x = innerWidth > this.getViewWidth() ? (-innerWidth * p) / 100 : 0;
      // scrollBy takes a step, so the current position is subtracted. Going through it sends the
      // scroll event and applies the range: a target past the end is halved or clamped and may not
      // be reached exactly.
      this.scrollBy(x - inner.getPositionX(), 0);
      return;
    }
    const innerHeight = inner.getContentHeight();
    const viewHeight = this.getViewHeight();
    let y: number;
    if (innerHeight <= viewHeight) {
      y = viewHeight - innerHeight;
    } else {
      // Length of the content below the wanted point. With content 1000, view 400 and 50 percent
      // it is 500, so y is 400 - 500 = -100. When no more than a view's height is left below, y
      // stops at 0, the bottom.
      const below = (innerHeight * (100 - p)) / 100;
      y = below > viewHeight ? viewHeight - below : 0;
    }
    this.scrollBy(0, y - inner.getPositionY());
  }

  jumpToItem(item: Node | null | undefined): void {
    // An item that isn't in the tree has no place to scroll to. The parent itself is not compared,
    // so the item should be a direct child of the inner container for its position to fit.
    if (!item || !item.getParent()) {
      return;
    }
    let length: number;
    let distance: number;
    if (this.scrollDir === ScrollViewDirection.HORIZONTAL) {
      length = this.innerContainer.getContentWidth();
      distance = Math.abs(item.getPositionX());
    } else {
      length = this.innerContainer.getContentHeight();
      // Vertical positions count from the bottom while percent counts from the top: an item at y
      // 500 in content of 1000 is 500 from the top, or 50 percent.
      distance = length - Math.abs(item.getPositionY());
    }
    // Empty content would mean a division by zero below.
    if (length <= 0) {
      return;
    }
    this.scrollToPercent((distance / length) * 100);
  }

  // --- paging --------------------------------------------------------------------

  /** Replaces the roll controller by a page controller. */
  setScrollByPage(pageLong?: number | null, totalPage?: number | null): void {
    // Disposed before it is replaced, so a roll in progress stops and can't move the content
    // alongside the page controller.
    this.rollController?.dispose();
    const controller = new PageRollController(this);
    controller.setPageLong(pageLong ?? this.getScrollPageLong());
    // Without a total the page controller keeps its own value.
    if (totalPage !== undefined && totalPage !== null) {
      controller.setTotalPage(totalPage);
    }
    this.rollController = controller;
  }

  /**
   * The default page length is the window's width, so page 2 of a 500 wide view lies at x -1000.
   * Vertical containers get the width too unless setScrollByPage is given a length.
   */
  getScrollPageLong(): number {
    return this.getViewWidth();
  }

  setPage(page: number, isRoll?: boolean): void {
    // Page calls do nothing while a free controller is in use, and getPage then answers 0.
    if (this.rollController instanceof PageRollController) {
      this.rollController.setPage(page, isRoll);
    }
  }

  getPage(): number {
    return this.rollController instanceof PageRollController ? this.rollController.getPage() : 0;
  }

  forceStopRoll(): void {
    if (this.rollController instanceof PageRollController) {
      this.rollController.forceStopRoll();
    }
  }

  /** Announced by the page controller when a page roll has landed. */
  rollPageComplete(page: number): void {
    // The page travels as the event's data, so listeners needn't ask for it.
    this.dispatchEvent(new GameEvent(gameState.eventType.UI_scrollView_move_complate, this, page));
  }

  override dispose(): void {
    // The optional calls let a container be disposed even if initUI never ran.
    this.innerContainer?.dispose();
    this.touchHelper?.dispose();
    // Cleared so that addListener and isPointInView do nothing with a disposed helper.
    this.touchHelper = null;
    const factory = gameServices.displayFactory;
    factory.release(this.clipNode);
    factory.release(this._upClippingNode);
    this._upClippingNode = null;
    this.stencil?.dispose();
    // Takes the controller's roll tick off the ticker, which would otherwise go on moving a
    // disposed container.
    this.rollController?.dispose();
    this.rollController = null;
    this._mouseUpCallBack = null;
    this._mouseUpExecutor = null;
    super.dispose();
  }

  // --- helpers -------------------------------------------------------------------

  private movesVertically(): boolean {
    return this.scrollDir === ScrollViewDirection.VERTICAL || this.scrollDir === ScrollViewDirection.BOTH;
  }

  private movesHorizontally(): boolean {
    return this.scrollDir === ScrollViewDirection.HORIZONTAL || this.scrollDir === ScrollViewDirection.BOTH;
  }

  /**
   * New position on one axis. With range [-600, 0], a step of -50 from -580 aims at -630: clamped
   * it gives -600, halved -605. The whole step is halved, not just the part beyond the bound.
   */
  private movedAlong(vertical: boolean, position: number, delta: number, isMoveHalf: boolean): number {
    const range = this.axisRange(vertical);
    if (!this.isOutside(range, position + delta)) {
      return position + delta;
    }
    // Tested before the halving, so isMoveHalf has no effect when over-size is refused.
    if (!this._canOutSize) {
      return gameServices.gameUtils.clampNumber(position + delta, range[0], range[1]);
    }
    return isMoveHalf ? position + delta / 2 : position + delta;
  }

  private axisRange(vertical: boolean): [number, number] {
    const inner = this.innerContainer;
    const gap = vertical ? this.getViewHeight() - inner.getContentHeight() : this.getViewWidth() - inner.getContentWidth();
    const offset = vertical ? this._richLabelOffset : 0;
    // The smaller bound comes first in both cases, as isOutside and the clamping rely on. View 400
    // gives [0, 100] for content of 300 and [-600, 0] for 1000; an offset of 20 makes the latter
    // [-580, 20].
    return gap > 0 ? [offset, gap + offset] : [gap + offset, offset];
  }

  private isOutside(range: [number, number], position: number): boolean {
    // The bounds themselves are inside, so content resting exactly at an edge is not over-size.
    return position < range[0] || position > range[1];
  }
}
