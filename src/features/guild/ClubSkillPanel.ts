import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild skills list with contribution and power view. For now only the class its panel record
 * builds: it opens, hides and disposes as every panel does.
 */
export class ClubSkillPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubSkillPanel';
}
