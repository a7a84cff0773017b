import { ChunkedChildren } from './ChunkedChildren.js';
import { DisplayLayer, type ChildList } from './DisplayLayer.js';
import { SubtreeSlice } from './SubtreeSlice.js';
import type { Node } from '../engine/Node.js';

/** `lastWalk` of a view that left a group: it was drawn up to the frame before its `leftAt`. */
export const LEFT_GROUP = -2;

/** What a group holds of a view. */
export interface GroupMember<T> {
  readonly display: T | null;
  /** The group the view is drawn in, if any. */
  group: ViewGroup<T> | null;
  lastWalk: number;
  /** The frame it left its last group on (with `lastWalk` LEFT_GROUP). */
  leftAt: number;
}

/**
 * The views of a node's children, all leaves, in a container of their own (spread over chunks),
 * in their drawing order. A full walk gathers them; between full walks the engine reports which
 * children changed place (`RedrawVisitor.reorderChildren`), and only those move: each is taken
 * out, then put back right after the nearest sibling before it that the group holds. The group
 * holds exactly the views of the visible children (those with a display in the container).
 */
export class ViewGroup<T> {
  /** Where the node's subtree (the group's container) lay in the last full walk. */
  readonly slice = new SubtreeSlice();
  /** The renderer's last full walk that drew the group. */
  lastWalk = -1;
  private readonly chunks: ChunkedChildren<T, ChildList<T> & T>;
  private readonly layer: DisplayLayer<T>;
  private readonly members = new Set<GroupMember<T>>();
  /** Members when a gathering began: those not gathered again have left. */
  private before: GroupMember<T>[] = [];
  /** Scratch of `patch`. */
  private readonly places: number[] = [];
  private displayed = 0;

  constructor(
    /** Holds the chunks; the node's place in the drawing order. */
    readonly display: T & ChildList<ChildList<T> & T>,
    makeChunk: () => ChildList<T> & T,
    dropChunk: (chunk: ChildList<T> & T) => void,
    chunkSize: number,
    private readonly memberOf: (node: Node) => GroupMember<T> | null,
  ) {
    this.chunks = new ChunkedChildren(display, makeChunk, dropChunk, chunkSize);
    this.layer = new DisplayLayer(this.chunks);
  }

  /** Display objects drawn. */
  get drawnCount(): number {
    return this.displayed;
  }

  /** The display objects in drawing order (for tests). */
  get children(): readonly T[] {
    return this.chunks.children;
  }

  beginGather(): void {
    this.before = [...this.members];
    for (const member of this.before) member.group = null;
    this.members.clear();
    this.displayed = 0;
    this.layer.begin();
  }

  /** Gathers the view of the next child in drawing order; `frame` is the frame drawn. */
  add(member: GroupMember<T>, frame: number): void {
    member.group?.leave(member, frame);
    member.group = this;
    this.members.add(member);
    if (member.display === null) return;
    this.layer.push(member.display, 0);
    this.displayed++;
  }

  endGather(frame: number): void {
    this.layer.end();
    // what was not gathered again left the container with the layer's end
    for (const member of this.before) if (member.group === null) markLeft(member, frame);
    this.before = [];
  }

  /** Takes a view out of the group. */
  leave(member: GroupMember<T>, frame: number): void {
    if (member.group !== this) return;
    this.members.delete(member);
    if (member.display !== null) {
      this.chunks.removeChild(member.display);
      this.displayed--;
    }
    markLeft(member, frame);
  }

  /**
   * Brings the group to the children's order (`children`, sorted) after the changed ones among
   * `changed[0..count)` (children of `node` or not) moved; answers whether anything changed.
   * What stays where it was is not touched: pixi builds a chunk's drawing anew on any change of
   * its children, and a child taken off and put back, or given a z that keeps its place, is common.
   */
  patch(node: Node, children: readonly Node[], changed: readonly (Node | null)[], count: number, frame: number): boolean {
    let touched = false;
    const places = this.places;
    for (let i = 0; i < count; i++) {
      const child = changed[i]!;
      const member = this.memberOf(child);
      if (member === null) continue;
      if (child.getParent() === node && child.isVisible()) places.push(children.indexOf(child));
      else if (member.group === this) {
        this.leave(member, frame);
        touched = true;
      }
    }
    // in their order: the siblings before each are in place by the time it is placed
    places.sort(ascending);
    for (let k = 0; k < places.length; k++) {
      const at = places[k]!;
      if (k > 0 && places[k - 1] === at) continue;
      if (this.place(this.memberOf(children[at]!)!, children, at, frame)) touched = true;
    }
    places.length = 0;
    return touched;
  }

  /** Lets go of the container and its chunks; the members leave. */
  dispose(frame: number, destroy: (display: T) => void): void {
    for (const member of this.members) {
      if (member.display !== null) this.chunks.removeChild(member.display);
      member.group = null;
      markLeft(member, frame);
    }
    this.members.clear();
    this.displayed = 0;
    destroy(this.display);
  }

  /** Puts a member right after the nearest sibling before it that the group holds (where it is already, nothing moves); false when it draws nothing. */
  private place(member: GroupMember<T>, children: readonly Node[], at: number, frame: number): boolean {
    if (member.group !== this) {
      member.group?.leave(member, frame);
      member.group = this;
      this.members.add(member);
      if (member.display !== null) this.displayed++;
    }
    const display = member.display;
    if (display === null) return false;
    let before: T | null = null;
    for (let i = at - 1; i >= 0 && before === null; i--) {
      const sibling = this.memberOf(children[i]!);
      if (sibling !== null && sibling.group === this) before = sibling.display;
    }
    const list = this.chunks.children;
    const current = list.indexOf(display);
    const after = before === null ? -1 : list.indexOf(before);
    // the index once the moving one is out; one already there stays untouched
    this.chunks.addChildAt(display, current !== -1 && current < after ? after : after + 1);
    return true;
  }
}

function markLeft<T>(member: GroupMember<T>, frame: number): void {
  member.group = null;
  member.lastWalk = LEFT_GROUP;
  member.leftAt = frame;
}

function ascending(a: number, b: number): number {
  return a - b;
}
