import { BasePanel } from '../../foundation/BasePanel.js';

/**
 * Seven-day login gift panel. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class QiRiHaoLiPanel extends BasePanel {
  override readonly classTypeName: string = 'QiRiHaoLiPanel';
}
