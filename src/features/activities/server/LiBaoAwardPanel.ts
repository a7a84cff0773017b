import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * The gift-pack opening result. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class LiBaoAwardPanel extends BasePanel {
  override readonly classTypeName: string = 'LiBaoAwardPanel';
}
