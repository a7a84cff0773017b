import { ActionInstant } from './ActionInstant.js';

/** Removes the target from its parent, with clean-up unless asked otherwise. */
export class RemoveSelf extends ActionInstant {
  constructor(private readonly cleanup = true) {
    super();
  }

  protected apply(): void {
    this.target?.removeFromParent(this.cleanup);
  }

  clone(): RemoveSelf {
    return this.copyTagTo(new RemoveSelf(this.cleanup));
  }
}
