import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Exp copy award multiplier choice. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class ExpCopyAwardPanel extends BasePanel {
  override readonly classTypeName: string = 'ExpCopyAwardPanel';
}
