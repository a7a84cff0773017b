import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild-war rules tip. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ClubWarTips extends BasePanel {
  override readonly classTypeName: string = 'ClubWarTips';
}
