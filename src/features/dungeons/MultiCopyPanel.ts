import { BasePanel } from '../../foundation/BasePanel.js';

/** The team group's own page: shown only while none of the group's copy pages is open. */
export class MultiCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'MultiCopyPanel';

  constructor() {
    super('multiCopyPanel.json');
  }
}
