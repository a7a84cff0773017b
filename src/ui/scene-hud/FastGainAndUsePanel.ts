import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The quick acquire-and-use list of shop items for a need. For now only the class its panel record
 * builds: it opens, hides and disposes as every panel does.
 */
export class FastGainAndUsePanel extends BasePanel {
  override readonly classTypeName: string = 'FastGainAndUsePanel';
}
