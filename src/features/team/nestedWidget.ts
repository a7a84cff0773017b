import type { Node } from '../../engine/Node.js';

/** A widget the layout keeps in a layer, or, in a layout without the layer level, directly under the root. */
export function nestedWidget(root: Node, layer: Node | null, name: string): Node | null {
  return layer?.getChildByName(name) ?? root.getChildByName(name);
}
