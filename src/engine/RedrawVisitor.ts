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
  /** `changes`: what changed of the node since it was last reached (`NodeChange` bits; 0 for nothing, in full walks). */
  drawNode(node: Node, changes: number): void;
  beginClip(node: Node): void;
  beginClipped(node: Node): void;
  endClip(node: Node): void;
  /**
   * In a full walk, before anything of a visible node whose drawing order (at or below it) did
   * not change since the last full walk: true keeps what its subtree drew in that walk, and only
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
}
