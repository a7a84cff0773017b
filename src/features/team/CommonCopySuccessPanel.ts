import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Copy success with awards, sure / next buttons with countdown labels. For now only the class its
 * panel record builds: it opens, hides and disposes as every panel does.
 */
export class CommonCopySuccessPanel extends BasePanel {
  override readonly classTypeName: string = 'CommonCopySuccessPanel';
}
