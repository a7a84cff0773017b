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

  /** The record's own show test; a plain icon has none and leaves it to its table row. */
  isShowIcon(): boolean {
    return true;
  }
}
