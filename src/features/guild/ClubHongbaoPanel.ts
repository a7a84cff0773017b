import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Guild red packets panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ClubHongbaoPanel extends BasePanel {
  override readonly classTypeName: string = 'ClubHongbaoPanel';
}
