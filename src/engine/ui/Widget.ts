import { Director } from '../Director.js';
import { EngineLog } from '../EngineLog.js';
import { Node } from '../Node.js';
import { rectContainsPoint } from '../Rect.js';
import { SpriteFrame } from '../SpriteFrame.js';
import { TouchListener } from '../TouchListener.js';
import { PositionType, SizeType, TextureResType, TouchEventType } from './WidgetConstants.js';
import type { Color3 } from '../Color.js';
import type { Point } from '../Point.js';
import type { Size } from '../Size.js';
import type { Touch } from '../Touch.js';

/** Called on its target with the widget and a `TouchEventType`. */
export type WidgetTouchCallback = (sender: Widget, type: number) => void;
/** Called on its target with the widget after a press released inside it. */
export type WidgetClickCallback = (sender: Widget) => void;

interface RendererLook {
  tint: Color3;
  opacity: number;
}

/**
 * Base of the engine's widgets. A widget draws through protected renderer
 * nodes (sprites, nine-slice sprites, labels, draw nodes) that take the
 * widget's own colour and opacity; its children are not tinted or faded.
 *
 * Touch: off until `setTouchEnabled(true)`. A press is claimed when it begins
 * inside the content box (and inside every clipping ancestor); the callback
 * hears began, moved, then ended (released inside, followed by the click
 * callback) or cancelled (released outside, or the touch was cancelled).
 * Claimed touches are swallowed unless `setSwallowTouches(false)`. An
 * enclosing scroll view sees the touches of the widgets inside it and may
 * take a drag over (`interruptTouch`).
 *
 * Size: with ignore-size on (the picture and text widgets' default) the
 * content size follows the picture or text and a size given with
 * `setContentSize` is only kept; with percent size or position the widget
 * follows its parent's size.
 */
export class Widget extends Node {
  private touchEnabled = false;
  private enabled = true;
  private bright = true;
  private highlighted = false;
  private swallowTouches = true;
  private propagateTouchEvents = true;
  private touchListener: TouchListener | null = null;
  private touchCallback: WidgetTouchCallback | null = null;
  private touchCallbackTarget: object | null = null;
  private clickCallback: WidgetClickCallback | null = null;
  private clickCallbackTarget: object | null = null;
  private touchBeganPosition: Point = { x: 0, y: 0 };
  private touchMovePosition: Point = { x: 0, y: 0 };
  private touchEndPosition: Point = { x: 0, y: 0 };
  /** An enclosing scroll view took the current touch over. */
  private touchInterrupted = false;
  private ignoreSize = false;
  private customSize: Size = { width: 0, height: 0 };
  private sizeType: number = SizeType.ABSOLUTE;
  private sizePercent: Point = { x: 0, y: 0 };
  private positionType: number = PositionType.ABSOLUTE;
  private positionPercent: Point = { x: 0, y: 0 };
  private actionTag = 0;
  private flippedX = false;
  private flippedY = false;
  private readonly looks = new Map<Node, RendererLook>();
  private readonly pendingPictures = new Map<string, string>();

  constructor() {
    super();
    this.setAnchorPoint(0.5, 0.5);
  }

  // ---- touch ---------------------------------------------------------------

  setTouchEnabled(enabled: boolean): void {
    if (enabled === this.touchEnabled) return;
    this.touchEnabled = enabled;
    const dispatcher = Director.getInstance().getTouchDispatcher();
    if (enabled) {
      const listener = new TouchListener();
      listener.target = this;
      listener.setSwallowTouches(this.swallowTouches);
      listener.onTouchBegan = this.onTouchBegan;
      listener.onTouchMoved = this.onTouchMoved;
      listener.onTouchEnded = this.onTouchEnded;
      listener.onTouchCancelled = this.onTouchCancelled;
      this.touchListener = listener;
      dispatcher.addListener(listener, this);
    } else if (this.touchListener) {
      dispatcher.removeListener(this.touchListener);
      this.touchListener = null;
      this.setHighlighted(false);
    }
  }

  isTouchEnabled(): boolean {
    return this.touchEnabled;
  }

  /** Claimed touches stop here (the default) or also reach the listeners below. */
  setSwallowTouches(swallow: boolean): void {
    this.swallowTouches = swallow;
    this.touchListener?.setSwallowTouches(swallow);
  }

  isSwallowTouches(): boolean {
    return this.swallowTouches;
  }

  /** Whether an enclosing scroll view sees this widget's touches (default on). */
  setPropagateTouchEvents(propagate: boolean): void {
    this.propagateTouchEvents = propagate;
  }

  isPropagateTouchEvents(): boolean {
    return this.propagateTouchEvents;
  }

  /** The touch-event callback, called on target; one per widget (a new one replaces it). */
  addTouchEventListener(callback: WidgetTouchCallback | null, target: object | null = null): void {
    this.touchCallback = callback;
    this.touchCallbackTarget = target;
  }

  /** The click callback: a press released inside the widget. */
  addClickEventListener(callback: WidgetClickCallback | null, target: object | null = null): void {
    this.clickCallback = callback;
    this.clickCallbackTarget = target;
  }

  getTouchBeganPosition(): Point {
    return { ...this.touchBeganPosition };
  }

  getTouchMovePosition(): Point {
    return { ...this.touchMovePosition };
  }

  getTouchEndPosition(): Point {
    return { ...this.touchEndPosition };
  }

  /** Whether a world point lies on the content box (edges included). */
  hitTest(worldPoint: Point): boolean {
    const box = { x: 0, y: 0, width: this.getContentWidth(), height: this.getContentHeight() };
    return rectContainsPoint(box, this.convertToNodeSpace(worldPoint));
  }

  /** Whether no clipping ancestor hides the world point. */
  isClippingParentContainsPoint(worldPoint: Point): boolean {
    for (let node = this.getParent(); node; node = node.getParent()) {
      if (node instanceof Widget && node.isClippingEnabled() && !node.hitTest(worldPoint)) return false;
    }
    return true;
  }

  /** Clipping widgets (panels with clipping on, scroll views) show their children only inside their box. */
  isClippingEnabled(): boolean {
    return false;
  }

  /**
   * Sees a touch of a widget inside this one (began, moved, ended, cancelled).
   * The base passes it on to the enclosing widget; scroll views use it to
   * scroll when a drag starts on a button.
   */
  interceptTouchEvent(type: number, sender: Widget, touch: Touch): void {
    if (this.propagateTouchEvents) this.getParentWidget()?.interceptTouchEvent(type, sender, touch);
  }

  /**
   * An enclosing scroll view took the current touch over: the press ends now
   * as cancelled and its release gives no click.
   */
  interruptTouch(): void {
    if (this.touchInterrupted) return;
    this.touchInterrupted = true;
    this.setHighlighted(false);
    this.pushTouchEvent(TouchEventType.CANCELED);
  }

  /** The nearest ancestor that is a widget. */
  getParentWidget(): Widget | null {
    for (let node = this.getParent(); node; node = node.getParent()) if (node instanceof Widget) return node;
    return null;
  }

  protected onTouchBegan(touch: Touch): boolean {
    if (!this.enabled || !this.touchEnabled) return false;
    const p = touch.getLocation();
    if (!this.hitTest(p) || !this.isClippingParentContainsPoint(p)) return false;
    this.touchBeganPosition = p;
    this.touchMovePosition = p;
    this.touchInterrupted = false;
    this.setHighlighted(true);
    this.propagate(TouchEventType.BEGAN, touch);
    this.onPressBegan(p);
    this.pushTouchEvent(TouchEventType.BEGAN);
    return true;
  }

  protected onTouchMoved(touch: Touch): void {
    const p = touch.getLocation();
    this.touchMovePosition = p;
    this.propagate(TouchEventType.MOVED, touch);
    if (this.touchInterrupted) return;
    this.setHighlighted(this.hitTest(p));
    this.onPressMoved(p);
    this.pushTouchEvent(TouchEventType.MOVED);
  }

  protected onTouchEnded(touch: Touch): void {
    const p = touch.getLocation();
    this.touchEndPosition = p;
    this.propagate(TouchEventType.ENDED, touch);
    if (this.touchInterrupted) return;
    this.setHighlighted(false);
    if (this.hitTest(p) && this.isClippingParentContainsPoint(p)) {
      this.onPressReleased(p);
      this.pushTouchEvent(TouchEventType.ENDED);
      this.clickCallback?.call(this.clickCallbackTarget, this);
    } else {
      this.onPressCancelled();
      this.pushTouchEvent(TouchEventType.CANCELED);
    }
  }

  protected onTouchCancelled(touch: Touch): void {
    this.touchEndPosition = touch.getLocation();
    this.propagate(TouchEventType.CANCELED, touch);
    if (this.touchInterrupted) return;
    this.setHighlighted(false);
    this.onPressCancelled();
    this.pushTouchEvent(TouchEventType.CANCELED);
  }

  /** Hooks for subclasses that react to a press (sliders, check boxes, text fields). */
  protected onPressBegan(_point: Point): void {}
  protected onPressMoved(_point: Point): void {}
  /** A press released inside; runs before the ended event and the click. */
  protected onPressReleased(_point: Point): void {}
  protected onPressCancelled(): void {}

  private propagate(type: number, touch: Touch): void {
    if (this.propagateTouchEvents) this.getParentWidget()?.interceptTouchEvent(type, this, touch);
  }

  private pushTouchEvent(type: number): void {
    this.touchCallback?.call(this.touchCallbackTarget, this, type);
  }

  // ---- states ----------------------------------------------------------------

  /** A disabled widget takes no touches and shows its disabled look. */
  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    this.enabled = enabled;
    if (!enabled) this.setHighlighted(false);
    this.onStateChanged();
  }

  isEnabled(): boolean {
    return this.enabled;
  }

  /** Not bright: the disabled look, while touches still work. */
  setBright(bright: boolean): void {
    if (bright === this.bright) return;
    this.bright = bright;
    this.onStateChanged();
  }

  isBright(): boolean {
    return this.bright;
  }

  /** Pressed look; set while a press is held on the widget. */
  setHighlighted(highlighted: boolean): void {
    if (highlighted === this.highlighted) return;
    this.highlighted = highlighted;
    this.onStateChanged();
  }

  isHighlighted(): boolean {
    return this.highlighted;
  }

  /** The look to show: 'disabled' (not enabled or not bright), 'pressed' or 'normal'. */
  protected getLookState(): 'normal' | 'pressed' | 'disabled' {
    if (!this.enabled || !this.bright) return 'disabled';
    return this.highlighted ? 'pressed' : 'normal';
  }

  /** Subclasses show the look of `getLookState()`. */
  protected onStateChanged(): void {}

  // ---- size and position -------------------------------------------------------

  /** The size asked for; with ignore-size on it is kept but the picture or text decides. */
  override setContentSize(widthOrSize: number | Size, height?: number): void {
    const w = typeof widthOrSize === 'number' ? widthOrSize : widthOrSize.width;
    const h = typeof widthOrSize === 'number' ? (height ?? this.customSize.height) : widthOrSize.height;
    this.customSize = { width: w, height: h };
    this.applyContentSize();
  }

  getCustomSize(): Size {
    return { ...this.customSize };
  }

  /** On: the content size follows the picture or text; off: the size given with `setContentSize`. */
  ignoreContentAdaptWithSize(ignore: boolean): void {
    if (ignore === this.ignoreSize) return;
    this.ignoreSize = ignore;
    this.applyContentSize();
  }

  isIgnoreContentAdaptWithSize(): boolean {
    return this.ignoreSize;
  }

  /** The natural size of the picture or text; containers have none and answer the custom size. */
  getAutoRenderSize(): Size {
    return { ...this.customSize };
  }

  setSizeType(type: number): void {
    this.sizeType = type;
    this.updateSizeAndPosition();
  }

  getSizeType(): number {
    return this.sizeType;
  }

  /** Fractions of the parent's width and height, used with the percent size type. */
  setSizePercent(percent: Point): void {
    this.sizePercent = { ...percent };
    this.updateSizeAndPosition();
  }

  getSizePercent(): Point {
    return { ...this.sizePercent };
  }

  setPositionType(type: number): void {
    this.positionType = type;
    this.updateSizeAndPosition();
  }

  getPositionType(): number {
    return this.positionType;
  }

  /** Fractions of the parent's width and height, used with the percent position type. */
  setPositionPercent(percent: Point): void {
    this.positionPercent = { ...percent };
    this.updateSizeAndPosition();
  }

  getPositionPercent(): Point {
    return { ...this.positionPercent };
  }

  /** A position given while percent-positioned becomes the matching percent. */
  override setPosition(xOrPoint: number | Point, y?: number): void {
    super.setPosition(xOrPoint, y);
    if (this.positionType !== PositionType.PERCENT) return;
    const parent = this.getParent();
    if (!parent) return;
    const size = parent.getContentSize();
    const p = this.getPosition();
    if (size.width > 0) this.positionPercent.x = p.x / size.width;
    if (size.height > 0) this.positionPercent.y = p.y / size.height;
  }

  /** Applies percent size and position against the parent's size (or the size given). */
  updateSizeAndPosition(parentSize?: Size): void {
    const base = parentSize ?? this.getParent()?.getContentSize();
    if (!base) return;
    if (this.sizeType === SizeType.PERCENT) {
      this.customSize = { width: base.width * this.sizePercent.x, height: base.height * this.sizePercent.y };
      this.applyContentSize();
    }
    if (this.positionType === PositionType.PERCENT) {
      super.setPosition(base.width * this.positionPercent.x, base.height * this.positionPercent.y);
    }
  }

  override onEnter(): void {
    super.onEnter();
    this.updateSizeAndPosition();
  }

  /** Picture and text widgets call it when their natural size changed. */
  protected refreshAutoSize(): void {
    if (this.ignoreSize) this.applyContentSize();
  }

  /** Sets the content size from a layout of the widget's own, leaving the size asked for as it was. */
  protected setLaidOutSize(size: Size): void {
    super.setContentSize(size.width, size.height);
  }

  private applyContentSize(): void {
    const size = this.ignoreSize ? this.getAutoRenderSize() : this.customSize;
    super.setContentSize(size.width, size.height);
  }

  protected override onContentSizeChanged(): void {
    this.onSizeChanged();
    const size = this.getContentSize();
    for (const child of Node.prototype.getChildren.call(this)) {
      if (child instanceof Widget) child.updateSizeAndPosition(size);
    }
  }

  /** Subclasses lay their renderers out for the new content size. */
  protected onSizeChanged(): void {}

  // ---- identity and look -----------------------------------------------------------

  /** A number the layout tools give a widget for their animations. */
  setActionTag(tag: number): void {
    this.actionTag = tag;
  }

  getActionTag(): number {
    return this.actionTag;
  }

  /** Mirrors the widget's pictures (not its children). */
  setFlippedX(flipped: boolean): void {
    if (flipped === this.flippedX) return;
    this.flippedX = flipped;
    this.onFlipChanged();
  }

  isFlippedX(): boolean {
    return this.flippedX;
  }

  setFlippedY(flipped: boolean): void {
    if (flipped === this.flippedY) return;
    this.flippedY = flipped;
    this.onFlipChanged();
  }

  isFlippedY(): boolean {
    return this.flippedY;
  }

  /** Subclasses mirror their renderers. */
  protected onFlipChanged(): void {}

  /** -1 when mirrored on the axis, else 1. */
  protected flipSignX(): number {
    return this.flippedX ? -1 : 1;
  }

  protected flipSignY(): number {
    return this.flippedY ? -1 : 1;
  }

  override setColor(color: Color3): void {
    super.setColor(color);
    for (const node of this.looks.keys()) this.refreshLook(node);
  }

  override setOpacity(opacity: number): void {
    super.setOpacity(opacity);
    for (const node of this.looks.keys()) this.refreshLook(node);
  }

  /** Adds a protected renderer that shows the widget's colour (times its own tint) and opacity. */
  protected addRenderer(node: Node, localZOrder = 0): void {
    this.looks.set(node, { tint: { r: 255, g: 255, b: 255 }, opacity: 255 });
    this.addProtectedChild(node, localZOrder);
    this.refreshLook(node);
  }

  protected removeRenderer(node: Node): void {
    this.looks.delete(node);
    this.removeChild(node);
  }

  /** The renderer's own colour (text colours), multiplied by the widget's. */
  protected setRendererTint(node: Node, tint: Color3): void {
    const look = this.looks.get(node);
    if (!look) return;
    look.tint = { r: tint.r, g: tint.g, b: tint.b };
    this.refreshLook(node);
  }

  protected setRendererOpacity(node: Node, opacity: number): void {
    const look = this.looks.get(node);
    if (!look) return;
    look.opacity = opacity;
    this.refreshLook(node);
  }

  private refreshLook(node: Node): void {
    const look = this.looks.get(node)!;
    const own = this.getColor();
    node.setColor({ r: (own.r * look.tint.r) / 255, g: (own.g * look.tint.g) / 255, b: (own.b * look.tint.b) / 255 });
    node.setOpacity((this.getOpacity() * look.opacity) / 255);
  }

  // ---- pictures ----------------------------------------------------------------------

  /**
   * Finds a picture for one of the widget's picture slots: a frame of the
   * sprite-frame cache, or a file picture through the texture cache (loaded
   * first when it is not cached; applied on arrival unless the slot asked for
   * another picture since). A missing frame is reported and changes nothing.
   */
  protected requestFrame(slot: string, name: string, texType: number, apply: (frame: SpriteFrame) => void): void {
    this.pendingPictures.delete(slot);
    if (!name) return;
    const director = Director.getInstance();
    if (texType === TextureResType.PLIST) {
      const frame = director.getSpriteFrameCache().getSpriteFrame(name);
      if (!frame) {
        EngineLog.report(`widget picture: sprite frame "${name}" is not in the cache`);
        return;
      }
      apply(frame);
      return;
    }
    const textures = director.getTextureCache();
    const cached = textures.getTextureForKey(name);
    if (cached) {
      apply(SpriteFrame.fromTexture(cached));
      return;
    }
    this.pendingPictures.set(slot, name);
    void textures.addImage(name).then((texture) => {
      if (this.pendingPictures.get(slot) !== name || this.isFinished()) return;
      this.pendingPictures.delete(slot);
      if (texture) apply(SpriteFrame.fromTexture(texture));
    });
  }

  protected override onFinish(): void {
    this.touchListener = null;
    this.touchCallback = null;
    this.touchCallbackTarget = null;
    this.clickCallback = null;
    this.clickCallbackTarget = null;
    this.pendingPictures.clear();
    this.looks.clear();
    super.onFinish();
  }
}
