import { BasePanel } from '../../foundation/BasePanel.js';

/** The single-player group's own page: shown only while none of the group's copy pages is open. */
export class SingleCopyPanel extends BasePanel {
  override readonly classTypeName: string = 'SingleCopyPanel';

  constructor() {
    super('singleCopyPanel.json');
  }
}
