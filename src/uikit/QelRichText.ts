import { Director } from '../engine/Director.js';
import { TouchListener } from '../engine/TouchListener.js';
import { RichText } from '../engine/ui/RichText.js';
import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { rect, rectContainsPoint } from '../engine/Rect.js';
import type { Touch } from '../engine/Touch.js';
import type { RichElement } from '../engine/ui/RichElement.js';
import { gameServices } from '../foundation/Globals.js';

/** Called on its executor with the element's parameter and the touch point in world coordinates. */
export type RichClickCallback = (param: unknown, worldPoint: Point) => void;

/** A click zone in the rich text's own coordinates. */
export interface ClickZone {
  left: number;
  bottom: number;
  right: number;
  top: number;
}

/** What is kept of the registered listener so that it can be registered again on another layer. */
interface ListenerInfo {
  swallow: boolean;
}

function zoneContains(zone: ClickZone, x: number, y: number): boolean {
  return x >= zone.left && x <= zone.right && y >= zone.bottom && y <= zone.top;
}

function worldTranslation(node: Node): Point {
  const transform = node.getNodeToWorldTransform();
  return { x: transform.tx, y: transform.ty };
}

/**
 * The engine's rich text with clickable elements: after layout it knows the
 * rectangle of each click element and runs that element's callback when a
 * touch begins and ends on it. Scale and rotation of the text and its parents
 * are not taken into account.
 */
export class QelRichText extends RichText {
  readonly classTypeName: string = 'QelRichText';
  clickCount = 0;
  /** Bounds the touches that may hit a zone; none means the rich text itself. */
  clickLayer: Node | null = null;
  _clickNodeList: Node[] = [];
  _clickZoneList: ClickZone[] = [];
  _clickCallBackList: RichClickCallback[] = [];
  _clickExecutorList: unknown[] = [];
  _clickParamList: unknown[] = [];
  engineListener: TouchListener | null = null;
  _listenerInfo: ListenerInfo | null = null;
  _hitIndex = -1;
  _swallowTouches = true;
  _touchEanble = true;
  /** Whether the layouts of this text make zones; the engine lays out again without saying. */
  _clickable = true;

  constructor() {
    super();
    gameServices.displayFactory.retainNode(this, 'QelRichText');
  }

  pushBackClickElement(element: RichElement, node: Node, executor: unknown, callback: RichClickCallback, param: unknown): void {
    this.clickCount++;
    this._clickNodeList.push(node);
    this._clickExecutorList.push(executor);
    this._clickCallBackList.push(callback);
    this._clickParamList.push(param);
    this.pushBackElement(element);
  }

  /** Lays the elements out and, unless clickable is false, builds the zones and listens for touches. */
  override formatText(clickable?: boolean): void {
    if (clickable !== undefined) {
      this._clickable = clickable;
    }
    super.formatText();
    if (!this._clickable) {
      return;
    }
    this._clickZoneList = [];
    for (let i = 0; i < this.clickCount; i++) {
      // The layout keeps a custom node's anchor and scale, so its position alone is not its box.
      const box = this._clickNodeList[i]!.getBoundingBox();
      this._clickZoneList.push({ left: box.x, bottom: box.y, right: box.x + box.width, top: box.y + box.height });
    }
    this._listenerInfo = { swallow: this._swallowTouches };
    this.registerListener();
  }

  override setSwallowTouches(flag: boolean): void {
    super.setSwallowTouches(flag);
    this._swallowTouches = flag;
  }

  setTouchEnable(flag: boolean): void {
    this._touchEanble = flag;
  }

  /** Moves the listener to the new layer; a missing layer means the rich text itself. */
  setClickLayer(layer: Node | null | undefined): void {
    const next = layer ?? null;
    if (next === this.clickLayer) {
      return;
    }
    this.removeEngineListener();
    this.clickLayer = next;
    if (this._listenerInfo) {
      this.registerListener();
    }
  }

  getClickLayer(): Node {
    return this.clickLayer ?? this;
  }

  clearClickNodeList(): void {
    this.removeEngineListener();
    this._listenerInfo = null;
    this._clickNodeList = [];
    this._clickZoneList = [];
    this._clickCallBackList = [];
    this._clickExecutorList = [];
    this._clickParamList = [];
  }

  clear(): void {
    this.removeAllChildren();
    this.removeAllProtectedChildren();
    this.removeAllComponents();
    this.stopAllActions();
    this.unscheduleAllCallbacks();
    this.clickCount = 0;
    this._hitIndex = -1;
    this._touchEanble = true;
    this._swallowTouches = true;
    this.clearClickNodeList();
    this.clickLayer = null;
  }

  dispose(): void {
    this.clear();
    gameServices.displayFactory.release(this);
  }

  // --- touches -----------------------------------------------------------------------

  onClickTouchBegan(touch: Touch): boolean {
    const point = touch.getLocation();
    if (!this._touchEanble || !this.passesClickLayer(point)) {
      return false;
    }
    this._hitIndex = this.zoneIndexAt(point);
    return this._hitIndex >= 0;
  }

  onClickTouchEnded(touch: Touch): void {
    const point = touch.getLocation();
    if (!this._touchEanble || !this.passesClickLayer(point)) {
      return;
    }
    const index = this.zoneIndexAt(point);
    if (index >= 0 && index === this._hitIndex) {
      this._clickCallBackList[index]?.call(this._clickExecutorList[index], this._clickParamList[index], { x: point.x, y: point.y });
    }
  }

  private zoneIndexAt(worldPoint: Point): number {
    const origin = worldTranslation(this);
    const x = worldPoint.x - origin.x;
    const y = worldPoint.y - origin.y;
    return this._clickZoneList.findIndex((zone) => zoneContains(zone, x, y));
  }

  private passesClickLayer(worldPoint: Point): boolean {
    const layer = this.clickLayer;
    if (!layer || layer === this) {
      return true;
    }
    const origin = worldTranslation(layer);
    return rectContainsPoint(rect(origin.x, origin.y, layer.getContentWidth(), layer.getContentHeight()), worldPoint);
  }

  private registerListener(): void {
    this.removeEngineListener();
    const listener = new TouchListener();
    listener.target = this;
    listener.setSwallowTouches(this._listenerInfo?.swallow ?? this._swallowTouches);
    listener.onTouchBegan = this.onClickTouchBegan as (touch: Touch) => boolean;
    listener.onTouchEnded = this.onClickTouchEnded as (touch: Touch) => void;
    Director.getInstance().getTouchDispatcher().addListener(listener, this.getClickLayer());
    this.engineListener = listener;
  }

  private removeEngineListener(): void {
    if (this.engineListener) {
      Director.getInstance().getTouchDispatcher().removeListener(this.engineListener);
      this.engineListener = null;
    }
  }
}
