import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * The text tip with two contents. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class StringTipII extends BasePanel {
  override readonly classTypeName: string = 'StringTipII';
}
