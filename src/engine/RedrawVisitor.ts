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
 */
export interface RedrawVisitor {
  beginFullWalk(): void;
  endFullWalk(): void;
  /** `changes`: what changed of the node since it was last reached (`NodeChange` bits; 0 for nothing, in full walks). */
  drawNode(node: Node, changes: number): void;
  beginClip(node: Node): void;
  beginClipped(node: Node): void;
  endClip(node: Node): void;
}
