import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Equipment recycle. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class RecyclePanel extends BasePanel {
  override readonly classTypeName: string = 'RecyclePanel';
}
