import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The function-opening tip listing upcoming function openings. For now only the class its panel
 * record builds: it opens, hides and disposes as every panel does.
 */
export class TriggerTips extends BasePanel {
  override readonly classTypeName: string = 'TriggerTips';
}
