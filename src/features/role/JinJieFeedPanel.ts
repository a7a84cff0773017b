import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Advancement feed panel for mount, wing or fairy. For now only the class its panel record builds:
 * it opens, hides and disposes as every panel does.
 */
export class JinJieFeedPanel extends BasePanel {
  override readonly classTypeName: string = 'JinJieFeedPanel';
}
