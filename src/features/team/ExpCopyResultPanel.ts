import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The experience copy's result pop-up. The copy model shows it made with the callback that
 * its close runs; opened by its panel id it gets the opener's controller instead and closes
 * as every panel does. The result texts come with the copy panels.
 */
export class ExpCopyResultPanel extends BasePanel {
  override readonly classTypeName: string = 'ExpCopyResultPanel';
  private readonly onClose: (() => void) | null;

  constructor(onClose?: unknown) {
    super();
    this.onClose = typeof onClose === 'function' ? (onClose as () => void) : null;
  }

  override closeBtnClickHandler(sender: unknown, type: number): void {
    if (!this.onClose) {
      super.closeBtnClickHandler(sender, type);
    } else if (type === TouchEventType.ENDED) {
      this.onClose();
    }
  }
}
