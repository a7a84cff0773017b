import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Suit compose main panel switching category view and compose view. For now only the class its
 * panel record builds: it opens, hides and disposes as every panel does.
 */
export class SuitComposeMainPanel extends BasePanel {
  override readonly classTypeName: string = 'SuitComposeMainPanel';
}
