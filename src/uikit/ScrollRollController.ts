import type { Point } from '../engine/Point.js';
import { ScrollViewDirection } from '../engine/ui/ScrollView.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { ScrollContainer } from '../foundation/ScrollContainer.js';

// A release later than this after the last move throws nothing.
const THROW_WINDOW_MS = 60;
// The throw runs on this many times the last move.
const THROW_FACTOR = 5;
const MIN_THROW_DISTANCE = 8;
// Within this distance of its goal a roll lands exactly.
const LANDING_DISTANCE = 5;

/**
 * Free scrolling of a scroll container: the content follows the finger, a
 * quick release throws it on with an eased roll, and content dragged past its
 * bounds springs back. Steps are taken once per tick, whatever the frame rate.
 */
export class ScrollRollController {
  readonly classTypeName: string = 'ScrollRollController';
  scrollContainer: ScrollContainer | null;
  moveDelta = 0;
  lastMoveTime = 0;
  lastTouchPos: Point | null = null;
  alwaysDraggable = false;
  _easing = 0.1;
  targetPos = 0;
  _windowPos = 0;
  _rollBackEasing = 0.5;
  isLocked = false;

  constructor(scrollContainer: ScrollContainer) {
    this.scrollContainer = scrollContainer;
  }

  setAlwaysDraggable(flag: boolean): void {
    this.alwaysDraggable = flag;
  }

  isVerticalDir(): boolean {
    return this.scrollContainer?.getScrollDir() === ScrollViewDirection.VERTICAL;
  }

  // --- drag ----------------------------------------------------------------------

  dragBegin(point: Point): void {
    if (this.isLocked) {
      return;
    }
    this.moveDelta = 0;
    this.lastTouchPos = this.acceptsDrag() ? { x: point.x, y: point.y } : null;
  }

  dragMove(point: Point): void {
    const last = this.lastTouchPos;
    const container = this.scrollContainer;
    if (this.isLocked || !last || !container) {
      return;
    }
    const dx = point.x - last.x;
    const dy = point.y - last.y;
    container.scrollBy(dx, dy);
    this.moveDelta = this.isVerticalDir() ? dy : dx;
    this.lastTouchPos = { x: point.x, y: point.y };
    this.lastMoveTime = this.now();
  }

  dragEnd(_point: Point): void {
    const container = this.scrollContainer;
    if (this.isLocked || !container) {
      return;
    }
    if (container.isOverSize()) {
      this.checkOverSize();
      return;
    }
    if (this.now() - this.lastMoveTime > THROW_WINDOW_MS) {
      this.lastTouchPos = null;
      return;
    }
    this.moveDelta *= THROW_FACTOR;
    this.setTargetPos();
    this.moveDelta = Math.abs(this.moveDelta);
    if (this.moveDelta >= MIN_THROW_DISTANCE) {
      this.startRoll();
    }
    this.lastTouchPos = null;
  }

  setTargetPos(): void {
    this.targetPos = this.position() + this.moveDelta;
  }

  // --- ticks ---------------------------------------------------------------------

  /** The inertia roll: a tenth of the remaining distance a tick. */
  rollTick(_dt?: number, _count?: number): void {
    const container = this.scrollContainer;
    if (this.lastTouchPos || !container) {
      this.stopRoll();
      return;
    }
    const current = this.position();
    this.scrollAlongAxis((this.targetPos - current) * this._easing, true);
    if (container.isOverSize()) {
      this.setWindowPos();
      // Ran past the bound by at least one last move: spring back from here.
      if (Math.abs(this._windowPos - current) >= this.moveDelta / THROW_FACTOR) {
        this.stopRoll();
        this.checkOverSize();
        return;
      }
    }
    if (Math.abs(this.targetPos - current) <= LANDING_DISTANCE) {
      this.moveAlongAxisTo(this.targetPos);
      this.stopRoll();
      this.checkOverSize();
    }
  }

  /** The roll-back into the window: half the gap asked a tick, a quarter given while outside. */
  rollBackInWindow(_dt?: number, _count?: number): void {
    if (this.lastTouchPos || !this.scrollContainer) {
      this.roolBackEnd();
      return;
    }
    const current = this.position();
    this.scrollAlongAxis((this._windowPos - current) * this._rollBackEasing, true);
    if (Math.abs(this._windowPos - current) <= LANDING_DISTANCE) {
      this.moveAlongAxisTo(this._windowPos);
      this.roolBackEnd();
    }
  }

  checkOverSize(): void {
    if (!this.scrollContainer?.isOverSize()) {
      return;
    }
    this.setWindowPos();
    this.rollBackStart();
    this.lastTouchPos = null;
  }

  /** The nearer bound: min when the content lies below it, else max. */
  setWindowPos(): void {
    const [min, max] = this.scrollContainer!.getWindowPos();
    this._windowPos = this.position() < min ? min : max;
  }

  startRoll(): void {
    gameServices.ticker.addTick(this.rollTick, this);
  }

  stopRoll(): void {
    gameServices.ticker.removeTick(this.rollTick, this);
  }

  rollBackStart(): void {
    gameServices.ticker.addTick(this.rollBackInWindow, this);
  }

  roolBackEnd(): void {
    gameServices.ticker.removeTick(this.rollBackInWindow, this);
  }

  removeRollTick(): void {
    this.roolBackEnd();
    this.stopRoll();
  }

  dispose(): void {
    this.stopRoll();
    this.roolBackEnd();
    this.lastTouchPos = null;
    this.scrollContainer = null;
  }

  // --- helpers -------------------------------------------------------------------

  /** The inner container's y when vertical, else its x. */
  protected position(): number {
    const inner = this.scrollContainer!.getInnerContainer();
    return this.isVerticalDir() ? inner.getPositionY() : inner.getPositionX();
  }

  protected scrollAlongAxis(delta: number, isMoveHalf: boolean): void {
    if (this.isVerticalDir()) {
      this.scrollContainer!.scrollBy(0, delta, isMoveHalf);
    } else {
      this.scrollContainer!.scrollBy(delta, 0, isMoveHalf);
    }
  }

  protected moveAlongAxisTo(position: number): void {
    if (this.isVerticalDir()) {
      this.scrollContainer!.moveContentsp(null, position);
    } else {
      this.scrollContainer!.moveContentsp(position, null);
    }
  }

  /** Unless always draggable, content that fits inside the view starts no drag. */
  protected acceptsDrag(): boolean {
    const container = this.scrollContainer;
    if (this.alwaysDraggable || !container) {
      return Boolean(container);
    }
    const inner = container.getInnerSize();
    const dir = container.getScrollDir();
    if (dir === ScrollViewDirection.VERTICAL && container.getViewHeight() >= inner.height) {
      return false;
    }
    return !(dir === ScrollViewDirection.HORIZONTAL && container.getViewWidth() >= inner.width);
  }

  protected now(): number {
    return gameState.serverClock.getServerTimeMs();
  }
}
