import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * List of the player's active buffs. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class BuffShowPanel extends BasePanel {
  override readonly classTypeName: string = 'BuffShowPanel';
}
