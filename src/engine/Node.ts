import { clampChannel } from './Color.js';
import { EngineObject } from './EngineObject.js';
import { EngineLog } from './EngineLog.js';
import { Director } from './Director.js';
import {
  applyTransform,
  concatTransform,
  copyTransform,
  identityTransform,
  invertTransform,
  transformRect,
} from './AffineTransform.js';
import type { AffineTransform } from './AffineTransform.js';
import type { Action } from './actions/Action.js';
import type { Color3 } from './Color.js';
import type { Component } from './Component.js';
import type { DrawVisitor } from './DrawVisitor.js';
import type { Point } from './Point.js';
import type { Program } from './Program.js';
import type { Rect } from './Rect.js';
import { NodeChange, type RedrawVisitor } from './RedrawVisitor.js';
import type { ScheduleCallback } from './Scheduler.js';
import type { Size } from './Size.js';
import type { StencilSlot } from './StencilSlot.js';
import type { Touch } from './Touch.js';

export const INVALID_TAG = -1;

const DEG_TO_RAD = Math.PI / 180;

let arrivalCounter = 0;
let drawOrderRevision = 0;

// What changed since the renderer's walk last reached a node (see `redrawTree`); the first four
// are the `NodeChange` bits the walk tells of.
/** Its own local transform, or its world is to be worked out again: its whole subtree moved. */
const REDRAW_PLACEMENT = NodeChange.PLACEMENT;
/** Its own opacity. */
const REDRAW_OPACITY = NodeChange.OPACITY;
/** Its own colour. */
const REDRAW_COLOR = NodeChange.COLOR;
/** What it draws: the content revision moved. */
const REDRAW_CONTENT = NodeChange.CONTENT;
/** Its cascade switches: its children's opacity, or colour, follows. */
const REDRAW_CASCADE_OPACITY = 16;
const REDRAW_CASCADE_COLOR = 32;
/** A lazy layout waits for the walk (`requestBeforeWalk`). */
const REDRAW_VISIT = 64;
/** The drawing order changed at or below it: the next walk is a full one. */
const REDRAW_ORDER = 128;
/** Its children's order changed where the renderer patches it (`childOrderReported`): the changed ones are in its order log. */
const REDRAW_CHILDREN = 256;
const REDRAW_LOOK = REDRAW_OPACITY | REDRAW_COLOR;
const REDRAW_NEW = REDRAW_PLACEMENT | REDRAW_LOOK | REDRAW_CONTENT;
// The renderer's walks (`redrawSubtree`): of changes only, full, full with everything counted as changed.
const WALK_CHANGES = 0;
const WALK_FULL = 1;
const WALK_EVERYTHING = 2;
/** Changes of a group's order logged between two walks, at most: past it the group is gathered anew. */
const ORDER_LOG_LIMIT = 64;

/**
 * A scene-graph node: parent and children, transform, look, actions and
 * schedules. Coordinates are y-up; the origin is the lower-left corner of the
 * content box; rotation is in degrees clockwise.
 *
 * Cascade defaults: opacity and colour do not cascade (both flags false), so a
 * node's own opacity or tint never fades or tints its children; a container
 * that should fade as a whole turns `setCascadeOpacityEnabled(true)` on.
 *
 * A node holds data and dirty state only; a renderer walks the tree with
 * `visitTree` and reads the world matrix and the render opacity and colour.
 */
export class Node extends EngineObject {
  // What every change and the renderer's walk touch comes first: the object's first cache line.
  private parent: Node | null = null;
  /** REDRAW_ bits: what the renderer's walk has not seen yet. */
  private redrawFlags = REDRAW_NEW;
  /**
   * The children (protected ones and the stencil too) that changed, or have changes below, since
   * the renderer's walk last reached this node, filled up to the count; the walk of changes goes
   * only there. A node is listed once (`listedAsPending`) until the walk takes it off.
   */
  private pendingChildren: (Node | null)[] | null = null;
  private pendingCount = 0;
  private listedAsPending = false;
  /** The clipping node whose stencil this node is (stencils have no parent). */
  private stencilOwner: Node | null = null;
  /** The node whose picture this one's state is part of (a nine-slice image's inner sprite). */
  private contentOwner: Node | null = null;
  private localDirty = true;
  private worldStale = true;
  /** The renderer gathered the children as a group of their own (`RedrawVisitor.groupChildren`): a change of their order is logged for it to patch, not a full walk. */
  private childOrderReported = false;
  /** The children whose place in the order changed since the walk last reached this group (some may have left), filled up to the count. */
  private orderLog: (Node | null)[] | null = null;
  private orderLogCount = 0;

  /** World transform, opacity and colour as of the last tree walk; read by renderers. */
  renderOpacity = 255;
  readonly renderColor: Color3 = { r: 255, g: 255, b: 255 };
  /** Touch listeners bound to this node; kept by the touch dispatcher. */
  touchListenerCount = 0;
  /** The renderer's own record of this node (its view); the engine never reads it. */
  rendererView: unknown = null;

  /** Both lists are kept in drawing order (local z, then arrival) as children come and change z. */
  private readonly children: Node[] = [];
  private readonly protectedChildren: Node[] = [];
  private components: Component[] | null = null;
  private name = '';
  private tag = INVALID_TAG;
  private userData: unknown = null;
  private userObject: unknown = null;
  private localZOrder = 0;
  private globalZOrder = 0;
  private arrival = 0;

  private x = 0;
  private y = 0;
  private anchorX = 0;
  private anchorY = 0;
  private width = 0;
  private height = 0;
  private scaleX = 1;
  private scaleY = 1;
  private rotation = 0;
  private skewX = 0;
  private skewY = 0;
  private visible = true;
  private opacity = 255;
  private readonly color: Color3 = { r: 255, g: 255, b: 255 };
  private cascadeOpacity = false;
  private cascadeColor = false;
  private running = false;
  private program: Program | null = null;

  private readonly local: AffineTransform = identityTransform();
  private readonly world: AffineTransform = identityTransform();
  private revision = 0;
  private worldRevision = 0;
  /** The stencil of a node that clips its children; null for the rest. */
  private clipStencil: StencilSlot | null = null;
  private beforeWalkPending = false;

  // ---- tree ----------------------------------------------------------------

  /**
   * Adds a child (a number third argument is its tag, a text its name). A child
   * that has a parent is moved: detached without clean-up, so its actions and
   * schedules go on. A missing child is ignored.
   */
  addChild(child: Node | null | undefined, localZOrder?: number, tagOrName?: number | string): void {
    if (!child) return;
    if (this.reportIfFinished('addChild') || child.reportIfFinished('addChild of a child')) return;
    if (child === this || child.isAncestorOf(this)) {
      EngineLog.report('addChild would make a cycle; refused');
      return;
    }
    this.attach(child, this.children, localZOrder, tagOrName);
  }

  /** A child drawn with this node but not listed among its children. */
  addProtectedChild(child: Node | null | undefined, localZOrder?: number, tagOrName?: number | string): void {
    if (!child) return;
    if (this.reportIfFinished('addProtectedChild') || child.reportIfFinished('addProtectedChild of a child')) return;
    if (child === this || child.isAncestorOf(this)) {
      EngineLog.report('addProtectedChild would make a cycle; refused');
      return;
    }
    this.attach(child, this.protectedChildren, localZOrder, tagOrName);
  }

  /** Removes a child; with clean-up (the default) its actions and schedules stop. */
  removeChild(child: Node | null | undefined, cleanup = true): void {
    if (!child || child.parent !== this) return;
    const list = this.children.includes(child) ? this.children : this.protectedChildren;
    this.detach(child, list, cleanup);
  }

  removeProtectedChild(child: Node | null | undefined, cleanup = true): void {
    this.removeChild(child, cleanup);
  }

  removeChildByTag(tag: number, cleanup = true): void {
    this.removeChild(this.getChildByTag(tag), cleanup);
  }

  removeChildByName(name: string, cleanup = true): void {
    this.removeChild(this.getChildByName(name), cleanup);
  }

  removeFromParent(cleanup = true): void {
    this.parent?.removeChild(this, cleanup);
  }

  removeFromParentAndCleanup(cleanup = true): void {
    this.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    const list = this.children;
    while (list.length > 0) this.detach(list[list.length - 1]!, list, cleanup);
  }

  removeAllChildrenWithCleanup(cleanup = true): void {
    this.removeAllChildren(cleanup);
  }

  removeAllProtectedChildren(cleanup = true): void {
    const list = this.protectedChildren;
    while (list.length > 0) this.detach(list[list.length - 1]!, list, cleanup);
  }

  /** Children in drawing order: local z order, then arrival. */
  getChildren(): readonly Node[] {
    return this.children;
  }

  getChildrenCount(): number {
    return this.children.length;
  }

  getProtectedChildren(): readonly Node[] {
    return this.protectedChildren;
  }

  getParent(): Node | null {
    return this.parent;
  }

  /** The first direct child of that name, in drawing order. */
  getChildByName(name: string): Node | null {
    for (const child of this.getChildren()) if (child.name === name) return child;
    return null;
  }

  getChildByTag(tag: number): Node | null {
    for (const child of this.getChildren()) if (child.tag === tag) return child;
    return null;
  }

  getProtectedChildByTag(tag: number): Node | null {
    for (const child of this.getProtectedChildren()) if (child.tag === tag) return child;
    return null;
  }

  isAncestorOf(node: Node): boolean {
    for (let p = node.parent; p; p = p.parent) if (p === this) return true;
    return false;
  }

  /** The root of the tree this node is in. */
  getRoot(): Node {
    let node: Node = this;
    while (node.parent) node = node.parent;
    return node;
  }

  reorderChild(child: Node, localZOrder: number): void {
    if (child.parent !== this) return;
    child.setLocalZOrder(localZOrder);
  }

  /** A changed z order counts as a new arrival, so the node goes last among equals. */
  setLocalZOrder(z: number): void {
    if (this.localZOrder === z) return;
    this.localZOrder = z;
    this.arrival = ++arrivalCounter;
    const parent = this.parent;
    if (parent) {
      let siblings = parent.children;
      let at = siblings.indexOf(this);
      const guarded = at === -1;
      if (guarded) {
        siblings = parent.protectedChildren;
        at = siblings.indexOf(this);
      }
      // out, then in again where its new z and arrival place it
      siblings.splice(at, 1);
      siblings.splice(Node.placeFor(siblings, z), 0, this);
      if (guarded) parent.drawOrderChanged();
      else parent.childOrderChanged(this);
    }
  }

  getLocalZOrder(): number {
    return this.localZOrder;
  }

  /** Draw order across the whole tree: higher draws later; 0 keeps the tree order. */
  setGlobalZOrder(z: number): void {
    if (this.globalZOrder === z) return;
    this.globalZOrder = z;
    this.drawOrderChanged();
  }

  getGlobalZOrder(): number {
    return this.globalZOrder;
  }

  // ---- components ----------------------------------------------------------

  addComponent(component: Component): boolean {
    if (component.getOwner()) return false;
    (this.components ??= []).push(component);
    component.setOwner(this);
    return true;
  }

  getComponent(name: string): Component | null {
    return this.components?.find((c) => c.getName() === name) ?? null;
  }

  getComponents(): readonly Component[] {
    return this.components ?? [];
  }

  removeComponent(componentOrName: Component | string): boolean {
    const list = this.components;
    if (!list) return false;
    const index =
      typeof componentOrName === 'string'
        ? list.findIndex((c) => c.getName() === componentOrName)
        : list.indexOf(componentOrName);
    if (index < 0) return false;
    const [component] = list.splice(index, 1);
    component!.setOwner(null);
    return true;
  }

  removeAllComponents(): void {
    const list = this.components;
    if (!list) return;
    this.components = null;
    for (const component of list) component.setOwner(null);
  }

  // ---- identity ------------------------------------------------------------

  setName(name: string): void {
    this.name = name;
  }

  getName(): string {
    return this.name;
  }

  setTag(tag: number): void {
    this.tag = tag;
  }

  getTag(): number {
    return this.tag;
  }

  setUserData(data: unknown): void {
    this.userData = data;
  }

  getUserData(): unknown {
    return this.userData;
  }

  setUserObject(data: unknown): void {
    this.userObject = data;
  }

  getUserObject(): unknown {
    return this.userObject;
  }

  // ---- geometry ------------------------------------------------------------

  setPosition(xOrPoint: number | Point, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof xOrPoint === 'number') {
      nx = xOrPoint;
      ny = y ?? this.y;
    } else {
      nx = xOrPoint.x;
      ny = xOrPoint.y;
    }
    if (nx === this.x && ny === this.y) return;
    this.x = nx;
    this.y = ny;
    this.transformChanged();
  }

  getPosition(): Point {
    return { x: this.x, y: this.y };
  }

  setPositionX(x: number): void {
    this.setPosition(x, this.y);
  }

  setPositionY(y: number): void {
    this.setPosition(this.x, y);
  }

  getPositionX(): number {
    return this.x;
  }

  getPositionY(): number {
    return this.y;
  }

  /** The anchor in fractions of the content size: (0, 0) lower left, (1, 1) upper right. */
  setAnchorPoint(xOrPoint: number | Point, y?: number): void {
    const ax = typeof xOrPoint === 'number' ? xOrPoint : xOrPoint.x;
    const ay = typeof xOrPoint === 'number' ? (y ?? this.anchorY) : xOrPoint.y;
    if (ax === this.anchorX && ay === this.anchorY) return;
    this.anchorX = ax;
    this.anchorY = ay;
    this.transformChanged();
  }

  getAnchorPoint(): Point {
    return { x: this.anchorX, y: this.anchorY };
  }

  getAnchorPointInPoints(): Point {
    return { x: this.anchorX * this.width, y: this.anchorY * this.height };
  }

  setContentSize(widthOrSize: number | Size, height?: number): void {
    const w = typeof widthOrSize === 'number' ? widthOrSize : widthOrSize.width;
    const h = typeof widthOrSize === 'number' ? (height ?? this.height) : widthOrSize.height;
    if (w === this.width && h === this.height) return;
    this.width = w;
    this.height = h;
    this.transformChanged();
    this.changed();
    this.onContentSizeChanged();
  }

  getContentSize(): Size {
    return { width: this.width, height: this.height };
  }

  getContentWidth(): number {
    return this.width;
  }

  getContentHeight(): number {
    return this.height;
  }

  /** One factor for both axes, or separate x and y factors; a negative factor mirrors. */
  setScale(scale: number, scaleY?: number): void {
    const sy = scaleY ?? scale;
    if (scale === this.scaleX && sy === this.scaleY) return;
    this.scaleX = scale;
    this.scaleY = sy;
    this.transformChanged();
  }

  /** The horizontal scale. */
  getScale(): number {
    return this.scaleX;
  }

  setScaleX(scale: number): void {
    this.setScale(scale, this.scaleY);
  }

  setScaleY(scale: number): void {
    this.setScale(this.scaleX, scale);
  }

  getScaleX(): number {
    return this.scaleX;
  }

  getScaleY(): number {
    return this.scaleY;
  }

  /** Degrees, clockwise. */
  setRotation(degrees: number): void {
    if (degrees === this.rotation) return;
    this.rotation = degrees;
    this.transformChanged();
  }

  getRotation(): number {
    return this.rotation;
  }

  /** Degrees; skew x leans the node's y axis toward +x. */
  setSkewX(degrees: number): void {
    if (degrees === this.skewX) return;
    this.skewX = degrees;
    this.transformChanged();
  }

  getSkewX(): number {
    return this.skewX;
  }

  /** Degrees; skew y leans the node's x axis toward +y. */
  setSkewY(degrees: number): void {
    if (degrees === this.skewY) return;
    this.skewY = degrees;
    this.transformChanged();
  }

  getSkewY(): number {
    return this.skewY;
  }

  getNodeToParentTransform(): AffineTransform {
    if (this.localDirty) this.computeLocal();
    return copyTransform(this.local, identityTransform());
  }

  getParentToNodeTransform(): AffineTransform {
    return invertTransform(this.getNodeToParentTransform());
  }

  getNodeToWorldTransform(): AffineTransform {
    const result = this.getNodeToParentTransform();
    for (let p = this.parent; p; p = p.parent) {
      if (p.localDirty) p.computeLocal();
      concatTransform(p.local, result, result);
    }
    return result;
  }

  getWorldToNodeTransform(): AffineTransform {
    return invertTransform(this.getNodeToWorldTransform());
  }

  /** A world point in this node's space (origin at the lower-left corner of the content). */
  convertToNodeSpace(worldPoint: Point): Point {
    return applyTransform(this.getWorldToNodeTransform(), worldPoint);
  }

  convertToWorldSpace(nodePoint: Point): Point {
    return applyTransform(this.getNodeToWorldTransform(), nodePoint);
  }

  /** As `convertToNodeSpace`, relative to the anchor point. */
  convertToNodeSpaceAR(worldPoint: Point): Point {
    const p = this.convertToNodeSpace(worldPoint);
    return { x: p.x - this.anchorX * this.width, y: p.y - this.anchorY * this.height };
  }

  convertToWorldSpaceAR(nodePoint: Point): Point {
    return this.convertToWorldSpace({ x: nodePoint.x + this.anchorX * this.width, y: nodePoint.y + this.anchorY * this.height });
  }

  convertTouchToNodeSpace(touch: Touch): Point {
    return this.convertToNodeSpace(touch.getLocation());
  }

  /** The content box in the parent's space (axis-aligned bounds). */
  getBoundingBox(): Rect {
    return transformRect(this.getNodeToParentTransform(), { x: 0, y: 0, width: this.width, height: this.height });
  }

  // ---- look ----------------------------------------------------------------

  setVisible(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    if (visible) {
      this.worldStale = true;
      this.markRedraw(REDRAW_PLACEMENT | REDRAW_LOOK);
    }
    const parent = this.parent;
    if (parent !== null && parent.logChildPlace(this)) return;
    // a hidden node is not walked: a mark of its own would outlive the walk, and stop the marks of its subtree there
    if (visible || parent === null) this.markDrawOrder();
    else parent.markDrawOrder();
  }

  isVisible(): boolean {
    return this.visible;
  }

  /** Visible itself and through all its ancestors. */
  isVisibleInTree(): boolean {
    for (let node: Node | null = this; node; node = node.parent) if (!node.visible) return false;
    return true;
  }

  /** The node's own opacity, 0-255. */
  setOpacity(opacity: number): void {
    const value = clampChannel(opacity);
    if (value === this.opacity) return;
    this.opacity = value;
    this.markRedraw(REDRAW_OPACITY);
  }

  getOpacity(): number {
    return this.opacity;
  }

  /** The opacity drawn: the own opacity times that of a cascading parent chain. */
  getDisplayedOpacity(): number {
    const parent = this.parent;
    if (parent && parent.cascadeOpacity) return (this.opacity * parent.getDisplayedOpacity()) / 255;
    return this.opacity;
  }

  setCascadeOpacityEnabled(enabled: boolean): void {
    if (enabled === this.cascadeOpacity) return;
    this.cascadeOpacity = enabled;
    this.markRedraw(REDRAW_CASCADE_OPACITY);
  }

  isCascadeOpacityEnabled(): boolean {
    return this.cascadeOpacity;
  }

  /** The tint, 0-255 per channel; white leaves the picture as it is. */
  setColor(color: Color3): void {
    const c = this.color;
    if (c.r === color.r && c.g === color.g && c.b === color.b) return;
    c.r = color.r;
    c.g = color.g;
    c.b = color.b;
    this.markRedraw(REDRAW_COLOR);
  }

  getColor(): Color3 {
    return { r: this.color.r, g: this.color.g, b: this.color.b };
  }

  getDisplayedColor(): Color3 {
    const parent = this.parent;
    const own = this.color;
    if (!parent || !parent.cascadeColor) return { r: own.r, g: own.g, b: own.b };
    const p = parent.getDisplayedColor();
    return { r: (own.r * p.r) / 255, g: (own.g * p.g) / 255, b: (own.b * p.b) / 255 };
  }

  setCascadeColorEnabled(enabled: boolean): void {
    if (enabled === this.cascadeColor) return;
    this.cascadeColor = enabled;
    this.markRedraw(REDRAW_CASCADE_COLOR);
  }

  isCascadeColorEnabled(): boolean {
    return this.cascadeColor;
  }

  /** The drawing program; the node holds a reference to it. */
  setProgram(program: Program | null): void {
    if (program === this.program) return;
    program?.retain();
    this.program?.release();
    this.program = program;
    this.changed();
  }

  getProgram(): Program | null {
    return this.program;
  }

  /** The node that draws this one's picture (widgets); a program set on the widget belongs there. */
  getRenderingNode(): Node | null {
    return null;
  }

  /** Counts every change to what the node draws (not where: see the world revision; not its opacity or colour); a renderer compares it between frames. */
  getRevision(): number {
    return this.revision;
  }

  /** Counts the tree walks that recomputed this node's world matrix. */
  getWorldRevision(): number {
    return this.worldRevision;
  }

  /** The world matrix as of the last tree walk (not a copy). */
  getWorldMatrix(): Readonly<AffineTransform> {
    return this.world;
  }

  // ---- running, actions, schedules ------------------------------------------

  isRunning(): boolean {
    return this.running;
  }

  /** Called when the node joins the running scene; overrides call the base. */
  onEnter(): void {
    this.running = true;
    this.resume();
    for (const child of this.children) child.onEnter();
    for (const child of this.protectedChildren) child.onEnter();
  }

  /** Called when the node leaves the running scene; overrides call the base. */
  onExit(): void {
    this.pause();
    this.running = false;
    for (const child of this.children) child.onExit();
    for (const child of this.protectedChildren) child.onExit();
  }

  /** Stops this subtree's actions and schedules. */
  cleanup(): void {
    const director = Director.getInstance();
    director.getActionManager().removeAllActionsFromTarget(this);
    director.getScheduler().unscheduleAllForOwner(this);
    for (const child of this.children) child.cleanup();
    for (const child of this.protectedChildren) child.cleanup();
  }

  pause(): void {
    const director = Director.getInstance();
    director.getActionManager().pauseTarget(this);
    director.getScheduler().pauseTarget(this);
  }

  resume(): void {
    const director = Director.getInstance();
    director.getActionManager().resumeTarget(this);
    director.getScheduler().resumeTarget(this);
  }

  runAction<T extends Action>(action: T): T {
    if (this.reportIfFinished('runAction')) return action;
    Director.getInstance().getActionManager().addAction(action, this, !this.running);
    return action;
  }

  stopAllActions(): void {
    Director.getInstance().getActionManager().removeAllActionsFromTarget(this);
  }

  stopAction(action: Action): void {
    Director.getInstance().getActionManager().removeAction(action);
  }

  stopActionByTag(tag: number): void {
    Director.getInstance().getActionManager().removeActionByTag(tag, this);
  }

  stopAllActionsByTag(tag: number): void {
    Director.getInstance().getActionManager().removeAllActionsByTag(tag, this);
  }

  getActionByTag(tag: number): Action | null {
    return Director.getInstance().getActionManager().getActionByTag(tag, this);
  }

  getNumberOfRunningActions(): number {
    return Director.getInstance().getActionManager().getNumberOfRunningActionsInTarget(this);
  }

  /** A per-frame callback, called on target with dt, while this node runs. */
  scheduleUpdate(callback: ScheduleCallback, target: object): void {
    if (this.reportIfFinished('scheduleUpdate')) return;
    Director.getInstance().getScheduler().scheduleUpdate(callback, target, this, !this.running);
  }

  unscheduleUpdate(callback: ScheduleCallback, target: object): void {
    Director.getInstance().getScheduler().unscheduleUpdate(callback, target, this);
  }

  /** A timer every `interval` seconds, `times` calls in all, the first after `delay`. */
  schedule(callback: ScheduleCallback, target: object, interval = 0, times = Infinity, delay = 0): void {
    if (this.reportIfFinished('schedule')) return;
    Director.getInstance().getScheduler().schedule(callback, target, interval, times, delay, !this.running, this);
  }

  scheduleOnce(callback: ScheduleCallback, target: object, delay: number): void {
    this.schedule(callback, target, 0, 1, delay);
  }

  unschedule(callback: ScheduleCallback, target: object): void {
    Director.getInstance().getScheduler().unschedule(callback, target, this);
  }

  unscheduleAllCallbacks(): void {
    Director.getInstance().getScheduler().unscheduleAllForOwner(this);
  }

  // ---- tree walk -------------------------------------------------------------

  /**
   * Walks the visible subtree in drawing order: negative-z children, negative-z
   * protected children, the node, the other protected children, the other
   * children. Updates world matrices (only where something changed) and the
   * render opacity and colour on the way. `transformParent` is the node whose
   * world this one's transform is relative to (its parent, or the owner of a
   * stencil); null makes this node a root.
   */
  visitTree(visitor: DrawVisitor, transformParent: Node | null = this.parent, parentChanged = false): void {
    if (!this.visible) return;
    if (this.beforeWalkPending) this.runBeforeWalk();
    let changed = parentChanged || this.worldStale;
    if (this.localDirty) {
      this.computeLocal();
      changed = true;
    }
    if (changed) {
      if (transformParent) concatTransform(transformParent.world, this.local, this.world);
      else copyTransform(this.local, this.world);
      this.worldStale = false;
      this.worldRevision++;
    }
    this.computeRenderLook(transformParent);

    visitor.beginNode?.(this);
    const children = this.children;
    const guarded = this.protectedChildren;
    let i = 0;
    let j = 0;
    while (i < children.length && children[i]!.localZOrder < 0) children[i++]!.visitTree(visitor, this, changed);
    while (j < guarded.length && guarded[j]!.localZOrder < 0) guarded[j++]!.visitTree(visitor, this, changed);
    visitor.drawNode(this);
    while (j < guarded.length) guarded[j++]!.visitTree(visitor, this, changed);
    while (i < children.length) children[i++]!.visitTree(visitor, this, changed);
    visitor.endNode?.(this);
  }

  /** Forces the next walk to recompute this node's world matrix and look (after a walk with another root). */
  markWorldStale(): void {
    this.worldStale = true;
    this.markRedraw(REDRAW_PLACEMENT | REDRAW_LOOK);
  }

  /**
   * The renderer's walk from this root (see `RedrawVisitor`; `Director.redrawScene` starts it):
   * a full walk when `full`, when `everything` counts as changed, or when the drawing order
   * changed below; else only down to what changed since the last one. Either way the world
   * matrices, render opacity and colour it reaches are brought up to date first, as `visitTree`
   * does, and what the walk saw is no longer counted as changed.
   */
  redrawTree(visitor: RedrawVisitor, full = false, everything = false): void {
    if (!full && !everything && (this.redrawFlags & REDRAW_ORDER) === 0) {
      this.redrawSubtree(visitor, null, false, 0, WALK_CHANGES);
      // a lazy layout the walk ran may have changed the order: the full walk follows at once
      if ((this.redrawFlags & REDRAW_ORDER) === 0) return;
    }
    visitor.beginFullWalk();
    this.redrawSubtree(visitor, null, false, 0, everything ? WALK_EVERYTHING : WALK_FULL);
    visitor.endFullWalk();
  }

  /** Whether this node shows its children only where its stencil draws (clipping nodes, clipping panels). */
  clipsChildren(): boolean {
    return this.clipStencil !== null;
  }

  /** Set by the stencil slot that holds this node: it is placed in the owner's space, and its changes reach the renderer's walk through the owner. */
  setStencilOwner(owner: Node | null): void {
    this.stencilOwner = owner;
    this.listedAsPending = false;
    this.worldStale = true;
    this.markRedraw(REDRAW_PLACEMENT | REDRAW_LOOK);
  }

  /** Makes this node's state part of the owner's picture (the owner draws it; it is not in the tree): its changes reach the renderer's walk as content changes of the owner. */
  setContentOwner(owner: Node | null): void {
    this.contentOwner = owner;
    owner?.markRedraw(REDRAW_CONTENT);
  }

  /** Counts the changes of drawing order anywhere (children added, removed or moved, local or global z orders, stencils); touch dispatch orders its listeners by it. */
  static getDrawOrderRevision(): number {
    return drawOrderRevision;
  }

  // ---- life cycle --------------------------------------------------------------

  protected override canFinish(): boolean {
    return this.parent === null;
  }

  protected override onFinish(): void {
    this.cleanup();
    Director.getInstance().getTouchDispatcher().removeListenersForNode(this);
    this.removeAllChildren(true);
    this.removeAllProtectedChildren(true);
    this.removeAllComponents();
    this.setProgram(null);
  }

  /** Subclasses that lay out by their size react here. */
  protected onContentSizeChanged(): void {}

  /** Records a change that affects drawing. */
  protected changed(): void {
    this.revision++;
    this.markRedraw(REDRAW_CONTENT);
  }

  /** Records a change of what is drawn in which order: children, stencils, clipping. */
  protected drawOrderChanged(): void {
    drawOrderRevision++;
    this.markDrawOrder();
  }

  /** A child's place among the children changed (added, removed, a new local z): logged where the renderer patches the order, else a change of drawing order. */
  private childOrderChanged(child: Node): void {
    drawOrderRevision++;
    // a hidden child draws nothing: showing it marks the order (chat lines are added hidden one by one, then shown at once)
    if (!child.visible) return;
    if (!this.logChildPlace(child)) this.markDrawOrder();
  }

  /**
   * Logs a change of the child's place (added, removed, a new local z, shown or hidden) where the
   * renderer's group patches it: in this node's group, a child of no global z that is a leaf or
   * a small subtree; in the parent's group, this node's leaf of no global z, protected or not
   * (this node, a small subtree there, is logged). False: the change needs a full walk.
   */
  private logChildPlace(child: Node): boolean {
    if (child.globalZOrder !== 0) return false;
    // an order still to gather (built off the tree, or changed while hidden) must mark the ancestors: a later mark below stops at it;
    // a leaf has no order below it, and its mark goes once it is logged
    const unordered = (child.redrawFlags & REDRAW_ORDER) !== 0;
    if (unordered && !child.isLeaf()) return false;
    if (this.childOrderReported) {
      if (!child.isSmallSubtree()) return false;
      this.logChildOrder(child);
    } else {
      const parent = this.parent;
      if (parent === null || !parent.childOrderReported || !child.isLeaf()) return false;
      parent.logChildOrder(this);
    }
    if (unordered) child.redrawFlags &= ~REDRAW_ORDER;
    return true;
  }

  private logChildOrder(child: Node): void {
    // the order is gathered anew anyway
    if ((this.redrawFlags & REDRAW_ORDER) !== 0) return;
    if (this.orderLogCount === ORDER_LOG_LIMIT) {
      this.forgetOrderLog();
      this.markDrawOrder();
      return;
    }
    (this.orderLog ??= [])[this.orderLogCount++] = child;
    this.markRedraw(REDRAW_CHILDREN);
  }

  private forgetOrderLog(): void {
    const log = this.orderLog;
    for (let i = 0; i < this.orderLogCount; i++) log![i] = null;
    this.orderLogCount = 0;
  }

  /** Makes this node one that clips its children by the slot's stencil (null: it no longer clips). */
  protected setClipStencil(slot: StencilSlot | null): void {
    if (slot === this.clipStencil) return;
    this.clipStencil = slot;
    this.markDrawOrder();
  }

  /** Asks the next walk that reaches this node (`visitTree` or the renderer's) to call `beforeWalk` first. */
  protected requestBeforeWalk(): void {
    this.beforeWalkPending = true;
    this.markRedraw(REDRAW_VISIT);
  }

  /** Runs when a walk reaches the node after `requestBeforeWalk`, before the node and its subtree are walked: lazy layouts settle here. */
  protected beforeWalk(): void {}

  /** Placement only: the world revision of the next walk covers it, the content stays as drawn. */
  private transformChanged(): void {
    this.localDirty = true;
    this.markRedraw(REDRAW_PLACEMENT);
  }

  private runBeforeWalk(): void {
    this.beforeWalkPending = false;
    this.beforeWalk();
  }

  /** The node whose walk reaches this one: the parent, or the owner of a stencil. */
  private walkParent(): Node | null {
    return this.parent ?? this.stencilOwner;
  }

  /** Records what changed for the renderer's walk, and lists the node as pending with each ancestor up to one listed already. */
  private markRedraw(bits: number): void {
    this.redrawFlags |= bits;
    // kept small: it runs inside every setter, so the frame's callers take it in whole
    if (!this.listedAsPending) this.listAsPending();
    if (this.contentOwner !== null) this.contentOwner.markRedraw(REDRAW_CONTENT);
  }

  /** Lists this node with its walk parent, and that one with its own, up to a node listed already. */
  private listAsPending(): void {
    let node: Node = this;
    for (let above = node.walkParent(); above !== null && !node.listedAsPending; above = node.walkParent()) {
      node.listedAsPending = true;
      const list = (above.pendingChildren ??= []);
      list[above.pendingCount++] = node;
      node = above;
    }
  }

  /** The drawing order changed here: the renderer's next walk is a full one (an ancestor marked so already has its own ancestors marked). */
  private markDrawOrder(): void {
    this.redrawFlags |= REDRAW_ORDER;
    for (let node = this.walkParent(); node !== null && (node.redrawFlags & REDRAW_ORDER) === 0; node = node.walkParent()) {
      node.redrawFlags |= REDRAW_ORDER;
    }
  }

  /** Takes a leaving child off the pending list, which would otherwise hold it until this node is walked (never, while it is hidden or off the stage). */
  private unlistPending(child: Node): void {
    child.listedAsPending = false;
    const list = this.pendingChildren;
    const index = list ? list.lastIndexOf(child, this.pendingCount - 1) : -1;
    if (index < 0) return;
    list!.copyWithin(index, index + 1, this.pendingCount);
    list![--this.pendingCount] = null;
  }

  /** Empties this node's pending list: the walk reaches every child anyway. */
  private forgetPendingChildren(): void {
    const list = this.pendingChildren;
    for (let i = 0; i < this.pendingCount; i++) {
      const child = list![i]!;
      list![i] = null;
      if (child.walkParent() === this) child.listedAsPending = false;
    }
    this.pendingCount = 0;
  }

  /** The render opacity and colour: the own ones, times those of a cascading transform parent. */
  private computeRenderLook(transformParent: Node | null): void {
    this.computeRenderOpacity(transformParent);
    this.computeRenderColor(transformParent);
  }

  private computeRenderOpacity(transformParent: Node | null): void {
    if (transformParent && transformParent.cascadeOpacity) {
      this.renderOpacity = (this.opacity * transformParent.renderOpacity) / 255;
    } else {
      this.renderOpacity = this.opacity;
    }
  }

  private computeRenderColor(transformParent: Node | null): void {
    const color = this.color;
    const out = this.renderColor;
    if (transformParent && transformParent.cascadeColor) {
      const p = transformParent.renderColor;
      out.r = (color.r * p.r) / 255;
      out.g = (color.g * p.g) / 255;
      out.b = (color.b * p.b) / 255;
    } else {
      out.r = color.r;
      out.g = color.g;
      out.b = color.b;
    }
  }

  /** The renderer's walk where it reaches this node (`walk`: WALK_CHANGES, WALK_FULL or WALK_EVERYTHING); see `redrawWalked`. */
  private redrawSubtree(visitor: RedrawVisitor, transformParent: Node | null, parentMoved: boolean, parentLook: number, walk: number): void {
    // a leaf has no order to keep: walking it in order costs less than keeping it; a group that lost its last child keeps its group
    if (walk === WALK_FULL && (this.redrawFlags & REDRAW_ORDER) === 0 && visitor.keepSubtree !== undefined && (this.childOrderReported || !this.isLeaf())) {
      if (this.visible) this.redrawKept(visitor, transformParent, parentMoved, parentLook);
      return;
    }
    this.redrawWalked(visitor, transformParent, parentMoved, parentLook, walk);
  }

  /** A full walk reaching a node whose drawing order stayed: its changes alone when the renderer keeps what it gathered, else in order. */
  private redrawKept(visitor: RedrawVisitor, transformParent: Node | null, parentMoved: boolean, parentLook: number): void {
    if (visitor.keepSubtree!(this)) {
      // most kept subtrees have nothing to catch up on
      if (parentMoved || parentLook !== 0 || this.redrawFlags !== 0 || this.pendingCount !== 0 || this.localDirty || this.worldStale || this.beforeWalkPending) {
        this.redrawWalked(visitor, transformParent, parentMoved, parentLook, WALK_CHANGES);
      }
      if (visitor.endKeptSubtree!(this, (this.redrawFlags & REDRAW_ORDER) === 0)) return;
      // walked once already: world and look are up to date
      parentMoved = false;
      parentLook = 0;
    }
    this.redrawWalked(visitor, transformParent, parentMoved, parentLook, WALK_FULL);
    visitor.endSubtree!(this);
  }

  /**
   * Runs the node's lazy layout, brings its world and look up to date (where the transform parent
   * moved, or passes on `parentLook`, the look bits its children follow), takes what changed off
   * it and goes on below: a full walk to every child in drawing order, a walk of changes to all
   * children of a node that moved or passes a look on, else to the pending ones only. (One
   * method, the catching up written out: the walk of changes is the frame's hot path.)
   */
  private redrawWalked(visitor: RedrawVisitor, transformParent: Node | null, parentMoved: boolean, parentLook: number, walk: number): void {
    if (!this.visible) return;
    if (this.beforeWalkPending) this.runBeforeWalk();
    const flags = this.redrawFlags;
    // only a walk in order sees the drawing order: a walk of changes leaves it to the next full walk
    this.redrawFlags = walk === WALK_CHANGES ? flags & REDRAW_ORDER : 0;
    let moved = parentMoved || (flags & REDRAW_PLACEMENT) !== 0;
    if (this.localDirty) {
      this.computeLocal();
      moved = true;
    }
    if (moved || this.worldStale) {
      if (transformParent) concatTransform(transformParent.world, this.local, this.world);
      else copyTransform(this.local, this.world);
      this.worldStale = false;
      this.worldRevision++;
      moved = true;
    }
    const look = (parentLook | flags) & REDRAW_LOOK;
    // a fade reads no colour, a tint no opacity
    if ((look & REDRAW_OPACITY) !== 0) this.computeRenderOpacity(transformParent);
    if ((look & REDRAW_COLOR) !== 0) this.computeRenderColor(transformParent);
    let childrenLook = 0;
    if ((flags & REDRAW_CASCADE_OPACITY) !== 0 || (this.cascadeOpacity && (look & REDRAW_OPACITY) !== 0)) childrenLook |= REDRAW_OPACITY;
    if ((flags & REDRAW_CASCADE_COLOR) !== 0 || (this.cascadeColor && (look & REDRAW_COLOR) !== 0)) childrenLook |= REDRAW_COLOR;
    // the REDRAW_ bits below 16 are the `NodeChange` bits
    const changes = (moved ? REDRAW_PLACEMENT : 0) | look | (flags & REDRAW_CONTENT);
    if (walk !== WALK_CHANGES) {
      this.redrawInOrder(visitor, moved, childrenLook, walk, walk === WALK_EVERYTHING ? NodeChange.ALL : changes);
      return;
    }
    if (changes !== 0) visitor.drawNode(this, changes);
    if (moved || childrenLook !== 0) {
      // every child follows: the pending list is done with (changes made while walking them are listed anew)
      if (this.pendingCount !== 0) this.forgetPendingChildren();
      const stencil = this.clipStencil?.get();
      if (stencil) stencil.redrawWalked(visitor, this, moved, childrenLook, WALK_CHANGES);
      const children = this.children;
      for (let i = 0; i < children.length; i++) children[i]!.redrawWalked(visitor, this, moved, childrenLook, WALK_CHANGES);
      const guarded = this.protectedChildren;
      for (let i = 0; i < guarded.length; i++) guarded[i]!.redrawWalked(visitor, this, moved, childrenLook, WALK_CHANGES);
    } else if (this.pendingCount !== 0) {
      this.redrawPendingChildren(visitor);
    }
    // a lazy layout below may have logged a change of a child while the children were walked
    if (((flags | this.redrawFlags) & REDRAW_CHILDREN) !== 0) {
      this.redrawFlags &= ~REDRAW_CHILDREN;
      this.reportChildOrder(visitor);
    }
  }

  /** Hands the logged changes of the group's order to the renderer, once its children are drawn as they stand. */
  private reportChildOrder(visitor: RedrawVisitor): void {
    // a renderer that lost the group, or makes it anew, has it gathered in order
    if (visitor.reorderChildren === undefined || !visitor.reorderChildren(this, this.orderLog!, this.orderLogCount)) this.markDrawOrder();
    this.forgetOrderLog();
  }

  /** The full walk below this node: every visible child in drawing order, the stencil between the clip calls. */
  private redrawInOrder(visitor: RedrawVisitor, moved: boolean, childrenLook: number, walk: number, changes: number): void {
    if (this.pendingCount !== 0) this.forgetPendingChildren();
    // gathered in order: what the log holds is in it
    if (this.orderLogCount !== 0) this.forgetOrderLog();
    this.childOrderReported = false;
    if (this.isLeaf()) {
      visitor.drawNode(this, changes);
      return;
    }
    const clip = this.clipStencil;
    const grouped = clip === null && visitor.groupChildren !== undefined && this.hasSmallSubtrees() && visitor.groupChildren(this);
    if (clip) {
      visitor.beginClip(this);
      clip.get()?.redrawSubtree(visitor, this, moved, childrenLook, walk);
      visitor.beginClipped(this);
    }
    const children = this.children;
    const guarded = this.protectedChildren;
    // where nothing moves or fades from above, leaves with nothing to catch up go to the renderer in runs
    const runs = walk === WALK_FULL && !moved && childrenLook === 0 && visitor.drawLeaves !== undefined;
    const i = this.redrawChildren(visitor, children, 0, true, moved, childrenLook, walk, runs);
    const j = this.redrawChildren(visitor, guarded, 0, true, moved, childrenLook, walk, runs);
    visitor.drawNode(this, changes);
    this.redrawChildren(visitor, guarded, j, false, moved, childrenLook, walk, runs);
    this.redrawChildren(visitor, children, i, false, moved, childrenLook, walk, runs);
    if (clip) visitor.endClip(this);
    if (grouped) {
      visitor.endGroup!(this);
      this.childOrderReported = true;
    }
  }

  /** Children only (no protected ones), each of no global z and a leaf or a small subtree: what a group may hold. */
  private hasSmallSubtrees(): boolean {
    if (this.protectedChildren.length !== 0) return false;
    const children = this.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!;
      if (child.globalZOrder !== 0 || !child.isSmallSubtree()) return false;
    }
    return true;
  }

  /** A leaf, or a node without a stencil whose children, protected ones too, are leaves of no global z. */
  private isSmallSubtree(): boolean {
    return this.clipStencil === null && Node.areFlatLeaves(this.children) && Node.areFlatLeaves(this.protectedChildren);
  }

  private static areFlatLeaves(list: readonly Node[]): boolean {
    for (let i = 0; i < list.length; i++) {
      const node = list[i]!;
      if (node.globalZOrder !== 0 || !node.isLeaf()) return false;
    }
    return true;
  }

  /** The full walk over `list` from `from` on (those of negative local z only, when `negative`), answering where it stopped. */
  private redrawChildren(visitor: RedrawVisitor, list: readonly Node[], from: number, negative: boolean, moved: boolean, childrenLook: number, walk: number, runs: boolean): number {
    let i = from;
    while (i < list.length && !(negative && list[i]!.localZOrder >= 0)) {
      if (!runs || !list[i]!.isQuietLeaf()) {
        list[i++]!.redrawSubtree(visitor, this, moved, childrenLook, walk);
        continue;
      }
      const start = i++;
      while (i < list.length && !(negative && list[i]!.localZOrder >= 0) && list[i]!.isQuietLeaf()) i++;
      visitor.drawLeaves!(list, start, i);
    }
    return i;
  }

  private isLeaf(): boolean {
    return this.children.length === 0 && this.protectedChildren.length === 0 && this.clipStencil === null;
  }

  /** A visible leaf that the walk would reach with nothing changed (its parent neither moved nor passes a look on). */
  private isQuietLeaf(): boolean {
    return this.redrawFlags === 0 && this.visible && !this.localDirty && !this.worldStale && !this.beforeWalkPending && this.pendingCount === 0 && this.isLeaf() && !this.childOrderReported;
  }

  /** The pending children only; one listed while they are walked (by a lazy layout) is walked too. */
  private redrawPendingChildren(visitor: RedrawVisitor): void {
    const pending = this.pendingChildren!;
    for (let i = 0; i < this.pendingCount; i++) {
      const child = pending[i]!;
      pending[i] = null;
      // an entry of a child that left, or that is listed with another parent now, is passed over
      if (child.walkParent() !== this || !child.listedAsPending) continue;
      child.listedAsPending = false;
      child.redrawWalked(visitor, this, false, 0, WALK_CHANGES);
    }
    this.pendingCount = 0;
  }

  private attach(child: Node, list: Node[], localZOrder: number | undefined, tagOrName: number | string | undefined): void {
    const previous = child.parent;
    child.retain();
    if (previous) {
      const previousList = previous.children.includes(child) ? previous.children : previous.protectedChildren;
      previous.detach(child, previousList, false);
    }
    if (localZOrder !== undefined) child.localZOrder = localZOrder;
    if (typeof tagOrName === 'number') child.tag = tagOrName;
    else if (typeof tagOrName === 'string') child.name = tagOrName;
    child.arrival = ++arrivalCounter;
    child.parent = this;
    child.worldStale = true;
    list.splice(Node.placeFor(list, child.localZOrder), 0, child);
    if (list === this.children) this.childOrderChanged(child);
    else this.drawOrderChanged();
    child.markRedraw(REDRAW_PLACEMENT | REDRAW_LOOK);
    if (this.running) child.onEnter();
  }

  private detach(child: Node, list: Node[], cleanup: boolean): void {
    if (child.running) child.onExit();
    if (cleanup) child.cleanup();
    const index = list.lastIndexOf(child);
    if (index >= 0) list.splice(index, 1);
    child.parent = null;
    if (child.listedAsPending) this.unlistPending(child);
    child.worldStale = true;
    if (list === this.children) this.childOrderChanged(child);
    else this.drawOrderChanged();
    child.markRedraw(REDRAW_PLACEMENT | REDRAW_LOOK);
    child.release();
  }

  /**
   * Where a node of local z `z` that arrives now goes in a list in drawing order: after every
   * node of no higher z. A sort when the list is next read would compare every sibling, and a
   * busy map's layer has hundreds of them of many classes.
   */
  private static placeFor(list: readonly Node[], z: number): number {
    let high = list.length;
    // most arrive last
    if (high === 0 || list[high - 1]!.localZOrder <= z) return high;
    let low = 0;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (list[middle]!.localZOrder <= z) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private computeLocal(): void {
    const t = this.local;
    const sx = this.scaleX;
    const sy = this.scaleY;
    let a = sx;
    let b = 0;
    let c = 0;
    let d = sy;
    if (this.rotation !== 0 || this.skewX !== 0 || this.skewY !== 0) {
      const radians = this.rotation * DEG_TO_RAD;
      const cos = Math.cos(radians);
      const sin = Math.sin(radians);
      const tanX = Math.tan(this.skewX * DEG_TO_RAD);
      const tanY = Math.tan(this.skewY * DEG_TO_RAD);
      a = sx * (cos + sin * tanY);
      b = sx * (cos * tanY - sin);
      c = sy * (cos * tanX + sin);
      d = sy * (cos - sin * tanX);
    }
    const ax = this.anchorX * this.width;
    const ay = this.anchorY * this.height;
    t.a = a;
    t.b = b;
    t.c = c;
    t.d = d;
    t.tx = this.x - (a * ax + c * ay);
    t.ty = this.y - (b * ax + d * ay);
    this.localDirty = false;
  }

  /** Arrival order of siblings; exposed for ordering across lists. */
  getArrivalOrder(): number {
    return this.arrival;
  }
}
