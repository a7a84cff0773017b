import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The experience copy's result pop-up, in the form the copy model shows it: made with the
 * callback that its close runs; the result texts come with the copy panels.
 */
export class ExpCopyResultPanel extends BasePanel {
  override readonly classTypeName: string = 'ExpCopyResultPanel';
  private readonly onClose: () => void;

  constructor(onClose: () => void) {
    super();
    this.onClose = onClose;
  }

  override closeBtnClickHandler(_sender: unknown, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.onClose();
    }
  }
}
