import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Bag panel. For now only the class its panel record builds: it opens, hides and disposes as every
 * panel does.
 */
export class BagPanel extends BasePanel {
  override readonly classTypeName: string = 'BagPanel';
}
