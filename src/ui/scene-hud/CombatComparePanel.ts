import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Compare combat power with another player. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class CombatComparePanel extends BasePanel {
  override readonly classTypeName: string = 'CombatComparePanel';
}
