import { EventDispatcher } from '../foundation/EventDispatcher.js';

// The live state of one main-menu icon.
export class IconBaseItemInfo extends EventDispatcher {
  override readonly classTypeName: string = 'IconBaseItemInfo';
  /** Icon type whose picture the icon shows now; 0 for its own. */
  updateType = 0;

  constructor(readonly type: number) {
    super();
  }

  update(_data?: unknown): void {}
}
