import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild applications panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ClubRequestPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubRequestPanel';
}
