import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Advancement star-level panel. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class JinJieLevelPanel extends BasePanel {
  override readonly classTypeName: string = 'JinJieLevelPanel';
}
