import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * All shadow guard skills with their effects. For now only the class its panel record builds: it
 * opens, hides and disposes as every panel does.
 */
export class ShadowSkillTotalPanel extends BasePanel {
  override readonly classTypeName: string = 'ShadowSkillTotalPanel';
}
