import { TextField } from '../engine/ui/TextField.js';
import { gameServices } from '../foundation/Globals.js';

/** The engine's text field, kept by the display factory until it is disposed. */
export class QelTextField extends TextField {
  readonly classTypeName: string = 'QelTextField';

  constructor() {
    super();
    gameServices.displayFactory.retainNode(this, 'QelTextField');
  }

  dispose(): void {
    gameServices.displayFactory.release(this);
  }
}
