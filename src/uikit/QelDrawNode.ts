import { DrawNode } from '../engine/DrawNode.js';
import { gameServices } from '../foundation/Globals.js';

/** A draw node kept by the display factory; views draw clipping stencils into it. */
export class QelDrawNode extends DrawNode {
  readonly classTypeName: string = 'QelDrawNode';

  constructor() {
    super();
    gameServices.displayFactory.retainNode(this, 'QelDrawNode');
  }

  dispose(): void {
    gameServices.displayFactory.release(this);
  }
}
