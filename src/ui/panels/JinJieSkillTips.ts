import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The tip of an advancement skill. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class JinJieSkillTips extends BasePanel {
  override readonly classTypeName: string = 'JinJieSkillTips';
}
