import { RichElement } from './RichElement.js';
import type { Color3 } from '../Color.js';
import type { Node } from '../Node.js';

/** A node of the caller's, placed by its scaled box; the rich text holds it while the element is in it. */
export class RichElementCustomNode extends RichElement {
  readonly kind = 'custom';

  constructor(
    tag: number,
    color: Color3,
    opacity: number,
    readonly customNode: Node,
  ) {
    super(tag, color, opacity);
  }
}
