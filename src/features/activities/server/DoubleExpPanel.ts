import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Double experience activity page. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class DoubleExpPanel extends BasePanel {
  override readonly classTypeName: string = 'DoubleExpPanel';
}
