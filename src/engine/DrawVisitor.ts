import type { Node } from './Node.js';

/**
 * What a renderer hands to the tree walk. For every visible node, in drawing
 * order: `beginNode` before anything of the node is drawn (its negative-z
 * children included), `drawNode` when the node's own content is drawn, and
 * `endNode` after its whole subtree. During the calls the node's
 * `getWorldMatrix()`, `renderOpacity` and `renderColor` are current.
 */
export interface DrawVisitor {
  beginNode?(node: Node): void;
  drawNode(node: Node): void;
  endNode?(node: Node): void;
}
