import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Death panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class RelivePanel extends BasePanel {
  override readonly classTypeName: string = 'RelivePanel';
}
