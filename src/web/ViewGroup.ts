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
   */
  patch(node: Node, children: readonly Node[], changed: readonly (Node | null)[], count: number, frame: number): boolean {
    let touched = false;
    for (let i = 0; i < count; i++) {
      const member = this.memberOf(changed[i]!);
      if (member !== null && member.group === this) {
        this.leave(member, frame);
        touched = true;
      }
    }
    // back in, each right after the nearest sibling before it that is in: in any order, each lands where the others will not part it from that one
    for (let i = 0; i < count; i++) {
      const child = changed[i]!;
      const member = this.memberOf(child);
      if (member === null || member.group === this || child.getParent() !== node || !child.isVisible()) continue;
      this.putBack(member, children, children.indexOf(child), frame);
      touched = true;
    }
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

  private putBack(member: GroupMember<T>, children: readonly Node[], at: number, frame: number): void {
    member.group?.leave(member, frame);
    member.group = this;
    this.members.add(member);
    const display = member.display;
    if (display === null) return;
    let before: T | null = null;
    for (let i = at - 1; i >= 0 && before === null; i--) {
      const sibling = this.memberOf(children[i]!);
      if (sibling !== null && sibling.group === this) before = sibling.display;
    }
    const list = this.chunks.children;
    this.chunks.addChildAt(display, before === null ? 0 : list.indexOf(before) + 1);
    this.displayed++;
  }
}

function markLeft<T>(member: GroupMember<T>, frame: number): void {
  member.group = null;
  member.lastWalk = LEFT_GROUP;
  member.leftAt = frame;
}
