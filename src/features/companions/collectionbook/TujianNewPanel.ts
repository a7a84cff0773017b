import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Collection-book catalogue. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class TujianNewPanel extends BasePanel {
  override readonly classTypeName: string = 'TujianNewPanel';
}
