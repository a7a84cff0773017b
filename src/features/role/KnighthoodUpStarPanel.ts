import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Knighthood up-star panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class KnighthoodUpStarPanel extends BasePanel {
  override readonly classTypeName: string = 'KnighthoodUpStarPanel';
}
