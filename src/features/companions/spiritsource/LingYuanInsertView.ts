import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Spirit-source inlay panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class LingYuanInsertView extends BasePanel {
  override readonly classTypeName: string = 'LingYuanInsertView';
}
