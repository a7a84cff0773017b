import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild boss panel. For now only the class its panel record builds: it opens, hides and disposes
 * as every panel does.
 */
export class ClubBossPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubBossPanel';
}
