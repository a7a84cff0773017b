import { clampChannel } from './Color.js';
import { EngineObject } from './EngineObject.js';
import { EngineLog } from './EngineLog.js';
import { Director } from './Director.js';
import { applyTransform, concatTransform, copyTransform, identityTransform, invertTransform, transformRect } from './AffineTransform.js';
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
import { NodeState } from './NodeState.js';

export const INVALID_TAG = -1;

const DEG_TO_RAD = Math.PI / 180;

let arrivalCounter = 0;
let drawOrderRevision = 0;
/** `visitTree` walks under way: their worlds may be relative to another root, which a read must not catch up from the parent. */
let visitsUnderWay = 0;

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
/**
 * Changes of a group's order logged between two walks, at most, or twice as many as it has
 * children: past it the group is gathered anew in a full walk. A sort that renumbers a layer logs
 * most of its children, each moved a place and back (the renderer gathers a long log again itself).
 */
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
  /** What the walk reads and writes, in an object of one class for every node (see `NodeState`). */
  private readonly nodeState = new NodeState(this, REDRAW_NEW);
  /** Touch listeners bound to this node; kept by the touch dispatcher. */
  touchListenerCount = 0;

  private components: Component[] | null = null;
  private name = '';
  private tag = INVALID_TAG;
  private userData: unknown = null;
  private userObject: unknown = null;
  private arrival = 0;
  private running = false;
  private program: Program | null = null;
  private revision = 0;

  /** Colour as of the last tree walk; read by renderers (the renderer's walk hands it over with the node's state). */
  readonly renderColor: Color3 = this.nodeState.renderColor;

  /** The renderer's own record of this node (its view); the engine never reads it. */
  get rendererView(): unknown {
    return this.nodeState.rendererView;
  }

  set rendererView(view: unknown) {
    this.nodeState.rendererView = view;
  }

  /** Opacity as of the last tree walk; read by renderers. */
  get renderOpacity(): number {
    return this.nodeState.renderOpacity;
  }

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
    this.attach(child, this.nodeState.children, localZOrder, tagOrName);
  }

  /** A child drawn with this node but not listed among its children. */
  addProtectedChild(child: Node | null | undefined, localZOrder?: number, tagOrName?: number | string): void {
    if (!child) return;
    if (this.reportIfFinished('addProtectedChild') || child.reportIfFinished('addProtectedChild of a child')) return;
    if (child === this || child.isAncestorOf(this)) {
      EngineLog.report('addProtectedChild would make a cycle; refused');
      return;
    }
    this.attach(child, this.nodeState.protectedChildren, localZOrder, tagOrName);
  }

  /** Removes a child; with clean-up (the default) its actions and schedules stop. */
  removeChild(child: Node | null | undefined, cleanup = true): void {
    const s = this.nodeState;
    if (!child || child.nodeState.parent !== s) return;
    const list = Node.indexIn(s.children, child) >= 0 ? s.children : s.protectedChildren;
    this.detach(child, list, cleanup);
  }

  removeChildByTag(tag: number, cleanup = true): void {
    this.removeChild(this.getChildByTag(tag), cleanup);
  }

  removeChildByName(name: string, cleanup = true): void {
    this.removeChild(this.getChildByName(name), cleanup);
  }

  removeFromParent(cleanup = true): void {
    this.nodeState.parent?.node.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    const list = this.nodeState.children;
    while (list.length > 0) this.detach(list[list.length - 1]!, list, cleanup);
  }

  removeAllProtectedChildren(cleanup = true): void {
    const list = this.nodeState.protectedChildren;
    while (list.length > 0) this.detach(list[list.length - 1]!, list, cleanup);
  }

  /** Children in drawing order: local z order, then arrival. */
  getChildren(): readonly Node[] {
    return this.nodeState.children;
  }

  getChildrenCount(): number {
    return this.nodeState.children.length;
  }

  /** Where a child stands in `getChildren()`, -1 when it is none of them: found by its local z and arrival, without a scan. */
  getChildIndex(child: Node): number {
    return Node.indexIn(this.nodeState.children, child);
  }

  getProtectedChildren(): readonly Node[] {
    return this.nodeState.protectedChildren;
  }

  getParent(): Node | null {
    return this.nodeState.parent?.node ?? null;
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
    const s = this.nodeState;
    for (let p = node.nodeState.parent; p; p = p.parent) if (p === s) return true;
    return false;
  }

  /** The root of the tree this node is in. */
  getRoot(): Node {
    let s = this.nodeState;
    while (s.parent) s = s.parent;
    return s.node;
  }

  reorderChild(child: Node, localZOrder: number): void {
    if (child.nodeState.parent !== this.nodeState) return;
    child.setLocalZOrder(localZOrder);
  }

  /** A changed z order counts as a new arrival, so the node goes last among equals. */
  setLocalZOrder(z: number): void {
    const s = this.nodeState;
    if (s.localZOrder === z) return;
    const parent = s.parent;
    if (!parent) {
      s.localZOrder = z;
      this.arrival = ++arrivalCounter;
      return;
    }
    // found by the old z and arrival, before they change
    let siblings = parent.children;
    let at = Node.indexIn(siblings, this);
    const guarded = at === -1;
    if (guarded) {
      siblings = parent.protectedChildren;
      at = Node.indexIn(siblings, this);
    }
    // after every other sibling of no higher z, read while the list still holds this node in order by its old z
    const after = Node.placeFor(siblings, z);
    const to = at < after ? after - 1 : after;
    const sideKept = s.localZOrder < 0 === z < 0;
    s.localZOrder = z;
    this.arrival = ++arrivalCounter;
    if (to === at && sideKept) {
      // drawn where it was, on the same side of its parent: nothing for the renderer to patch
      drawOrderRevision++;
      return;
    }
    // the siblings in between shift by one: a sort that renumbers a layer moves each node a place or none
    if (to > at) siblings.copyWithin(at, at + 1, to + 1);
    else if (to < at) siblings.copyWithin(to + 1, to, at);
    siblings[to] = this;
    if (guarded) Node.protectedOrderChanged(parent, s);
    else Node.childOrderChanged(parent, s);
  }

  getLocalZOrder(): number {
    return this.nodeState.localZOrder;
  }

  /** Draw order across the whole tree: higher draws later; 0 keeps the tree order. */
  setGlobalZOrder(z: number): void {
    const s = this.nodeState;
    if (s.globalZOrder === z) return;
    s.globalZOrder = z;
    this.drawOrderChanged();
  }

  getGlobalZOrder(): number {
    return this.nodeState.globalZOrder;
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
    const index = typeof componentOrName === 'string' ? list.findIndex((c) => c.getName() === componentOrName) : list.indexOf(componentOrName);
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
    const s = this.nodeState;
    let nx: number;
    let ny: number;
    if (typeof xOrPoint === 'number') {
      nx = xOrPoint;
      ny = y ?? s.y;
    } else {
      nx = xOrPoint.x;
      ny = xOrPoint.y;
    }
    if (nx === s.x && ny === s.y) return;
    s.x = nx;
    s.y = ny;
    Node.transformChanged(s);
  }

  getPosition(): Point {
    const s = this.nodeState;
    return { x: s.x, y: s.y };
  }

  setPositionX(x: number): void {
    this.setPosition(x, this.nodeState.y);
  }

  setPositionY(y: number): void {
    this.setPosition(this.nodeState.x, y);
  }

  getPositionX(): number {
    return this.nodeState.x;
  }

  getPositionY(): number {
    return this.nodeState.y;
  }

  /** The anchor in fractions of the content size: (0, 0) lower left, (1, 1) upper right. */
  setAnchorPoint(xOrPoint: number | Point, y?: number): void {
    const s = this.nodeState;
    const ax = typeof xOrPoint === 'number' ? xOrPoint : xOrPoint.x;
    const ay = typeof xOrPoint === 'number' ? (y ?? s.anchorY) : xOrPoint.y;
    if (ax === s.anchorX && ay === s.anchorY) return;
    s.anchorX = ax;
    s.anchorY = ay;
    Node.transformChanged(s);
  }

  getAnchorPoint(): Point {
    const s = this.nodeState;
    return { x: s.anchorX, y: s.anchorY };
  }

  getAnchorPointInPoints(): Point {
    const s = this.nodeState;
    return { x: s.anchorX * s.width, y: s.anchorY * s.height };
  }

  setContentSize(widthOrSize: number | Size, height?: number): void {
    const s = this.nodeState;
    const w = typeof widthOrSize === 'number' ? widthOrSize : widthOrSize.width;
    const h = typeof widthOrSize === 'number' ? (height ?? s.height) : widthOrSize.height;
    if (w === s.width && h === s.height) return;
    s.width = w;
    s.height = h;
    Node.transformChanged(s);
    this.changed();
    this.onContentSizeChanged();
  }

  getContentSize(): Size {
    const s = this.nodeState;
    return { width: s.width, height: s.height };
  }

  getContentWidth(): number {
    return this.nodeState.width;
  }

  getContentHeight(): number {
    return this.nodeState.height;
  }

  /** One factor for both axes, or separate x and y factors; a negative factor mirrors. */
  setScale(scale: number, scaleY?: number): void {
    const s = this.nodeState;
    const sy = scaleY ?? scale;
    if (scale === s.scaleX && sy === s.scaleY) return;
    s.scaleX = scale;
    s.scaleY = sy;
    Node.transformChanged(s);
  }

  /** The horizontal scale. */
  getScale(): number {
    return this.nodeState.scaleX;
  }

  setScaleX(scale: number): void {
    this.setScale(scale, this.nodeState.scaleY);
  }

  setScaleY(scale: number): void {
    this.setScale(this.nodeState.scaleX, scale);
  }

  getScaleX(): number {
    return this.nodeState.scaleX;
  }

  getScaleY(): number {
    return this.nodeState.scaleY;
  }

  /** Degrees, clockwise. */
  setRotation(degrees: number): void {
    const s = this.nodeState;
    if (degrees === s.rotation) return;
    s.rotation = degrees;
    Node.transformChanged(s);
  }

  getRotation(): number {
    return this.nodeState.rotation;
  }

  /** Degrees; skew x leans the node's y axis toward +x. */
  setSkewX(degrees: number): void {
    const s = this.nodeState;
    if (degrees === s.skewX) return;
    s.skewX = degrees;
    Node.transformChanged(s);
  }

  getSkewX(): number {
    return this.nodeState.skewX;
  }

  /** Degrees; skew y leans the node's x axis toward +y. */
  setSkewY(degrees: number): void {
    const s = this.nodeState;
    if (degrees === s.skewY) return;
    s.skewY = degrees;
    Node.transformChanged(s);
  }

  getSkewY(): number {
    return this.nodeState.skewY;
  }

  getNodeToParentTransform(): AffineTransform {
    const s = this.nodeState;
    if (s.localDirty) Node.computeLocal(s);
    return copyTransform(s.local, identityTransform());
  }

  getParentToNodeTransform(): AffineTransform {
    return invertTransform(this.getNodeToParentTransform());
  }

  getNodeToWorldTransform(): AffineTransform {
    const result = this.getNodeToParentTransform();
    for (let p = this.nodeState.parent; p; p = p.parent) {
      if (p.localDirty) Node.computeLocal(p);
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
    const s = this.nodeState;
    const p = this.convertToNodeSpace(worldPoint);
    return { x: p.x - s.anchorX * s.width, y: p.y - s.anchorY * s.height };
  }

  convertToWorldSpaceAR(nodePoint: Point): Point {
    const s = this.nodeState;
    return this.convertToWorldSpace({ x: nodePoint.x + s.anchorX * s.width, y: nodePoint.y + s.anchorY * s.height });
  }

  convertTouchToNodeSpace(touch: Touch): Point {
    return this.convertToNodeSpace(touch.getLocation());
  }

  /** The content box in the parent's space (axis-aligned bounds). */
  getBoundingBox(): Rect {
    const s = this.nodeState;
    return transformRect(this.getNodeToParentTransform(), { x: 0, y: 0, width: s.width, height: s.height });
  }

  // ---- look ----------------------------------------------------------------

  setVisible(visible: boolean): void {
    const s = this.nodeState;
    if (visible === s.visible) return;
    s.visible = visible;
    if (visible) {
      s.worldStale = true;
      Node.markRedraw(s, REDRAW_PLACEMENT | REDRAW_LOOK);
    }
    const parent = s.parent;
    if (parent !== null && Node.logChildPlace(parent, s)) return;
    // a hidden node is not walked: a mark of its own would outlive the walk, and stop the marks of its subtree there
    if (visible || parent === null) Node.markDrawOrder(s);
    else Node.markDrawOrder(parent);
  }

  isVisible(): boolean {
    return this.nodeState.visible;
  }

  /** Visible itself and through all its ancestors. */
  isVisibleInTree(): boolean {
    for (let s: NodeState | null = this.nodeState; s; s = s.parent) if (!s.visible) return false;
    return true;
  }

  /** The node's own opacity, 0-255. */
  setOpacity(opacity: number): void {
    const s = this.nodeState;
    const value = clampChannel(opacity);
    if (value === s.opacity) return;
    s.opacity = value;
    Node.markRedraw(s, REDRAW_OPACITY);
  }

  getOpacity(): number {
    return this.nodeState.opacity;
  }

  /** The opacity drawn: the own opacity times that of a cascading parent chain. */
  getDisplayedOpacity(): number {
    const s = this.nodeState;
    const parent = s.parent;
    if (parent && parent.cascadeOpacity) return (s.opacity * parent.node.getDisplayedOpacity()) / 255;
    return s.opacity;
  }

  setCascadeOpacityEnabled(enabled: boolean): void {
    const s = this.nodeState;
    if (enabled === s.cascadeOpacity) return;
    s.cascadeOpacity = enabled;
    Node.markRedraw(s, REDRAW_CASCADE_OPACITY);
  }

  isCascadeOpacityEnabled(): boolean {
    return this.nodeState.cascadeOpacity;
  }

  /** The tint, 0-255 per channel; white leaves the picture as it is. */
  setColor(color: Color3): void {
    const s = this.nodeState;
    const c = s.color;
    if (c.r === color.r && c.g === color.g && c.b === color.b) return;
    c.r = color.r;
    c.g = color.g;
    c.b = color.b;
    Node.markRedraw(s, REDRAW_COLOR);
  }

  getColor(): Color3 {
    const c = this.nodeState.color;
    return { r: c.r, g: c.g, b: c.b };
  }

  getDisplayedColor(): Color3 {
    const s = this.nodeState;
    const parent = s.parent;
    const own = s.color;
    if (!parent || !parent.cascadeColor) return { r: own.r, g: own.g, b: own.b };
    const p = parent.node.getDisplayedColor();
    return { r: (own.r * p.r) / 255, g: (own.g * p.g) / 255, b: (own.b * p.b) / 255 };
  }

  setCascadeColorEnabled(enabled: boolean): void {
    const s = this.nodeState;
    if (enabled === s.cascadeColor) return;
    s.cascadeColor = enabled;
    Node.markRedraw(s, REDRAW_CASCADE_COLOR);
  }

  isCascadeColorEnabled(): boolean {
    return this.nodeState.cascadeColor;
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

  /** Counts the tree walks that recomputed this node's world matrix (and the reads that caught it up, see `getWorldMatrix`). */
  getWorldRevision(): number {
    const s = this.nodeState;
    if (visitsUnderWay === 0) Node.catchUpWorld(s);
    return s.worldRevision;
  }

  /** The world matrix as of the last tree walk (not a copy); one the renderer's walk left behind below a group's node is worked out here. */
  getWorldMatrix(): Readonly<AffineTransform> {
    const s = this.nodeState;
    if (visitsUnderWay === 0) Node.catchUpWorld(s);
    return s.world;
  }

  /** The node-to-parent matrix as of the last tree walk (not a copy): a renderer places a display relative to an ancestor by it. */
  getLocalMatrix(): Readonly<AffineTransform> {
    return this.nodeState.local;
  }

  // ---- running, actions, schedules ------------------------------------------

  isRunning(): boolean {
    return this.running;
  }

  /** Called when the node joins the running scene; overrides call the base. */
  onEnter(): void {
    const s = this.nodeState;
    this.running = true;
    this.resume();
    for (const child of s.children) child.onEnter();
    for (const child of s.protectedChildren) child.onEnter();
  }

  /** Called when the node leaves the running scene; overrides call the base. */
  onExit(): void {
    const s = this.nodeState;
    this.pause();
    this.running = false;
    for (const child of s.children) child.onExit();
    for (const child of s.protectedChildren) child.onExit();
  }

  /** Stops this subtree's actions and schedules. */
  cleanup(): void {
    const s = this.nodeState;
    const director = Director.getInstance();
    director.getActionManager().removeAllActionsFromTarget(this);
    director.getScheduler().unscheduleAllForOwner(this);
    for (const child of s.children) child.cleanup();
    for (const child of s.protectedChildren) child.cleanup();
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
    Director.getInstance().getScheduler().unschedule(callback, target, this);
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
  visitTree(visitor: DrawVisitor, transformParent: Node | null = this.getParent(), parentChanged = false): void {
    visitsUnderWay++;
    try {
      Node.visitSubtree(this.nodeState, visitor, transformParent === null ? null : transformParent.nodeState, parentChanged);
    } finally {
      visitsUnderWay--;
    }
  }

  private static visitSubtree(s: NodeState, visitor: DrawVisitor, transformParent: NodeState | null, parentChanged: boolean): void {
    if (!s.visible) return;
    if (s.beforeWalkPending) Node.runBeforeWalk(s);
    let changed = parentChanged || s.worldStale || (transformParent !== null && s.parentWorldRevision !== transformParent.worldRevision);
    if (s.localDirty) {
      Node.computeLocal(s);
      changed = true;
    }
    if (changed) Node.computeWorld(s, transformParent);
    Node.computeRenderOpacity(s, transformParent);
    Node.computeRenderColor(s, transformParent);

    const node = s.node;
    visitor.beginNode?.(node);
    const children = s.children;
    const guarded = s.protectedChildren;
    let i = 0;
    let j = 0;
    while (i < children.length && children[i]!.nodeState.localZOrder < 0) Node.visitSubtree(children[i++]!.nodeState, visitor, s, changed);
    while (j < guarded.length && guarded[j]!.nodeState.localZOrder < 0) Node.visitSubtree(guarded[j++]!.nodeState, visitor, s, changed);
    visitor.drawNode(node);
    while (j < guarded.length) Node.visitSubtree(guarded[j++]!.nodeState, visitor, s, changed);
    while (i < children.length) Node.visitSubtree(children[i++]!.nodeState, visitor, s, changed);
    visitor.endNode?.(node);
  }

  /** Forces the next walk to recompute this node's world matrix and look (after a walk with another root). */
  markWorldStale(): void {
    const s = this.nodeState;
    s.worldStale = true;
    Node.markRedraw(s, REDRAW_PLACEMENT | REDRAW_LOOK);
  }

  /**
   * The renderer's walk from this root (see `RedrawVisitor`; `Director.redrawScene` starts it):
   * a full walk when `full`, when `everything` counts as changed, or when the drawing order
   * changed below; else only down to what changed since the last one. Either way the world
   * matrices, render opacity and colour it reaches are brought up to date first, as `visitTree`
   * does, and what the walk saw is no longer counted as changed.
   */
  redrawTree(visitor: RedrawVisitor, full = false, everything = false): void {
    const s = this.nodeState;
    if (!full && !everything && (s.redrawFlags & REDRAW_ORDER) === 0) {
      Node.redrawSubtree(s, visitor, null, false, 0, WALK_CHANGES);
      // a lazy layout the walk ran may have changed the order: the full walk follows at once
      if ((s.redrawFlags & REDRAW_ORDER) === 0) return;
    }
    visitor.beginFullWalk();
    Node.redrawSubtree(s, visitor, null, false, 0, everything ? WALK_EVERYTHING : WALK_FULL);
    visitor.endFullWalk();
  }

  /** Whether this node shows its children only where its stencil draws (clipping nodes, clipping panels). */
  clipsChildren(): boolean {
    return this.nodeState.clipStencil !== null;
  }

  /** Set by the stencil slot that holds this node: it is placed in the owner's space, and its changes reach the renderer's walk through the owner. */
  setStencilOwner(owner: Node | null): void {
    const s = this.nodeState;
    s.stencilOwner = owner === null ? null : owner.nodeState;
    s.listedAsPending = false;
    s.worldStale = true;
    Node.markRedraw(s, REDRAW_PLACEMENT | REDRAW_LOOK);
  }

  /** Makes this node's state part of the owner's picture (the owner draws it; it is not in the tree): its changes reach the renderer's walk as content changes of the owner. */
  setContentOwner(owner: Node | null): void {
    const ownerState = owner === null ? null : owner.nodeState;
    this.nodeState.contentOwner = ownerState;
    if (ownerState !== null) Node.markRedraw(ownerState, REDRAW_CONTENT);
  }

  /** Counts the changes of drawing order anywhere (children added, removed or moved, local or global z orders, stencils); touch dispatch orders its listeners by it. */
  static getDrawOrderRevision(): number {
    return drawOrderRevision;
  }

  // ---- life cycle --------------------------------------------------------------

  protected override canFinish(): boolean {
    return this.nodeState.parent === null;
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
    Node.markRedraw(this.nodeState, REDRAW_CONTENT);
  }

  /** Records a change of what is drawn in which order: children, stencils, clipping. */
  protected drawOrderChanged(): void {
    drawOrderRevision++;
    Node.markDrawOrder(this.nodeState);
  }

  /** Makes this node one that clips its children by the slot's stencil (null: it no longer clips). */
  protected setClipStencil(slot: StencilSlot | null): void {
    const s = this.nodeState;
    if (slot === s.clipStencil) return;
    s.clipStencil = slot;
    Node.markDrawOrder(s);
  }

  /** Asks the next walk that reaches this node (`visitTree` or the renderer's) to call `beforeWalk` first. */
  protected requestBeforeWalk(): void {
    const s = this.nodeState;
    s.beforeWalkPending = true;
    Node.markRedraw(s, REDRAW_VISIT);
  }

  /** Runs when a walk reaches the node after `requestBeforeWalk`, before the node and its subtree are walked: lazy layouts settle here. */
  protected beforeWalk(): void {}

  /** Placement only: the world revision of the next walk covers it, the content stays as drawn. */
  private static transformChanged(s: NodeState): void {
    s.localDirty = true;
    Node.markRedraw(s, REDRAW_PLACEMENT);
  }

  private attach(child: Node, list: Node[], localZOrder: number | undefined, tagOrName: number | string | undefined): void {
    const s = this.nodeState;
    const c = child.nodeState;
    const previous = c.parent;
    child.retain();
    if (previous) {
      const previousList = Node.indexIn(previous.children, child) >= 0 ? previous.children : previous.protectedChildren;
      previous.node.detach(child, previousList, false);
    }
    if (localZOrder !== undefined) c.localZOrder = localZOrder;
    if (typeof tagOrName === 'number') child.tag = tagOrName;
    else if (typeof tagOrName === 'string') child.name = tagOrName;
    child.arrival = ++arrivalCounter;
    c.parent = s;
    c.worldStale = true;
    list.splice(Node.placeFor(list, c.localZOrder), 0, child);
    if (list === s.children) Node.childOrderChanged(s, c);
    else Node.protectedOrderChanged(s, c);
    Node.markRedraw(c, REDRAW_PLACEMENT | REDRAW_LOOK);
    if (this.running) child.onEnter();
  }

  private detach(child: Node, list: Node[], cleanup: boolean): void {
    const s = this.nodeState;
    const c = child.nodeState;
    if (child.running) child.onExit();
    if (cleanup) child.cleanup();
    const index = Node.indexIn(list, child);
    if (index >= 0) list.splice(index, 1);
    c.parent = null;
    if (c.listedAsPending) Node.unlistPending(s, c);
    c.worldStale = true;
    if (list === s.children) Node.childOrderChanged(s, c);
    else Node.protectedOrderChanged(s, c);
    Node.markRedraw(c, REDRAW_PLACEMENT | REDRAW_LOOK);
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
    if (high === 0 || list[high - 1]!.nodeState.localZOrder <= z) return high;
    let low = 0;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (list[middle]!.nodeState.localZOrder <= z) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /**
   * Where a node stands in a list in drawing order, -1 when not there: found by its local z and
   * arrival, which order the list, instead of a scan of a layer's hundreds of siblings.
   */
  private static indexIn(list: readonly Node[], node: Node): number {
    const z = node.nodeState.localZOrder;
    const arrival = node.arrival;
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const other = list[middle]!;
      const otherZ = other.nodeState.localZOrder;
      if (otherZ < z || (otherZ === z && other.arrival < arrival)) low = middle + 1;
      else high = middle;
    }
    return list[low] === node ? low : -1;
  }

  /** Arrival order of siblings; exposed for ordering across lists. */
  getArrivalOrder(): number {
    return this.arrival;
  }

  // ---- the walk's state ----------------------------------------------------------
  // Below, everything reads and writes `NodeState`s: one class, whatever the nodes' own classes.

  /** A child's place among the children changed (added, removed, a new local z): logged where the renderer patches the order, else a change of drawing order. */
  private static childOrderChanged(s: NodeState, child: NodeState): void {
    drawOrderRevision++;
    // a hidden child draws nothing: showing it marks the order (chat lines are added hidden one by one, then shown at once)
    if (!child.visible) return;
    if (!Node.logChildPlace(s, child)) Node.markDrawOrder(s);
  }

  /** As `childOrderChanged` for a protected child: logged only in the parent's group (a group's own node holds no protected children). */
  private static protectedOrderChanged(s: NodeState, child: NodeState): void {
    drawOrderRevision++;
    if (!child.visible) return;
    if (s.childOrderReported || !Node.logChildPlace(s, child)) Node.markDrawOrder(s);
  }

  /**
   * Logs a change of the child's place (added, removed, a new local z, shown or hidden) where the
   * renderer's group patches it: in this node's group, a child of no global z that is a leaf or
   * a small subtree; in the parent's group, this node's leaf of no global z, protected or not
   * (this node, a small subtree there, is logged). False: the change needs a full walk.
   */
  private static logChildPlace(s: NodeState, child: NodeState): boolean {
    if (child.globalZOrder !== 0) return false;
    // an order still to gather (built off the tree, or changed while hidden) must mark the ancestors: a later mark below stops at it;
    // a leaf has no order below it, and its mark goes once it is logged
    const unordered = (child.redrawFlags & REDRAW_ORDER) !== 0;
    if (unordered && !Node.isLeaf(child)) return false;
    if (s.childOrderReported) {
      if (!Node.isSmallSubtree(child)) return false;
      Node.logChildOrder(s, child);
    } else {
      const parent = s.parent;
      if (parent === null || !parent.childOrderReported || !Node.isLeaf(child)) return false;
      Node.logChildOrder(parent, s);
    }
    if (unordered) child.redrawFlags &= ~REDRAW_ORDER;
    return true;
  }

  private static logChildOrder(s: NodeState, child: NodeState): void {
    // the order is gathered anew anyway
    if ((s.redrawFlags & REDRAW_ORDER) !== 0) return;
    if (s.orderLogCount >= Math.max(ORDER_LOG_LIMIT, 2 * s.children.length)) {
      Node.forgetOrderLog(s);
      Node.markDrawOrder(s);
      return;
    }
    (s.orderLog ??= [])[s.orderLogCount++] = child.node;
    Node.markRedraw(s, REDRAW_CHILDREN);
  }

  private static forgetOrderLog(s: NodeState): void {
    const log = s.orderLog;
    for (let i = 0; i < s.orderLogCount; i++) log![i] = null;
    s.orderLogCount = 0;
  }

  private static runBeforeWalk(s: NodeState): void {
    s.beforeWalkPending = false;
    s.node.beforeWalk();
  }

  /** The node whose walk reaches this one: the parent, or the owner of a stencil. */
  private static walkParent(s: NodeState): NodeState | null {
    return s.parent ?? s.stencilOwner;
  }

  /** Records what changed for the renderer's walk, and lists the node as pending with each ancestor up to one listed already. */
  private static markRedraw(s: NodeState, bits: number): void {
    s.redrawFlags |= bits;
    // kept small: it runs inside every setter, so the frame's callers take it in whole
    if (!s.listedAsPending) Node.listAsPending(s);
    if (s.contentOwner !== null) Node.markRedraw(s.contentOwner, REDRAW_CONTENT);
  }

  /** Lists this node with its walk parent, and that one with its own, up to a node listed already. */
  private static listAsPending(s: NodeState): void {
    let node = s;
    for (let above = Node.walkParent(node); above !== null && !node.listedAsPending; above = Node.walkParent(node)) {
      node.listedAsPending = true;
      const list = (above.pendingChildren ??= []);
      list[above.pendingCount++] = node;
      node = above;
    }
  }

  /** The drawing order changed here: the renderer's next walk is a full one (an ancestor marked so already has its own ancestors marked). */
  private static markDrawOrder(s: NodeState): void {
    s.redrawFlags |= REDRAW_ORDER;
    for (let node = Node.walkParent(s); node !== null && (node.redrawFlags & REDRAW_ORDER) === 0; node = Node.walkParent(node)) {
      node.redrawFlags |= REDRAW_ORDER;
    }
  }

  /** Takes a leaving child off the pending list, which would otherwise hold it until this node is walked (never, while it is hidden or off the stage). */
  private static unlistPending(s: NodeState, child: NodeState): void {
    child.listedAsPending = false;
    const list = s.pendingChildren;
    const index = list ? list.lastIndexOf(child, s.pendingCount - 1) : -1;
    if (index < 0) return;
    list!.copyWithin(index, index + 1, s.pendingCount);
    list![--s.pendingCount] = null;
  }

  /** Empties this node's pending list: the walk reaches every child anyway. */
  private static forgetPendingChildren(s: NodeState): void {
    const list = s.pendingChildren;
    for (let i = 0; i < s.pendingCount; i++) {
      const child = list![i]!;
      list![i] = null;
      if (Node.walkParent(child) === s) child.listedAsPending = false;
    }
    s.pendingCount = 0;
  }

  /** The render opacity: the own one, times that of a cascading transform parent. */
  private static computeRenderOpacity(s: NodeState, transformParent: NodeState | null): void {
    if (transformParent && transformParent.cascadeOpacity) {
      s.renderOpacity = (s.opacity * transformParent.renderOpacity) / 255;
    } else {
      s.renderOpacity = s.opacity;
    }
  }

  private static computeRenderColor(s: NodeState, transformParent: NodeState | null): void {
    const color = s.color;
    const out = s.renderColor;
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
  private static redrawSubtree(s: NodeState, visitor: RedrawVisitor, transformParent: NodeState | null, parentMoved: boolean, parentLook: number, walk: number): void {
    // a leaf has no order to keep: walking it in order costs less than keeping it; a group that lost its last child keeps its group
    if (walk === WALK_FULL && (s.redrawFlags & REDRAW_ORDER) === 0 && visitor.keepSubtree !== undefined && (s.childOrderReported || !Node.isLeaf(s))) {
      if (s.visible) Node.redrawKept(s, visitor, transformParent, parentMoved, parentLook);
      return;
    }
    Node.redrawWalked(s, visitor, transformParent, parentMoved, parentLook, walk);
  }

  /** A full walk reaching a node whose drawing order stayed: its changes alone when the renderer keeps what it gathered, else in order. */
  private static redrawKept(s: NodeState, visitor: RedrawVisitor, transformParent: NodeState | null, parentMoved: boolean, parentLook: number): void {
    const node = s.node;
    if (visitor.keepSubtree!(node)) {
      // most kept subtrees have nothing to catch up on
      if (parentMoved || parentLook !== 0 || s.redrawFlags !== 0 || s.pendingCount !== 0 || s.localDirty || s.worldStale || s.beforeWalkPending) {
        Node.redrawWalked(s, visitor, transformParent, parentMoved, parentLook, WALK_CHANGES);
      }
      if (visitor.endKeptSubtree!(node, (s.redrawFlags & REDRAW_ORDER) === 0)) return;
      // walked once already: world and look are up to date
      parentMoved = false;
      parentLook = 0;
    }
    Node.redrawWalked(s, visitor, transformParent, parentMoved, parentLook, WALK_FULL);
    visitor.endSubtree!(node);
  }

  /**
   * Runs the node's lazy layout, brings its world and look up to date (where the transform parent
   * moved since the world was worked out, or passes on `parentLook`, the look bits its children
   * follow), takes what changed off it and goes on below: a full walk to every child in drawing
   * order, a walk of changes to all children of a node that moved (but a group's node, or one that
   * moved only with it) or passes a look on, else to the pending ones only. (One
   * method, the catching up written out: the walk of changes is the frame's hot path.)
   */
  private static redrawWalked(s: NodeState, visitor: RedrawVisitor, transformParent: NodeState | null, parentMoved: boolean, parentLook: number, walk: number): void {
    if (!s.visible) return;
    if (s.beforeWalkPending) Node.runBeforeWalk(s);
    const flags = s.redrawFlags;
    // only a walk in order sees the drawing order: a walk of changes leaves it to the next full walk
    s.redrawFlags = walk === WALK_CHANGES ? flags & REDRAW_ORDER : 0;
    const movedItself = (flags & REDRAW_PLACEMENT) !== 0 || s.localDirty || s.worldStale;
    // a node the walk passed over when a group's node above it moved (see below) catches up here
    let moved = parentMoved || (flags & REDRAW_PLACEMENT) !== 0 || (transformParent !== null && s.parentWorldRevision !== transformParent.worldRevision);
    if (s.localDirty) {
      Node.computeLocal(s);
      moved = true;
    }
    if (moved || s.worldStale) {
      Node.computeWorld(s, transformParent);
      moved = true;
    }
    const look = (parentLook | flags) & REDRAW_LOOK;
    // a fade reads no colour, a tint no opacity
    if ((look & REDRAW_OPACITY) !== 0) Node.computeRenderOpacity(s, transformParent);
    if ((look & REDRAW_COLOR) !== 0) Node.computeRenderColor(s, transformParent);
    let childrenLook = 0;
    if ((flags & REDRAW_CASCADE_OPACITY) !== 0 || (s.cascadeOpacity && (look & REDRAW_OPACITY) !== 0)) childrenLook |= REDRAW_OPACITY;
    if ((flags & REDRAW_CASCADE_COLOR) !== 0 || (s.cascadeColor && (look & REDRAW_COLOR) !== 0)) childrenLook |= REDRAW_COLOR;
    // below a group's node, a node that moved only with it is placed by the renderer's group (`RedrawVisitor.groupChildren`)
    s.movedWithGroup = moved && !movedItself && transformParent !== null && (transformParent.childOrderReported || transformParent.movedWithGroup);
    // the REDRAW_ bits below 16 are the `NodeChange` bits
    const changes = (moved && !s.movedWithGroup ? REDRAW_PLACEMENT : 0) | look | (flags & REDRAW_CONTENT);
    if (walk !== WALK_CHANGES) {
      Node.redrawInOrder(s, visitor, moved, childrenLook, walk, walk === WALK_EVERYTHING ? NodeChange.ALL : changes);
      return;
    }
    if (changes !== 0) visitor.drawNode(s.node, changes, s);
    // children that only move with a group's node are placed by the renderer's group: their worlds wait until read or walked
    if (childrenLook !== 0 || (moved && !s.childOrderReported && !s.movedWithGroup)) {
      // every child follows: the pending list is done with (changes made while walking them are listed anew)
      if (s.pendingCount !== 0) Node.forgetPendingChildren(s);
      const stencil = s.clipStencil?.get();
      if (stencil) Node.redrawWalked(stencil.nodeState, visitor, s, moved, childrenLook, WALK_CHANGES);
      const children = s.children;
      for (let i = 0; i < children.length; i++) Node.redrawWalked(children[i]!.nodeState, visitor, s, moved, childrenLook, WALK_CHANGES);
      const guarded = s.protectedChildren;
      for (let i = 0; i < guarded.length; i++) Node.redrawWalked(guarded[i]!.nodeState, visitor, s, moved, childrenLook, WALK_CHANGES);
    } else if (s.pendingCount !== 0) {
      Node.redrawPendingChildren(s, visitor);
    }
    // a lazy layout below may have logged a change of a child while the children were walked
    if (((flags | s.redrawFlags) & REDRAW_CHILDREN) !== 0) {
      s.redrawFlags &= ~REDRAW_CHILDREN;
      Node.reportChildOrder(s, visitor);
    }
  }

  /** Hands the logged changes of the group's order to the renderer, once its children are drawn as they stand. */
  private static reportChildOrder(s: NodeState, visitor: RedrawVisitor): void {
    // a renderer that lost the group, or makes it anew, has it gathered in order
    if (visitor.reorderChildren === undefined || !visitor.reorderChildren(s.node, s.orderLog!, s.orderLogCount)) Node.markDrawOrder(s);
    Node.forgetOrderLog(s);
  }

  /** The full walk below this node: every visible child in drawing order, the stencil between the clip calls. */
  private static redrawInOrder(s: NodeState, visitor: RedrawVisitor, moved: boolean, childrenLook: number, walk: number, changes: number): void {
    if (s.pendingCount !== 0) Node.forgetPendingChildren(s);
    // gathered in order: what the log holds is in it
    if (s.orderLogCount !== 0) Node.forgetOrderLog(s);
    s.childOrderReported = false;
    const node = s.node;
    if (Node.isLeaf(s)) {
      visitor.drawNode(node, changes, s);
      return;
    }
    const clip = s.clipStencil;
    const grouped = clip === null && visitor.groupChildren !== undefined && Node.hasSmallSubtrees(s) && visitor.groupChildren(node);
    if (clip) {
      visitor.beginClip(node);
      const stencil = clip.get();
      if (stencil) Node.redrawSubtree(stencil.nodeState, visitor, s, moved, childrenLook, walk);
      visitor.beginClipped(node);
    }
    const children = s.children;
    const guarded = s.protectedChildren;
    // where nothing moves or fades from above, leaves with nothing to catch up go to the renderer in runs
    const runs = walk === WALK_FULL && !moved && childrenLook === 0 && visitor.drawLeaves !== undefined;
    const i = Node.redrawChildren(s, visitor, children, 0, true, moved, childrenLook, walk, runs);
    const j = Node.redrawChildren(s, visitor, guarded, 0, true, moved, childrenLook, walk, runs);
    visitor.drawNode(node, changes, s);
    Node.redrawChildren(s, visitor, guarded, j, false, moved, childrenLook, walk, runs);
    Node.redrawChildren(s, visitor, children, i, false, moved, childrenLook, walk, runs);
    if (clip) visitor.endClip(node);
    if (grouped) {
      visitor.endGroup!(node);
      s.childOrderReported = true;
    }
  }

  /** Children only (no protected ones), each of no global z and a leaf or a small subtree: what a group may hold. */
  private static hasSmallSubtrees(s: NodeState): boolean {
    if (s.protectedChildren.length !== 0) return false;
    const children = s.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i]!.nodeState;
      if (child.globalZOrder !== 0 || !Node.isSmallSubtree(child)) return false;
    }
    return true;
  }

  /** A leaf, or a node without a stencil whose children, protected ones too, are leaves of no global z. */
  private static isSmallSubtree(s: NodeState): boolean {
    return s.clipStencil === null && Node.areFlatLeaves(s.children) && Node.areFlatLeaves(s.protectedChildren);
  }

  private static areFlatLeaves(list: readonly Node[]): boolean {
    for (let i = 0; i < list.length; i++) {
      const s = list[i]!.nodeState;
      if (s.globalZOrder !== 0 || !Node.isLeaf(s)) return false;
    }
    return true;
  }

  /** The full walk over `list` from `from` on (those of negative local z only, when `negative`), answering where it stopped. */
  private static redrawChildren(
    s: NodeState,
    visitor: RedrawVisitor,
    list: readonly Node[],
    from: number,
    negative: boolean,
    moved: boolean,
    childrenLook: number,
    walk: number,
    runs: boolean,
  ): number {
    let i = from;
    while (i < list.length) {
      const child = list[i]!.nodeState;
      if (negative && child.localZOrder >= 0) break;
      if (!runs || !Node.isQuietLeaf(child)) {
        Node.redrawSubtree(child, visitor, s, moved, childrenLook, walk);
        i++;
        continue;
      }
      const start = i++;
      while (i < list.length) {
        const next = list[i]!.nodeState;
        if ((negative && next.localZOrder >= 0) || !Node.isQuietLeaf(next)) break;
        i++;
      }
      visitor.drawLeaves!(list, start, i);
    }
    return i;
  }

  private static isLeaf(s: NodeState): boolean {
    return s.children.length === 0 && s.protectedChildren.length === 0 && s.clipStencil === null;
  }

  /** A visible leaf that the walk would reach with nothing changed (its parent neither moved nor passes a look on). */
  private static isQuietLeaf(s: NodeState): boolean {
    return s.redrawFlags === 0 && s.visible && !s.localDirty && !s.worldStale && !s.beforeWalkPending && s.pendingCount === 0 && Node.isLeaf(s) && !s.childOrderReported;
  }

  /** The pending children only; one listed while they are walked (by a lazy layout) is walked too. */
  private static redrawPendingChildren(s: NodeState, visitor: RedrawVisitor): void {
    const pending = s.pendingChildren!;
    for (let i = 0; i < s.pendingCount; i++) {
      const child = pending[i]!;
      pending[i] = null;
      // an entry of a child that left, or that is listed with another parent now, is passed over
      if (Node.walkParent(child) !== s || !child.listedAsPending) continue;
      child.listedAsPending = false;
      Node.redrawWalked(child, visitor, s, false, 0, WALK_CHANGES);
    }
    s.pendingCount = 0;
  }

  /** The world from the transform parent's (a root's is its local), noting which of the parent's worlds it follows. */
  private static computeWorld(s: NodeState, transformParent: NodeState | null): void {
    if (transformParent) {
      concatTransform(transformParent.world, s.local, s.world);
      s.parentWorldRevision = transformParent.worldRevision;
    } else {
      copyTransform(s.local, s.world);
      // a node with a parent walked as a root (a render texture's visit) catches up when it is next read or walked
      s.parentWorldRevision = -1;
    }
    s.worldStale = false;
    s.worldRevision++;
  }

  /** Brings a world that a walk left behind (the parent's moved on since) up to date, the parent's first; one no walk has worked out since it was placed, shown or given another root stays as it is until one does. */
  private static catchUpWorld(s: NodeState): void {
    const above = Node.walkParent(s);
    if (above === null || s.worldStale) return;
    Node.catchUpWorld(above);
    if (s.parentWorldRevision === above.worldRevision) return;
    concatTransform(above.world, s.local, s.world);
    s.parentWorldRevision = above.worldRevision;
    s.worldRevision++;
  }

  private static computeLocal(s: NodeState): void {
    const t = s.local;
    const sx = s.scaleX;
    const sy = s.scaleY;
    let a = sx;
    let b = 0;
    let c = 0;
    let d = sy;
    if (s.rotation !== 0 || s.skewX !== 0 || s.skewY !== 0) {
      const radians = s.rotation * DEG_TO_RAD;
      const cos = Math.cos(radians);
      const sin = Math.sin(radians);
      const tanX = Math.tan(s.skewX * DEG_TO_RAD);
      const tanY = Math.tan(s.skewY * DEG_TO_RAD);
      a = sx * (cos + sin * tanY);
      b = sx * (cos * tanY - sin);
      c = sy * (cos * tanX + sin);
      d = sy * (cos - sin * tanX);
    }
    const ax = s.anchorX * s.width;
    const ay = s.anchorY * s.height;
    t.a = a;
    t.b = b;
    t.c = c;
    t.d = d;
    t.tx = s.x - (a * ax + c * ay);
    t.ty = s.y - (b * ax + d * ay);
    s.localDirty = false;
  }
}
