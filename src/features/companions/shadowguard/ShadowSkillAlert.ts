import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Popup "您的技能{0}升级了" with old and new skill level. For now only the class its panel record builds:
 * it opens, hides and disposes as every panel does.
 */
export class ShadowSkillAlert extends BasePanel {
  override readonly classTypeName: string = 'ShadowSkillAlert';
}
