import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Boss panel. For now only the class its panel record builds: it opens, hides and disposes as
 * every panel does.
 */
export class BossPanel extends BasePanel {
  override readonly classTypeName: string = 'BossPanel';
}
