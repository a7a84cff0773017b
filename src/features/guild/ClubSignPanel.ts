import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild sign-in with three tiers. For now only the class its panel record builds: it opens, hides
 * and disposes as every panel does.
 */
export class ClubSignPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubSignPanel';
}
