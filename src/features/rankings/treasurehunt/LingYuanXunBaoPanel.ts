import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Lingyuan treasure hunt panel and base of the new seek panel. For now only the class its panel
 * record builds: it opens, hides and disposes as every panel does.
 */
export class LingYuanXunBaoPanel extends BasePanel {
  override readonly classTypeName: string = 'LingYuanXunBaoPanel';
}
