import { BasePanel } from '../../../foundation/BasePanel.js';

/**
 * Chaos treasure hunt page. For now only the class its panel record builds: it opens, hides and
 * disposes as every panel does.
 */
export class ChaosXunBaoTabView extends BasePanel {
  override readonly classTypeName: string = 'ChaosXunBaoTabView';
}
