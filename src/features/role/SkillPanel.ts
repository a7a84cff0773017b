import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Skill panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class SkillPanel extends BasePanel {
  override readonly classTypeName: string = 'SkillPanel';
}
