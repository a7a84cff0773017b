import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Sweep result. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class CopySaodangResultPanel extends BasePanel {
  override readonly classTypeName: string = 'CopySaodangResultPanel';
}
