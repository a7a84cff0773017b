import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild logs with three tabs. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ClubLogPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubLogPanel';
}
