import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Boss announcement page. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class BossAnnouncePanel extends BasePanel {
  override readonly classTypeName: string = 'BossAnnouncePanel';
}
