import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Option list popup of the guild store. For now only the class its panel record builds: it opens,
 * hides and disposes as every panel does.
 */
export class ClubStoreSelectView extends BasePanel {
  override readonly classTypeName: string = 'ClubStoreSelectView';
}
