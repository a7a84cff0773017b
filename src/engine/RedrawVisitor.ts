import type { AffineTransform } from './AffineTransform.js';
import type { Color3 } from './Color.js';
import type { Node } from './Node.js';

/** What changed of a node since the renderer's walk last reached it: bits of the `changes` that `drawNode` gets. */
export const NodeChange = {
  /** Its world matrix. */
  PLACEMENT: 1,
  /** Its render opacity. */
  OPACITY: 2,
  /** Its render colour. */
  COLOR: 4,
  /** What it draws (its revision moved; for a node that draws through another, that one changed). */
  CONTENT: 8,
  ALL: 15,
} as const;

/**
 * What the walk knows of a node it hands to `drawNode`, current during the call: the same values
 * as the node's own getters, read here in one shape for every node, where nodes are of many classes.
 */
export interface DrawnNodeState {
  /** The node's `rendererView`. */
  rendererView: unknown;
  readonly world: Readonly<AffineTransform>;
  /** Moves on whenever the world matrix may have changed (`Node.getWorldRevision`). */
  readonly worldRevision: number;
  readonly renderOpacity: number;
  readonly renderColor: Readonly<Color3>;
}

/**
 * What a renderer hands to `Director.redrawScene`, the walk that brings it up to date with what
 * changed since its previous walk. During each call the node's `getWorldMatrix()`,
 * `renderOpacity` and `renderColor` are current.
 *
 * A full walk (the first one, after the drawing order changed, after another scene came to run,
 * or when asked for) runs between `beginFullWalk` and `endFullWalk` and reaches every visible
 * node in drawing order, as `Director.visitScene` does: `drawNode` for the node's own content, and
 * for a node that clips its children (`clipsChildren()`) `beginClip` before anything of it, its
 * stencil's nodes, `beginClipped`, its subtree, then `endClip`.
 *
 * Any other walk calls `drawNode` only for the nodes whose placement, look or content changed,
 * in no promised order; subtrees in which nothing changed are not walked.
 *
 * A renderer that keeps what each subtree gathered in the last full walk implements the three
 * keep hooks (all or none): in a full walk, the subtree of a node whose drawing order did not
 * change since the last full walk may be kept as it was gathered then, and only its changes are
 * walked, as in a walk of changes.
 */
export interface RedrawVisitor {
  beginFullWalk(): void;
  endFullWalk(): void;
  /** `changes`: what changed of the node since it was last reached (`NodeChange` bits; 0 for nothing, in full walks); `state` is the node's as the walk left it. */
  drawNode(node: Node, changes: number, state: DrawnNodeState): void;
  beginClip(node: Node): void;
  beginClipped(node: Node): void;
  endClip(node: Node): void;
  /**
   * In a full walk, before anything of a visible node whose drawing order (at or below it) did
   * not change since the last full walk (one with nothing below it only where it is a group's
   * node that lost its children, see `groupChildren`): true keeps what its subtree drew in that walk, and only
   * its changes are walked (`drawNode` for each, no clip calls) before `endKeptSubtree`; false
   * walks it in order, followed by `endSubtree`.
   */
  keepSubtree?(node: Node): boolean;
  /** After the changes of a kept subtree; `same`: its drawing order is still the one kept (a lazy layout may have changed it). False walks it again in order, followed by `endSubtree`. */
  endKeptSubtree?(node: Node, same: boolean): boolean;
  /** After the in-order walk of a node that `keepSubtree` was asked about. */
  endSubtree?(node: Node): void;
  /**
   * In a full walk, for a run of siblings `nodes[from]` up to `nodes[to]`, each a visible node
   * with nothing below it and nothing changed since it was last reached: the same as `drawNode`
   * with 0 for each, in order. Without it the walk calls `drawNode` for each.
   */
  drawLeaves?(nodes: readonly Node[], from: number, to: number): void;
  /**
   * In a full walk, before anything of a visible node walked in order that has no protected
   * children or stencil, and whose children are all of global z order 0 and each a leaf or a
   * small subtree (a node without a stencil whose children, protected ones too, are leaves of
   * global z order 0): true gathers them as a group of the renderer's own, and `endGroup`
   * follows after the node's subtree. From then on, until the node is walked in order again, a
   * change of a child's place among them (such a child added, removed, given a new local z
   * order, shown or hidden), or of a leaf's place under a child (added, removed, given a new
   * local z order, shown or hidden; a protected one shown or hidden), needs no full walk: the
   * walk that next reaches the node calls `reorderChildren` instead, after the children's own
   * changes. It is asked of the children of a group too; a renderer that answers false for them
   * gathers their subtrees into the group. The renderer places what it gathers relative to the
   * node: a node below it that moved only with it (the node or an ancestor moved, nothing between
   * them) is not handed to `drawNode` for that move, nor walked for it: its world matrix is worked out
   * when it is read (`getWorldMatrix`) or the walk next reaches it.
   */
  groupChildren?(node: Node): boolean;
  endGroup?(node: Node): void;
  /**
   * For a group (see `groupChildren`): `changed[0]` up to `changed[count - 1]` are the children
   * whose place, or whose children's places, changed since the group was last reached, some more
   * than once, some gone from it, hidden, or moved to another parent; the others and their
   * children kept their places. `node.getChildren()` is the order now (a child with children
   * draws its children of negative local z, its protected ones of negative local z, itself, then
   * the other protected ones and the other children). False (the group is gone, or is to be made
   * anew) has the node gathered in order by the next full walk.
   */
  reorderChildren?(node: Node, changed: readonly (Node | null)[], count: number): boolean;
}
