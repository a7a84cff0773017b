import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild members list. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class ClubMembersView extends BasePanel {
  override readonly classTypeName: string = 'ClubMembersView';
}
