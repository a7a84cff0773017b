import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Title panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class TitlePanel extends BasePanel {
  override readonly classTypeName: string = 'TitlePanel';
}
