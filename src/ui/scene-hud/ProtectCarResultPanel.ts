import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Escort result panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ProtectCarResultPanel extends BasePanel {
  override readonly classTypeName: string = 'ProtectCarResultPanel';
}
