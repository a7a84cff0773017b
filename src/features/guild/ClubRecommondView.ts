import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Recommended guilds list with apply-all button. For now only the class its panel record builds:
 * it opens, hides and disposes as every panel does.
 */
export class ClubRecommondView extends BasePanel {
  override readonly classTypeName: string = 'ClubRecommondView';
}
