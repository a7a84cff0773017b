import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Accept-escort panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ProtectCarPanel extends BasePanel {
  override readonly classTypeName: string = 'ProtectCarPanel';
}
