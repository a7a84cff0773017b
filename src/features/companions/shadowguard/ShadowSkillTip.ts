import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Shadow guard skill tip. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ShadowSkillTip extends BasePanel {
  override readonly classTypeName: string = 'ShadowSkillTip';
}
