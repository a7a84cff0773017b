import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Book level panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class TuJianPropertyPanel extends BasePanel {
  override readonly classTypeName: string = 'TuJianPropertyPanel';
}
