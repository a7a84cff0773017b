import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * One-key recovery confirmation. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class DailyFindTipsPanel extends BasePanel {
  override readonly classTypeName: string = 'DailyFindTipsPanel';
}
