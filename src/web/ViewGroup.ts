import { ChunkedChildren } from './ChunkedChildren.js';
import { DisplayLayer, type ChildList } from './DisplayLayer.js';
import { SubtreeSlice } from './SubtreeSlice.js';
import type { Node } from '../engine/Node.js';

/** `lastWalk` of a view that left a group: it was drawn up to the frame before its `leftAt`. */
export const LEFT_GROUP = -2;

/** The patches that changed a group's container, as far back as `changesSince` counts them. */
export const CHANGES_KEPT = 8;

/** Changes in a patch past which the group is gathered again from its node's children: placing each moves more than bringing all to order does. */
const REGATHER_AFTER = 64;

/** What a group holds of a view. */
export interface GroupMember<T> {
  readonly node: Node;
  readonly display: T | null;
  /** The group the view is drawn in, if any. */
  group: ViewGroup<T> | null;
  /** The renderer's full walk that last drew it outside a group (a group's members are drawn with it). */
  lastWalk: number;
  /** The frame it left its last group on (with `lastWalk` LEFT_GROUP). */
  leftAt: number;
  /** The group whose chunks still hold its display, concealed, since it left. */
  ghostIn: ViewGroup<T> | null;
  /** Hides or shows the display again without taking it out; false when it cannot be hidden so (it is then taken out). */
  conceal(hidden: boolean): boolean;
  /** Places the display in the space of the group's node, which its container carries (null: world space, out of any group). */
  placeIn(origin: Node | null): void;
}

/**
 * The views of a node's children in a container of their own (spread over chunks), in their
 * drawing order. A child is a leaf, or a small subtree whose children are leaves: then its views
 * lie together, as a run. A full walk gathers them; between full walks the engine reports which
 * children changed place or have their own children changed (`RedrawVisitor.reorderChildren`),
 * and only those move: each is taken out, then put back right after the nearest sibling before
 * it that the group holds; after many changes (a sort that renumbers the children) all are
 * gathered again from the node's children instead, which moves the fewest. The group holds
 * exactly the views of the visible nodes below the node (those with a display in the container).
 */
export class ViewGroup<T> {
  /** Where the node's subtree (the group's container) lay in the last full walk. */
  readonly slice = new SubtreeSlice();
  /** The renderer's last full walk that drew the group. */
  lastWalk = -1;
  private readonly chunks: ChunkedChildren<T, ChildList<T> & T>;
  private readonly layer: DisplayLayer<T>;
  private readonly members = new Set<GroupMember<T>>();
  /** The views of each child that has children of its own, in drawing order (its own among them): as last gathered or patched. */
  private readonly runs = new Map<Node, GroupMember<T>[]>();
  /** Members when a gathering began: those not gathered again have left. */
  private before: GroupMember<T>[] = [];
  /** Scratch of `patch`. */
  private readonly places: number[] = [];
  /** Scratch of `placeRun` and `regather`. */
  private readonly runNodes: Node[] = [];
  private displayed = 0;
  /** The frames of the last CHANGES_KEPT patches that changed the container, as a ring from `changeAt`. */
  private readonly changeFrames = new Float64Array(CHANGES_KEPT).fill(-Infinity);
  private changeAt = 0;
  /** The container changed since `patch` began. */
  private containerChanged = false;
  /**
   * Members that left but whose displays the chunks still hold, concealed: pixi rebuilds a chunk's
   * drawing on any change of its children, and most that leave come back in place (hidden and
   * shown) or go with the renderer's sweep of views, which takes many at once.
   */
  private readonly ghosts = new Map<T, GroupMember<T>>();

  constructor(
    /** The node whose children the group holds. */
    readonly node: Node,
    /** Holds the chunks; the node's place in the drawing order. */
    readonly display: T & ChildList<ChildList<T> & T>,
    makeChunk: () => ChildList<T> & T,
    dropChunk: (chunk: ChildList<T> & T) => void,
    chunkSize: number,
    private readonly memberOf: (node: Node) => GroupMember<T> | null,
    /** Told of each member that leaves the group (its `group` null from then on), when it leaves. */
    private readonly onLeft: (member: GroupMember<T>) => void = ignoreMember,
  ) {
    const chunks = (this.chunks = new ChunkedChildren(display, makeChunk, dropChunk, chunkSize));
    // the layer's changes of the chunks count as the patch's own
    this.layer = new DisplayLayer<T>({
      children: chunks.children,
      addChildAt: (child, index) => {
        if (chunks.addChildAt(child, index)) this.containerChanged = true;
      },
      removeChild: (child) => {
        chunks.removeChild(child);
        this.containerChanged = true;
      },
    });
  }

  /** Calls `visit` for each view the group holds. */
  eachMember(visit: (member: GroupMember<T>) => void): void {
    this.members.forEach(visit);
  }

  /** Display objects drawn. */
  get drawnCount(): number {
    return this.displayed;
  }

  /** The display objects in the chunks' order, concealed ones among them (for tests). */
  get children(): readonly T[] {
    return this.chunks.children;
  }

  /** Begins the gathering of a full walk. */
  beginGather(): void {
    this.startGather();
  }

  /** Gathers the view of the next node below the group's node in drawing order; `frame` is the frame drawn. */
  add(member: GroupMember<T>, frame: number): void {
    member.group?.leave(member, frame);
    this.join(member);
    const node = member.node;
    const parent = node.getParent()!;
    if (parent !== this.node) this.runOf(parent).push(member);
    else if (hasSubtree(node)) this.runOf(node).push(member);
    if (member.display === null) return;
    this.layer.push(member.display, 0);
  }

  endGather(frame: number): void {
    this.finishGather(frame);
  }

  /** Takes a view out of the group; its display stays in the chunks, concealed, where it can be. */
  leave(member: GroupMember<T>, frame: number): void {
    if (member.group !== this) return;
    this.members.delete(member);
    if (member.display !== null) {
      this.displayed--;
      if (!this.concealLeaver(member)) {
        this.chunks.removeChild(member.display);
        this.containerChanged = true;
      }
    }
    this.left(member, frame);
  }

  /** Takes out the concealed display of a member that left, before it is drawn elsewhere or let go. */
  dropGhost(member: GroupMember<T>): void {
    if (member.ghostIn !== this) return;
    this.ghosts.delete(member.display!);
    unghost(member);
    this.chunks.removeChild(member.display!);
    this.containerChanged = true;
  }

  /**
   * Brings the group to the children's order (`children`, sorted, and so are the children of
   * each changed one) after the changed ones among `changed[0..count)` (children of `node` or
   * not) moved or had their own children change; answers whether anything changed. What stays
   * where it was is not touched: pixi builds a chunk's drawing anew on any change of its
   * children, and a child taken off and put back, or given a z that keeps its place, is common.
   */
  patch(node: Node, children: readonly Node[], changed: readonly (Node | null)[], count: number, frame: number): boolean {
    this.containerChanged = false;
    const touched = count > REGATHER_AFTER ? this.regather(children, frame) : this.placeChanged(node, children, changed, count, frame);
    if (this.containerChanged) {
      this.changeFrames[this.changeAt] = frame;
      this.changeAt = (this.changeAt + 1) % CHANGES_KEPT;
    }
    return touched;
  }

  /** How many of the last CHANGES_KEPT patches that changed the container (not those that found everything in place) were on `frame` or later. */
  changesSince(frame: number): number {
    let count = 0;
    for (let i = 0; i < CHANGES_KEPT; i++) if (this.changeFrames[i]! >= frame) count++;
    return count;
  }

  /** Takes over the patches of the group it is made in place of, so that the next choice of kind sees them. */
  takeChanges(from: ViewGroup<T>): void {
    this.changeFrames.set(from.changeFrames);
    this.changeAt = from.changeAt;
  }

  /** Lets go of the container and its chunks; the members leave. */
  dispose(frame: number, destroy: (display: T) => void): void {
    for (const member of this.members) {
      if (member.display !== null) this.chunks.removeChild(member.display);
      member.group = null;
      this.left(member, frame);
    }
    for (const ghost of this.ghosts.values()) this.dropGhost(ghost);
    this.members.clear();
    this.runs.clear();
    this.displayed = 0;
    destroy(this.display);
  }

  private startGather(): void {
    this.before = [...this.members];
    for (const member of this.before) member.group = null;
    this.members.clear();
    this.runs.clear();
    this.displayed = 0;
    this.layer.begin();
  }

  /** Answers whether a member of the gathering's start was not gathered again. */
  private finishGather(frame: number): boolean {
    let left = false;
    // what was not gathered again left: concealed where it can be, as when it leaves between walks (a view drawn outside the group in this walk goes with the layer's end)
    for (const member of this.before) {
      if (member.group !== null) continue;
      left = true;
      if (member.lastWalk !== this.lastWalk) this.concealLeaver(member);
      this.left(member, frame);
    }
    this.before = [];
    // concealed displays stay where they are: most come back in place, or go with the sweep
    this.layer.end(this.isGhost);
    return left;
  }

  /** The patch of a few changes: each changed child is placed after the siblings before it. */
  private placeChanged(node: Node, children: readonly Node[], changed: readonly (Node | null)[], count: number, frame: number): boolean {
    let touched = false;
    const places = this.places;
    for (let i = 0; i < count; i++) {
      const child = changed[i]!;
      const here = child.getParent() === node && child.isVisible();
      const run = this.runs.get(child);
      if (run !== undefined) {
        // what no longer belongs to the run goes, the rest is placed with it
        if (this.unrun(child, run, here, frame)) touched = true;
        if (here) places.push(node.getChildIndex(child));
        continue;
      }
      const member = this.memberOf(child);
      // a child that gained children is placed as a run, whether it draws itself or not
      if (here) {
        if (member !== null || hasSubtree(child)) places.push(node.getChildIndex(child));
      } else if (member !== null && member.group === this) {
        this.leave(member, frame);
        touched = true;
      }
    }
    // in their order: the siblings before each are in place by the time it is placed
    places.sort(ascending);
    for (let k = 0; k < places.length; k++) {
      const at = places[k]!;
      if (k > 0 && places[k - 1] === at) continue;
      const child = children[at]!;
      if (hasSubtree(child)) {
        if (this.placeRun(child, children, at, frame)) touched = true;
      } else if (this.place(this.memberOf(child), this.lastBefore(children, at), frame)) touched = true;
    }
    places.length = 0;
    return touched;
  }

  /**
   * The patch of many changes: the views of the visible children gathered again in drawing order,
   * as a full walk gathers them, and brought to it with the fewest moves; those not gathered leave.
   */
  private regather(children: readonly Node[], frame: number): boolean {
    const before = this.members.size;
    this.startGather();
    const nodes = this.runNodes;
    for (const child of children) {
      if (!child.isVisible()) continue;
      if (hasSubtree(child)) inRunOrder(child, nodes);
      else nodes.push(child);
      for (const node of nodes) {
        const member = node.isVisible() ? this.memberOf(node) : null;
        if (member !== null) this.add(member, frame);
      }
      nodes.length = 0;
    }
    // shown, hidden, come or gone: drawn otherwise even where nothing moved (as many members, one gone means one came)
    const left = this.finishGather(frame);
    return this.containerChanged || this.members.size !== before || left;
  }

  private join(member: GroupMember<T>): void {
    const ghostIn = member.ghostIn;
    if (ghostIn === this) {
      // back where its display still is: it shows again, and `place` moves it only when out of place
      this.ghosts.delete(member.display!);
      unghost(member);
    } else ghostIn?.dropGhost(member);
    member.group = this;
    member.placeIn(this.node);
    this.members.add(member);
    if (member.display !== null) this.displayed++;
  }

  private runOf(child: Node): GroupMember<T>[] {
    let run = this.runs.get(child);
    if (run === undefined) this.runs.set(child, (run = []));
    return run;
  }

  /** Before a child's run is placed anew (`here`: it is still a visible child): its views that left it, or all when it left, go. */
  private unrun(child: Node, run: readonly GroupMember<T>[], here: boolean, frame: number): boolean {
    let touched = false;
    for (const member of run) {
      if (member.group !== this || (here && drawsInRun(member.node, child))) continue;
      this.leave(member, frame);
      touched = true;
    }
    this.runs.delete(child);
    return touched;
  }

  /** Places a child's views in its drawing order (see `RedrawVisitor.reorderChildren`), after what the group holds before it. */
  private placeRun(child: Node, children: readonly Node[], at: number, frame: number): boolean {
    const run = this.runOf(child);
    run.length = 0;
    let before = this.lastBefore(children, at);
    const nodes = inRunOrder(child, this.runNodes);
    for (const node of nodes) before = this.placeInRun(run, node, before, frame);
    nodes.length = 0;
    return run.some(drawsSomething);
  }

  /** Places a node of a run after `before`; answers what the next one goes after. */
  private placeInRun(run: GroupMember<T>[], node: Node, before: T | null, frame: number): T | null {
    const member = node.isVisible() ? this.memberOf(node) : null;
    if (member === null) return before;
    run.push(member);
    return this.place(member, before, frame) ? member.display : before;
  }

  /** The last display the group holds of the siblings before `children[at]`. */
  private lastBefore(children: readonly Node[], at: number): T | null {
    for (let i = at - 1; i >= 0; i--) {
      const sibling = children[i]!;
      const run = this.runs.get(sibling);
      if (run !== undefined) {
        for (let j = run.length - 1; j >= 0; j--) if (run[j]!.group === this && run[j]!.display !== null) return run[j]!.display;
        continue;
      }
      const member = this.memberOf(sibling);
      if (member !== null && member.group === this && member.display !== null) return member.display;
    }
    return null;
  }

  /** Puts a member right after `before` (where it is already, nothing moves); false when it draws nothing. */
  private place(member: GroupMember<T> | null, before: T | null, frame: number): boolean {
    if (member === null) return false;
    if (member.group !== this) {
      member.group?.leave(member, frame);
      this.join(member);
    }
    const display = member.display;
    if (display === null) return false;
    // concealed displays between the two draw nothing: it is in place already (most are: a sort renumbers a layer's children)
    if (this.chunks.follows(display, before, this.isGhost)) return true;
    const list = this.chunks.children;
    const current = list.indexOf(display);
    const after = before === null ? -1 : list.indexOf(before);
    // the index once the moving one is out; one already there stays untouched
    if (this.chunks.addChildAt(display, current !== -1 && current < after ? after : after + 1)) this.containerChanged = true;
    return true;
  }

  private readonly isGhost = (display: T): boolean => this.ghosts.has(display);

  private left(member: GroupMember<T>, frame: number): void {
    markLeft(member, frame);
    this.onLeft(member);
  }

  /** Keeps the display of a member that left in the chunks, concealed; false when it cannot be. */
  private concealLeaver(member: GroupMember<T>): boolean {
    const display = member.display;
    if (display === null || !member.conceal(true)) return false;
    member.ghostIn = this;
    this.ghosts.set(display, member);
    return true;
  }
}

function ignoreMember(): void {}

function unghost<T>(member: GroupMember<T>): void {
  member.ghostIn = null;
  member.conceal(false);
}

/** A child and its own children, protected ones too, in drawing order, into `out`. */
function inRunOrder(child: Node, out: Node[]): Node[] {
  const below = child.getChildren();
  const guarded = child.getProtectedChildren();
  let i = 0;
  let j = 0;
  for (; i < below.length && below[i]!.getLocalZOrder() < 0; i++) out.push(below[i]!);
  for (; j < guarded.length && guarded[j]!.getLocalZOrder() < 0; j++) out.push(guarded[j]!);
  out.push(child);
  for (; j < guarded.length; j++) out.push(guarded[j]!);
  for (; i < below.length; i++) out.push(below[i]!);
  return out;
}

function hasSubtree(node: Node): boolean {
  return node.getChildrenCount() !== 0 || node.getProtectedChildren().length !== 0;
}

function drawsSomething<T>(member: GroupMember<T>): boolean {
  return member.display !== null;
}

/** Whether a node is drawn in the run of `child` as the tree stands: the child itself or a visible child of it. */
function drawsInRun(node: Node, child: Node): boolean {
  return node === child || (node.getParent() === child && node.isVisible());
}

function markLeft<T>(member: GroupMember<T>, frame: number): void {
  member.group = null;
  member.lastWalk = LEFT_GROUP;
  member.leftAt = frame;
}

function ascending(a: number, b: number): number {
  return a - b;
}
