import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Flash sale activity list with countdown and day change. For now only the class its panel record
 * builds: it opens, hides and disposes as every panel does.
 */
export class FrashSaleTabView extends BasePanel {
  override readonly classTypeName: string = 'FrashSaleTabView';
}
