import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Suit compose role preview. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class SuitComposeRolePanel extends BasePanel {
  override readonly classTypeName: string = 'SuitComposeRolePanel';
}
