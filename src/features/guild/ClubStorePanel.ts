import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild store panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class ClubStorePanel extends BasePanel {
  override readonly classTypeName: string = 'ClubStorePanel';
}
