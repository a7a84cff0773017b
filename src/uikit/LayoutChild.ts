import type { Node } from '../engine/Node.js';

/** A widget of a layout by name: a child of the node, or else of one of its groups, nearest first. */
export function findLayoutChild(root: Node, name: string): Node | null {
  const queue: Node[] = [root];
  while (queue.length > 0) {
    const node = queue.shift()!;
    const found = node.getChildByName(name);
    if (found) {
      return found;
    }
    queue.push(...node.getChildren());
  }
  return null;
}
