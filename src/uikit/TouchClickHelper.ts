import { TouchListener } from '../engine/TouchListener.js';
import { Director } from '../engine/Director.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import type { Rect } from '../engine/Rect.js';
import type { Touch } from '../engine/Touch.js';
import { TOUCH_DOUBLECLICK } from '../protocol/CommonConstType.js';
import { gameServices, gameState } from '../foundation/Globals.js';

/** Every touch callback is called on the helper's target with (node, touch type, world point). */
export type TouchCallback = (node: Node, type: number, point: Point) => void;

/** What a widget's `addListener` takes: the callbacks' target, then the callbacks and the touch options. */
export type TouchBindingArgs = [
  target: unknown,
  onClick?: TouchCallback | null,
  onTouchDown?: TouchCallback | null,
  onTouchUp?: TouchCallback | null,
  onTouchMove?: TouchCallback | null,
  doubleCB?: TouchCallback | null,
  isSwallow?: boolean,
  clickInPlaceOnly?: boolean,
];

/** Nodes that answer their own touch rectangle (offsets and size) instead of their content box. */
interface TouchRectOwner {
  getTouchRect(): Rect;
}

/** Scroll containers answer whether a world point lies inside their view. */
interface ViewClipper {
  isPointInView(point: Point): boolean;
}

const DOUBLE_TIME = 200;
/** The last tap time when no tap can pair with the next one. */
const NO_TAP = -Infinity;
const CLICK_IN_PLACE_DISTANCE = 25;
const PRESS_SCALE = 1.07;

function offersTouchRect(node: Node): node is Node & TouchRectOwner {
  return typeof (node as Partial<TouchRectOwner>).getTouchRect === 'function';
}

function clipsView(node: Node): node is Node & ViewClipper {
  return typeof (node as Partial<ViewClipper>).isPointInView === 'function';
}

/**
 * Turns the engine's raw touches on one node into the client's widget callbacks:
 * down, up, move, click and double click, with an optional press scale, an
 * optional limit on how far a click may move, swallowing, and a hit test that
 * respects scrolled views.
 */
export class TouchClickHelper {
  readonly classTypeName: string = 'TouchClickHelper';
  readonly DOUBLE_TIME = DOUBLE_TIME;
  touchNode: Node | null = null;
  callbackTarget: unknown = null;
  clickCallBack: TouchCallback | null = null;
  downCallBack: TouchCallback | null = null;
  upCallBack: TouchCallback | null = null;
  moveCallBack: TouchCallback | null = null;
  _doubleCB: TouchCallback | null = null;
  swallowTouch = true;
  clickInPlaceOnly = false;
  touchEnabled = true;
  _clickMove = false;
  _clickOffset = false;
  isPressed = false;
  lastTouchPos: Point | null = null;
  _lastClickTime = NO_TAP;
  _lastClickPos: Point | null = null;
  engineListener: TouchListener | null = null;

  /**
   * A widget's `addListener`: its helper (made when it has none yet) bound to
   * the widget, with the press scale turned on first where the widget has one.
   */
  static bindOn(helper: TouchClickHelper | null, node: Node, pressScale: boolean, args: TouchBindingArgs): TouchClickHelper {
    const bound = helper ?? new TouchClickHelper();
    if (pressScale) {
      bound.setClickMove(true);
    }
    bound.bindTouch(node, ...args);
    return bound;
  }

  bindTouch(node: Node, ...[target, onClick, onTouchDown, onTouchUp, onTouchMove, doubleCB, isSwallow, clickInPlaceOnly]: TouchBindingArgs): void {
    this.touchNode = node;
    this.callbackTarget = target;
    this.clickCallBack = onClick ?? null;
    this.downCallBack = onTouchDown ?? null;
    this.upCallBack = onTouchUp ?? null;
    this.moveCallBack = onTouchMove ?? null;
    this._doubleCB = doubleCB ?? null;
    if (isSwallow !== undefined && isSwallow !== null) {
      this.swallowTouch = isSwallow;
    }
    this.clickInPlaceOnly = clickInPlaceOnly === true;
    this.addListener();
  }

  /** Registers a fresh engine listener on the node when any callback is set. */
  addListener(): void {
    this.removeEngineListener();
    const node = this.touchNode;
    if (!node) {
      return;
    }
    const wantsEnd = Boolean(this.upCallBack || this.clickCallBack || this._doubleCB);
    if (!wantsEnd && !this.downCallBack && !this.moveCallBack) {
      return;
    }
    const listener = new TouchListener();
    listener.target = this;
    listener.setSwallowTouches(this.swallowTouch);
    listener.onTouchBegan = this.onTouchBegan;
    if (wantsEnd) {
      listener.onTouchEnded = this.onTouchEnded;
      listener.onTouchCancelled = this.onTouchCancelled;
    }
    if (this.moveCallBack) {
      listener.onTouchMoved = this.onTouchMoved;
    }
    Director.getInstance().getTouchDispatcher().addListener(listener, node);
    this.engineListener = listener;
  }

  setClickMove(value: boolean): void {
    this._clickMove = value;
  }

  setTouchEnabled(value: boolean): void {
    this.touchEnabled = value;
  }

  getTouchEnabled(): boolean {
    return this.touchEnabled;
  }

  setClickOffsetStart(): void {
    const node = this.touchNode;
    if (!this._clickMove || !this.clickCallBack || !node || this._clickOffset) {
      return;
    }
    node.setScale(node.getScaleX() * PRESS_SCALE, node.getScaleY() * PRESS_SCALE);
    this._clickOffset = true;
  }

  setClickOffsetEnd(): void {
    const node = this.touchNode;
    if (!this._clickOffset) {
      return;
    }
    this._clickOffset = false;
    node?.setScale(node.getScaleX() / PRESS_SCALE, node.getScaleY() / PRESS_SCALE);
  }

  /** Calls the callback on the target, guarded where the client services catch errors. */
  callGuarded(callback: TouchCallback, target: unknown, node: Node, type: number, point: Point): void {
    if (gameServices?.shouldCatchErrors()) {
      try {
        callback.call(target, node, type, point);
      } catch (error) {
        gameServices.reportError(error);
      }
      return;
    }
    callback.call(target, node, type, point);
  }

  /** The delayed single click of a node that also listens for double clicks. */
  clickTick(_dt: number, _count: number): void {
    if (this.now() - this._lastClickTime <= DOUBLE_TIME) {
      return;
    }
    gameServices.ticker.removeTick(this.clickTick, this);
    const node = this.touchNode;
    if (this.touchEnabled && this.clickCallBack && node && this._lastClickPos) {
      this.callGuarded(this.clickCallBack, this.callbackTarget, node, TouchEventType.ENDED, this._lastClickPos);
    }
  }

  isTouchInside(point: Point): boolean {
    return this.isVisibleThroughParents(point) && this.containsPoint(point);
  }

  /** False when the node or an ancestor is hidden, or a scroll container above has the point out of view. */
  isVisibleThroughParents(point: Point): boolean {
    const node = this.touchNode;
    if (!node || !node.isVisible()) {
      return false;
    }
    for (let parent = node.getParent(); parent; parent = parent.getParent()) {
      if (!parent.isVisible()) {
        return false;
      }
      if (clipsView(parent) && !parent.isPointInView(point)) {
        return false;
      }
    }
    return true;
  }

  /** Hit test against the node's box in world space; mirrored axes take the box on the other side. */
  containsPoint(point: Point): boolean {
    const node = this.touchNode;
    if (!node) {
      return false;
    }
    const world = node.getNodeToWorldTransform();
    let offsetX = 0;
    let offsetY = 0;
    let width: number;
    let height: number;
    if (offersTouchRect(node)) {
      const box = node.getTouchRect();
      offsetX = box.x;
      offsetY = box.y;
      width = box.width;
      height = box.height;
    } else {
      const content = node.getContentSize();
      width = content.width;
      height = content.height;
    }
    let left = world.tx + offsetX;
    let bottom = world.ty + offsetY;
    let right = left + width * Math.abs(world.a);
    let top = bottom + height * Math.abs(world.d);
    if (world.a < 0) {
      left -= width;
      right -= width;
    }
    if (world.d < 0) {
      bottom -= height;
      top -= height;
    }
    return left <= point.x && point.x <= right && bottom <= point.y && point.y <= top;
  }

  /** Unbinds so the helper can be bound again (a pooled sprite being reset). */
  clear(): void {
    this.dispose();
    this.clickInPlaceOnly = false;
    this.touchEnabled = true;
    this.swallowTouch = true;
  }

  dispose(): void {
    gameServices?.ticker?.removeTick(this.clickTick, this);
    this.removeEngineListener();
    this.dropBinding();
  }

  // --- engine listener handlers (called on the helper) ---------------------------

  onTouchBegan(touch: Touch, _node: Node): boolean {
    if (!this.touchEnabled) {
      return false;
    }
    this.isPressed = false;
    const point = touch.getLocation();
    this.lastTouchPos = point;
    if (!this.isTouchInside(point)) {
      return false;
    }
    const node = this.touchNode!;
    if (this.downCallBack) {
      this.callGuarded(this.downCallBack, this.callbackTarget, node, TouchEventType.BEGAN, point);
    }
    this.setClickOffsetStart();
    this.isPressed = true;
    return true;
  }

  onTouchMoved(touch: Touch, _node: Node): void {
    const node = this.touchNode;
    if (!this.touchEnabled || !this.isPressed || !node || !this.moveCallBack) {
      return;
    }
    this.callGuarded(this.moveCallBack, this.callbackTarget, node, TouchEventType.CANCELED, touch.getLocation());
  }

  onTouchEnded(touch: Touch, _node: Node): void {
    const start = this.lastTouchPos;
    if (!start || !this.touchEnabled) {
      return;
    }
    const point = touch.getLocation();
    this.setClickOffsetEnd();
    if (this.clickInPlaceOnly && (Math.abs(point.x - start.x) > CLICK_IN_PLACE_DISTANCE || Math.abs(point.y - start.y) > CLICK_IN_PLACE_DISTANCE)) {
      return;
    }
    const node = this.touchNode;
    if (node && this.isTouchInside(point)) {
      if (this.upCallBack) {
        this.callGuarded(this.upCallBack, this.callbackTarget, node, TouchEventType.ENDED, point);
      }
      if (this.isPressed) {
        this.deliverClick(node, point);
      }
    } else if (node && this.upCallBack) {
      this.callGuarded(this.upCallBack, this.callbackTarget, node, TouchEventType.CANCELED, point);
    }
    this.isPressed = false;
    this.lastTouchPos = null;
  }

  /** A touch the system took back (the page cancelled the pointer): a release off the node, never a click. */
  onTouchCancelled(touch: Touch, _node: Node): void {
    this.setClickOffsetEnd();
    const node = this.touchNode;
    if (this.lastTouchPos && this.touchEnabled && node && this.upCallBack) {
      this.callGuarded(this.upCallBack, this.callbackTarget, node, TouchEventType.CANCELED, touch.getLocation());
    }
    this.isPressed = false;
    this.lastTouchPos = null;
  }

  // --- helpers ----------------------------------------------------------------

  private deliverClick(node: Node, point: Point): void {
    if (this._doubleCB) {
      const now = this.now();
      if (now - this._lastClickTime <= DOUBLE_TIME) {
        gameServices.ticker.removeTick(this.clickTick, this);
        // a third tap starts a new pair instead of doubling again
        this._lastClickTime = NO_TAP;
        this.callGuarded(this._doubleCB, this.callbackTarget, node, TOUCH_DOUBLECLICK, point);
      } else {
        this._lastClickTime = now;
        this._lastClickPos = point;
        gameServices.ticker.addTick(this.clickTick, this);
      }
      return;
    }
    if (this.clickCallBack) {
      this.callGuarded(this.clickCallBack, this.callbackTarget, node, TouchEventType.ENDED, point);
    }
  }

  private now(): number {
    return gameState.serverClock.getServerTimeMs();
  }

  private removeEngineListener(): void {
    if (this.engineListener) {
      Director.getInstance().getTouchDispatcher().removeListener(this.engineListener);
      this.engineListener = null;
    }
  }

  private dropBinding(): void {
    this.touchNode = null;
    this.callbackTarget = null;
    this.clickCallBack = null;
    this.downCallBack = null;
    this.upCallBack = null;
    this.moveCallBack = null;
    // a pooled node bound again for another cell must not pair its first tap with the old cell's
    this._lastClickTime = NO_TAP;
    this._lastClickPos = null;
  }
}
