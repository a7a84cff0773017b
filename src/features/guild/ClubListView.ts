import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild list with create button and only-joinable check box. For now only the class its panel
 * record builds: it opens, hides and disposes as every panel does.
 */
export class ClubListView extends BasePanel {
  override readonly classTypeName: string = 'ClubListView';
}
