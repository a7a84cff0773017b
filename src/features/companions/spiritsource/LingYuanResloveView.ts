import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Spirit-source resolve panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class LingYuanResloveView extends BasePanel {
  override readonly classTypeName: string = 'LingYuanResloveView';
}
